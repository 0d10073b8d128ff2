// The top bar of the screens that have one: a left button or placeholder, the logo or the title,
// and a right button or placeholder, in a Persian reader's order from the right. The title (or the
// logo) is the screen's heading. Empty 40 × 40 placeholders keep the middle centred whether or
// not the buttons are there.
import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  Platform,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { isAndroid } from '../platform/detection';
import { AppText } from './AppText';
import { primaryColor, mdColors } from './colors';
import { Icon, type IconGlyph, type MaterialIconName } from './icons';
import { pictures } from './pictures';
import { startStrings } from '../texts/startStrings';

export interface ToolbarProps {
  toolbarTitleText?: string;
  toolbarTitleFontSize?: number;
  toolbarTitleColor?: string;
  toolbarBgColor?: string;
  hasLogo?: boolean;
  logoImg?: ImageSourcePropType;
  hasLeftBtn?: boolean;
  hasLeftBtnUseImage?: boolean;
  leftBtnImage?: ImageSourcePropType;
  /** A Material icon name, or a glyph of another set. */
  leftIconName?: MaterialIconName | IconGlyph;
  leftIconSize?: number;
  onLeftBtnClicked?: () => void;
  /** The left button's name for screen readers; by default what its icon stands for. */
  leftBtnLabel?: string;
  hasRightBtn?: boolean;
  hasRightBtnUseImage?: boolean;
  rightBtnImage?: ImageSourcePropType;
  rightIconName?: MaterialIconName | IconGlyph;
  rightIconSize?: number;
  onRightBtnClicked?: () => void;
  rightBtnLabel?: string;
}

/** The names of the toolbar's icons, as a screen reader reads the button. */
const iconLabels: Partial<Record<string, string>> = {
  'arrow-forward': startStrings.back,
  close: startStrings.close,
  share: startStrings.share,
};

/**
 * With 40 high buttons centred in it, 56 leaves 8 above and below them, the same as the bar's
 * padding at its ends.
 */
export const TOOLBAR_HEIGHT = 56;
const BUTTON_SIZE = 40;

// The status bar follows the toolbar on Android from API 20 on, where its colour can be set.
const tintsStatusBar = isAndroid && Number(Platform.Version) > 19;

interface SideButtonProps {
  side: 'left' | 'right';
  shown?: boolean;
  useImage?: boolean;
  image?: ImageSourcePropType;
  iconName: MaterialIconName | IconGlyph;
  iconSize: number;
  color: string;
  label?: string;
  onPress?: () => void;
}

function SideButton({
  side,
  shown,
  useImage,
  image,
  iconName,
  iconSize,
  color,
  label,
  onPress,
}: SideButtonProps) {
  if (!shown) return <View style={styles.side} testID={`core.toolbar.${side}Placeholder`} />;
  const glyph: IconGlyph =
    typeof iconName === 'string' ? { set: 'material', name: iconName } : iconName;
  return (
    <TouchableOpacity
      style={styles.side}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label ?? (useImage ? undefined : iconLabels[glyph.name])}
      testID={`core.toolbar.${side}Button`}
    >
      {useImage && image ? (
        <Image
          source={image}
          style={{ width: iconSize, height: iconSize }}
          resizeMode="contain"
          testID={`core.toolbar.${side}Image`}
        />
      ) : (
        <Icon {...glyph} size={iconSize} color={color} />
      )}
    </TouchableOpacity>
  );
}

export function Toolbar({
  toolbarTitleText,
  toolbarTitleFontSize = 14,
  toolbarTitleColor = mdColors.white_1000,
  toolbarBgColor = primaryColor,
  hasLogo,
  logoImg = pictures.defaultLogo,
  hasLeftBtn,
  hasLeftBtnUseImage,
  leftBtnImage,
  leftIconName = 'arrow-forward',
  leftIconSize = 24,
  onLeftBtnClicked,
  leftBtnLabel,
  hasRightBtn,
  hasRightBtnUseImage,
  rightBtnImage,
  rightIconName = 'arrow-forward',
  rightIconSize = 24,
  onRightBtnClicked,
  rightBtnLabel,
}: ToolbarProps) {
  return (
    <View style={[styles.bar, { backgroundColor: toolbarBgColor }]} testID="core.toolbar">
      {tintsStatusBar ? <StatusBar backgroundColor={toolbarBgColor} /> : null}
      {/* A Persian reader goes from the right: the back button, the title, the actions. */}
      <SideButton
        side="right"
        shown={hasRightBtn}
        useImage={hasRightBtnUseImage}
        image={rightBtnImage}
        iconName={rightIconName}
        iconSize={rightIconSize}
        color={toolbarTitleColor}
        label={rightBtnLabel}
        onPress={onRightBtnClicked}
      />
      {hasLogo ? (
        <View style={styles.logoHolder} accessibilityRole="header">
          <Image
            source={logoImg}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={startStrings.appName}
            testID="core.toolbar.logo"
          />
        </View>
      ) : (
        <AppText
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.title, { color: toolbarTitleColor, fontSize: toolbarTitleFontSize }]}
          testID="core.toolbar.title"
        >
          {toolbarTitleText}
        </AppText>
      )}
      <SideButton
        side="left"
        shown={hasLeftBtn}
        useImage={hasLeftBtnUseImage}
        image={leftBtnImage}
        iconName={leftIconName}
        iconSize={leftIconSize}
        color={toolbarTitleColor}
        label={leftBtnLabel}
        onPress={onLeftBtnClicked}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  side: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoHolder: { flex: 1, alignItems: 'center', marginHorizontal: 24 },
  logo: { width: 80, height: 40 },
  title: { flex: 1, marginHorizontal: 8 },
});
