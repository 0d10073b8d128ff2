// A read-only row of stars filled to a rating, partial stars included. Every row of a long list
// draws one, so it is two runs of glyphs only: the outlines, and the filled stars clipped to the
// rating's width. An icon draws its children after its own glyph in the same font, which gives a
// run of stars in one text.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialIcons, mdColors } from '../../core/widgets';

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

type StarName = 'star' | 'star-border';

function StarRun({
  name,
  count,
  size,
  color,
}: {
  name: StarName;
  count: number;
  size: number;
  color: string;
}) {
  const more = String.fromCodePoint(Number(MaterialIcons.glyphMap[name])).repeat(count - 1);
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      // A little wider than the glyphs, so that rounding never wraps the last star.
      style={[styles.run, { width: size * count + 4, height: size, lineHeight: size }]}
    >
      {more}
    </MaterialIcons>
  );
}

export const StarRating = React.memo(function StarRating({
  rating,
  maxStars = 5,
  starSize = 16,
  starColor = mdColors.amber_500,
  testID = 'catalogue.starRating',
}: StarRatingProps) {
  const shown = shownRating(rating, maxStars);
  return (
    <View
      style={{ width: starSize * maxStars, height: starSize }}
      testID={testID}
      accessibilityLabel={String(shown)}
    >
      <StarRun name="star-border" count={maxStars} size={starSize} color={starColor} />
      <View
        style={[styles.filled, { width: starSize * shown, height: starSize }]}
        testID={`${testID}.filled`}
      >
        <StarRun name="star" count={maxStars} size={starSize} color={starColor} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  run: { textAlign: 'left' },
  filled: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
