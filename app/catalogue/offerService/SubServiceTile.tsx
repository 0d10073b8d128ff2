// One sub-service of an offer in the grid: its picture, the city of its first branch and its
// title; a tap opens the sub-service window.
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ImageView } from '../../core/platform/imageView';
import { AppText, DISPLAY_WIDTH, mdColors } from '../../core/widgets';
import { asText, type OfferPackage } from '../serviceInfo/serviceDetail';

export interface SubServiceEntry {
  item: OfferPackage;
  index: number;
}

export interface SubServiceTileProps {
  subServiceDetail: SubServiceEntry;
  onItemPressed: (entry: SubServiceEntry) => void;
}

export const tileSize = DISPLAY_WIDTH / 2.3;

export function SubServiceTile({ subServiceDetail, onItemPressed }: SubServiceTileProps) {
  const { item } = subServiceDetail;
  const city = item.branches.length > 0 ? asText(item.branches[0].cityName) : null;
  return (
    <TouchableOpacity
      style={styles.tile}
      onPress={() => onItemPressed(subServiceDetail)}
      accessibilityRole="button"
      accessibilityLabel={city !== null ? `${asText(item.title)}، ${city}` : asText(item.title)}
      testID="catalogue.offerService.tile"
    >
      <ImageView uri={item.image} style={styles.picture} />
      {city !== null ? (
        <View style={styles.city} testID="catalogue.offerService.tileCity">
          <AppText numberOfLines={1} style={styles.cityText}>
            {city}
          </AppText>
        </View>
      ) : null}
      <View style={styles.band}>
        <AppText numberOfLines={1} style={styles.title} testID="catalogue.offerService.tileTitle">
          {asText(item.title)}
        </AppText>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: tileSize,
    height: tileSize,
    borderRadius: 15,
    overflow: 'hidden',
    margin: 8,
  },
  picture: { width: tileSize, height: tileSize },
  city: {
    position: 'absolute',
    top: 16,
    left: 0,
    maxWidth: tileSize * 0.8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: mdColors.red_500,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
  },
  cityText: { fontSize: 11, color: mdColors.white_1000 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: tileSize / 3,
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  title: { fontSize: 13, color: mdColors.white_1000, textAlign: 'center' },
});
