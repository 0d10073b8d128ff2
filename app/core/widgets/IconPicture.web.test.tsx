/*
 * Draws the web variant of the picture into a real page element and inspects the resulting box and
 * img. The cases cover which sources give an img, how a resize mode becomes a CSS object-fit, and
 * what remains after a load error. The root comes from setUpWebTestRoot, whose hooks replace it
 * around each case, so the helpers look elements up anew on every call.
 */
import React, { act } from 'react';

import { IconPicture } from './IconPicture.web';
import { setUpWebTestRoot } from '../testing/webTestRoot';

describe('web icon picture', () => {
  // Called in the describe body so that its hooks are registered for this block. Keep the object
  // whole: destructuring it here would run its getters before a case exists, and they throw then.
  const web = setUpWebTestRoot();

  const box = () => web.container.querySelector<HTMLElement>('[data-testid="icon"]');
  const picture = () => box()?.querySelector('img') ?? null;

  // The last column says whether an img is expected; the box is expected in every row.
  it.each([
    ['a bundled file', { uri: '/assets/app/assets/icons/ic_wifi.1a2b.png' }, true],
    ['an inline picture', { uri: 'data:image/svg+xml,%3Csvg%2F%3E' }, true],
    ['a catalogue picture', { uri: 'http://127.0.0.1:8080/images/icons/2.png?w=48' }, true],
    ['a javascript: address', { uri: 'javascript:alert(1)' }, false],
    ['another host without a scheme', { uri: '//pictures.example/1.png' }, false],
    ['a device module number', 7, false],
    ['no source', undefined, false],
  ])('%s: the box at its size, the picture only for a drawn address', (_, source, drawn) => {
    act(() =>
      web.root.render(
        <IconPicture source={source} style={{ width: 24, height: 20 }} testID="icon" />,
      ),
    );
    expect([box()?.style.width, box()?.style.height]).toEqual(['24px', '20px']);
    // A module number or a missing source has no address, so the expected value is null.
    // getAttribute returns the src as written, whereas the src property would resolve
    // "/assets/..." to a full address.
    const uri = typeof source === 'object' ? source.uri : null;
    expect(picture()?.getAttribute('src') ?? null).toBe(drawn ? uri : null);
  });

  // An undefined mode falls back to the component's "cover" default; "stretch" is the one whose
  // CSS name differs.
  it.each([
    [undefined, 'cover'],
    ['contain', 'contain'],
    ['stretch', 'fill'],
  ] as const)('resize mode %p draws the picture as %p', (resizeMode, objectFit) => {
    act(() =>
      web.root.render(
        <IconPicture source={{ uri: '/a.png' }} resizeMode={resizeMode} testID="icon" />,
      ),
    );
    expect(picture()?.style.objectFit).toBe(objectFit);
  });

  it('leaves the empty box when the picture fails to load', () => {
    act(() => web.root.render(<IconPicture source={{ uri: '/missing.png' }} testID="icon" />));
    // The error event is sent inside act so that React has applied the resulting update before the
    // checks below.
    act(() => {
      picture()?.dispatchEvent(new Event('error'));
    });
    expect(picture()).toBeNull();
    expect(box()).not.toBeNull();
  });
});
