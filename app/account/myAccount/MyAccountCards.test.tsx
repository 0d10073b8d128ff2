import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resStrings } from '../../core/texts';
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

jest.mock('../../core/platform/reducedMotion', () => ({ useReducedMotion: () => false }));

const latestByAccount: Record<string, unknown> = {
  501: { serviceResults: [purchase(1000, 3), purchase(2000)] },
  503: {},
  504: { serviceResults: [purchase(5000)] },
};

const okHandlers: Record<string, Handler> = {
  App_User_Cards: () => json({ recordset: demoCards }),
  User_GetProps: () => json(owner),
  App_LoyaltyAccount_ServiceResults: (call) =>
    json(latestByAccount[String(call.params.loyaltyAccountId)]),
};

function drawCards(handlers: Record<string, Handler> = {}, refresh: 'works' | 'fails' = 'works') {
  const server = loyaltyFake({ ...okHandlers, ...handlers });
  const { tokens, refreshes } = fakeTokens(refresh);
  const navigation = { navigate: jest.fn() };
  const showToast = jest.fn();
  const props = { navigation, tokens, userId: 77, showToast };
  const view = render(<MyAccountCards {...props} loadSequence={1} />);
  return { server, refreshes, navigation, showToast, view, props };
}

function snapTo(index: number) {
  fireEvent(screen.getByTestId('account.cards.carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * slideSizes.W, y: 0 } },
  });
}

const latestAsked = (server: ReturnType<typeof loyaltyFake>) =>
  server.named('App_LoyaltyAccount_ServiceResults').map((call) => call.params.loyaltyAccountId);

describe('My Account cards', () => {
  it('draws one slide per active card in order, with its face, number, owner and rows', async () => {
    const { server } = drawCards();
    await settle();
    expect(server.named('App_User_Cards')[0].params).toEqual({ userId: 77 });
    expect(server.named('User_GetProps')[0].params).toEqual({ userId: 77 });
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
    expect(screen.getAllByTestId('account.cards.turnoverPoint')).toHaveLength(4);
    expect(screen.getAllByText(resStrings.noTransactionRecord)).toHaveLength(2);
  });

  it('asks for a card’s purchases on the first snap to it, never twice', async () => {
    const { server } = drawCards();
    await settle();
    for (const index of [1, 0, 1, 2, 1, 2, 0]) {
      snapTo(index);
      await settle(2);
    }
    expect(latestAsked(server)).toEqual([501, 503, 504]);
    const dots = screen.getAllByTestId('account.cards.dot');
    expect(dots.map((dot) => dot.props['aria-selected'])).toEqual([true, false, false]);
    // The empty answer counts as fetched: the second card says it has no transactions.
    expect(screen.getAllByText(resStrings.noTransactionRecord)).toHaveLength(1);
  });

  it('shows every slide loading while a purchases request runs', async () => {
    const { server } = drawCards({ App_LoyaltyAccount_ServiceResults: () => 'hold' });
    await settle();
    expect(screen.getAllByTestId('core.loadingRow')).toHaveLength(3);
    await server.release(0, json(latestByAccount[501]));
    expect(screen.queryAllByTestId('core.loadingRow')).toHaveLength(0);
  });

  it.each([
    ['one card: no dots', [demoCards[0]], 1, 'carousel'],
    ['no active card: the empty view', [demoCards[1]], 0, 'empty'],
    ['an empty list: the empty view', [], 0, 'empty'],
  ])('%s', async (_, recordset, slides, shown) => {
    drawCards({ App_User_Cards: () => json({ recordset }) });
    await settle();
    expect(screen.queryAllByTestId('account.cards.slide')).toHaveLength(slides);
    expect(screen.queryAllByTestId('account.cards.dot')).toHaveLength(0);
    expect(screen.queryByTestId('account.cards.empty') !== null).toBe(shown === 'empty');
  });

  it('asks again for everything with each load sequence, starting with the first card', async () => {
    const { server, view, props } = drawCards();
    await settle();
    snapTo(1);
    await settle();
    view.rerender(<MyAccountCards {...props} loadSequence={2} />);
    await settle();
    expect(server.named('App_User_Cards')).toHaveLength(2);
    expect(server.named('User_GetProps')).toHaveLength(2);
    expect(latestAsked(server)).toEqual([501, 503, 501]);
  });

  it('opens the transactions of the card whose button is pressed', async () => {
    const { navigation } = drawCards();
    await settle();
    fireEvent.press(screen.getAllByTestId('account.cards.pointsButton')[1]);
    fireEvent.press(screen.getAllByTestId('account.cards.turnoverButton')[2]);
    expect(navigation.navigate).toHaveBeenNthCalledWith(1, 'pointTransactionScreen', {
      loyaltyAccountId: 503,
    });
    const [route, params] = navigation.navigate.mock.calls[1];
    expect(route).toBe('moneyTransactionScreen');
    expect(params.loyaltyAccountId).toBe(504);
    expect(params.nivaroSInfo.map((c: { loyaltyAccountId: number }) => c.loyaltyAccountId)).toEqual(
      [501, 503, 504],
    );
  });

  it('changes nothing for answers that arrive after it went away', async () => {
    const { server, view, showToast } = drawCards({
      App_User_Cards: () => 'hold',
      User_GetProps: () => 'hold',
    });
    await settle();
    view.unmount();
    await server.release(0, json({ bad: 1 }));
    await server.release(1, json(owner));
    expect(showToast).not.toHaveBeenCalled();
    expect(server.named('App_LoyaltyAccount_ServiceResults')).toHaveLength(0);
  });
});

