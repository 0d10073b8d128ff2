/*
 * Draws MoneyTransactionView against a fake server whose handler picks each answer from the call
 * and its zero-based number, then checks the record offsets asked for and what the list, spinner,
 * toast and retry button show. Tests go through drawMoney, let pending work finish with settle,
 * and fire the list's end event by hand instead of scrolling. The first group covers paging,
 * opened rows and a closed screen; the second runs every named failure against the first page and
 * against a later one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { resStrings } from '../../core/texts';
import { moneyEntries } from '../testing/accountFixtures';
import {
  failureCases,
  fakeTokens,
  json,
  loyaltyFake,
  settle,
  type FailureName,
  type Handler,
} from '../testing/loyaltyFake';
import { MoneyTransactionView } from './MoneyTransactionScreen';

// Only the logging call is replaced. The screen also reads events and actions from this module
// when it mounts, so those must stay real.
jest.mock('../../core/analytics', () => ({
  ...jest.requireActual('../../core/analytics'),
  analyticsEventLog: jest.fn(),
}));

const page = (count: number, from = 0) => json({ recordset: moneyEntries(count, from) });
const procedure = 'App_LoyaltyAccount_MoneyTransactions';

/**
 * One empty object is enough as the default for cards, because the view looks only at the length
 * of nivaroSInfo. An empty list makes loadPage return a promise that never settles.
 */
function drawMoney(
  handler: Handler,
  { refresh = 'works', cards = [{}] }: { refresh?: 'works' | 'fails'; cards?: unknown[] } = {},
) {
  const server = loyaltyFake({ [procedure]: handler });
  const { tokens, refreshes } = fakeTokens(refresh);
  const view = render(
    <MoneyTransactionView
      navigation={{ goBack: jest.fn() }}
      loyaltyAccountId={501}
      nivaroSInfo={cards}
      tokens={tokens}
    />,
  );
  return { server, refreshes, view };
}

/**
 * Record offsets in the order asked, repeats included: page index 1 shows up as 100.
 */
const pagesAsked = (server: ReturnType<typeof loyaltyFake>) =>
  server.named(procedure).map((call) => call.invokeOptions.recordIndex);

/**
 * Works only once rows have arrived. Before that the screen draws a spinner, retry button or empty
 * view in place of the list, and getByTestId throws.
 */
const reachEnd = () => fireEvent(screen.getByTestId('account.money.list'), 'onEndReached');

