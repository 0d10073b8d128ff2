/*
 * Renders the chooser over a mocked list of two apps, checks what a screen reader can reach, then
 * presses one choice and expects the sheet to close and that app to open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MapAppChooser } from './MapAppChooser';
import { listMapApps, openMapApp } from './mapApps';

// `openMapApp` has to return a promise here: the chooser calls `.catch` on its result, so a bare
// mock returning undefined would throw on the press.
jest.mock('./mapApps', () => ({
  listMapApps: jest.fn(),
  openMapApp: jest.fn(() => Promise.resolve()),
}));

describe('map-app chooser', () => {
  it('a screen reader reaches each choice and the cancel as named buttons, not the sheet', async () => {
    jest.mocked(listMapApps).mockResolvedValue([
      { id: 'google', label: 'نقشه گوگل', url: 'comgooglemaps://?q=38.08,46.29' },
      { id: 'waze', label: 'ویز', url: 'waze://?ll=38.08,46.29' },
    ]);
    const onClose = jest.fn();
    render(
      <MapAppChooser
        visible
        latitude={38.08}
        longitude={46.29}
        dialogTitle="مسیریابی"
        dialogMessage="برنامه را انتخاب کنید"
        cancelText="انصراف"
        onClose={onClose}
      />,
    );
    // The choices arrive from a promise started in an effect; until it settles, the cancel is the
    // sheet's only button.
    await screen.findByText('ویز');
    expect(
      ['core.mapAppChooser.backdrop', 'core.mapAppChooser'].map(
        (id) => screen.getByTestId(id).props.accessible,
      ),
    ).toEqual([false, false]);
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'core.mapAppChooser.option.google',
      'core.mapAppChooser.option.waze',
      'core.mapAppChooser.cancel',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'ویز' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(openMapApp).toHaveBeenCalledWith(expect.objectContaining({ id: 'waze' }));
  });
});
