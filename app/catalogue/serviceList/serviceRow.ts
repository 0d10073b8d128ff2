// What both drawings of a service row share (ServiceRowView.tsx and its web twin): the texts and
// state a row is drawn from, and its measures.
import { firstPictureFiles } from '../../core/widgets/firstPictureFiles';
import { unit } from '../../core/widgets/metrics';

export interface ServiceRowViewProps {
  /** The picture's address as the server sent it. */
  pictureUri: unknown;
  name: string;
  /** The club badge's text; none is drawn for "". */
  clubName: string;
  /** The cash-back range; nothing is drawn for null. */
  range: string | null;
  rating: unknown;
  description: string;
  /** The bookmark's state, or null for a row without a bookmark. */
  liked: boolean | null;
  onPress: () => void;
  onBookmarkPress: () => void;
  /** The list's first row: its picture is the largest thing on the first screen. */
  isFirstRow?: boolean;
}

export const discountRangePicture = firstPictureFiles['ic_discount_range.png'];

/**
 * The cash-back range as drawn: each value with its percent sign isolated as a left-to-right
 * run, so that in the right-to-left line every sign stays beside its own number. Left alone, a
 * number after the Persian word takes the word's direction and its sign lands on its other side.
 */
export function isolatedRange(range: string): string {
  return range.replace(/-?\d+(?:\.\d+)?\u066a/g, (value) => `\u2066${value}\u2069`);
}

export const serviceRowMetrics = {
  rowHeight: unit(14.5) + 6,
  pictureHeight: unit(9),
  badgeHeight: unit(1.25),
  badgePictureSize: unit(0.65),
  bookmarkSize: unit(1.5),
  rangePictureSize: unit(1.5),
  /** Opacity of a pressed row; a pressed bookmark takes the toolkit's default. */
  rowActiveOpacity: 0.8,
} as const;
