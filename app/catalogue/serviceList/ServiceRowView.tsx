// The drawing of one service row: picture with club badge and bookmark, name, cash-back range,
// rating and short description. ServiceListItem holds the row's state and hands it the texts;
// the web twin is ServiceRowView.web.tsx.
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ImageView } from '../../core/platform/imageView';
import { pictureAddressAt } from '../../core/platform/pictureAddress';
import { toggleButtonProps } from '../../core/platform/toggleButton';
import { startStrings } from '../../core/texts/startStrings';
import { AppText, DISPLAY_WIDTH, icClubWhite, mdColors } from '../../core/widgets';
import { RowGlyph } from './RowGlyph';
import { RowPicture } from './RowPicture';
import {
  discountRangePicture,
  isolatedRange,
  serviceRowMetrics,
  type ServiceRowViewProps,
} from './serviceRow';
import { StarRating } from './StarRating';

export type { ServiceRowViewProps } from './serviceRow';

/**
 * Draws from its props alone and keeps no state, so a new mark or text shows only when the parent
 * hands it in. Each optional part has its own empty value: an empty clubName drops the badge, a
 * null range drops the cash-back texts, and a null liked drops the bookmark. For liked, null and
 * false differ: false still draws the button, with the outlined glyph, so the check must stay a
 * comparison with null and not a test for falsy values.
 */
export function ServiceRowView(props: ServiceRowViewProps) {
  const { pictureUri, name, clubName, range, rating, description, liked } = props;
  // Order matters among these children. The badge and the bookmark are positioned absolutely and
  // come after the picture, so they are painted over it and take no room in the column; moved
  // before it, they would be covered. The bookmark is a touchable inside the row's touchable, and
  // the innermost one takes the touch, so marking a service does not open it. Its aria-label
  // follows the spread toggle props, so this label wins over one from there. The cash-back box
  // stays even when empty, which keeps the description column at the same width in rows with and
  // without a range.
  return (
    <TouchableOpacity
      activeOpacity={serviceRowMetrics.rowActiveOpacity}
      onPress={props.onPress}
      style={styles.row}
      testID="catalogue.serviceList.row"
      // The row's parts are read one by one: the name is its link, the bookmark its own toggle.
      // A tap on the name goes through to the row.
      accessible={false}
      focusable={false}
    >
      <ImageView
        uri={pictureAddressAt(pictureUri, DISPLAY_WIDTH)}
        style={styles.picture}
        testID="catalogue.serviceList.picture"
      />
      {clubName === '' ? null : (
        <View style={styles.clubBadge} testID="catalogue.serviceList.clubBadge">
          <AppText numberOfLines={1} style={styles.clubName}>
            {clubName}
          </AppText>
          <RowPicture
            source={icClubWhite}
            size={serviceRowMetrics.badgePictureSize}
            marginLeft={6}
          />
        </View>
      )}
      {liked === null ? null : (
        <TouchableOpacity
          style={styles.bookmark}
          onPress={props.onBookmarkPress}
          testID="catalogue.serviceList.bookmark"
          {...toggleButtonProps(liked)}
          aria-label={startStrings.bookmark}
        >
          <RowGlyph
            name={liked ? 'bookmark' : 'bookmark-border'}
            size={25}
            color={mdColors.amber_500}
            shadow
          />
        </TouchableOpacity>
      )}
      <AppText
        numberOfLines={1}
        style={styles.name}
        testID="catalogue.serviceList.name"
        accessibilityRole="link"
      >
        {name}
      </AppText>
      <View style={styles.details}>
        <View style={styles.discount}>
          {range === null ? null : (
            <>
              <RowPicture source={discountRangePicture} size={serviceRowMetrics.rangePictureSize} />
              <AppText
                numberOfLines={1}
                style={styles.discountText}
                testID="catalogue.serviceList.range"
              >
                {isolatedRange(range)}
              </AppText>
            </>
          )}
        </View>
        <View style={styles.about}>
          <View style={styles.shortLine} />
          <StarRating rating={rating} testID="catalogue.serviceList.stars" />
          <AppText numberOfLines={2} style={styles.description}>
            {description}
          </AppText>
        </View>
      </View>
      <View style={styles.band} />
    </TouchableOpacity>
  );
}

/**
 * The row's height is fixed, and `details` takes what picture, name and band leave over, so texts
 * are limited by their line counts and can't make a row taller. The badge and the bookmark are
 * placed from the row's top, where the picture begins: with a picture 200 high and a badge 30
 * high, top is 200 - 8 - 30 = 162, which leaves 8 below the badge. A change to the picture's place
 * must move both. The flex values 1 and 3 split the width inside the margins: in a 360 wide row,
 * 328 remain, 82 for the cash-back and 246 for the rest. The badge colour gets its opacity from
 * the appended `ee`, so orange_500 has to be a six-digit hex colour.
 */
const styles = StyleSheet.create({
  // Widths are the list's, so a row follows the window.
  row: {
    width: '100%',
    height: serviceRowMetrics.rowHeight,
    backgroundColor: mdColors.white_1000,
  },
  picture: { width: '100%', height: serviceRowMetrics.pictureHeight },
  clubBadge: {
    position: 'absolute',
    left: 8,
    top: serviceRowMetrics.pictureHeight - 8 - serviceRowMetrics.badgeHeight,
    height: serviceRowMetrics.badgeHeight,
    maxWidth: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: `${mdColors.orange_500}ee`,
  },
  clubName: { color: mdColors.white_1000, fontSize: 12, flexShrink: 1 },
  bookmark: {
    position: 'absolute',
    right: 8,
    top: serviceRowMetrics.pictureHeight - 8 - serviceRowMetrics.bookmarkSize,
    width: serviceRowMetrics.bookmarkSize,
    height: serviceRowMetrics.bookmarkSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    fontSize: 14,
    color: mdColors.black_1000,
    textAlign: 'right',
    marginHorizontal: 16,
    marginTop: 6,
  },
  details: { flex: 1, flexDirection: 'row', marginHorizontal: 16, marginBottom: 4 },
  discount: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  discountText: { fontSize: 12, color: mdColors.grey_600, textAlign: 'center' },
  about: { flex: 3, alignItems: 'flex-end' },
  shortLine: {
    width: DISPLAY_WIDTH / 3,
    height: 1,
    backgroundColor: mdColors.grey_300,
    marginTop: 4,
    marginBottom: 6,
  },
  description: { fontSize: 10, color: mdColors.grey_600, textAlign: 'right', marginTop: 4 },
  band: { height: 6, backgroundColor: mdColors.grey_200 },
});
