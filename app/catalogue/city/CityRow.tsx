// One city of the city selection: the name right-aligned over a thin divider.
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import type { NavigationHandle } from '../../core/navigation';
import { storageKey, storeItem } from '../../core/storage';
import { AppText, mdColors } from '../../core/widgets';

export interface CityRowProps {
  /**
   * `item` is the city's name itself: it is drawn, read out as the button's label, handed to the
   * callback and stored.
   */
  city: { item: string; index: number };
  navigation: NavigationHandle;
  callback: (name: string) => void;
}

export default function CityRow({ city, callback }: CityRowProps) {
  // The callback comes first and the write is not awaited, so the choice reaches the caller
  // without waiting for storage. The stored value is the bare name, under the city filter's key.
  const onPress = () => {
    callback(city.item);
    void storeItem(storageKey.filterCity, city.item);
  };
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={city.item}
      testID="catalogue.city.row"
    >
      <AppText numberOfLines={1} style={styles.name}>
        {city.item}
      </AppText>
    </TouchableOpacity>
  );
}

/**
 * The hairline is the thinnest line the device can draw, so its width varies with pixel density.
 */
const styles = StyleSheet.create({
  row: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: mdColors.grey_300,
    backgroundColor: mdColors.white_1000,
  },
  name: { fontSize: 14, color: mdColors.grey_800, textAlign: 'right' },
});
