// A section title of the profile: a line, the title on a pale band with the section picture at
// its right, and another line.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText, mdColors, pictures, unit } from '../../core/widgets';

/**
 * The band's background and the title's text colour; `as const` makes them read-only to the type
 * checker.
 */
export const profileColors = { sectionBand: '#EDEFF5', label: '#8A898D' } as const;

export interface ProfileSectionTitleProps {
  title: string;
  testID?: string;
}

/**
 * Pass a `testID` where several titles are on screen, since the default is the same for each. A
 * title too long for one line is cut.
 */
export function ProfileSectionTitle({
  title,
  testID = 'user.profile.sectionTitle',
}: ProfileSectionTitleProps) {
  return (
    <View testID={testID}>
      <View style={styles.line} />
      <View style={styles.band}>
        <AppText numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
        <Image source={pictures.personalInfo} style={styles.picture} resizeMode="contain" />
      </View>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Lines span the column as it is now, also after the window has changed.
  line: { height: 1, backgroundColor: mdColors.grey_400 },
  band: {
    height: unit(1.75),
    backgroundColor: profileColors.sectionBand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { flex: 1, fontSize: 12, color: profileColors.label, marginRight: 8 },
  picture: { width: 20, height: 20 },
});
