/*
 * Checks the letter choice alone with a table of names, then the drawn circle with and without a
 * letter.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AvatarCircle, firstCharacter } from './AvatarCircle';

describe('AvatarCircle', () => {
  // The emoji takes two UTF-16 units, so name[0] would return half of it; the row expects the
  // whole character.
  it.each([
    ['مریم', 'م'],
    ['Ali', 'A'],
    ['😀 شاد', '😀'],
    ['', ''],
    [null, ''],
  ])('first character of %p is %p', (name, letter) => {
    expect(firstCharacter(name)).toBe(letter);
  });

  it('shows the first character of the name', () => {
    render(<AvatarCircle userName="رضا" />);
    expect(screen.getByTestId('core.avatarCircle')).toHaveTextContent('ر');
  });

  it('an empty name gives an empty circle', () => {
    render(<AvatarCircle userName="" />);
    const circle = screen.getByTestId('core.avatarCircle');
    expect(circle).toHaveTextContent('');
    // No text element may be mounted at all for an empty name, not merely one with empty text.
    expect(circle.children).toHaveLength(0);
  });
});
