/*
 * Draws the member's card list with faked requests and opens the code dialog from it, so the path
 * from a card's button to the dialog is tested whole. The fakes for brightness and keep-awake
 * write to one shared log, which shows that opening claims the screen and closing releases it.
 * Each test waits with settle after a press, because the claims and releases are asynchronous.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resStrings } from '../../core/texts';
import { readActiveCards } from '../accountReaders';
import { MyAccountCards } from '../myAccount/MyAccountCards';
import { demoCards, owner } from '../testing/accountFixtures';
import { fakeTokens, json, loyaltyFake, settle } from '../testing/loyaltyFake';

jest.mock('../../core/platform/reducedMotion', () => ({ useReducedMotion: () => false }));

// The device seams: what the view asked of the screen, in order.
const screenCalls: string[] = [];
// The fake resolves to a release function, so the log shows both the claim and whether the view
// later gave it back.
jest.mock('../../core/platform/screenBrightness', () => ({
  raiseScreenBrightness: async () => {
    screenCalls.push('brightness up');
    return async () => {
      screenCalls.push('brightness back');
    };
  },
}));
jest.mock('../../core/platform/keepAwake', () => ({
  keepScreenAwake: async (tag: string) => {
    screenCalls.push(`awake ${tag}`);
    return async () => {
      screenCalls.push('may sleep');
    };
  },
}));

/**
 * The empty answer reads as no purchases, so the cards are drawn without a failure. Cards pass
 * through readActiveCards, which drops the inactive ones.
 */
function drawCards() {
  loyaltyFake({ App_LoyaltyAccount_ServiceResults: () => json({}) });
  render(
    <MyAccountCards
      navigation={{ navigate: jest.fn() }}
      tokens={fakeTokens('works').tokens}
      userInfo={owner}
      isCardsListReceived
      nivarosInfo={readActiveCards({ recordset: demoCards })!}
    />,
  );
}

describe('the card code view', () => {
  beforeEach(() => {
    // Emptied in place, because the fakes hold on to this same array.
    screenCalls.length = 0;
  });

  it('opens from each active card with that card’s number, level and owner, and closes', async () => {
    drawCards();
    await settle();
    const buttons = screen.getAllByRole('button', { name: resStrings.showCardCode });
    expect(buttons).toHaveLength(3);
    expect(screen.queryByTestId('account.cardCode')).toBeNull();

    // The second card is pressed, so a view that always showed the first one would fail.
    fireEvent.press(buttons[1]);
    await settle();
    expect(screen.getByTestId('account.cardCode.number')).toHaveTextContent('6037 9912 0000 0003');
    expect(screen.getByTestId('account.cardCode.level')).toHaveTextContent(
      resStrings.platinumCardName,
    );
    expect(screen.getByTestId('account.cardCode.owner')).toHaveTextContent('سارا رضایی');
    expect(screen.getByRole('image', { name: resStrings.cardCodeQrLabel })).toBeTruthy();
    expect(screen.getByRole('image', { name: resStrings.cardCodeBarcodeLabel })).toBeTruthy();
    // Sorted because the order of the two claims is not part of the rule. The sort changes the log
    // itself, but both entries stay in the first two places, which the slice(2) below skips.
    expect(screenCalls.sort()).toEqual(['awake nivaro.cardCode', 'brightness up']);

    fireEvent.press(screen.getByRole('button', { name: resStrings.cardCodeClose }));
    await settle();
    expect(screen.queryByTestId('account.cardCode')).toBeNull();
    expect(screenCalls.slice(2).sort()).toEqual(['brightness back', 'may sleep']);
  });

  it('closes on the system back key and puts the screen back', async () => {
    drawCards();
    await settle();
    fireEvent.press(screen.getAllByRole('button', { name: resStrings.showCardCode })[0]);
    await settle();
    expect(screen.getByTestId('account.cardCode.level')).toHaveTextContent(resStrings.blueCardName);
    const dialog = screen.UNSAFE_getByProps({ 'aria-label': resStrings.cardCodeTitle });
    // The handler is called directly, since React Native's Modal reports the hardware back key
    // through onRequestClose.
    await act(async () => dialog.props.onRequestClose());
    await settle();
    expect(screen.queryByTestId('account.cardCode')).toBeNull();
    expect(screenCalls).toContain('brightness back');
    expect(screenCalls).toContain('may sleep');
  });
});
