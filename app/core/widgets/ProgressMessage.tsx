// A translucent box floating near the top of its parent, above everything else in it, with a
// spinner over a short message; shown while a screen waits without blocking it.
import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { mdColors, primaryColor } from './colors';
import { DISPLAY_WIDTH } from './metrics';
import { startStrings } from '../texts/startStrings';

/**
 * There is no visibility flag: the box shows for as long as the parent renders it.
 */
export interface ProgressMessageProps {
  messageText: string;
  /**
   * Applied last, so it overrides the holder props below where both set the same property.
   */
  containerStyle?: StyleProp<ViewStyle>;
  messageTextStyle?: StyleProp<TextStyle>;
  /**
   * A minimum, so a longer message widens the box. On a display width of 360 the default is 180.
   */
  holderMinWidth?: number;
  holderBorderWidth?: number;
  /**
   * The default adds ee as the alpha byte, 238 of 255 or about 93 percent, to a colour that must
   * be written as six hex digits.
   */
  holderBgColor?: string;
  holderBorderColor?: string;
  progressBarColor?: string;
}

export function ProgressMessage({
  messageText,
  containerStyle,
  messageTextStyle,
  holderMinWidth = DISPLAY_WIDTH / 2,
  holderBorderWidth = 0.5,
  holderBgColor = `${mdColors.white_1000}ee`,
  holderBorderColor = mdColors.grey_300,
  progressBarColor = primaryColor,
}: ProgressMessageProps) {
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="core.progressMessage">
      <View
        style={[
          styles.holder,
          {
            minWidth: holderMinWidth,
            borderWidth: holderBorderWidth,
            backgroundColor: holderBgColor,
            borderColor: holderBorderColor,
          },
          containerStyle,
        ]}
      >
        <ActivityIndicator
          size="small"
          color={progressBarColor}
          accessibilityRole="progressbar"
          accessibilityLabel={startStrings.loading}
        />
        <AppText style={[styles.message, messageTextStyle]}>{messageText}</AppText>
      </View>
    </View>
  );
}

/**
 * The overlay sets zIndex for stacking among siblings and elevation because Android also orders
 * views by it.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 20,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 10,
  },
  holder: {
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  message: { fontSize: 12, color: mdColors.grey_800, textAlign: 'center', marginTop: 4 },
});
