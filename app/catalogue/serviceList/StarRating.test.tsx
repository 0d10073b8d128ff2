/*
 * Checks that a raw rating is cut to what the row can show, and that the filled stars are clipped
 * to exactly that share of the row.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { shownRating, StarRating } from './StarRating';

describe('StarRating', () => {
  it.each<[unknown, number]>([
    [4.256, 4.26],
    [3, 3],
    [0.004, 0],
    [7, 5],
    [-1, 0],
    ['4', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
  ])('rating %p is drawn as %p', (rating, shown) => {
    expect(shownRating(rating)).toBe(shown);
  });

  // The filled width is the star size times the shown rating, so 4.25 at 20 gives 85 of the row's
  // 100.
  it.each([
    [2.5, 16, 40],
    [4.25, 20, 85],
    [0, 16, 0],
  ])('rating %p with stars of %p fills %p of the row', (rating, starSize, width) => {
    render(<StarRating rating={rating} starSize={starSize} testID="stars" />);
    expect(StyleSheet.flatten(screen.getByTestId('stars').props.style).width).toBe(starSize * 5);
    expect(StyleSheet.flatten(screen.getByTestId('stars.filled').props.style).width).toBe(width);
  });
});
