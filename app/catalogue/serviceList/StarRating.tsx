// A read-only row of stars filled to a rating, partial stars included, named as one picture
// ("3.5 از 5"). Every row of a long list draws one, so it is two runs of glyphs only: the
// outlines, and the filled stars clipped to the rating's width.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { startStrings } from '../../core/texts/startStrings';
import { mdColors } from '../../core/widgets/colors';
import { RowGlyph } from './RowGlyph';
import { shownRating, type StarRatingProps } from './starRatingValue';

export { shownRating, type StarRatingProps } from './starRatingValue';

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
    <View
      style={{ width: starSize * maxStars, height: starSize }}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={`${shown} ${startStrings.ratingOf} ${maxStars}`}
    >
      <RowGlyph
        name="star-border"
        repeat={maxStars}
        size={starSize}
        color={starColor}
        width={starWidth}
      />
      <View
        style={[styles.filled, { width: starSize * shown, height: starSize }]}
        testID={`${testID}.filled`}
      >
        <RowGlyph
          name="star"
          repeat={maxStars}
          size={starSize}
          color={starColor}
          width={starWidth}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  filled: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
