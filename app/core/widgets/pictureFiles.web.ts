// Web twin of pictureFiles.ts. The pictures of the services tab's first screen come inline, as
// SVG drawn from the same sources as their PNGs (inlinePictureSvgs.ts, written by
// scripts/render-assets.mjs): no request each before the first screen is complete, and sharp at
// any pixel ratio. The rest stay files, loaded when a screen draws them.
import type { ImageSourcePropType } from 'react-native';

import { inlinePictureSvgs } from './inlinePictureSvgs';
import type { PictureFileName } from './pictureFiles';

export type { PictureFileName } from './pictureFiles';

type InlinePicture = (typeof inlinePictureSvgs)[keyof typeof inlinePictureSvgs];

function inlineSource({ svg, width, height }: InlinePicture): ImageSourcePropType {
  return { uri: `data:image/svg+xml,${encodeURIComponent(svg)}`, width, height };
}

const inlinePictures = Object.fromEntries(
  Object.entries(inlinePictureSvgs).map(([name, picture]) => [name, inlineSource(picture)]),
) as Record<keyof typeof inlinePictureSvgs, ImageSourcePropType>;

/** Every picture by file name, e.g. `pictureByFileName['ic_catering.png']`. */
export const pictureByFileName = {
  ...inlinePictures,
  'ic_account_scores.png': require('../../assets/icons/ic_account_scores.png'),
  'ic_account_turnover.png': require('../../assets/icons/ic_account_turnover.png'),
  'ic_alarm_orange.png': require('../../assets/icons/ic_alarm_orange.png'),
  'ic_all_dark.png': require('../../assets/icons/ic_all_dark.png'),
  'ic_all_white.png': require('../../assets/icons/ic_all_white.png'),
  'ic_arrow_down_white.png': require('../../assets/icons/ic_arrow_down_white.png'),
  'ic_arrow_left.png': require('../../assets/icons/ic_arrow_left.png'),
  'ic_arrow_right.png': require('../../assets/icons/ic_arrow_right.png'),
  'ic_call.png': require('../../assets/icons/ic_call.png'),
  'ic_card_white.png': require('../../assets/icons/ic_card_white.png'),
  'ic_catering_dark.png': require('../../assets/icons/ic_catering_dark.png'),
  'ic_catering_white.png': require('../../assets/icons/ic_catering_white.png'),
  'ic_chevron_down.png': require('../../assets/icons/ic_chevron_down.png'),
  'ic_city_white.png': require('../../assets/icons/ic_city_white.png'),
  'ic_close_circle.png': require('../../assets/icons/ic_close_circle.png'),
  'ic_comment.png': require('../../assets/icons/ic_comment.png'),
  'ic_compass.png': require('../../assets/icons/ic_compass.png'),
  'ic_edit.png': require('../../assets/icons/ic_edit.png'),
  'ic_edit_profile.png': require('../../assets/icons/ic_edit_profile.png'),
  'ic_entertainment_dark.png': require('../../assets/icons/ic_entertainment_dark.png'),
  'ic_entertainment_white.png': require('../../assets/icons/ic_entertainment_white.png'),
  'ic_filter_white.png': require('../../assets/icons/ic_filter_white.png'),
  'ic_growth.png': require('../../assets/icons/ic_growth.png'),
  'ic_latest_transactions.png': require('../../assets/icons/ic_latest_transactions.png'),
  'ic_lock.png': require('../../assets/icons/ic_lock.png'),
  'ic_marker.png': require('../../assets/icons/ic_marker.png'),
  'ic_my_location.png': require('../../assets/icons/ic_my_location.png'),
  'ic_navigation.png': require('../../assets/icons/ic_navigation.png'),
  'ic_new_user.png': require('../../assets/icons/ic_new_user.png'),
  'ic_personal_info.png': require('../../assets/icons/ic_personal_info.png'),
  'ic_pin_green.png': require('../../assets/icons/ic_pin_green.png'),
  'ic_points.png': require('../../assets/icons/ic_points.png'),
  'ic_refresh_white.png': require('../../assets/icons/ic_refresh_white.png'),
  'ic_service_club.png': require('../../assets/icons/ic_service_club.png'),
  'ic_service_location.png': require('../../assets/icons/ic_service_location.png'),
  'ic_shopping_places_dark.png': require('../../assets/icons/ic_shopping_places_dark.png'),
  'ic_shopping_places_white.png': require('../../assets/icons/ic_shopping_places_white.png'),
  'ic_sign_out_white.png': require('../../assets/icons/ic_sign_out_white.png'),
  'ic_store.png': require('../../assets/icons/ic_store.png'),
  'ic_timer.png': require('../../assets/icons/ic_timer.png'),
  'ic_title_arrow.png': require('../../assets/icons/ic_title_arrow.png'),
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
} satisfies Record<PictureFileName, ImageSourcePropType>;
