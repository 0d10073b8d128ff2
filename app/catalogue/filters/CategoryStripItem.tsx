// One category of the category strip: its title and its picture on a rounded primary-coloured box.
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, TouchableOpacity } from 'react-native';

import { AppText, mdColors, pictureByFileName, primaryColor, unit } from '../../core/widgets';
import type { ServiceCategory } from '../types';
import { updateFilters, useFilterStore } from './filterStore';

/** Pictures of the categories the app knows by id, used when the server sends no address. */
const builtInCategoryPictures: Record<string, ImageSourcePropType> = {
  '0': pictureByFileName['ic_all.png'],
  '1': pictureByFileName['ic_shopping_places.png'],
  '2': pictureByFileName['ic_catering.png'],
  '3': pictureByFileName['ic_entertainment.png'],
  '4': pictureByFileName['ic_tourism.png'],
};

/** The picture of a category: its address, else the built-in one of its id, else none. */
export function categoryPicture(category: ServiceCategory): ImageSourcePropType | null {
  if (category.icon !== null) return { uri: category.icon };
  return builtInCategoryPictures[String(category.id)] ?? null;
}

export interface CategoryStripItemProps {
  category: ServiceCategory;
  callback: (category: ServiceCategory) => void;
}

// The strip is drawn again with every change of the front screen; an item keeps its drawing
// while its record and callback stay.
function CategoryStripItem({ category, callback }: CategoryStripItemProps) {
  const store = useFilterStore();
  const picture = categoryPicture(category);
  const onPress = () => {
    callback(category);
    updateFilters(store, { selectedCategory: category });
  };
  return (
    <TouchableOpacity
      style={styles.box}
      onPress={onPress}
      testID={`catalogue.filters.category.${category.id}`}
    >
      <AppText numberOfLines={1} style={styles.text}>
        {category.text}
      </AppText>
      {picture ? (
        <Image
          source={picture}
          style={styles.picture}
          resizeMode="contain"
          testID="catalogue.filters.category.picture"
        />
      ) : null}
    </TouchableOpacity>
  );
}

export default React.memo(CategoryStripItem);

const styles = StyleSheet.create({
  box: {
    height: unit(1.1),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: primaryColor,
    borderColor: mdColors.white_1000,
    borderWidth: 1,
    borderRadius: unit(0.55),
    paddingHorizontal: 10,
    marginHorizontal: 4,
  },
  text: { color: mdColors.white_1000, fontSize: 12 },
  picture: { width: unit(0.6), height: unit(0.6), marginLeft: 6 },
});
