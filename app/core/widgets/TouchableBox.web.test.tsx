/*
 * Draws one box inside another and sends real DOM clicks and key events to either, counting which
 * handler runs. The attributes that carry the role, focus and dimming are read straight from the
 * outer element.
 */
import React, { act } from 'react';

import { TouchableBox } from './TouchableBox.web';
import { setUpWebTestRoot } from '../testing/webTestRoot';

describe('web touchable box', () => {
  const web = setUpWebTestRoot();
  const box = () => web.container.querySelector<HTMLElement>('[data-testid="box"]')!;

  // `props` come after the defaults and can replace them. Without `onInner` the inner box has no
  // handler, so its clicks are the outer box's to take.
  function draw(
    props: Partial<React.ComponentProps<typeof TouchableBox>> = {},
    onInner?: () => void,
  ) {
    const onPress = jest.fn();
    act(() =>
      web.root.render(
        <TouchableBox onPress={onPress} testID="box" {...props}>
          <TouchableBox testID="inner" onPress={onInner} />
        </TouchableBox>,
      ),
    );
    return onPress;
  }
  const inner = () => web.container.querySelector<HTMLElement>('[data-testid="inner"]')!;

  it('is pressed by a click, and by Enter or Space on the box itself only', () => {
    const onPress = draw();
    act(() => box().click());
    const key = (target: HTMLElement, name: string) =>
      act(() => {
        // The event has to bubble, both to reach React's listener at the root and to let a key on
        // the inner box pass through the outer one.
        target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
      });
    key(box(), 'Enter');
    key(box(), ' ');
    key(box(), 'a');
    key(inner(), 'Enter');
    // The click, Enter and Space make three; 'a' is no press key, and Enter on the inner box must
    // not count for the outer.
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('leaves a press to the innermost box that takes it', () => {
    const onInner = jest.fn();
    const onPress = draw({}, onInner);
    act(() => inner().click());
    expect([onInner.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
    // Drawing again in the same root replaces both handlers: the inner box now has none.
    const onOuter = draw();
    act(() => inner().click());
    expect(onOuter).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}, 'button', null, 'dim'],
    [{ role: 'tab', activeOpacity: 1, 'aria-selected': true }, 'tab', 'true', 'still'],
  ] as const)(
    '%p is a focusable %s that dims as the page rule says',
    (props, role, selected, dim) => {
      draw(props);
      expect(box().getAttribute('role')).toBe(role);
      expect(box().getAttribute('aria-selected')).toBe(selected);
      expect(box().tabIndex).toBe(0);
      expect(box().dataset.touchable).toBe(dim);
    },
  );
});
