/*
 * Mounts the line input in a real page root and checks what reaches the input element and what
 * comes back from it. Typing is imitated with DOM events, so the path from the browser's input
 * event to onChangeText is covered as well.
 */
import React, { act } from 'react';

import { LineInput } from './LineInput';
import { setUpWebTestRoot } from '../testing/webTestRoot';

describe('the line input on the web', () => {
  const web = setUpWebTestRoot();
  // Looked up afresh on each call, so it finds the element of the current render; it may be used
  // only after a render.
  const field = () => web.container.querySelector<HTMLInputElement>('[data-testid="field"]')!;

  function type(text: string) {
    // React reads the value through the element's own setter, as a browser's typing sets it.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    act(() => {
      // Assigning `value` directly would also update React's own record of it, and React would
      // then drop the event as no change.
      setValue.call(field(), text);
      field().dispatchEvent(new Event('input', { bubbles: true }));
    });
  }

  it('hands every change of the text over, and shows its placeholder and limit', () => {
    const onChangeText = jest.fn();
    act(() =>
      web.root.render(
        <LineInput
          placeholder="جستجو"
          placeholderTextColor="#9e9e9e"
          maxLength={20}
          onChangeText={onChangeText}
          testID="field"
        />,
      ),
    );
    type('کا');
    type('کافه');
    // Comparing the whole call list proves one call for each change, with the text as the sole
    // argument and not the event.
    expect(onChangeText.mock.calls).toEqual([['کا'], ['کافه']]);
    expect(field().tagName).toBe('INPUT');
    expect([field().placeholder, field().maxLength, field().readOnly]).toEqual([
      'جستجو',
      20,
      false,
    ]);
  });

  it('takes no typing while not editable', () => {
    act(() => web.root.render(<LineInput editable={false} testID="field" />));
    expect(field().readOnly).toBe(true);
  });
});
