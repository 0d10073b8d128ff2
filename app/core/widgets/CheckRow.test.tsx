/*
 * Checks that the dot follows the isChecked prop alone and that presses only reach the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CheckRow } from './CheckRow';

describe('CheckRow', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('isChecked %s draws %i dots', (isChecked, dots) => {
    render(<CheckRow text="واریز خودکار" isChecked={isChecked} />);
    expect(screen.getByText('واریز خودکار')).toBeTruthy();
    // The dot's id is the row's id plus ".dot". The queryAll form returns an empty list instead of
    // throwing, which lets the unchecked row expect 0.
    expect(screen.queryAllByTestId('core.checkRow.dot')).toHaveLength(dots);
  });

  it('reports every press and leaves the state to the caller', () => {
    const onChange = jest.fn();
    render(<CheckRow text="ذخیره" isChecked onStateChangeFunction={onChange} />);
    fireEvent.press(screen.getByTestId('core.checkRow'));
    fireEvent.press(screen.getByTestId('core.checkRow'));
    expect(onChange).toHaveBeenCalledTimes(2);
    // The dot is still there after two presses because the test never passes a new isChecked.
    expect(screen.getByTestId('core.checkRow.dot')).toBeTruthy();
  });
});
