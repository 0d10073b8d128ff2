// One service row: picture with club badge and bookmark, name, cash-back range, rating and short
// description (drawn by ServiceRowView). A tap opens the service's detail screen. The favourites
// screen reuses the row without its bookmark.
import React from 'react';

import { routeNames, type NavigationHandle } from '../../core/navigation/routes';
import { catalogueTexts } from '../../core/texts';
import {
  isFavoriteService,
  isSameFavorite,
  toggleFavoriteService,
} from '../favorites/favoriteServices';
import type { ServiceSummary } from '../types';
import { ServiceRowView } from './ServiceRowView';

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

  render() {
    const item = this.props.service.item;
    const clubName = shownText(item.clubName);
    return (
      <ServiceRowView
        pictureUri={item.newThumbnailimage}
        name={shownText(item.newName)}
        clubName={clubName === catalogueTexts.nivaroClub ? '' : clubName}
        range={_getServiceDiscountRange(
          item.bluePercent,
          item.silverPercent,
          item.goldPercent,
          item.platinumPercent,
        )}
        rating={item.averageRate}
        description={shownText(item.newAppDescription)}
        liked={this.props.dimissLikeBtn ? null : this.state.isServiceLiked}
        onPress={this.onClickServiceRow}
        onBookmarkPress={this.onClickBookmarkBtn}
        isFirstRow={this.props.service.index === 0}
      />
    );
  }
}
