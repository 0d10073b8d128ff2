/*
 * Draws `MyAccountCards` against a fake server and checks which slides appear, which purchases are
 * requested and where the buttons lead. Each test starts with `drawCards`, waits with `settle` for
 * the answers to be drawn, then swipes with `snapTo` or presses a button. The request log kept by
 * the fake server shows when a card's purchases are fetched, repeated or left alone. The last
 * group draws a single purchase row without any server.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resStrings } from '../../core/texts';
import { readActiveCards } from '../accountReaders';
import type { LoyaltyCard } from '../accountTypes';
import { demoCards, owner, purchase } from '../testing/accountFixtures';
import {
  failureCases,
  fakeTokens,
  json,
  loyaltyFake,
  settle,
  type FailureName,
  type Handler,
} from '../testing/loyaltyFake';
import { AccountTurnoverRow } from './AccountTurnoverRow';
import { MyAccountCards } from './MyAccountCards';
import { slideSizes } from './NivaroCardSlide';

// Fixes the motion setting, so the tests do not depend on what the platform reports. Jest's Babel
// transform lifts this call above the imports, so the components already load the mock.
jest.mock('../../core/platform/reducedMotion', () => ({ useReducedMotion: () => false }));

/**
 * Purchase answers by account id. 503 has no `serviceResults` field at all, which stands for an
 * answer without a list.
 */
const latestByAccount: Record<string, unknown> = {
  501: { serviceResults: [purchase(1000, 3), purchase(2000)] },
  503: {},
  504: { serviceResults: [purchase(5000)] },
};

const okHandlers: Record<string, Handler> = {
  App_LoyaltyAccount_ServiceResults: (call) =>
    json(latestByAccount[String(call.params.loyaltyAccountId)]),
};

/**
 * Reads the records again on every call. The start-over test counts on this to get a list that
 * differs from the one already drawn.
 */
const activeCards = (recordset: unknown[] = demoCards) => readActiveCards({ recordset })!;

/**
 * A test's own handlers are spread last, so they replace the default purchases answer. `props`
 * comes back without the card list, which lets a test rerender with the same navigation and tokens
 * but other cards.
 */
function drawCards(
  handlers: Record<string, Handler> = {},
  {
    refresh = 'works',
    cards = activeCards(),
  }: { refresh?: 'works' | 'fails'; cards?: LoyaltyCard[] } = {},
) {
  const server = loyaltyFake({ ...okHandlers, ...handlers });
  const { tokens, refreshes } = fakeTokens(refresh);
  const navigation = { navigate: jest.fn() };
  const props = { navigation, tokens, userInfo: owner, isCardsListReceived: true };
  const view = render(<MyAccountCards {...props} nivarosInfo={cards} />);
  return { server, refreshes, navigation, view, props };
}

/**
 * The end of momentum makes the carousel settle at once, without waiting for its 120 ms timer. A
 * snap to the slide it last reported does nothing.
 */
function snapTo(index: number) {
  fireEvent(screen.getByTestId('account.cards.carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * slideSizes.W, y: 0 } },
  });
}

/**
 * Account ids in the order they were asked for, repeats included.
 */
const latestAsked = (server: ReturnType<typeof loyaltyFake>) =>
  server.named('App_LoyaltyAccount_ServiceResults').map((call) => call.params.loyaltyAccountId);

