// A round key of the lock's pad: a digit, the delete key, or a blank that does not respond.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../core/widgets/AppText';
import { mdColors, primaryColor } from '../../core/widgets/colors';
import { DISPLAY_WIDTH } from '../../core/widgets/metrics';
import { SvgIcon } from '../../core/widgets/SvgIcon';

/**
 * `kind` tells the variants apart, so `digit` can be read only after checking for a digit key.
 */
export type PadKey = { kind: 'digit'; digit: string } | { kind: 'delete' } | { kind: 'empty' };

export interface PasswordPadKeyProps {
  padKey: PadKey;
  /**
   * Left out for the blank key, which draws no Pressable.
   */
  onPress?: () => void;
}

/**
 * Three circles together take 70% of the display width: at 360 each is 84 wide and its cell 92,
 * making a row of 276. Computed once, when the module loads.
 */
export const padKeyDiameter = (0.7 * DISPLAY_WIDTH) / 3;

export function PasswordPadKey({ padKey, onPress }: PasswordPadKeyProps) {
  // Has the size of a full cell, so the keys beside it keep their columns.
  if (padKey.kind === 'empty') return <View style={styles.blank} />;
  const testID =
    padKey.kind === 'digit'
      ? `user.localPassword.key.${padKey.digit}`
      : 'user.localPassword.delete';
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
        style={({ pressed }) => [styles.key, pressed && styles.pressed]}
      >
        {padKey.kind === 'digit' ? (
          <AppText style={styles.digit}>{padKey.digit}</AppText>
        ) : (
          <SvgIcon name="close" width={35} height={35} color={mdColors.grey_600} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The extra 8 in a cell leaves 4 around each circle, so neighbours stand 8 apart. Half the
 * diameter as radius makes the key round.
 */
const styles = StyleSheet.create({
  cell: {
    width: padKeyDiameter + 8,
    height: padKeyDiameter + 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blank: { width: padKeyDiameter + 8, height: padKeyDiameter + 8 },
  key: {
    width: padKeyDiameter,
    height: padKeyDiameter,
    borderRadius: padKeyDiameter / 2,
    borderWidth: 2,
    borderColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: mdColors.teal_100 },
  digit: { fontSize: 16, color: mdColors.grey_800 },
});
