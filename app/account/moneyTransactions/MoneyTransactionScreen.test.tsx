/*
 * Runs the money transactions screen against a faked loyalty server and checks both what it draws
 * and which pages it asks for. A handler answers each request by its running number, counted from
 * 0; the tests then fire the list's end event, let the answers arrive and compare the record
 * indexes sent. The first group waits with `settle`, the failure group steps a fake clock so that
 * repeats can be timed, and the last one starts from an account id alone, where the cards have to
 * be fetched first. The row counts are read from the list's `data` prop, which the native list has
 * and the web twin does not.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { resStrings } from '../../core/texts';
import type { Session } from '../../user/session';
import { demoCards, moneyEntries } from '../testing/accountFixtures';
import {
  failureCases,
  fakeTokens,
  json,
  loyaltyFake,
  settle,
  text,
  type FailureName,
  type Handler,
} from '../testing/loyaltyFake';
import { MoneyByAddress, MoneyTransactionView } from './MoneyTransactionScreen';

// Only the event log is replaced, and the rest of the module stays real. Jest lifts this call
// above the imports, so the screen already gets the replaced function when it loads.
jest.mock('../../core/analytics', () => ({
  ...jest.requireActual('../../core/analytics'),
  analyticsEventLog: jest.fn(),
}));

const page = (count: number, from = 0) => json({ recordset: moneyEntries(count, from) });
const procedure = 'App_LoyaltyAccount_MoneyTransactions';

/**
 * The fake server has to be in place before `render`, since the screen sends its first request
 * without any further prompting. One empty card is enough by default: the screen needs the list of
 * cards not to be empty before it asks for anything.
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
 * The record index of each request in the order sent. A repeated index is the same page asked for
 * again, so `[0, 100, 100]` would be one repeat of the second page.
 */
const pagesAsked = (server: ReturnType<typeof loyaltyFake>) =>
  server.named(procedure).map((call) => call.invokeOptions.recordIndex);

/**
 * Nothing is laid out or scrolled in the test renderer, so the event is fired by hand.
 */
const reachEnd = () => fireEvent(screen.getByTestId('account.money.list'), 'onEndReached');

