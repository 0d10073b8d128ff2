/*
 * Renders the signed-out view once with an encrypting store reported and once without, and looks
 * for the notice text each time. The sign-in hint is expected in both cases.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { secureStoreAvailable } from '../../core/platform/secureStore';
import { resStrings } from '../../core/texts';
import { registerDialog, SignedOutView } from './SignedOutView';

// The bare mock returns undefined, so each row sets its answer before rendering.
jest.mock('../../core/platform/secureStore', () => ({ secureStoreAvailable: jest.fn() }));

const availableMock = secureStoreAvailable as jest.Mock;

describe('signed-out view', () => {
  it.each([
    [true, false],
    [false, true],
  ])('with an encrypting store %s shows the notice: %s', (available, shown) => {
    availableMock.mockReturnValue(available);
    render(
      <SignedOutView
        dialog={registerDialog}
        shouldShowModal={false}
        onClickSignIn={jest.fn()}
        onClickRegister={jest.fn()}
        onCloseDialog={jest.fn()}
      />,
    );
    expect(screen.queryByText(resStrings.secureStoreUnavailableMessage) !== null).toBe(shown);
    expect(screen.getByText(resStrings.signInToAccessYourNivaro)).toBeTruthy();
  });
});
