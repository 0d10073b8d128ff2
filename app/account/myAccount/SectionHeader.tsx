// A titled strip between two thin lines, with an optional picture to the right of the title.
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { AppText, DISPLAY_WIDTH, mdColors, unit } from '../../core/widgets';

export interface SectionHeaderProps {
  titleText: string;
  /**
   * Left out, no image is drawn and the title takes the whole width between the paddings.
   */
  icon?: ImageSourcePropType;
  sectionWidth?: number;
  /**
   * Height of the middle strip alone; the two lines add to it, so the default section is
   * unit(1.75) + 2 × 0.5 high.
   */
  sectionHeight?: number;
  dividerHeight?: number;
  titleTextColor?: string;
  bgColor?: string;
  dividerColor?: string;
  titleTextSize?: number;
  testID?: string;
}

export function SectionHeader({
  titleText,
  icon,
  sectionWidth = DISPLAY_WIDTH,
  sectionHeight = unit(1.75),
  dividerHeight = 0.5,
  titleTextColor = mdColors.grey_700,
  bgColor = mdColors.white_1000,
  dividerColor = mdColors.grey_300,
  titleTextSize = 12,
  testID,
}: SectionHeaderProps) {
  // Both lines share this one object, so a change here keeps top and bottom alike.
  const divider = { height: dividerHeight, backgroundColor: dividerColor, width: sectionWidth };
  return (
    <View style={{ width: sectionWidth, backgroundColor: bgColor }} testID={testID}>
      <View style={divider} />
      <View style={[styles.strip, { height: sectionHeight }]}>
        <AppText
          numberOfLines={1}
          style={[styles.title, { color: titleTextColor, fontSize: titleTextSize }]}
        >
          {titleText}
        </AppText>
        {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      </View>
      <View style={divider} />
    </View>
  );
}

/**
 * The title's flex pushes the icon to the far end. Padding takes 16 and the icon with its margin
 * 28, which leaves a title beside an icon sectionWidth - 44.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { flex: 1 },
  icon: { width: 20, height: 20, marginLeft: 8 },
});
