// The pictures the web build draws inline (inlinedPictureFiles.web.ts): those of the services
// tab's first screen that come with every start. On a device they are files like the rest.
import type { ImageSourcePropType } from 'react-native';

export const inlinedPictureFiles = {
  'ic_all.png': require('../../assets/icons/ic_all.png'),
  'ic_catering.png': require('../../assets/icons/ic_catering.png'),
  'ic_club_white.png': require('../../assets/icons/ic_club_white.png'),
  'ic_discount_range.png': require('../../assets/icons/ic_discount_range.png'),
  'ic_entertainment.png': require('../../assets/icons/ic_entertainment.png'),
  'ic_location_grey.png': require('../../assets/icons/ic_location_grey.png'),
  'ic_search.png': require('../../assets/icons/ic_search.png'),
  'ic_shopping_places.png': require('../../assets/icons/ic_shopping_places.png'),
  'ic_tourism.png': require('../../assets/icons/ic_tourism.png'),
} satisfies Record<string, ImageSourcePropType>;