describe('money transactions screen', () => {
  // Requests 0 and 1 answer with 100 rows each and request 2 with 30, which makes 230 in all.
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
    // This end comes after the page of 30. Fewer rows than the 100 asked for mean the last page,
    // so no fourth request may follow.
    reachEnd();
    await settle();
    expect(pagesAsked(server)).toEqual([0, 100, 200]);
    expect(screen.getByTestId('account.money.list').props.data).toHaveLength(230);
  });

  it('draws only the rows near the view, not a whole page', async () => {
    drawMoney(() => page(100));
    await settle();
    // The native list begins with 16 rows (`initialNumToRender`), far below the 100 it holds.
    const drawn = screen.getAllByTestId('account.money.row').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  it('keeps the list after an empty second page and asks for nothing more', async () => {
    // With exactly 100 transactions the full first page can't show that it was the last, so one
    // more request is needed to find out. Its empty answer must end the paging without putting the
    // empty view in place of the rows already there.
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
    const { server } = drawMoney(() => page(100), { cards: [] });
    await settle();
    expect(server.calls).toHaveLength(0);
    expect(screen.getByTestId('core.loadingRow')).toBeTruthy();
  });

  it('opens a row to its time and balance; a missing time and amount read empty and 0', async () => {
    // The first entry's time is the first day of 1403 in the Persian calendar: the header shows
    // day and month, the opened body the full date and time. The second entry has neither amount
    // nor time.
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
    // Searches stay `within` a row because the second one shows "0 ریال" twice once open, as its
    // amount and as its balance.
    expect(within(first).getByText('2,500 ریال')).toBeTruthy();
    expect(within(first).getByText('1 فروردین')).toBeTruthy();
    expect(within(second).getByText('0 ریال')).toBeTruthy();
    fireEvent.press(first);
    fireEvent.press(second);
    const bodies = screen.getAllByTestId('account.money.row.body');
    expect(within(bodies[0]).getByText('1403-01-01 10:15:30')).toBeTruthy();
    expect(within(bodies[0]).getByText('9,000 ریال')).toBeTruthy();
    expect(within(bodies[1]).getByText('0 ریال')).toBeTruthy();
    // Rows open independently of each other: both were open, and closing the first leaves the
    // second's body.
    fireEvent.press(first);
    expect(screen.getAllByTestId('account.money.row.body')).toHaveLength(1);
  });

  it('changes nothing for a page that arrives after the screen closed', async () => {
    // `'hold'` keeps the request unanswered until `release`, so the answer can be made to arrive
    // after the unmount.
    const { server, view } = drawMoney(() => 'hold');
    await settle();
    view.unmount();
    // The spy starts after the unmount, so only errors caused by the late answer count.
    const errors = jest.spyOn(console, 'error');
    await server.release(0, json({ nothing: 1 }));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('money transactions screen, pages that fail', () => {
  // The fake clock is set before each draw, so that the screen's own waits run on it, and real
  // timers come back for the groups that use `settle`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The async form also lets promise callbacks run, so `passTime()` with 0 ms is enough for an
  // answer to arrive and be drawn, while a one-second wait stays pending.
  const passTime = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
  const failed = () => screen.queryByTestId('account.money.failed');

  // Unreadable answers are told and wait for the member; no answer and server errors are asked
  // again after a second; a refused token is refreshed and repeated.
  const outcomeFor: Record<FailureName, { toast: boolean; asksAgain: boolean }> = {
    notJson: { toast: true, asksAgain: false },
    okWithoutField: { toast: true, asksAgain: false },
    wrongTypes: { toast: true, asksAgain: false },
    serverError: { toast: false, asksAgain: true },
    noAnswer: { toast: false, asksAgain: true },
    unauthorized: { toast: false, asksAgain: false },
  };
  // `outcomeFor` is a `Record` over `FailureName`, so a newly added failure doesn't compile until
  // its outcome is stated, and it is then tested here as well.
  const names = Object.keys(outcomeFor) as FailureName[];

  // Each handler fails the first request and answers the second with 100 rows. All the cases
  // therefore end with the first page asked for twice and 100 rows shown; they differ in what
  // causes the second request: a token refresh, the one-second wait or the member's press.
  it.each(names)('the first page: %s', async (name) => {
    const { server, refreshes } = drawMoney(failureCases({ recordset: moneyEntries(100) })[name]);
    await passTime();
    expect(screen.queryByText(resStrings.failToLoadData) !== null).toBe(outcomeFor[name].toast);
    if (name === 'unauthorized') {
      expect(refreshes).toHaveLength(1);
    } else if (outcomeFor[name].asksAgain) {
      expect(failed()).toBeNull();
      expect(screen.getByTestId('core.loadingRow')).toBeTruthy();
      await passTime(1000);
    } else {
      // Never an empty list: the failure is named, with a retry.
      expect(screen.queryByTestId('core.loadingRow')).toBeNull();
      expect(screen.queryByTestId('core.emptyResult')).toBeNull();
      expect(screen.getByText(resStrings.moneyFailed)).toBeTruthy();
      // Ten times the automatic wait passes without a request, so only the retry button can cause
      // the second one.
      await passTime(10000);
      expect(pagesAsked(server)).toEqual([0]);
      fireEvent.press(screen.getByTestId('account.money.failed.retry'));
      await passTime();
    }
    expect(pagesAsked(server)).toEqual([0, 0]);
    expect(screen.getByTestId('account.money.list').props.data).toHaveLength(100);
  });

  it('a later page the server keeps failing: four requests whatever the scrolling, then the message', async () => {
    const { server } = drawMoney((_call, nth) => (nth === 0 ? page(100) : text('boom', 503)));
    await passTime();
    // 40 steps of 250 ms make 10 seconds, with the end reported in each. The failing page is still
    // requested just four times, once and then three repeats: end events neither add requests
    // during a wait nor start the count again.
    for (let i = 0; i < 40; i += 1) {
      reachEnd();
      await passTime(250);
    }
    expect(pagesAsked(server)).toEqual([0, 100, 100, 100, 100]);
    expect(screen.getByText(resStrings.moneyFailed)).toBeTruthy();
    expect(screen.getByTestId('account.money.list').props.data).toHaveLength(100);
    // Once the message stands, neither further end events nor a minute of waiting sends anything:
    // the total stays at five, one good page and four failures.
    for (let i = 0; i < 40; i += 1) reachEnd();
    await passTime(60000);
    expect(pagesAsked(server)).toHaveLength(5);
  });

  it('a refresh token the identity server refuses: the session-ended message and a way back to sign in', async () => {
    // Rendered directly because `drawMoney` neither hands out its `goBack` nor takes the
    // `'refused'` kind of tokens.
    const goBack = jest.fn();
    loyaltyFake({ [procedure]: () => text('', 401) });
    const { tokens } = fakeTokens('refused');
    render(
      <MoneyTransactionView
        navigation={{ goBack }}
        loyaltyAccountId={501}
        nivaroSInfo={[{}]}
        tokens={tokens}
      />,
    );
    await passTime(10000);
    expect(screen.getByText(resStrings.sessionEnded)).toBeTruthy();
    fireEvent.press(screen.getByText(resStrings.signInAgain));
    expect(goBack).toHaveBeenCalled();
  });

  it('a 401 whose refresh fails is told once, without asking again', async () => {
    // Unlike a refused refresh token, a refresh that merely fails doesn't end the session: the
    // member gets the ordinary failure message, with no toast beside it.
    const { server } = drawMoney(failureCases({}).unauthorized, { refresh: 'fails' });
    await passTime(10000);
    expect(pagesAsked(server)).toEqual([0]);
    expect(screen.queryByText(resStrings.failToLoadData)).toBeNull();
    expect(screen.getByText(resStrings.moneyFailed)).toBeTruthy();
  });

  it('leaving the screen aborts the page under way', async () => {
    let signal: AbortSignal | undefined;
    // This `fetch` keeps the signal it was given and never settles, so the page is certain to be
    // under way when the screen is left.
    global.fetch = jest.fn((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    }) as unknown as typeof fetch;
    const { tokens } = fakeTokens();
    const view = render(
      <MoneyTransactionView
        navigation={{ goBack: jest.fn() }}
        loyaltyAccountId={501}
        nivaroSInfo={[{}]}
        tokens={tokens}
      />,
    );
    await passTime();
    // Checked before the unmount too, so that the abort can only come from leaving.
    expect(signal?.aborted).toBe(false);
    view.unmount();
    expect(signal?.aborted).toBe(true);
  });
});

describe('money transactions screen opened by its address', () => {
  function drawByAddress(loyaltyAccountId: number) {
    const server = loyaltyFake({
      App_User_Cards: () => json({ recordset: demoCards }),
      [procedure]: () => page(3),
    });
    const { tokens } = fakeTokens('works');
    // Only the parts the screen reads; the member's id is known without the identity server.
    const session = {
      tokens,
      fetchUserId: async () => ({ kind: 'ok', value: 7 }),
      // The member's properties get no answer here, and the transactions must be shown all the
      // same.
      fetchUserProps: async () => ({ kind: 'noAnswer' }),
    } as unknown as Session;
    render(
      <MoneyByAddress
        navigation={{ goBack: jest.fn() }}
        loyaltyAccountId={loyaltyAccountId}
        session={session}
      />,
    );
    return server;
  }

  it('fetches the member’s cards it was not handed, then the account’s transactions', async () => {
    const server = drawByAddress(501);
    await settle();
    // The 7 is the id from the stubbed session, which shows that the cards are asked for in that
    // member's name.
    expect(server.named('App_User_Cards')[0].params).toEqual({ userId: 7 });
    expect(server.named(procedure)[0].params).toMatchObject({ loyaltyAccountId: 501 });
    expect(screen.getByTestId('account.money.list').props.data).toHaveLength(3);
  });

  it.each([
    ['an inactive card', 502],
    ['no card of the member', 999],
  ])('says so for %s, and asks for no transactions', async (_name, id) => {
    // The fake would answer with three transactions for these ids too, so the absence of a request
    // shows that the screen decided from the fetched cards.
    const server = drawByAddress(id);
    await settle();
    expect(screen.getByTestId('account.money.unknownCard')).toHaveTextContent(
      resStrings.moneyCardUnknown,
    );
    expect(server.named(procedure)).toHaveLength(0);
    expect(screen.queryByTestId('core.loadingRow')).toBeNull();
  });
});
