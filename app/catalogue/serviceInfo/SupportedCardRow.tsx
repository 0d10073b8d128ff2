// One card benefit: the card's title over the benefit, right-aligned, with the card picture to
// their right.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText, mdColors } from '../../core/widgets';
import type { SupportedCardInfo } from './serviceDetail';

/**
 * Both texts are drawn just as the card record gives them; percentages and ceilings are already
 * worded there. The description stays the only child of its text, since the tests compare that
 * child as one string.
 */
export function SupportedCardRow({ card }: { card: SupportedCardInfo }) {
  return (
    <View style={styles.row} testID="catalogue.serviceInfo.cardRow">
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={styles.title} testID="catalogue.serviceInfo.cardTitle">
          {card.cardTitle}
        </AppText>
        <AppText style={styles.description} testID="catalogue.serviceInfo.cardDescription">
          {card.description}
        </AppText>
      </View>
      <Image source={card.cardThumbnail} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

/**
 * The text column takes what the picture leaves: at a width of 360 that is 360 - 32 - 12 - 64 =
 * 252. A long title is cut there, while the description may wrap.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 13, color: mdColors.grey_900 },
  description: { fontSize: 11, color: mdColors.grey_600, marginTop: 2 },
  picture: { width: 64, height: 40 },
});
