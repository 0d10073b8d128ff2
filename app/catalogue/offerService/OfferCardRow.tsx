// One card benefit of an offer: the benefit centred in a light grey box, with the card's
// photograph to its right. The card's title is not shown.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText, cardsCorrespondingIcon, mdColors } from '../../core/widgets';
import type { SupportedCardInfo } from '../serviceInfo/serviceDetail';

export function OfferCardRow({ card }: { card: SupportedCardInfo }) {
  return (
    <View style={styles.row} testID="catalogue.offerService.cardRow">
      <View style={styles.box}>
        <AppText style={styles.description} testID="catalogue.offerService.cardDescription">
          {card.description}
        </AppText>
      </View>
      <Image source={cardsCorrespondingIcon[card.id]} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    // The column's width as it is now, less the margins, also after the window has changed.
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 6,
  },
  box: {
    flex: 1,
    height: 45,
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: mdColors.grey_200,
    borderTopLeftRadius: 22,
    borderBottomLeftRadius: 22,
  },
  description: { fontSize: 11, color: mdColors.grey_800, textAlign: 'center' },
  picture: { width: 70, height: 45 },
});
