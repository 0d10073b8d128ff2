// Fills its parent with the grey logo over "nothing found".
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { mdColors } from './colors';
import { firstPictureFiles } from './firstPictureFiles';
import { IconPicture } from './IconPicture';
import { catalogueTexts } from '../texts/catalogueTexts';

/**
 * Takes no props: picture and message are fixed. The text is imported from catalogueTexts itself,
 * since the texts index would bring in resStrings as well.
 */
export function EmptyResultView() {
  return (
    <View style={styles.fill} testID="core.emptyResult">
      <IconPicture
        source={firstPictureFiles['ic_logo_grey.png']}
        style={styles.logo}
        resizeMode="contain"
      />
      <AppText style={styles.text}>{catalogueTexts.emptyResult}</AppText>
    </View>
  );
}

/**
 * The flex of 1 needs a parent that has a height of its own to centre in. The logo is fitted into
 * its 100 by 60 box by "contain", so it keeps its proportions.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 60 },
  text: { fontSize: 12, color: mdColors.grey_500, textAlign: 'center', marginTop: 8 },
});
