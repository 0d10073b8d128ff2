// Every drawn picture of the client by its file name. Files live in app/assets/icons and
// app/assets/images and are rendered from the SVG sources in app/assets/src
// (scripts/render-assets.mjs). The web build's table is pictureFiles.web.ts.
import type { ImageSourcePropType } from 'react-native';

import { laterPictureFiles } from './laterPictureFiles';

/** Every picture by file name, e.g. `pictureByFileName['ic_catering.png']`. */
export const pictureByFileName = {
  'ic_all.png': require('../../assets/icons/ic_all.png'),
  'ic_catering.png': require('../../assets/icons/ic_catering.png'),
  'ic_club_white.png': require('../../assets/icons/ic_club_white.png'),
  'ic_discount_range.png': require('../../assets/icons/ic_discount_range.png'),
  'ic_entertainment.png': require('../../assets/icons/ic_entertainment.png'),
  'ic_location_grey.png': require('../../assets/icons/ic_location_grey.png'),
  'ic_search.png': require('../../assets/icons/ic_search.png'),
  'ic_shopping_places.png': require('../../assets/icons/ic_shopping_places.png'),
  'ic_tourism.png': require('../../assets/icons/ic_tourism.png'),
  ...laterPictureFiles,
} satisfies Record<string, ImageSourcePropType>;

export type PictureFileName = keyof typeof pictureByFileName;
