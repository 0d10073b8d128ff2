// Four circles; the first `filledDotsCount` are filled. A count outside 0–4 shows four empty ones.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { resStrings } from '../../core/texts';
import { mdColors, primaryColor } from '../../core/widgets/colors';

/**
 * The component receives only how many digits there are, never the digits themselves.
 */
export interface PasswordDotsProps {
  filledDotsCount: number;
  /** Less room above and below, for short windows. */
  compact?: boolean;
}

const dots = [0, 1, 2, 3];

/**
 * To assistive technology the row is one image whose label gives the count used for the drawing,
 * so what is heard and what is seen agree.
 */
export function PasswordDots({ filledDotsCount, compact = false }: PasswordDotsProps) {
  // With 3, the indexes 0, 1 and 2 are filled and 3 stays empty. With 5 or -1 the count becomes 0,
  // and so it does with NaN, because both comparisons are then false.
  const filled = filledDotsCount >= 0 && filledDotsCount <= 4 ? filledDotsCount : 0;
  return (
    <View
      style={[styles.row, compact && styles.compactRow]}
      testID="user.localPassword.dots"
      accessibilityRole="image"
      accessibilityLabel={`${resStrings.enteredDigitsCount} ${filled}`}
    >
      {dots.map((index) => (
        <View
          key={index}
          style={[styles.dot, index < filled ? styles.filled : styles.empty]}
          testID={index < filled ? 'user.localPassword.dot.filled' : 'user.localPassword.dot'}
        />
      ))}
    </View>
  );
}

/**
 * The radius of 6 is half the width and height of 12, which makes the circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  compactRow: { marginVertical: 6 },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: primaryColor,
    marginHorizontal: 6,
  },
  filled: { backgroundColor: primaryColor },
  empty: { backgroundColor: mdColors.white_1000 },
});
