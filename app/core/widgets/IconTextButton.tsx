// A rounded pill with a one-line text and, to its right, an optional icon (a vector glyph or a
// picture) that a small white spinner replaces while the button's action is under way.
import React from 'react';
import { ActivityIndicator, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { mdColors } from './colors';
import { fontFamilies } from './fonts';
import { IconPicture } from './IconPicture';
import { Icon, type IconGlyph, type FeatherIconName } from './icons';
import { firstPictureFiles } from './firstPictureFiles';
import { DISPLAY_WIDTH } from './metrics';
import { TouchableBox } from './TouchableBox';
import { startStrings } from '../texts/startStrings';

export interface IconTextButtonProps {
  btnText?: string;
  showIcon?: boolean;
  /** The icon is a vector glyph (`icon` is then a Feather name or a glyph of another set). */
  isSvgIcon?: boolean;
  icon?: ImageSourcePropType | FeatherIconName | IconGlyph;
  /** A drawn icon (an SvgIcon, say) in place of `icon`; the spinner still replaces it. */
  iconElement?: React.ReactNode;
  iconWidth?: number;
  iconHeight?: number;
  iconColor?: string;
  showLoading?: boolean;
  btnWidth?: number;
  btnColor?: string;
  btnBorderColor?: string;
  btnBorderWith?: number;
  btnMarginHorizontal?: number;
  btnPaddingVertical?: number;
  btnTextColor?: string;
  btnTextFontSize?: number;
  btnTextFontFamily?: string;
  onClickFunction?: () => void;
  testID?: string;
}

/**
 * Tells a glyph from a picture source, since both can be objects: `{ uri }` lacks `set` and `name`
 * and gives false. The null check comes before `in`, which throws on null; strings and the numbers
 * of bundled pictures already fail the typeof test.
 */
function isGlyph(icon: IconTextButtonProps['icon']): icon is IconGlyph {
  return typeof icon === 'object' && icon !== null && 'set' in icon && 'name' in icon;
}

export function IconTextButton({
  btnText = startStrings.click,
  showIcon,
  isSvgIcon,
  icon,
  iconElement,
  iconWidth = 20,
  iconHeight = 20,
  iconColor = mdColors.grey_700,
  showLoading,
  btnWidth = DISPLAY_WIDTH - 32,
  btnColor = mdColors.grey_200,
  btnBorderColor = mdColors.grey_200,
  btnBorderWith = 0,
  btnMarginHorizontal = 16,
  btnPaddingVertical = 4,
  btnTextColor = mdColors.grey_600,
  btnTextFontSize = 12,
  btnTextFontFamily = fontFamilies.MainFont,
  onClickFunction,
  testID = 'core.iconTextButton',
}: IconTextButtonProps) {
  // The order of the checks decides what wins. Loading comes first, so the spinner shows even when
  // `showIcon` is false; then `showIcon` gates the rest, and `iconElement` beats both the glyph
  // and the picture.
  const renderIcon = () => {
    if (showLoading) {
      return (
        <ActivityIndicator
          size="small"
          color={mdColors.white_1000}
          style={styles.icon}
          accessibilityRole="progressbar"
          accessibilityLabel={startStrings.loading}
        />
      );
    }
    if (!showIcon) return null;
    if (iconElement) return <View style={styles.icon}>{iconElement}</View>;
    if (isSvgIcon) {
      // A glyph object is used as it stands and a plain string is taken as a Feather name.
      // Anything else, such as a picture or no icon at all, draws the Feather "x".
      const glyph: IconGlyph = isGlyph(icon)
        ? icon
        : { set: 'feather', name: typeof icon === 'string' ? (icon as FeatherIconName) : 'x' };
      // A glyph has one size, so the smaller side is used to stay inside the asked box: 20 by 28
      // gives 20.
      return (
        <Icon
          {...glyph}
          size={Math.min(iconWidth, iconHeight)}
          color={iconColor}
          style={styles.icon}
        />
      );
    }
    // Only a real picture source passes. A missing icon, a name or a glyph object given without
    // `isSvgIcon` falls back to the bundled picture.
    const source =
      icon !== undefined && typeof icon !== 'string' && !isGlyph(icon)
        ? icon
        : firstPictureFiles['ic_new_user.png'];
    return (
      <IconPicture
        source={source}
        style={[styles.icon, { width: iconWidth, height: iconHeight }]}
        resizeMode="contain"
      />
    );
  };

  // The default width and margin belong together: on a display 400 wide the pill is 368 and the
  // two margins of 16 fill the rest, so a caller that changes one may need to change the other.
  // The press handler is handed on while loading too, so a caller that must act once keeps its own
  // guard.
  return (
    <TouchableBox
      onPress={onClickFunction}
      testID={testID}
      style={[
        styles.pill,
        {
          width: btnWidth,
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
      {renderIcon()}
    </TouchableBox>
  );
}

/**
 * The text may shrink, so a long one gives way to the icon or spinner after it. The large corner
 * radius rounds the ends fully for any pill up to 200 high.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    borderRadius: 100,
    paddingHorizontal: 12,
  },
  text: { textAlign: 'center', flexShrink: 1 },
  icon: { marginLeft: 8 },
});
