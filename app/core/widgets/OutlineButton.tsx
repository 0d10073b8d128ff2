// A bordered button with centred one-line text.
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppText } from './AppText';
import { mdColors, primaryColor } from './colors';
import { fontFamilies } from './fonts';
import { DISPLAY_WIDTH, unit } from './metrics';
import { resStrings } from '../texts';

/**
 * Sizes are in layout units, and a prop left undefined takes its default.
 */
export interface OutlineButtonProps {
  btnText?: string;
  btnWidth?: number;
  /**
   * A fixed height that includes border and padding: 56 with a border of 1 and a padding of 4
   * leaves 56 − 2 − 8 = 46 for the text. A larger font does not make the button grow.
   */
  btnHeight?: number;
  btnColor?: string;
  btnBorderColor?: string;
  btnBorderWith?: number;
  btnTextColor?: string;
  /**
   * Applied on both sides. The default of 16 fills up the default width, DISPLAY_WIDTH less 32, to
   * the full display width; a caller who sets one should check the other.
   */
  btnMarginHorizontal?: number;
  btnPaddingVertical?: number;
  btnTextFontSize?: number;
  btnTextFontFamily?: string;
  /**
   * When absent, a press does nothing.
   */
  onClickFunction?: () => void;
  testID?: string;
}

export function OutlineButton({
  btnText = resStrings.click,
  btnWidth = DISPLAY_WIDTH - 32,
  btnHeight = unit(1.75),
  btnColor = mdColors.grey_50,
  btnBorderColor = primaryColor,
  btnBorderWith = 1,
  btnTextColor = primaryColor,
  btnMarginHorizontal = 16,
  btnPaddingVertical = 4,
  btnTextFontSize = 14,
  btnTextFontFamily = fontFamilies.MainFont,
  onClickFunction,
  testID = 'core.outlineButton',
}: OutlineButtonProps) {
  return (
    <TouchableOpacity
      onPress={onClickFunction}
      testID={testID}
      accessibilityRole="button"
      style={[
        styles.button,
        {
          width: btnWidth,
          height: btnHeight,
          backgroundColor: btnColor,
          borderColor: btnBorderColor,
          borderWidth: btnBorderWith,
          marginHorizontal: btnMarginHorizontal,
          paddingVertical: btnPaddingVertical,
        },
      ]}
    >
      <AppText
        numberOfLines={1}
        style={[
          styles.text,
          { color: btnTextColor, fontSize: btnTextFontSize, fontFamily: btnTextFontFamily },
        ]}
      >
        {btnText}
      </AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  text: { textAlign: 'center' },
});
