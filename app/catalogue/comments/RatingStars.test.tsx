/*
 * Checks the arithmetic that turns a touch position into a rating, then the gesture built on it.
 * The component gets responder events in the order grant, move, release, and reports its value
 * only on the last.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RatingStars, ratingAt } from './RatingStars';

describe('rating under the finger', () => {
  // The rating is offset / width * 5, held between 0 and 5 and rounded to two decimals: 1 / 120 *
  // 5 = 0.0417 gives 0.04. A width of 0 gives 0.
  it.each([
    [60, 120, 2.5],
    [59.76, 120, 2.49],
    [0, 120, 0],
    [-30, 120, 0],
    [500, 120, 5],
    [1, 120, 0.04],
    [10, 0, 0],
  ])('%s points into a row %s wide is %s', (offset, width, rating) => {
    expect(ratingAt(offset, width, 5)).toBe(rating);
  });
});

describe('rating stars', () => {
  // By default the row's left edge lies at page x 100.
  const touch = (pageX: number, locationX = pageX - 100) => ({
    nativeEvent: { pageX, locationX },
  });

  it('follows a drag and reports the value where the touch ends', () => {
    const completed = jest.fn();
    render(<RatingStars onRatingCompleted={completed} />);
    const stars = screen.getByTestId('catalogue.comments.ratingStars');
    fireEvent(stars, 'responderGrant', touch(130));
    expect(stars).toHaveProp('accessibilityLabel', '1.25');
    // Moves are measured from the row's edge taken at the start, wherever the finger is now.
    fireEvent(stars, 'responderMove', touch(190, 5));
    expect(screen.getByTestId('catalogue.comments.ratingStars.filled')).toHaveStyle({ width: 90 });
    expect(completed).not.toHaveBeenCalled();
    // 184 - 100 = 84 points, and 84 / 24 = 3.5; the locationX of 0 plays no part.
    fireEvent(stars, 'responderRelease', touch(184, 0));
    expect(completed).toHaveBeenCalledWith(3.5);
    expect(stars).toHaveProp('accessibilityLabel', '3.5');
  });

  it('a drag past either end gives 0 or 5', () => {
    const completed = jest.fn();
    render(<RatingStars onRatingCompleted={completed} />);
    const stars = screen.getByTestId('catalogue.comments.ratingStars');
    fireEvent(stars, 'responderGrant', touch(110));
    fireEvent(stars, 'responderRelease', touch(400));
    fireEvent(stars, 'responderGrant', touch(110));
    fireEvent(stars, 'responderRelease', touch(20));
    // The offsets at release are 300 and -80, both outside the 120 points of the row.
    expect(completed.mock.calls).toEqual([[5], [0]]);
  });
});