describe('money transactions screen', () => {
  it('asks for pages of 100 as the end nears, until a short page', async () => {
    const { server } = drawMoney((_call, nth) => (nth < 2 ? page(100, nth * 100) : page(30, 200)));
    await settle();
    expect(server.named(procedure)[0]).toMatchObject({
      params: {
        loyaltyAccountId: 501,
        filterClubId: null,
        filterCardId: null,
        startTime: null,
        endTime: null,
      },
      invokeOptions: { isUseAppErrorHandler: true, recordIndex: 0, recordCount: 100 },
    });
    reachEnd();
    await settle();
    reachEnd();
    await settle();
    // The third page brought 30 entries, fewer than 100, so this end of the list must send
    // nothing: three requests, 100 + 100 + 30 = 230 rows.
    reachEnd();
    await settle();
    expect(pagesAsked(server)).toEqual([0, 100, 200]);
    expect(screen.getByTestId('account.money.list').props.data).toHaveLength(230);
  });

  it('draws only the rows near the view, not a whole page', async () => {
    drawMoney(() => page(100));
    await settle();
    const drawn = screen.getAllByTestId('account.money.row').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  it('keeps the list after an empty second page and asks for nothing more', async () => {
    // A full first page cannot tell that it was the last one; only the empty answer at offset 100
    // ends the paging.
    const { server } = drawMoney((_call, nth) => (nth === 0 ? page(100) : page(0)));
    await settle();
    reachEnd();
    await settle();
    reachEnd();
    await settle();
    expect(pagesAsked(server)).toEqual([0, 100]);
    expect(screen.getByTestId('account.money.list').props.data).toHaveLength(100);
  });

  it('shows the empty view for an account without transactions', async () => {
    drawMoney(() => page(0));
    await settle();
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
  });

  it('sends nothing and keeps the spinner without the account screen’s cards', async () => {
    // The handler would answer with a full page, so zero calls show that the view itself held
    // back.
    const { server } = drawMoney(() => page(100), { cards: [] });
    await settle();
    expect(server.calls).toHaveLength(0);
    expect(screen.getByTestId('core.loadingRow')).toBeTruthy();
  });

  it('opens a row to its time and balance; a missing time and amount read empty and 0', async () => {
    drawMoney(() =>
      json({
        recordset: [
          {
            amount: 2500,
            moneyTransactionTypeName: 'خرید',
            transactionTime: '2024-03-20T10:15:30',
            balance: 9000,
          },
          { moneyTransactionTypeName: 'برداشت', balance: 0 },
        ],
      }),
    );
    await settle();
    const [first, second] = screen.getAllByTestId('account.money.row.header');
    expect(within(first).getByText('2,500 ریال')).toBeTruthy();
    // 20 March 2024 is the first day of 1403 in the Persian calendar: the header gives day and
    // month, the opened row the full date and time.
    expect(within(first).getByText('1 فروردین')).toBeTruthy();
    expect(within(second).getByText('0 ریال')).toBeTruthy();
    fireEvent.press(first);
    fireEvent.press(second);
    const bodies = screen.getAllByTestId('account.money.row.body');
    expect(within(bodies[0]).getByText('1403-01-01 10:15:30')).toBeTruthy();
    expect(within(bodies[0]).getByText('9,000 ریال')).toBeTruthy();
    expect(within(bodies[1]).getByText('0 ریال')).toBeTruthy();
    // Opened rows are kept as a set of positions, so a second press removes position 0 and leaves
    // the other row open.
    fireEvent.press(first);
    expect(screen.getAllByTestId('account.money.row.body')).toHaveLength(1);
  });

  it('changes nothing for a page that arrives after the screen closed', async () => {
    const { server, view } = drawMoney(() => 'hold');
    await settle();
    view.unmount();
    const errors = jest.spyOn(console, 'error');
    // The late answer has no recordset, so it would take the failing path, the one that shows a
    // toast, had the screen still been there.
    await server.release(0, json({ nothing: 1 }));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('money transactions screen, pages that fail', () => {
  // The toast belongs to answers that arrive but cannot be used. The Record type makes a new
  // failure name a type error until it is given an expectation here.
  const toastFor: Record<FailureName, boolean> = {
    notJson: true,
    okWithoutField: true,
    wrongTypes: true,
    serverError: false,
    noAnswer: false,
    unauthorized: false,
  };
  const names = Object.keys(toastFor) as FailureName[];

  it.each(names)('the first page: %s', async (name) => {
    const { server, refreshes } = drawMoney(failureCases({ recordset: moneyEntries(100) })[name]);
    await settle();
    expect(screen.queryByText(resStrings.failToLoadData) !== null).toBe(toastFor[name]);
    // A 401 is mended inside the same load: the token is refreshed once and the request repeated,
    // so the rows arrive without the retry button.
    if (name === 'unauthorized') {
      expect(refreshes).toHaveLength(1);
      expect(screen.getByTestId('account.money.list').props.data).toHaveLength(100);
      return;
    }
    // The spinner has gone; the member can ask for the same page again.
    expect(screen.queryByTestId('core.loadingRow')).toBeNull();
    fireEvent.press(screen.getByText(resStrings.tryAgain));
    await settle();
    expect(pagesAsked(server)).toEqual([0, 0]);
    expect(screen.getByTestId('account.money.list').props.data).toHaveLength(100);
  });

  it.each(names)(
    'a later page: %s, and the next end of the list asks for it again',
    async (name) => {
      const cases = failureCases({ recordset: moneyEntries(100, 100) });
      // Taking one off the number lets the failure case count from its own first call: call 1
      // reaches it as 0 and fails, call 2 as 1 and succeeds.
      const { server } = drawMoney((call, nth) =>
        nth === 0 ? page(100) : cases[name](call, nth - 1),
      );
      await settle();
      reachEnd();
      await settle();
      expect(screen.queryByText(resStrings.failToLoadData) !== null).toBe(toastFor[name]);
      // After a 401 the second page is already in, so another end of the list would ask for offset
      // 200 and spoil the expected offsets.
      if (name !== 'unauthorized') {
        expect(screen.getByTestId('account.money.list').props.data).toHaveLength(100);
        reachEnd();
        await settle();
      }
      expect(pagesAsked(server)).toEqual([0, 100, 100]);
      expect(screen.getByTestId('account.money.list').props.data).toHaveLength(200);
    },
  );

  it('a 401 whose refresh fails is silent', async () => {
    const { server } = drawMoney(failureCases({}).unauthorized, { refresh: 'fails' });
    await settle();
    expect(pagesAsked(server)).toEqual([0]);
    expect(screen.queryByText(resStrings.failToLoadData)).toBeNull();
    // With no rows there is no list end to reach, so the button is the way to ask again.
    expect(screen.getByText(resStrings.tryAgain)).toBeTruthy();
  });
});
