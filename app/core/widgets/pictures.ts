// The client's pictures: every drawn file by its name, and the tables that pick a picture by
// category position, card level or role. Files live in app/assets/icons and app/assets/images and
// are rendered from the SVG sources in app/assets/src (scripts/render-assets.mjs).
import type { ImageSourcePropType } from 'react-native';

/** Every picture by file name, e.g. `pictureByFileName['ic_catering.png']`. */
export const pictureByFileName = {
  'ic_account_scores.png': require('../../assets/icons/ic_account_scores.png'),
  'ic_account_turnover.png': require('../../assets/icons/ic_account_turnover.png'),
  'ic_alarm_orange.png': require('../../assets/icons/ic_alarm_orange.png'),
  'ic_all.png': require('../../assets/icons/ic_all.png'),
  'ic_all_dark.png': require('../../assets/icons/ic_all_dark.png'),
  'ic_all_white.png': require('../../assets/icons/ic_all_white.png'),
  'ic_arrow_down_white.png': require('../../assets/icons/ic_arrow_down_white.png'),
  'ic_arrow_left.png': require('../../assets/icons/ic_arrow_left.png'),
  'ic_arrow_right.png': require('../../assets/icons/ic_arrow_right.png'),
  'ic_call.png': require('../../assets/icons/ic_call.png'),
  'ic_card_white.png': require('../../assets/icons/ic_card_white.png'),
  'ic_catering.png': require('../../assets/icons/ic_catering.png'),
  'ic_catering_dark.png': require('../../assets/icons/ic_catering_dark.png'),
  'ic_catering_white.png': require('../../assets/icons/ic_catering_white.png'),
  'ic_chevron_down.png': require('../../assets/icons/ic_chevron_down.png'),
  'ic_city_white.png': require('../../assets/icons/ic_city_white.png'),
  'ic_close_circle.png': require('../../assets/icons/ic_close_circle.png'),
  'ic_club_white.png': require('../../assets/icons/ic_club_white.png'),
  'ic_comment.png': require('../../assets/icons/ic_comment.png'),
  'ic_compass.png': require('../../assets/icons/ic_compass.png'),
  'ic_discount_range.png': require('../../assets/icons/ic_discount_range.png'),
  'ic_edit.png': require('../../assets/icons/ic_edit.png'),
  'ic_edit_profile.png': require('../../assets/icons/ic_edit_profile.png'),
  'ic_entertainment.png': require('../../assets/icons/ic_entertainment.png'),
  'ic_entertainment_dark.png': require('../../assets/icons/ic_entertainment_dark.png'),
  'ic_entertainment_white.png': require('../../assets/icons/ic_entertainment_white.png'),
  'ic_filter_white.png': require('../../assets/icons/ic_filter_white.png'),
  'ic_growth.png': require('../../assets/icons/ic_growth.png'),
  'ic_latest_transactions.png': require('../../assets/icons/ic_latest_transactions.png'),
  'ic_location_grey.png': require('../../assets/icons/ic_location_grey.png'),
  'ic_lock.png': require('../../assets/icons/ic_lock.png'),
  'ic_marker.png': require('../../assets/icons/ic_marker.png'),
  'ic_my_location.png': require('../../assets/icons/ic_my_location.png'),
  'ic_navigation.png': require('../../assets/icons/ic_navigation.png'),
  'ic_new_user.png': require('../../assets/icons/ic_new_user.png'),
  'ic_personal_info.png': require('../../assets/icons/ic_personal_info.png'),
  'ic_pin_green.png': require('../../assets/icons/ic_pin_green.png'),
  'ic_points.png': require('../../assets/icons/ic_points.png'),
  'ic_refresh_white.png': require('../../assets/icons/ic_refresh_white.png'),
  'ic_search.png': require('../../assets/icons/ic_search.png'),
  'ic_service_club.png': require('../../assets/icons/ic_service_club.png'),
  'ic_service_location.png': require('../../assets/icons/ic_service_location.png'),
  'ic_shopping_places.png': require('../../assets/icons/ic_shopping_places.png'),
  'ic_shopping_places_dark.png': require('../../assets/icons/ic_shopping_places_dark.png'),
  'ic_shopping_places_white.png': require('../../assets/icons/ic_shopping_places_white.png'),
  'ic_sign_out_white.png': require('../../assets/icons/ic_sign_out_white.png'),
  'ic_store.png': require('../../assets/icons/ic_store.png'),
  'ic_timer.png': require('../../assets/icons/ic_timer.png'),
  'ic_title_arrow.png': require('../../assets/icons/ic_title_arrow.png'),
  'ic_tourism.png': require('../../assets/icons/ic_tourism.png'),
  'ic_tourism_dark.png': require('../../assets/icons/ic_tourism_dark.png'),
  'ic_tourism_white.png': require('../../assets/icons/ic_tourism_white.png'),
  'ic_web.png': require('../../assets/icons/ic_web.png'),
  'ic_wifi.png': require('../../assets/icons/ic_wifi.png'),
  'star.png': require('../../assets/icons/star.png'),
  'avatar_generic.png': require('../../assets/images/avatar_generic.png'),
  'avatar_male.png': require('../../assets/images/avatar_male.png'),
  'card_blue.png': require('../../assets/images/card_blue.png'),
  'card_gold.png': require('../../assets/images/card_gold.png'),
  'card_platinum.png': require('../../assets/images/card_platinum.png'),
  'card_silver.png': require('../../assets/images/card_silver.png'),
  'card_template_blue.png': require('../../assets/images/card_template_blue.png'),
  'card_template_gold.png': require('../../assets/images/card_template_gold.png'),
  'card_template_platinum.png': require('../../assets/images/card_template_platinum.png'),
  'card_template_silver.png': require('../../assets/images/card_template_silver.png'),
  'ic_expired.png': require('../../assets/images/ic_expired.png'),
  'ic_launcher.png': require('../../assets/images/ic_launcher.png'),
  'ic_logo_grey.png': require('../../assets/images/ic_logo_grey.png'),
  'ic_turn_on_gps.png': require('../../assets/images/ic_turn_on_gps.png'),
  'logo.png': require('../../assets/images/logo.png'),
  'splash.png': require('../../assets/images/splash.png'),
} satisfies Record<string, ImageSourcePropType>;

export type PictureFileName = keyof typeof pictureByFileName;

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
  pic['card_blue.png'],
  pic['card_silver.png'],
  pic['card_gold.png'],
  pic['card_platinum.png'],
];

/** Card faces by level (0 blue … 3 platinum), the background of the account carousel. */
export const card_templates: ImageSourcePropType[] = [
  pic['card_template_blue.png'],
  pic['card_template_silver.png'],
  pic['card_template_gold.png'],
  pic['card_template_platinum.png'],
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
