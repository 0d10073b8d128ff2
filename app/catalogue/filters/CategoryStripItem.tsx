// One category of the category strip: its title and its picture on a rounded primary-coloured box.
import React from 'react';
import { type ImageSourcePropType, StyleSheet } from 'react-native';

import { pictureAddressAt } from '../../core/platform/pictureAddress';
import { AppText } from '../../core/widgets/AppText';
import { mdColors, primaryColor } from '../../core/widgets/colors';
import { firstPictureFiles } from '../../core/widgets/firstPictureFiles';
import { IconPicture } from '../../core/widgets/IconPicture';
import { TouchableBox } from '../../core/widgets/TouchableBox';
import { unit } from '../../core/widgets/metrics';
import type { ServiceCategory } from '../types';
import { updateFilters, useFilterStore } from './filterStore';

/** Pictures of the categories the app knows by id, used when the server sends no address. */
const builtInCategoryPictures: Record<string, ImageSourcePropType> = {
  '0': firstPictureFiles['ic_all.png'],
  '1': firstPictureFiles['ic_shopping_places.png'],
  '2': firstPictureFiles['ic_catering.png'],
  '3': firstPictureFiles['ic_entertainment.png'],
  '4': firstPictureFiles['ic_tourism.png'],
};

const pictureSize = unit(0.6);

/**
 * The picture of a category: its address (a catalogue picture asked for at the size it is drawn),
 * else the built-in one of its id, else none.
 */
export function categoryPicture(category: ServiceCategory): ImageSourcePropType | null {
  if (category.icon !== null) {
    return { uri: String(pictureAddressAt(category.icon, pictureSize)) };
  }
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
    <TouchableBox
      style={styles.box}
      onPress={onPress}
      testID={`catalogue.filters.category.${category.id}`}
    >
      <AppText numberOfLines={1} style={styles.text}>
        {category.text}
      </AppText>
      {picture ? (
        <IconPicture
          source={picture}
          style={styles.picture}
          resizeMode="contain"
          testID="catalogue.filters.category.picture"
        />
      ) : null}
    </TouchableBox>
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
  picture: { width: pictureSize, height: pictureSize, marginLeft: 6 },
});