describe('My Account requests that fail', () => {
  const cards = failureCases({ recordset: demoCards });
  const cardCases: [FailureName, 'toast' | 'silent', number][] = [
    ['notJson', 'toast', 0],
    ['okWithoutField', 'toast', 0],
    ['wrongTypes', 'toast', 0],
    ['serverError', 'silent', 0],
    ['noAnswer', 'silent', 0],
    ['unauthorized', 'silent', 3],
  ];
  it.each(cardCases)('cards: %s → %s, %i slides', async (name, notice, slides) => {
    const { showToast, refreshes } = drawCards({ App_User_Cards: cards[name] });
    await settle();
    expect(screen.queryAllByTestId('account.cards.slide')).toHaveLength(slides);
    if (slides === 0) expect(screen.getByTestId('core.loadingRow')).toBeTruthy();
    expect(showToast.mock.calls).toEqual(
      notice === 'toast' ? [[resStrings.failToLoadData, 'short']] : [],
    );
    expect(refreshes).toHaveLength(name === 'unauthorized' ? 1 : 0);
  });

  it('cards: 401 with a failing refresh is silent and keeps the loading row', async () => {
    const { showToast, server } = drawCards({ App_User_Cards: cards.unauthorized }, 'fails');
    await settle();
    expect(screen.getByTestId('core.loadingRow')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
    expect(server.named('App_User_Cards')).toHaveLength(1);
  });

  const latest = failureCases(latestByAccount[501]);
  it.each(Object.keys(latest) as FailureName[])(
    'latest purchases: %s only ends the loading, and a later snap asks again',
    async (name) => {
      const { showToast, server } = drawCards({ App_LoyaltyAccount_ServiceResults: latest[name] });
      await settle();
      expect(screen.queryAllByTestId('core.loadingRow')).toHaveLength(0);
      expect(showToast).not.toHaveBeenCalled();
      const rows = screen.queryAllByTestId('account.cards.turnoverRow').length;
      expect(rows).toBe(name === 'unauthorized' ? 2 : 0);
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

  const props = failureCases(owner);
  it.each(Object.keys(props) as FailureName[])(
    'member record: %s leaves the owner line empty, silently',
    async (name) => {
      const { showToast } = drawCards({ User_GetProps: props[name] });
      await settle();
      expect(screen.getAllByTestId('account.cards.owner')[0]).toHaveTextContent(
        name === 'unauthorized' ? 'سارا رضایی' : '',
      );
      expect(showToast).not.toHaveBeenCalled();
    },
  );
});

describe('AccountTurnoverRow', () => {
  it('takes one line for the purchase and one per point entry', () => {
    render(<AccountTurnoverRow item={purchase(100, 3) as never} width={300} lineHeight={20} />);
    const row = screen.getByTestId('account.cards.turnoverRow');
    expect(row.props.style).toMatchObject({ height: 80 });
    expect(screen.getAllByTestId('account.cards.turnoverPoint')).toHaveLength(3);
    expect(screen.getByText('+30')).toBeTruthy();
    expect(screen.getByText('100 ریال')).toBeTruthy();
  });
});
