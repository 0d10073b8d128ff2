// The page's stars: a focusable slider that the arrow keys move, as the page draws it.
import React, { act } from 'react';

import { setUpWebTestRoot } from '../../core/testing/webTestRoot';
import { RatingStars } from './RatingStars';

describe('rating stars on the page', () => {
  const web = setUpWebTestRoot();

  it('are a named, focusable slider that the arrow keys move', () => {
    const completed = jest.fn();
    // Rendering inside act flushes React's updates and effects, so the slider is already in the
    // container when the query below looks for it.
    act(() => web.root.render(<RatingStars startingValue={2} onRatingCompleted={completed} />));
    const stars = web.container.querySelector<HTMLElement>(
      '[data-testid="catalogue.comments.ratingStars"]',
    )!;
    // Each call reads the attributes afresh, and getAttribute gives strings, hence '2' rather than
    // 2 in the expected lists.
    const read = () =>
      ['role', 'aria-label', 'tabindex', 'aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map(
        (name) => stars.getAttribute(name),
      );
    expect(read()).toEqual(['slider', 'امتیاز 2 از 5', '0', '0', '5', '2']);
    act(() => {
      // React listens at the root container, so the event must bubble up from the slider to reach
      // its key handler.
      stars.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    });
    expect(completed).toHaveBeenCalledWith(3);
    expect(read()).toEqual(['slider', 'امتیاز 3 از 5', '0', '0', '5', '3']);
  });
});
