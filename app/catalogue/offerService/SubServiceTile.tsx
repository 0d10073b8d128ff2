// One sub-service of an offer in the grid: its picture, the city of its first branch and its
// title; a tap opens the sub-service window.
import React, { useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ImageView } from '../../core/platform/imageView';
import { AppText, mdColors, useLayoutMetrics } from '../../core/widgets';
import { asText, type OfferPackage } from '../serviceInfo/serviceDetail';

/**
 * The tile itself reads only `item`. `index` travels along untouched, because a press hands this
 * same entry object back through `onItemPressed`.
 */
export interface SubServiceEntry {
  item: OfferPackage;
  index: number;
}

export interface SubServiceTileProps {
  subServiceDetail: SubServiceEntry;
  onItemPressed: (entry: SubServiceEntry) => void;
}

/** Two tiles to a row of the column as it is now, also after the window has changed. */
function tileSizesFor(columnWidth: number) {
  // Dividing by 2.3 rather than 2 leaves room for the 8-point margins at both sides of a tile. At
  // a column width of 360 a tile is about 156.5, so two take 313 and leave 47 for the 32 points of
  // margin. Below a width of about 246 the margins no longer fit beside two tiles.
  const size = columnWidth / 2.3;
  return StyleSheet.create({
    tile: { width: size, height: size },
    picture: { width: size, height: size },
    city: { maxWidth: size * 0.8 },
    band: { height: size / 3 },
  });
}

export function SubServiceTile({ subServiceDetail, onItemPressed }: SubServiceTileProps) {
  const { item } = subServiceDetail;
  const columnWidth = useLayoutMetrics().width;
  // The style sheet is built again only when the column width changes, not at every render.
  const sized = useMemo(() => tileSizesFor(columnWidth), [columnWidth]);
  // Only the first branch counts. With an empty list `city` is null, which drops both the label
  // over the picture and the city part of the accessibility label.
  const city = item.branches.length > 0 ? asText(item.branches[0].cityName) : null;
  return (
    <TouchableOpacity
      style={[styles.tile, sized.tile]}
      onPress={() => onItemPressed(subServiceDetail)}
      accessibilityRole="button"
      accessibilityLabel={city !== null ? `${asText(item.title)}، ${city}` : asText(item.title)}
      testID="catalogue.offerService.tile"
    >
      <ImageView uri={item.image} style={sized.picture} />
      {city !== null ? (
        <View style={[styles.city, sized.city]} testID="catalogue.offerService.tileCity">
          <AppText numberOfLines={1} style={styles.cityText}>
            {city}
          </AppText>
        </View>
      ) : null}
      <View style={[styles.band, sized.band]}>
        <AppText numberOfLines={1} style={styles.title} testID="catalogue.offerService.tileTitle">
          {asText(item.title)}
        </AppText>
      </View>
    </TouchableOpacity>
  );
}

/**
 * These are the styles that do not depend on the width; `tileSizesFor` supplies the rest.
 * `overflow: 'hidden'` is what cuts the picture and the band to the tile's rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    borderRadius: 15,
    overflow: 'hidden',
    margin: 8,
  },
  city: {
    position: 'absolute',
    top: 16,
    left: 0,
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
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  title: { fontSize: 13, color: mdColors.white_1000, textAlign: 'center' },
});
