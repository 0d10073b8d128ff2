import React, { act } from 'react';

import * as fontLoader from '../../core/platform/fontLoader';
import { setUpWebTestRoot } from '../../core/testing/webTestRoot';
import { FilterSelectorBox } from './FilterSelectorBox';

describe('the filter selector box on the web', () => {
  const web = setUpWebTestRoot();

  beforeEach(() => {
    // Font readiness is fixed to true, so the result does not hang on font loading in the test
    // environment.
    jest.spyOn(fontLoader, 'isFontReady').mockReturnValue(true);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('shows the choice and the sheet beside it, and opens on a press', () => {
    const onPress = jest.fn();
    act(() =>
      web.root.render(
        <FilterSelectorBox
          testID="catalogue.filters.selector.1"
          text="باشگاه ها "
          isItemSelected={false}
          onPress={onPress}
        >
          <div data-testid="sheet" />
        </FilterSelectorBox>,
      ),
    );
    const box = web.container.querySelector<HTMLElement>(
      '[data-testid="catalogue.filters.selector.1"]',
    )!;
    expect(
      web.container.querySelector('[data-testid="catalogue.filters.selector.1.text"]')?.textContent,
    ).toBe('باشگاه ها ');
    expect(web.container.querySelector('[data-testid="sheet"]')).not.toBeNull();
    // A page button named by its choice: the browser presses it on Enter and Space as well.
    expect([box.tagName, box.getAttribute('aria-label')]).toEqual(['BUTTON', 'باشگاه ها ']);
    act(() => box.click());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a chosen option draws the box with the selected border', () => {
    const draw = (isItemSelected: boolean) =>
      act(() =>
        web.root.render(
          <FilterSelectorBox
            testID="box"
            text=""
            isItemSelected={isItemSelected}
            onPress={jest.fn()}
          />,
        ),
      );
    const box = () => web.container.querySelector<HTMLElement>('[data-testid="box"]')!;
    const border = () => getComputedStyle(box()).borderTopColor;
    draw(false);
    const plain = border();
    // Forced colours take the border's colour away; the page's rule marks the choice by this.
    expect(box().dataset.chosen).toBe('false');
    draw(true);
    expect(box().dataset.chosen).toBe('true');
    // The plain border (#ecedee) and the chosen one (white), as the page's rules write them.
    expect([plain, border()]).toEqual(['rgba(236,237,238,1.00)', 'rgba(255,255,255,1.00)']);
  });
});
