// Web twin of StarRating.tsx: the same two runs of glyphs, the outlines and the filled stars
// clipped to the rating's width, as plain page elements, since every row of a long list draws one.
import React from 'react';

import { joinClasses, viewClass, webClasses } from '../../core/platform/webClasses';
import { mdColors } from '../../core/widgets/colors';
import { RowGlyph } from './RowGlyph';
import { shownRating, type StarRatingProps } from './starRatingValue';

export { shownRating, type StarRatingProps } from './starRatingValue';

const cx = webClasses('starRating', {
  filled: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});

const filledClass = joinClasses(viewClass, cx.filled);

export const StarRating = React.memo(function StarRating({
  rating,
  maxStars = 5,
  starSize = 16,
  starColor = mdColors.amber_500,
  testID = 'catalogue.starRating',
}: StarRatingProps) {
  const shown = shownRating(rating, maxStars);
  // A little wider than the glyphs, so that rounding never wraps the last star.
  const starWidth = starSize * maxStars + 4;
  return (
    <div
      className={viewClass}
      style={{ width: starSize * maxStars, height: starSize }}
      data-testid={testID}
      aria-label={String(shown)}
    >
      <RowGlyph
        name="star-border"
        repeat={maxStars}
        size={starSize}
        color={starColor}
        width={starWidth}
      />
      <div
        className={filledClass}
        style={{ width: starSize * shown, height: starSize }}
        data-testid={`${testID}.filled`}
      >
        <RowGlyph
          name="star"
          repeat={maxStars}
          size={starSize}
          color={starColor}
          width={starWidth}
        />
      </div>
    </div>
  );
});
