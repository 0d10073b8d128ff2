// The rating a star row shows.

export interface StarRatingProps {
  /** The rating, 0 to `maxStars`; anything that is not a number shows empty stars. */
  rating?: unknown;
  maxStars?: number;
  starSize?: number;
  starColor?: string;
  testID?: string;
}

/** The rating as drawn: rounded to two decimals and kept within 0 and `maxStars`. */
export function shownRating(rating: unknown, maxStars = 5): number {
  if (typeof rating !== 'number' || !Number.isFinite(rating)) return 0;
  const rounded = Math.round(rating * 100) / 100;
  return Math.min(Math.max(rounded, 0), maxStars);
}
