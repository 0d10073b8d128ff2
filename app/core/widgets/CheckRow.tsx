// A radio-style choice row: the text, then a ring that holds a dot while checked. The row does
// not keep its own state: every press goes to the caller, which decides the new state.
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from './AppText';
import { mdColors, primaryColor } from './colors';
import { DISPLAY_WIDTH } from './metrics';

export interface CheckRowProps {
  text?: string;
  textSize?: number;
  textColor?: string;
  isChecked?: boolean;
  color?: string;
  bgColor?: string;
  height?: number;
  /**
   * Called without arguments, so the caller works out the new state from its own. Without a
   * handler a press changes nothing.
   */
  onStateChangeFunction?: () => void;
  testID?: string;
}

/**
 * Both sizes are worked out once, when the module loads. On a display 400 wide the ring is 18
 * across and the dot 9; the border takes 2 on each side, which leaves 2.5 clear around the dot.
 */
const RING_DIAMETER = DISPLAY_WIDTH * 0.045;
const DOT_DIAMETER = RING_DIAMETER / 2;

export function CheckRow({
  text,
  textSize = 12,
  textColor = mdColors.grey_700,
  isChecked,
  color = primaryColor,
  bgColor = mdColors.white_1000,
  height = DISPLAY_WIDTH * 0.1,
  onStateChangeFunction,
  testID = 'core.checkRow',
}: CheckRowProps) {
  // The double negation turns a left-out isChecked into false, so assistive technology is told of
  // an unchecked radio rather than one without a state.
  return (
    <TouchableOpacity
      onPress={onStateChangeFunction}
      style={[styles.row, { height, backgroundColor: bgColor }]}
      testID={testID}
      accessibilityRole="radio"
      aria-checked={!!isChecked}
    >
      <AppText numberOfLines={1} style={[styles.text, { fontSize: textSize, color: textColor }]}>
        {text}
      </AppText>
      <View style={[styles.ring, { borderColor: color }]}>
        {isChecked ? (
          <View style={[styles.dot, { backgroundColor: color }]} testID={`${testID}.dot`} />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The text takes the spare width and stays on one line, so a long text is shortened instead of
 * pushing the ring out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  text: { flex: 1, marginRight: 8 },
  ring: {
    width: RING_DIAMETER,
    height: RING_DIAMETER,
    borderRadius: RING_DIAMETER / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT_DIAMETER, height: DOT_DIAMETER, borderRadius: DOT_DIAMETER / 2 },
});