describe('My Account cards', () => {
  it('draws one slide per active card in order, with its face, number, owner and rows', async () => {
    const { server } = drawCards();
    await settle();
    const slides = screen.getAllByTestId('account.cards.slide');
    expect(slides).toHaveLength(3);
    expect(screen.getAllByTestId('account.cards.dot')).toHaveLength(3);
    expect(screen.getAllByTestId('account.cards.accountId').map((t) => t.props.children)).toEqual([
      '501',
      '503',
      '504',
    ]);
    // Level 1 blue, 7 platinum, none blue.
    expect(screen.getAllByTestId(/^account\.cards\.face\./).map((f) => f.props.testID)).toEqual([
      'account.cards.face.0',
      'account.cards.face.3',
      'account.cards.face.0',
    ]);
    expect(screen.getAllByTestId('account.cards.number')[0]).toHaveTextContent(
      '6037 9912 0000 0001',
      { exact: false },
    );
    expect(screen.getAllByTestId('account.cards.owner')[0]).toHaveTextContent('سارا رضایی');
    expect(screen.getAllByTestId('account.cards.balance').map((t) => t.props.children)).toEqual([
      '2,500 ریال',
      '0 ریال',
      '1,234,567 ریال',
    ]);
    expect(screen.getByText('باشگاه کوه')).toBeTruthy();
    // Only the first card's purchases were asked for, five of them.
    expect(latestAsked(server)).toEqual([501]);
    // `toMatchObject` checks only the fields named here; the call may carry others.
    expect(server.named('App_LoyaltyAccount_ServiceResults')[0]).toMatchObject({
      params: {
        loyaltyAccountId: 501,
        isIncludeNegativeAmount: false,
        startTime: null,
        endTime: null,
      },
      invokeOptions: { isUseAppErrorHandler: true, recordIndex: 0, recordCount: 5 },
    });
    expect(screen.getAllByTestId('account.cards.turnoverRow')).toHaveLength(2);
    // Three entries from the first purchase and one from the second, which was made without a
    // count.
    expect(screen.getAllByTestId('account.cards.turnoverPoint')).toHaveLength(4);
    // Cards 503 and 504 have not been asked for yet, and they already show the same text as a card
    // with no purchases.
    expect(screen.getAllByText(resStrings.noTransactionRecord)).toHaveLength(2);
  });

  it('asks for a card’s purchases on the first snap to it, never twice', async () => {
    const { server } = drawCards();
    await settle();
    // Starting from slide 0, no step repeats the slide before it, so the carousel reports every
    // one of them. Only the first visits to 1 and 2 may add a request.
    for (const index of [1, 0, 1, 2, 1, 2, 0]) {
      snapTo(index);
      await settle(2);
    }
    expect(latestAsked(server)).toEqual([501, 503, 504]);
    expect(screen.getByTestId('account.cards.dots')).toHaveProp('accessibilityLabel', '1 از 3');
    // The empty answer counts as fetched: the second card says it has no transactions.
    expect(screen.getAllByText(resStrings.noTransactionRecord)).toHaveLength(1);
  });

  // Only one request is held, yet all three slides show the loading row, so the loading state is
  // shared between them.
  it('shows every slide loading while a purchases request runs', async () => {
    const { server } = drawCards({ App_LoyaltyAccount_ServiceResults: () => 'hold' });
    await settle();
    expect(screen.getAllByTestId('core.loadingRow')).toHaveLength(3);
    await server.release(0, json(latestByAccount[501]));
    expect(screen.queryAllByTestId('core.loadingRow')).toHaveLength(0);
  });

  // The second case passes a record that `readActiveCards` drops, the third passes none; both must
  // end in the same empty view.
  it.each([
    ['one card: no dots', [demoCards[0]], 1, 'carousel'],
    ['no active card: the empty view', [demoCards[1]], 0, 'empty'],
    ['an empty list: the empty view', [], 0, 'empty'],
  ])('%s', async (_, recordset, slides, shown) => {
    drawCards({}, { cards: activeCards(recordset) });
    await settle();
    expect(screen.queryAllByTestId('account.cards.slide')).toHaveLength(slides);
    expect(screen.queryAllByTestId('account.cards.dot')).toHaveLength(0);
    expect(screen.queryByTestId('account.cards.empty') !== null).toBe(shown === 'empty');
  });

  it('starts over with each new card list, at the first card', async () => {
    const { server, view, props } = drawCards();
    await settle();
    // Moves off the first card beforehand; otherwise the label would read 1 of 3 even if the
    // position were kept.
    snapTo(1);
    await settle();
    view.rerender(<MyAccountCards {...props} nivarosInfo={activeCards()} />);
    await settle();
    expect(latestAsked(server)).toEqual([501, 503, 501]);
    expect(screen.getByTestId('account.cards.dots')).toHaveProp('accessibilityLabel', '1 از 3');
  });

  // Both draws have an empty list and differ only in `isCardsListReceived`, which decides between
  // the empty view and the loading row.
  it('shows the loading row until a cards answer has arrived', () => {
    const { view, props } = drawCards({}, { cards: [] });
    view.rerender(<MyAccountCards {...props} nivarosInfo={[]} isCardsListReceived={false} />);
    expect(screen.getByTestId('core.loadingRow')).toBeTruthy();
    expect(screen.queryByTestId('account.cards.empty')).toBeNull();
  });

  it('opens the transactions of the card whose button is pressed', async () => {
    const { navigation } = drawCards();
    await settle();
    fireEvent.press(screen.getAllByTestId('account.cards.pointsButton')[1]);
    fireEvent.press(screen.getAllByTestId('account.cards.turnoverButton')[2]);
    expect(navigation.navigate).toHaveBeenNthCalledWith(1, 'pointTransactionScreen', {
      loyaltyAccountId: 503,
    });
    // The money screen is handed the whole card list as well as the id; without cards it would
    // fetch them itself.
    const [route, params] = navigation.navigate.mock.calls[1];
    expect(route).toBe('moneyTransactionScreen');
    expect(params.loyaltyAccountId).toBe(504);
    expect(params.nivaroSInfo.map((c: { loyaltyAccountId: number }) => c.loyaltyAccountId)).toEqual(
      [501, 503, 504],
    );
  });

  it('changes nothing for answers that arrive after it went away', async () => {
    const { server, view } = drawCards({ App_LoyaltyAccount_ServiceResults: () => 'hold' });
    await settle();
    view.unmount();
    // The spy is set after the unmount, so it counts only errors logged once the late answer is
    // released.
    const errors = jest.spyOn(console, 'error');
    await server.release(0, json(latestByAccount[501]));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('My Account latest purchases that fail', () => {
  const latest = failureCases(latestByAccount[501]);
  it.each(Object.keys(latest) as FailureName[])(
    '%s only ends the loading, and a later snap asks again',
    async (name) => {
      const { server } = drawCards({ App_LoyaltyAccount_ServiceResults: latest[name] });
      await settle();
      expect(screen.queryAllByTestId('core.loadingRow')).toHaveLength(0);
      const rows = screen.queryAllByTestId('account.cards.turnoverRow').length;
      // For `unauthorized` the repeated request succeeds, so both purchases of 501 are drawn.
      // Every other case leaves no rows.
      expect(rows).toBe(name === 'unauthorized' ? 2 : 0);
      // Going to the second card and back is needed because the carousel does not report a slide
      // it is already on.
      snapTo(1);
      await settle();
      snapTo(0);
      await settle();
      // An answer without the list counts as an empty one, which is not asked for again; the
      // 401 was repeated once and then arrived.
      expect(latestAsked(server).filter((id) => id === 501)).toHaveLength(
        name === 'okWithoutField' ? 1 : 2,
      );
    },
  );
});

describe('AccountTurnoverRow', () => {
  it('takes one line for the purchase and one per point entry', () => {
    // Three point entries at a line height of 20 give 20 * (1 + 3) = 80.
    render(<AccountTurnoverRow item={purchase(100, 3) as never} width={300} lineHeight={20} />);
    const row = screen.getByTestId('account.cards.turnoverRow');
    expect(row.props.style).toMatchObject({ height: 80 });
    expect(screen.getAllByTestId('account.cards.turnoverPoint')).toHaveLength(3);
    // The amount is wrapped in direction isolates, so the expected text has to include them.
    // `getByText` throws on several matches, so exactly one entry may read +30.
    expect(screen.getByText('\u2066+30\u2069')).toBeTruthy();
    expect(screen.getByText('100 ریال')).toBeTruthy();
  });
});
