// A round key of the lock's pad: a digit, the delete key, or a blank that does not respond. The
// lock sizes the keys from the space it has.
import React, { forwardRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { resStrings } from '../../core/texts';
import { AppText } from '../../core/widgets/AppText';
import { mdColors, primaryColor } from '../../core/widgets/colors';
import { SvgIcon } from '../../core/widgets/SvgIcon';
import { padSizes } from './padLayout';

/**
 * Only the digit kind carries a `digit`, so code has to check `kind` before reading it.
 */
export type PadKey = { kind: 'digit'; digit: string } | { kind: 'delete' } | { kind: 'empty' };

export interface PasswordPadKeyProps {
  padKey: PadKey;
  /**
   * Measures the circle alone; the space around it is added to the cell.
   */
  diameter: number;
  onPress?: () => void;
}

/**
 * Forwards its ref to the pressable circle, not to the cell, so the lock can move the focus to the
 * key itself. A blank ignores the ref.
 */
export const PasswordPadKey = forwardRef<View, PasswordPadKeyProps>(function PasswordPadKey(
  { padKey, diameter, onPress },
  ref,
) {
  // Blank and visible keys share this cell size, which keeps the columns of the pad aligned.
  const cell = { width: diameter + padSizes.keyGap, height: diameter + padSizes.keyGap };
  if (padKey.kind === 'empty') return <View style={cell} />;
  const isDigit = padKey.kind === 'digit';
  // The icon grows with the key up to a limit: a diameter of 60 gives 27, while 80 would give 36
  // and is held at 35.
  const icon = Math.min(35, Math.round(diameter * 0.45));
  return (
    <View style={[styles.cell, cell]}>
      <Pressable
        ref={ref}
        onPress={onPress}
        testID={isDigit ? `user.localPassword.key.${padKey.digit}` : 'user.localPassword.delete'}
        accessibilityRole="button"
        accessibilityLabel={isDigit ? padKey.digit : resStrings.deleteLocalPasswordDigit}
        style={({ pressed }) => [
          styles.key,
          { width: diameter, height: diameter, borderRadius: diameter / 2 },
          pressed && styles.pressed,
        ]}
      >
        {isDigit ? (
          <AppText style={styles.digit}>{padKey.digit}</AppText>
        ) : (
          <SvgIcon name="close" width={icon} height={icon} color={mdColors.grey_600} />
        )}
      </Pressable>
    </View>
  );
});

/**
 * The centred cell spreads the key gap evenly around the circle, half of it on each side.
 */
const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  key: {
    borderWidth: 2,
    borderColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: mdColors.teal_100 },
  digit: { fontSize: 16, color: mdColors.grey_800 },
});
