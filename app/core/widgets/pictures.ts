// The client's pictures: every drawn file by its name (pictureFiles.ts), and the tables that pick
// a picture by category position, card level or role.
import type { ImageSourcePropType } from 'react-native';

import { cardPictures } from './cardPictures';
import { pictureByFileName } from './pictureFiles';

export { pictureByFileName, type PictureFileName } from './pictureFiles';

const pic = pictureByFileName;

/** Category position of the built-in pictures, in table order. */
export const serviceCategoryFileNames = [
  'all',
  'shopping_places',
  'catering',
  'entertainment',
  'tourism',
] as const;

/** Category pictures by position (0 all … 4 tourism): dark drawings for light backgrounds. */
export const serviceCorrespondingIcon: ImageSourcePropType[] = [
  pic['ic_all_dark.png'],
  pic['ic_shopping_places_dark.png'],
  pic['ic_catering_dark.png'],
  pic['ic_entertainment_dark.png'],
  pic['ic_tourism_dark.png'],
];

/** Category pictures by position: the plain pictures (the category strip's own). */
export const serviceCorrespondingActiveIcon: ImageSourcePropType[] = [
  pic['ic_all.png'],
  pic['ic_shopping_places.png'],
  pic['ic_catering.png'],
  pic['ic_entertainment.png'],
  pic['ic_tourism.png'],
];

/** Category pictures by position: white drawings for the coloured header. */
export const serviceCorrespondingHeaderIcon: ImageSourcePropType[] = [
  pic['ic_all_white.png'],
  pic['ic_shopping_places_white.png'],
  pic['ic_catering_white.png'],
  pic['ic_entertainment_white.png'],
  pic['ic_tourism_white.png'],
];

/** Card photographs by level (0 blue, 1 silver, 2 gold, 3 platinum). */
export const cardsCorrespondingIcon: ImageSourcePropType[] = [
  cardPictures['card_blue.png'],
  cardPictures['card_silver.png'],
  cardPictures['card_gold.png'],
  cardPictures['card_platinum.png'],
];

/** Card faces by level (0 blue … 3 platinum), the background of the account carousel. */
export const card_templates: ImageSourcePropType[] = [
  cardPictures['card_template_blue.png'],
  cardPictures['card_template_silver.png'],
  cardPictures['card_template_gold.png'],
  cardPictures['card_template_platinum.png'],
];

// Single icons by role.
export const icComment = pic['ic_comment.png'];
export const ServiceClubIcon = pic['ic_service_club.png'];
export const ServiceLocationIcon = pic['ic_service_location.png'];
export const icCall = pic['ic_call.png'];
export const icMarker = pic['ic_marker.png'];
export const icTimer = pic['ic_timer.png'];
export const icCardWhite = pic['ic_card_white.png'];
export const icCityWhite = pic['ic_city_white.png'];
export const icClubWhite = pic['ic_club_white.png'];
export const icFilterWhite = pic['ic_filter_white.png'];
export const icMyLocation = pic['ic_my_location.png'];
export const icSearchIcon = pic['ic_search.png'];
export const icLocationGrey = pic['ic_location_grey.png'];

/** Further pictures by role, for the screens that name a role rather than a file. */
export const pictures = {
  /** The launcher picture as drawn in the app; it doubles as the default toolbar logo. */
  launcher: pic['logo.png'],
  defaultLogo: pic['logo.png'],
  /** The grey logo of the empty-result view (100 × 60). */
  greyLogo: pic['ic_logo_grey.png'],
  newUser: pic['ic_new_user.png'],
  noConnection: pic['ic_wifi.png'],
  star: pic['star.png'],
  expiredBadge: pic['ic_expired.png'],
  turnOnLocation: pic['ic_turn_on_gps.png'],
  routeFinding: pic['ic_navigation.png'],
  phone: pic['ic_call.png'],
  website: pic['ic_web.png'],
  compass: pic['ic_compass.png'],
  branchPin: pic['ic_pin_green.png'],
  locationPin: pic['ic_service_location.png'],
  messageArrowDown: pic['ic_arrow_down_white.png'],
  sliderPrevious: pic['ic_arrow_left.png'],
  sliderNext: pic['ic_arrow_right.png'],
  titleArrow: pic['ic_title_arrow.png'],
  closeButton: pic['ic_close_circle.png'],
  maleAvatar: pic['avatar_male.png'],
  genericAvatar: pic['avatar_generic.png'],
  lock: pic['ic_lock.png'],
  edit: pic['ic_edit.png'],
  signOut: pic['ic_sign_out_white.png'],
  personalInfo: pic['ic_personal_info.png'],
  editProfile: pic['ic_edit_profile.png'],
  refresh: pic['ic_refresh_white.png'],
} satisfies Record<string, ImageSourcePropType>;
