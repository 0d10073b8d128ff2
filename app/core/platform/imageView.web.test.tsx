/*
 * Renders the web image view into a real DOM root and reads the resulting elements: the box for
 * its ground colour, the picture inside it for its address and fit. The last case follows one
 * mounted view from a failed address to a new one.
 */
import React, { act } from 'react';

import { ImageView } from './imageView.web';
import { setUpWebTestRoot } from '../testing/webTestRoot';

describe('web image view', () => {
  const web = setUpWebTestRoot();

  // Both lookups are functions because a render or an error can remove the element, so each check
  // has to query the page again.
  const box = () => web.container.querySelector<HTMLElement>('[data-testid="image"]');
  const picture = () =>
    web.container.querySelector<HTMLImageElement>('[data-testid="image.picture"]');

  it.each([
    ['an https address', 'https://pictures.example/1.jpg', true],
    ['an http address', 'http://127.0.0.1:8080/images/maps/1.png', true],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['a data: address', 'data:image/png;base64,AAAA', false],
    ['a file address', 'file:///etc/passwd', false],
    ['no address', null, false],
  ])('%s: drawn on the grey ground, loaded only when allowed', (_, uri, loaded) => {
    act(() =>
      web.root.render(<ImageView uri={uri} style={{ width: 100, height: 50 }} testID="image" />),
    );
    // The DOM reports the colour in rgb form: each ee of #eeeeee is 14 × 16 + 14 = 238.
    expect(box()?.style.backgroundColor).toBe('rgb(238, 238, 238)');
    expect(picture()?.getAttribute('src') ?? null).toBe(loaded ? uri : null);
  });

  it.each([
    [undefined, 'fill'],
    ['cover', 'cover'],
    ['contain', 'contain'],
  ] as const)('fit %p fills the box as %p', (fit, objectFit) => {
    act(() =>
      web.root.render(<ImageView uri="https://pictures.example/1.jpg" fit={fit} testID="image" />),
    );
    expect(picture()?.style.objectFit).toBe(objectFit);
  });

  it('drops a picture that fails to load and keeps the ground, and loads a new address', () => {
    act(() =>
      web.root.render(<ImageView uri="https://pictures.example/missing.jpg" testID="image" />),
    );
    act(() => {
      picture()?.dispatchEvent(new Event('error'));
    });
    expect(picture()).toBeNull();
    expect(box()).not.toBeNull();
    // The same instance still holds missing.jpg as its failed address; 2.jpg differs from it, so
    // the picture returns without any reset.
    act(() => web.root.render(<ImageView uri="https://pictures.example/2.jpg" testID="image" />));
    expect(picture()?.getAttribute('src')).toBe('https://pictures.example/2.jpg');
  });
});
