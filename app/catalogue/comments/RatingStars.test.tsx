/*
 * Checks the rating stars in three steps: the pure conversion from a position to a rating, then
 * touches and drags, then screen reader actions and arrow keys. The component tests fire
 * responder, accessibility and key events at the row and compare the reported ratings with the
 * value shown. The default row of five stars of 24 is 120 wide, so one star is 24 points.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RatingStars, ratingAt } from './RatingStars';

describe('rating under the finger', () => {
  // Results are rounded to hundredths and kept within 0 and 5: 1 / 120 * 5 = 0.0417 gives 0.04,
  // and -30 gives 0. A row without width gives 0 instead of dividing by zero.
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
  // By default `locationX` fits a row whose left edge is at page x 100.
  const touch = (pageX: number, locationX = pageX - 100) => ({
    nativeEvent: { pageX, locationX },
  });

  it('follows a drag and reports the value where the touch ends', () => {
    const completed = jest.fn();
    render(<RatingStars onRatingCompleted={completed} />);
    const stars = screen.getByTestId('catalogue.comments.ratingStars');
    // 130 - 100 = 30 points into the row, and 30 / 120 * 5 = 1.25.
    fireEvent(stars, 'responderGrant', touch(130));
    expect(stars).toHaveProp('accessibilityLabel', 'امتیاز 1.25 از 5');
    // Moves are measured from the row's edge taken at the start, wherever the finger is now.
    fireEvent(stars, 'responderMove', touch(190, 5));
    // 190 - 100 = 90 points is 3.75 stars, and 3.75 * 24 = 90 wide. An edge taken anew from this
    // move would be 185 and give almost nothing.
    expect(screen.getByTestId('catalogue.comments.ratingStars.filled')).toHaveStyle({ width: 90 });
    expect(completed).not.toHaveBeenCalled();
    // The reported value comes from the release point, 84 points in, and not from the last move.
    fireEvent(stars, 'responderRelease', touch(184, 0));
    expect(completed).toHaveBeenCalledWith(3.5);
    expect(stars).toHaveProp('accessibilityLabel', 'امتیاز 3.5 از 5');
  });

  it('a drag past either end gives 0 or 5', () => {
    const completed = jest.fn();
    render(<RatingStars onRatingCompleted={completed} />);
    const stars = screen.getByTestId('catalogue.comments.ratingStars');
    // Both drags end outside the row: 300 points in would be 12.5 stars and becomes 5, while 80
    // points before the edge becomes 0.
    fireEvent(stars, 'responderGrant', touch(110));
    fireEvent(stars, 'responderRelease', touch(400));
    fireEvent(stars, 'responderGrant', touch(110));
    fireEvent(stars, 'responderRelease', touch(20));
    expect(completed.mock.calls).toEqual([[5], [0]]);
  });
});

describe('rating stars for screen readers and keyboards', () => {
  it('are an adjustable control named by its value, with the value range', () => {
    render(<RatingStars startingValue={2.5} onRatingCompleted={jest.fn()} />);
    const stars = screen.getByTestId('catalogue.comments.ratingStars');
    expect({
      name: stars.props.accessibilityLabel,
      role: stars.props.accessibilityRole,
      min: stars.props['aria-valuemin'],
      max: stars.props['aria-valuemax'],
      now: stars.props['aria-valuenow'],
      focusable: stars.props.focusable,
    }).toEqual({
      name: 'امتیاز 2.5 از 5',
      role: 'adjustable',
      min: 0,
      max: 5,
      now: 2.5,
      focusable: true,
    });
  });

  // A whole star at a time, from the value shown, never past either end.
  it.each<[string, number, { action?: string; key?: string }, number | null]>([
    ['a swipe up', 2.5, { action: 'increment' }, 3],
    ['a swipe down', 2.5, { action: 'decrement' }, 2],
    ['a swipe up from a whole star', 3, { action: 'increment' }, 4],
    ['a swipe up at the top', 5, { action: 'increment' }, 5],
    ['a swipe down at the bottom', 0, { action: 'decrement' }, 0],
    ['the right arrow', 1.25, { key: 'ArrowRight' }, 2],
    ['the up arrow', 0, { key: 'ArrowUp' }, 1],
    ['the left arrow', 1.25, { key: 'ArrowLeft' }, 1],
    ['the down arrow', 4, { key: 'ArrowDown' }, 3],
    ['a letter', 4, { key: 'a' }, null],
  ])('%s from %s', (_name, start, { action, key }, rating) => {
    // Steps land on whole stars: from 1.25 the right arrow gives 2 and the left arrow 1. At either
    // end the unchanged value is still reported.
    const completed = jest.fn();
    render(<RatingStars startingValue={start} onRatingCompleted={completed} />);
    const stars = screen.getByTestId('catalogue.comments.ratingStars');
    const preventDefault = jest.fn();
    if (action) fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: action } });
    if (key) fireEvent(stars, 'keyDown', { key, preventDefault });
    expect(completed.mock.calls).toEqual(rating === null ? [] : [[rating]]);
    expect(stars.props['aria-valuenow']).toBe(rating ?? start);
    // A key without a step must keep its default behaviour on the page, so only the arrow keys are
    // stopped.
    if (key) expect(preventDefault).toHaveBeenCalledTimes(rating === null ? 0 : 1);
  });
});
