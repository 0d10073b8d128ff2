/*
 * Renders the web box into page elements and checks what a browser user depends on: the text, the
 * sheet beside the box, opening by pointer or keyboard, and the class that marks a choice. Renders
 * and events are wrapped in act so that React has applied its updates before the page is read.
 */
import React, { act } from 'react';

import * as fontLoader from '../../core/platform/fontLoader';
import { setUpWebTestRoot } from '../../core/testing/webTestRoot';
import { FilterSelectorBox } from './FilterSelectorBox.web';

describe('web filter selector box', () => {
  const web = setUpWebTestRoot();

  beforeEach(() => {
    // Font readiness is fixed to true, so the result does not hang on font loading in the test
    // environment.
    jest.spyOn(fontLoader, 'isFontReady').mockReturnValue(true);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('shows the choice and the sheet beside it, and opens on a tap, Enter or Space', () => {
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
    act(() => box.click());
    // The click and the first two keys make three calls; "a" must add none. The event has to
    // bubble because React listens at the root, not on the box.
    for (const key of ['Enter', ' ', 'a']) {
      act(() => {
        box.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      });
    }
    expect(onPress).toHaveBeenCalledTimes(3);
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
    // Both draws go to the same root, so the second is an update of the first. The class is copied
    // out as a string before it changes.
    draw(false);
    const plain = web.container.querySelector('[data-testid="box"]')?.className;
    draw(true);
    const selected = web.container.querySelector('[data-testid="box"]')?.className;
    expect(plain).not.toContain('nv-filterSelector-selected');
    expect(selected).toContain('nv-filterSelector-selected');
  });
});
