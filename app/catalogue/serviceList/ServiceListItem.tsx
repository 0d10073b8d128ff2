// One service row: picture with club badge and bookmark, name, cash-back range, rating and short
// description. A tap opens the service's detail screen. The favourites screen reuses the row
// without its bookmark.
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { routeNames, type NavigationHandle } from '../../core/navigation/routes';
import { ImageView } from '../../core/platform/imageView';
import { catalogueTexts } from '../../core/texts';
import {
  AppText,
  DISPLAY_WIDTH,
  icClubWhite,
  mdColors,
  pictureByFileName,
  unit,
} from '../../core/widgets';
import {
  isFavoriteService,
  isSameFavorite,
  toggleFavoriteService,
} from '../favorites/favoriteServices';
import type { ServiceSummary } from '../types';
import { RowGlyph } from './RowGlyph';
import { RowPicture } from './RowPicture';
import { StarRating } from './StarRating';

const PERCENT_SIGN = '\u066a';
const RANGE_WORD = ' \u062a\u0627 ';

function percentValue(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * The cash-back range over the card levels, given in level order (blue, silver, gold, platinum):
 * the first and the last level that get a percentage, or null when none does.
 */
export function _getServiceDiscountRange(
  bluePercent: unknown,
  silverPercent: unknown,
  goldPercent: unknown,
  platinumPercent: unknown,
): string | null {
  const kept = [bluePercent, silverPercent, goldPercent, platinumPercent]
    .map(percentValue)
    .filter((value): value is number => value !== null);
  if (kept.length === 0) return null;
  const last = kept[kept.length - 1];
  if (kept.length === 1) return `${RANGE_WORD}${last}${PERCENT_SIGN}`;
  return `${kept[0]}${PERCENT_SIGN}${RANGE_WORD}${last}${PERCENT_SIGN}`;
}

/** Server texts as drawn: numbers as their digits, anything else that is not a text as nothing. */
function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export interface ServiceListItemProps {
  service: { item: ServiceSummary; index: number };
  navigation: NavigationHandle;
  /** Hides the bookmark button (the favourites list). */
  dimissLikeBtn?: boolean;
}

interface ServiceListItemState {
  isServiceLiked: boolean;
}

export class ServiceListItem extends React.Component<ServiceListItemProps, ServiceListItemState> {
  state: ServiceListItemState = { isServiceLiked: false };

  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void this._isCurrentServiceLiked(this.props.service.item);
  }

  componentDidUpdate(prevProps: ServiceListItemProps) {
    const item = this.props.service.item;
    // A row handed another service reads that service's mark afresh.
    if (!isSameFavorite(prevProps.service.item, item)) {
      this.setState({ isServiceLiked: false });
      void this._isCurrentServiceLiked(item);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  // Rows of a long list redraw only when their own record, place or mark changes; the list hands
  // each row a fresh `service` wrapper on every draw.
  shouldComponentUpdate(next: ServiceListItemProps, nextState: ServiceListItemState) {
    const { service, navigation, dimissLikeBtn } = this.props;
    return (
      next.service.item !== service.item ||
      next.service.index !== service.index ||
      next.navigation !== navigation ||
      next.dimissLikeBtn !== dimissLikeBtn ||
      nextState.isServiceLiked !== this.state.isServiceLiked
    );
  }

  async _isCurrentServiceLiked(record: ServiceSummary): Promise<void> {
    const liked = await isFavoriteService(record);
    // Nothing stored keeps the mark as it is; so does an answer for a record the row left.
    if (liked === null || !this.mounted || !isSameFavorite(this.props.service.item, record)) return;
    this.setState({ isServiceLiked: liked });
  }

  onClickServiceRow = () => {
    const item = this.props.service.item;
    const route =
      item.detailPageType === 2 ? routeNames.serviceInfoType2Screen : routeNames.serviceInfoScreen;
    this.props.navigation.navigate(route, item);
  };

  onClickBookmarkBtn = () => {
    const item = this.props.service.item;
    this.setState({ isServiceLiked: toggleFavoriteService(item, this.state.isServiceLiked) });
  };

  _renderClubBadge(clubName: string) {
    if (clubName === '' || clubName === catalogueTexts.nivaroClub) return null;
    return (
      <View style={styles.clubBadge} testID="catalogue.serviceList.clubBadge">
        <AppText numberOfLines={1} style={styles.clubName}>
          {clubName}
        </AppText>
        <RowPicture source={icClubWhite} size={unit(0.65)} marginLeft={6} />
      </View>
    );
  }

  _renderBookmarkBtn() {
    if (this.props.dimissLikeBtn) return null;
    const liked = this.state.isServiceLiked;
    return (
      <TouchableOpacity
        style={styles.bookmark}
        onPress={this.onClickBookmarkBtn}
        testID="catalogue.serviceList.bookmark"
        accessibilityRole="button"
        accessibilityState={{ selected: liked }}
      >
        <RowGlyph
          name={liked ? 'bookmark' : 'bookmark-border'}
          size={25}
          color={mdColors.amber_500}
          shadow
        />
      </TouchableOpacity>
    );
  }

  _renderDiscountRange(item: ServiceSummary) {
    const range = _getServiceDiscountRange(
      item.bluePercent,
      item.silverPercent,
      item.goldPercent,
      item.platinumPercent,
    );
    if (range === null) return null;
    return (
      <>
        <RowPicture source={discountRangePicture} size={unit(1.5)} />
        <AppText numberOfLines={1} style={styles.discountText} testID="catalogue.serviceList.range">
          {range}
        </AppText>
      </>
    );
  }

  render() {
    const item = this.props.service.item;
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={this.onClickServiceRow}
        style={styles.row}
        testID="catalogue.serviceList.row"
      >
        <ImageView
          uri={item.newThumbnailimage}
          style={styles.picture}
          testID="catalogue.serviceList.picture"
        />
        {this._renderClubBadge(shownText(item.clubName))}
        {this._renderBookmarkBtn()}
        <AppText numberOfLines={1} style={styles.name} testID="catalogue.serviceList.name">
          {shownText(item.newName)}
        </AppText>
        <View style={styles.details}>
          <View style={styles.discount}>{this._renderDiscountRange(item)}</View>
          <View style={styles.about}>
            <View style={styles.shortLine} />
            <StarRating rating={item.averageRate} testID="catalogue.serviceList.stars" />
            <AppText numberOfLines={2} style={styles.description}>
              {shownText(item.newAppDescription)}
            </AppText>
          </View>
        </View>
        <View style={styles.band} />
      </TouchableOpacity>
    );
  }
}

const discountRangePicture = pictureByFileName['ic_discount_range.png'];

const styles = StyleSheet.create({
  row: { width: DISPLAY_WIDTH, height: unit(14.5) + 6, backgroundColor: mdColors.white_1000 },
  picture: { width: DISPLAY_WIDTH, height: unit(9) },
  clubBadge: {
    position: 'absolute',
    left: 8,
    top: unit(9) - 8 - unit(1.25),
    height: unit(1.25),
    maxWidth: DISPLAY_WIDTH / 2,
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
    top: unit(9) - 8 - unit(1.5),
    width: unit(1.5),
    height: unit(1.5),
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
