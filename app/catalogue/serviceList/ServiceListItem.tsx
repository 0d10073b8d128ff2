// One service row: picture with club badge and bookmark, name, cash-back range, rating and short
// description (drawn by ServiceRowView). A tap opens the service's detail screen. The favourites
// screen reuses the row without its bookmark.
import React from 'react';

import type { NavigationHandle } from '../../core/navigation';
import { catalogueTexts } from '../../core/texts/catalogueTexts';
import { useFavorite } from '../favorites/useFavorite';
import type { ServiceSummary } from '../types';
import { detailRouteOf } from './detailRoute';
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

// Rows of a long list redraw only when their own record, place or mark changes; the list hands
// each row a fresh `service` wrapper on every draw.
function isSameRow(prev: ServiceListItemProps, next: ServiceListItemProps): boolean {
  return (
    next.service.item === prev.service.item &&
    next.service.index === prev.service.index &&
    next.navigation === prev.navigation &&
    next.dimissLikeBtn === prev.dimissLikeBtn
  );
}

function ServiceListItemRow({ service, navigation, dimissLikeBtn }: ServiceListItemProps) {
  const item = service.item;
  const [isServiceLiked, onClickBookmarkBtn] = useFavorite(item);
  const onClickServiceRow = () => navigation.navigate(detailRouteOf(item), item);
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
      liked={dimissLikeBtn ? null : isServiceLiked}
      onPress={onClickServiceRow}
      onBookmarkPress={onClickBookmarkBtn}
      isFirstRow={service.index === 0}
    />
  );
}

export const ServiceListItem = React.memo(ServiceListItemRow, isSameRow);
