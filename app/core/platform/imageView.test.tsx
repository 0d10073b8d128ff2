/*
 * Renders the native image view and checks which of its two parts are in the tree: the box, which
 * carries the given testID, and the picture inside it, whose id adds ".picture".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ImageView } from './imageView';

describe('native image view', () => {
  it.each([
    ['an https address', 'https://pictures.example/1.jpg', true],
    ['an http address', 'http://127.0.0.1:8080/images/maps/1.png', true],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['a data: address', 'data:image/png;base64,AAAA', false],
    ['a file address', 'file:///etc/passwd', false],
    ['no address', null, false],
  ])('%s: drawn on the grey ground, loaded only when allowed', (_, uri, loaded) => {
    render(<ImageView uri={uri} style={{ width: 100, height: 50 }} testID="image" />);
    expect(screen.getByTestId('image')).toHaveStyle({ backgroundColor: '#eeeeee' });
    expect(screen.queryByTestId('image.picture') !== null).toBe(loaded);
  });

  it('drops a picture that fails to load and keeps the ground', () => {
    render(<ImageView uri="https://pictures.example/missing.jpg" testID="image" />);
    // The handler stores the failing address in state; the next render finds uri equal to
    // failedUri and leaves the picture out.
    fireEvent(screen.getByTestId('image.picture'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.queryByTestId('image.picture')).toBeNull();
    expect(screen.getByTestId('image')).toBeOnTheScreen();
  });
});
