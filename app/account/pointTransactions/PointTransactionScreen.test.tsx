/*
 * Draws the point transactions screen against a fake loyalty server and checks what appears and
 * which procedures are called with which parameters. A test lays its own handlers over a set that
 * succeeds, draws the view, lets the answers settle, then presses elements by test id. A handler
 * gets the call and how many calls of that procedure came before it; returning 'hold' leaves the
 * request open until the test releases it. Held requests are numbered from 0 in the order they
 * were held. The failure tests for the list and the overview run on fake timers, because some
 * recoveries come from a repeat a second later.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Animated, Linking, StyleSheet } from 'react-native';

import { resStrings } from '../../core/texts';

import { getNextMondayDate } from '../../core/format/dates';
import { pointEntries, rankStatsRecords } from '../testing/accountFixtures';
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
import { pointTints } from './PointTransactionItem';
import { PointTransactionView } from './PointTransactionScreen';

/**
 * The mocked hook reads the field at each call, so a test switches to reduced motion by setting it
 * before drawing. The object is shared by the whole file and has to be set back afterwards.
 */
const motion = { reduced: false };
jest.mock('../../core/platform/reducedMotion', () => ({ useReducedMotion: () => motion.reduced }));
// The module keeps its real exports apart from the event log, which becomes a silent mock so that
// drawing and tapping report nothing.
jest.mock('../../core/analytics', () => ({
  ...jest.requireActual('../../core/analytics'),
  analyticsEventLog: jest.fn(),
}));

/**
 * A full page is 100 entries, the recordCount the screen asks for. page(100, 100) serves as the
 * answer to recordIndex 100, and page(0) is a valid answer with an empty list.
 */
const page = (count: number, from = 0) => json({ recordset: pointEntries(count, from) });

/**
 * The answers a test gets unless it overrides them. They fit together: default club 2 selects
 * rankStatsRecords[1], whose message and ratios the overview test expects.
 */
const okHandlers: Record<string, Handler> = {
  App_LoyaltyAccount_PointTransactions: () => page(100),
  // The null entry and the record without a balance are deliberate: the null must be skipped and
  // the incomplete record still drawn, so these three entries give two balances.
  App_LoyaltyAccount_PointTypesBalance: () =>
    json({
      recordset: [{ balance: 1234567, pointTypeName: 'نقدی' }, null, { pointTypeName: 'ارتقا' }],
    }),
  Environment_GetProps: () => json({ defaultClubId: 2 }),
  App_LoyaltyAccount_Stats: () => json({ recordset: rankStatsRecords }),
  // True means automatic deposit, so by default the automatic option is the checked one and the
  // save option is the one that opens the dialog.
  LoyaltyAccount_GetProps: () => json({ isCashbackRequested: true }),
  App_LoyaltyAccount_SetCashbackRequest: () => json({}),
};

function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    emit(event: 'focus' | 'blur') {
      // The listeners run inside act, so state changes they cause are drawn before the next
      // expectation. An event nobody listens to does nothing.
      act(() => listeners.get(event)?.forEach((callback) => callback()));
    },
    goBack: jest.fn(),
    addListener: jest.fn((event: string, callback: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(callback);
      // Unsubscribing is the returned function's job, so after an effect's cleanup a later emit no
      // longer reaches that callback.
      return () => listeners.get(event)?.delete(callback);
    }),
  };
}

/**
 * Draws the screen for account 501, the id the parameter checks look for. With 'fails' the token
 * refresh is refused, so a 401 stays a failure instead of being repeated with a new token.
 */
function drawPoints(handlers: Record<string, Handler> = {}, refresh: 'works' | 'fails' = 'works') {
  // The test's handlers are spread last and so replace the default of the same name, while the
  // other procedures keep succeeding.
  const server = loyaltyFake({ ...okHandlers, ...handlers });
  const { tokens, refreshes } = fakeTokens(refresh);
  const navigation = fakeNavigation();
  const view = render(
    <PointTransactionView navigation={navigation} loyaltyAccountId={501} tokens={tokens} />,
  );
  return { server, refreshes, navigation, view };
}

/**
 * The recordIndex of each list request in the order sent. A repeat shows up as the same number
 * twice: [0, 100, 100] is the second page asked for two times.
 */
const pagesAsked = (server: ReturnType<typeof loyaltyFake>) =>
  server
    .named('App_LoyaltyAccount_PointTransactions')
    .map((call) => call.invokeOptions.recordIndex);

describe('point transactions screen', () => {
  it('sends the four start requests side by side, and the statistics after the environment', async () => {
    // With the environment held, the default club stays unknown, so a statistics request would
    // show up here as an unwanted fifth call.
    const { server } = drawPoints({ Environment_GetProps: () => 'hold' });
    await settle();
    // Both sides are sorted, so the check covers which requests go out and not their order.
    expect(server.calls.map((call) => call.name).sort()).toEqual(
      [
        'App_LoyaltyAccount_PointTransactions',
        'App_LoyaltyAccount_PointTypesBalance',
        'Environment_GetProps',
        'LoyaltyAccount_GetProps',
      ].sort(),
    );
    expect(server.named('App_LoyaltyAccount_PointTransactions')[0]).toMatchObject({
      params: {
        loyaltyAccountId: 501,
        filterLoyaltyAccountId: null,
        filterPointTypeId: null,
        filterClubId: null,
        startTime: null,
        endTime: null,
      },
      invokeOptions: { isUseAppErrorHandler: true, recordIndex: 0, recordCount: 100 },
    });
    expect(server.named('App_LoyaltyAccount_PointTypesBalance')[0].params).toEqual({
      loyaltyAccountId: 501,
      filterClubId: null,
      filterPointTypeId: null,
    });
    expect(server.named('Environment_GetProps')[0].params).toEqual({});
    expect(server.named('LoyaltyAccount_GetProps')[0].params).toEqual({ loyaltyAccountId: 501 });
    // The rings spin while the statistics are not there.
    expect(screen.getByTestId('account.points.upgradeRing.spinner')).toBeTruthy();
    // The notice text comes from the statistics, so there is nothing to show before they arrive.
    expect(screen.queryByTestId('account.points.notice')).toBeNull();
    // The environment is the one held request, hence index 0, although other calls were sent too.
    // Its answer is what lets the statistics request go out.
    await server.release(0, json({ defaultClubId: 2 }));
    await settle();
    expect(server.named('App_LoyaltyAccount_Stats')[0].params).toEqual({ loyaltyAccountId: 501 });
  });

  it('draws the balances, the default club’s notice and rings, whatever the ratio', async () => {
    drawPoints();
    await settle();
    const balances = screen.getAllByTestId('account.points.typeBalance');
    expect(balances).toHaveLength(2);
    expect(screen.getByText('1,234,567')).toBeTruthy();
    expect(screen.getByText('امتیاز ارتقا')).toBeTruthy();
    // The inexact match allows other text in the box around the server's message.
    expect(screen.getByTestId('account.points.notice')).toHaveTextContent(
      rankStatsRecords[1].rankStatsMessage,
      { exact: false },
    );
    // 150 of 100, and 3 of nothing required.
    expect(screen.getByTestId('account.points.upgradeRing.value')).toHaveTextContent('150%');
    // A requirement of zero counts as fully met; dividing 3 by 0 would give Infinity. The upgrade
    // ring above shows that a ratio beyond the requirement is not cut at 100%.
    expect(screen.getByTestId('account.points.balanceRing.value')).toHaveTextContent('100%');
    expect(screen.getByText('امتیاز ارتقا کسب شده')).toBeTruthy();
    expect(screen.getByText('امتیاز موجودی کسب شده')).toBeTruthy();
    expect(screen.queryByTestId('account.points.upgradeRing.spinner')).toBeNull();
  });

  // Columns: the case, the environment's answer, the upgrade ring's text (null for a spinner), a
  // caption to look for and whether the notice shows. A club of 0 behaves like no club and falls
  // back to a record, whereas club 9 matches none and gets no fallback.
  it.each([
    ['no default club', {}, '25%', 'امتیاز حفظ کسب شده', true],
    ['a default club of 0', { defaultClubId: 0 }, '25%', 'امتیاز حفظ کسب شده', true],
    ['a club without a record', { defaultClubId: 9 }, null, '', false],
  ])('with %s the rings show %p', async (_, environment, upgrade, caption, notice) => {
    drawPoints({ Environment_GetProps: () => json(environment) });
    await settle();
    if (upgrade === null) {
      expect(screen.getByTestId('account.points.upgradeRing.spinner')).toBeTruthy();
    } else {
      expect(screen.getByTestId('account.points.upgradeRing.value')).toHaveTextContent(upgrade);
    }
    if (caption) expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.queryByTestId('account.points.notice') !== null).toBe(notice);
  });

  it('shows no notice box for an empty message', async () => {
    drawPoints({
      App_LoyaltyAccount_Stats: () =>
        json({ recordset: [{ ...rankStatsRecords[1], rankStatsMessage: '' }] }),
    });
    await settle();
    // The ring's value proves that the statistics have arrived, so the missing notice below is due
    // to the empty message and not to a pending answer.
    expect(screen.getByTestId('account.points.upgradeRing.value')).toBeTruthy();
    expect(screen.queryByTestId('account.points.notice')).toBeNull();
  });

  it('asks for further pages only with the arrow, until a short page', async () => {
    const { server } = drawPoints({
      // Two full pages, then an empty one. A full second page cannot tell that the list has ended,
      // so it takes a third request to find out.
      App_LoyaltyAccount_PointTransactions: (_call, nth) =>
        nth === 0 ? page(100) : nth === 1 ? page(100, 100) : page(0),
    });
    await settle();
    expect(screen.getAllByTestId('account.points.row')).toHaveLength(100);
    fireEvent.press(screen.getByTestId('account.points.more'));
    await settle();
    expect(screen.getAllByTestId('account.points.row')).toHaveLength(200);
    fireEvent.press(screen.getByTestId('account.points.more'));
    await settle();
    // An empty page is the last; the arrow stays and does nothing.
    expect(screen.getAllByTestId('account.points.row')).toHaveLength(200);
    fireEvent.press(screen.getByTestId('account.points.more'));
    await settle();
    // Each index equals the number of rows already held. The last of the three taps adds no
    // request, since the empty page ended the list.
    expect(pagesAsked(server)).toEqual([0, 100, 200]);
  });

  it('shows the footer spinner while a page loads and ignores taps meanwhile', async () => {
    const { server } = drawPoints({
      // The first page is answered at once and the next one held, so the page request is held
      // request 0 when it is released below.
      App_LoyaltyAccount_PointTransactions: (_call, nth) => (nth === 0 ? page(100) : 'hold'),
    });
    await settle();
    fireEvent.press(screen.getByTestId('account.points.more'));
    await settle(1);
    expect(screen.getByTestId('account.points.footerLoading')).toBeTruthy();
    // The spinner takes the arrow's place while the page loads, so there is nothing to tap and the
    // same page cannot be asked for twice.
    expect(screen.queryByTestId('account.points.more')).toBeNull();
    await server.release(0, page(100, 100));
    expect(screen.getByTestId('account.points.more')).toBeTruthy();
    expect(pagesAsked(server)).toEqual([0, 100]);
  });

  it('shows no point section at all for an account without point transactions', async () => {
    drawPoints({ App_LoyaltyAccount_PointTransactions: () => page(0) });
    await settle();
    expect(screen.queryByText('امتیازهای کسب شده اخیر')).toBeNull();
    expect(screen.queryByTestId('account.points.list')).toBeNull();
    // The loading row is checked too: an empty first page must end the loading state as well as
    // hide the title and the list.
    expect(screen.queryByTestId('core.loadingRow')).toBeNull();
  });

  it('tints a row by its sign and opens it to show time, balance and what it was for', async () => {
    drawPoints({
      App_LoyaltyAccount_PointTransactions: () =>
        json({
          recordset: [
            {
              amount: 12,
              pointTypeName: 'نقدی',
              createdTime: '2024-03-20T10:15:30',
              balance: 900,
              moneyTransactionAmount: 25000,
              pointTransactionTypeId: 1,
            },
            {
              amount: 0,
              pointTypeName: 'ارتقا',
              moneyTransactionAmount: 500,
              pointTransactionTypeId: 4,
            },
            { amount: -3, pointTypeName: 'نقدی', moneyTransactionAmount: 0 },
          ],
        }),
    });
    await settle();
    const headers = screen.getAllByTestId('account.points.row.header');
    // The header's style may be a nested array, so it is flattened before the colour is read.
    const tints = headers.map((header) => StyleSheet.flatten(header.props.style).backgroundColor);
    // Amounts 12, 0 and -3: the gain tint needs an amount above zero, so 0 shares the tint of the
    // negative row.
    expect(tints).toEqual([pointTints.gain, pointTints.other, pointTints.other]);
    // Signed amounts are wrapped in U+2066 and U+2069, which isolate them as left-to-right text so
    // that the sign stays in front of the digits in a right-to-left line. Zero has neither sign
    // nor wrapping. getByText throws when a text is missing, so the lookups themselves are the
    // check.
    expect(
      ['\u2066+12\u2069', '0', '\u2066-3\u2069'].map((amount, row) =>
        within(headers[row]).getByText(amount),
      ),
    ).toHaveLength(3);
    for (const header of headers) fireEvent.press(header);
    expect(screen.getAllByTestId('account.points.row.body')).toHaveLength(3);
    // 20 March 2024 is the first day of 1403 in the Persian calendar. The time has no zone in the
    // answer and is shown unshifted.
    expect(screen.getByText('1403-01-01 10:15:30')).toBeTruthy();
    expect(screen.getByText('900 ریال')).toBeTruthy();
    expect(screen.getByText('بابت 25,000 ریال خرید')).toBeTruthy();
    // getByText also fails on more than one match, so exactly one of the three opened rows gives
    // this reason.
    expect(screen.getByText('بابت موجودی')).toBeTruthy();
    // Open state belongs to each row: closing the first leaves the other two bodies in place.
    fireEvent.press(headers[0]);
    expect(screen.getAllByTestId('account.points.row.body')).toHaveLength(2);
  });

  it('changes nothing for answers that arrive after the screen closed', async () => {
    const hold: Handler = () => 'hold';
    const { server, view } = drawPoints({
      App_LoyaltyAccount_PointTransactions: hold,
      App_LoyaltyAccount_PointTypesBalance: hold,
      Environment_GetProps: hold,
      LoyaltyAccount_GetProps: hold,
    });
    await settle();
    view.unmount();
    // The spy is set after the unmount, so it counts just the errors that the late answers cause.
    const errors = jest.spyOn(console, 'error');
    await server.release(0, page(100));
    // The default handler is called directly to reuse its body, and the cast is needed because a
    // handler may also return 'hold'. Indexes 0 to 3 follow the order in which the screen sends
    // its start requests, so changing that order would pair these bodies with the wrong
    // procedures.
    await server.release(
      1,
      okHandlers.App_LoyaltyAccount_PointTypesBalance(server.calls[1], 0) as Response,
    );
    await server.release(2, json({ defaultClubId: 2 }));
    await server.release(3, json({ isCashbackRequested: true }));
    await settle();
    // A late environment answer must not set off the statistics request that would normally follow
    // it.
    expect(server.named('App_LoyaltyAccount_Stats')).toHaveLength(0);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('point transactions screen, motion', () => {
  /** Loops started and how many of them are running now. */
  function watchLoops() {
    const running = new Set<number>();
    let started = 0;
    // Animated.loop is replaced, so no real animation runs. The id is taken when a loop is
    // created, so started() counts loops created, while `running` follows start and stop. Starting
    // the same loop twice still counts as one running.
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const id = started++;
      return {
        start: () => running.add(id),
        stop: () => running.delete(id),
        reset: () => undefined,
      } as unknown as Animated.CompositeAnimation;
    });
    return { running, started: () => started, restore: () => loop.mockRestore() };
  }
  afterEach(() => {
    // Without this reset, reduced motion would carry over into the tests that follow.
    motion.reduced = false;
  });

  it('swings the alarm and pulses the arrow while shown, and stops them all when left', async () => {
    const loops = watchLoops();
    const { navigation } = drawPoints();
    await settle();
    // The alarm and the arrow; the rings have their values and do not spin.
    expect(loops.running.size).toBe(2);
    navigation.emit('blur');
    expect(loops.running.size).toBe(0);
    navigation.emit('focus');
    // Exactly two again: returning must restart both loops without leaving extra ones from the
    // first visit.
    expect(loops.running.size).toBe(2);
    loops.restore();
  });

  it('spins the rings while the statistics are unknown, unless motion is reduced', async () => {
    const loops = watchLoops();
    drawPoints({
      // Holding the environment keeps the statistics unknown, so the rings spin. Holding the list
      // as well keeps the arrow away, which leaves the two rings as the loops counted.
      Environment_GetProps: () => 'hold',
      App_LoyaltyAccount_PointTransactions: () => 'hold',
    });
    await settle();
    expect(loops.running.size).toBe(2);
    loops.restore();
    // The first spy is restored before a new one is set, so this count starts from zero for the
    // second drawing.
    const still = watchLoops();
    motion.reduced = true;
    drawPoints();
    await settle();
    expect(still.started()).toBe(0);
    // The alarm is on screen, so the count of zero means it stands still and not that nothing was
    // drawn.
    expect(screen.getByTestId('account.points.alarm')).toBeTruthy();
    still.restore();
  });
});

describe('point transactions screen, requests that fail', () => {
  // Read while the tests are being collected, because it.each needs its table then. The empty body
  // does not matter, as just the case names are used.
  const names = Object.keys(failureCases({})) as FailureName[];

  describe('the list', () => {
    // Fake timers let the tests cross the one-second repeat without waiting for it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // A frame at least: a page's rows after its first ones are drawn a frame later.
    const passTime = (ms = 16) => act(() => jest.advanceTimersByTimeAsync(ms));
    // No answer and server errors are asked again after a second by themselves.
    const asksAgain = (name: FailureName) => name === 'serverError' || name === 'noAnswer';

    it.each(names)('the first page: %s says so (or is asked again) and recovers', async (name) => {
      // A failure case fails first and then answers with the body given here, so the same handler
      // serves both the failure and the recovery.
      const cases = failureCases({ recordset: pointEntries(100) });
      const { server, refreshes } = drawPoints({
        App_LoyaltyAccount_PointTransactions: cases[name],
      });
      await passTime();
      // A 401 recovers within the first step: the token is refreshed once and the page asked for
      // again, without a message or a tap.
      if (name === 'unauthorized') {
        expect(refreshes).toHaveLength(1);
      } else if (asksAgain(name)) {
        expect(screen.queryByTestId('account.points.failed')).toBeNull();
        await passTime(1000);
      } else {
        expect(screen.queryAllByTestId('account.points.row')).toHaveLength(0);
        expect(screen.getByText(resStrings.pointRowsFailed)).toBeTruthy();
        fireEvent.press(screen.getByTestId('account.points.failed.retry'));
        await passTime();
      }
      // All three ways of recovering, by token refresh, timed repeat or the retry button, cost
      // exactly one more request for the same page.
      expect(pagesAsked(server)).toEqual([0, 0]);
      expect(screen.getAllByTestId('account.points.row')).toHaveLength(100);
    });

    it.each(names)('a later page: %s keeps the rows and recovers', async (name) => {
      const cases = failureCases({ recordset: pointEntries(100, 100) });
      const { server } = drawPoints({
        App_LoyaltyAccount_PointTransactions: (call, nth) =>
          nth === 0 ? page(100) : cases[name](call, nth - 1),
      });
      await passTime();
      fireEvent.press(screen.getByTestId('account.points.more'));
      await passTime();
      if (asksAgain(name)) await passTime(1000);
      else if (name !== 'unauthorized') {
        expect(screen.queryByTestId('account.points.footerLoading')).toBeNull();
        expect(screen.getAllByTestId('account.points.row')).toHaveLength(100);
        fireEvent.press(screen.getByTestId('account.points.failed.retry'));
        await passTime();
      }
      // The page's first rows come in its first frame, the rest in the next.
      await passTime();
      expect(screen.getAllByTestId('account.points.row')).toHaveLength(200);
      // The retry asks for index 100 again. Moving on to 200 would leave a gap of a hundred rows.
      expect(pagesAsked(server)).toEqual([0, 100, 100]);
    });

    it('a page whose 401 refresh fails says so and is not asked again by itself', async () => {
      const { server } = drawPoints(
        { App_LoyaltyAccount_PointTransactions: failureCases({}).unauthorized },
        'fails',
      );
      // Ten seconds is well past the one-second repeat, so the single request checked below shows
      // that no repeat was scheduled.
      await passTime(10000);
      expect(screen.getByText(resStrings.pointRowsFailed)).toBeTruthy();
      expect(pagesAsked(server)).toEqual([0]);
    });
  });

  describe('the overview (balances, environment, statistics)', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Each overview request with the body it gives once it succeeds; failureCases builds its
    // handlers from that body.
    const overviewRequests: [string, unknown][] = [
      [
        'App_LoyaltyAccount_PointTypesBalance',
        { recordset: [{ balance: 5, pointTypeName: 'نقدی' }] },
      ],
      ['Environment_GetProps', { defaultClubId: 2 }],
      ['App_LoyaltyAccount_Stats', { recordset: rankStatsRecords }],
    ];
    // Pairs every overview request with every failure name, so each combination runs as its own
    // test with one procedure failing and the rest succeeding.
    const cases = overviewRequests.flatMap(([procedure, okBody]) =>
      names.map((name) => [procedure, name, okBody] as const),
    );
    // A refused token is refreshed, no answer and a 500 are asked again after a second; an
    // unreadable answer is told (an environment without its club still leads on).
    const recovers = (procedure: string, name: FailureName) =>
      name === 'unauthorized' ||
      name === 'serverError' ||
      name === 'noAnswer' ||
      (procedure === 'Environment_GetProps' && name !== 'notJson');

    it.each(cases)('%s: %s', async (procedure, name, okBody) => {
      drawPoints({ [procedure]: failureCases(okBody)[name] });
      // Just long enough for the automatic repeat, so the cases that recover by themselves have
      // done so before the screen is examined.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      const failed = screen.queryByTestId('account.points.overviewFailed');
      if (recovers(procedure, name)) {
        expect(failed).toBeNull();
        expect(screen.getAllByTestId('account.points.typeBalance').length).toBeGreaterThan(0);
        expect(screen.getByTestId('account.points.notice')).toBeTruthy();
        expect(screen.queryByTestId('account.points.upgradeRing.spinner')).toBeNull();
        return;
      }
      // Told with a retry, never an endless spinner; the retry brings it all.
      expect(failed).not.toBeNull();
      // Whichever of the three requests failed, the screen shows the same message and the same
      // retry button.
      expect(screen.getByText(resStrings.pointsFailed)).toBeTruthy();
      expect(screen.queryByTestId('account.points.upgradeRing.spinner')).toBeNull();
      fireEvent.press(screen.getByTestId('account.points.overviewFailed.retry'));
      // Advancing by 0 lets the pending answers run without reaching the one-second repeat, so the
      // recovery is the tap's doing.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.queryByTestId('account.points.overviewFailed')).toBeNull();
      expect(screen.getByTestId('account.points.notice')).toBeTruthy();
    });
  });

  it.each(names)('account properties: %s leaves the payout section away', async (name) => {
    drawPoints({ LoyaltyAccount_GetProps: failureCases({ isCashbackRequested: true })[name] });
    await settle();
    // Here the refresh works, so a 401 still ends with the properties read. In the other cases the
    // mode is unknown and the section is left out instead of showing an option as checked.
    expect(screen.queryByTestId('account.cashback') !== null).toBe(name === 'unauthorized');
  });
});

describe('payout mode', () => {
  it.each([
    [true, 'account.cashback.automatic', false],
    [false, 'account.cashback.save', true],
  ])('mode %p checks %s; the store button only while saving', async (mode, checked, store) => {
    // Both Linking calls are mocked, so the store button's target is recorded and nothing is
    // opened.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    drawPoints({ LoyaltyAccount_GetProps: () => json({ isCashbackRequested: mode }) });
    await settle();
    expect(screen.getByTestId(`${checked}.dot`)).toBeTruthy();
    // The expected deposit date is computed when the test runs, since the next Monday depends on
    // the current day.
    expect(screen.getByTestId('account.cashback.message')).toHaveTextContent(
      mode
        ? `امتیاز نقدی شما در تاریخ ${getNextMondayDate()} به حساب شما واریز خواهد شد.`
        : 'امتیاز نقدی در حساب شما جمع آوری و ذخیره میگردد.',
      { exact: false },
    );
    expect(screen.queryByTestId('account.cashback.store') !== null).toBe(store);
    if (store) {
      fireEvent.press(screen.getByTestId('account.cashback.store'));
      await settle();
      expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:8080/');
    }
  });

  it('a tap on the checked option opens nothing', async () => {
    drawPoints();
    await settle();
    // Automatic is already the mode, so there is no change to confirm and the dialog must stay
    // away.
    fireEvent.press(screen.getByTestId('account.cashback.automatic'));
    expect(screen.queryByTestId('core.messageDialog')).toBeNull();
  });

  it('switches through the dialog, with a spinner, and reads the mode again', async () => {
    let held = true;
    const { server } = drawPoints({
      // The first read says automatic and later ones say saving, so the option checked at the end
      // agrees with the second read.
      LoyaltyAccount_GetProps: (_call, nth) => json({ isCashbackRequested: nth === 0 }),
      App_LoyaltyAccount_SetCashbackRequest: () => (held ? 'hold' : json({})),
    });
    await settle();
    fireEvent.press(screen.getByTestId('account.cashback.save'));
    expect(
      screen.getByText('آیا از تغییر نحوه واریز امتیاز نقدی به حساب شما اطمینان دارید؟'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('core.messageDialog.confirm'));
    await settle(1);
    expect(screen.getByTestId('core.messageDialog.spinner')).toBeTruthy();
    expect(server.named('App_LoyaltyAccount_SetCashbackRequest')[0].params).toEqual({
      loyaltyAccountId: 501,
      isCashbackRequested: false,
    });
    // This affects calls made from now on; the request already held is answered by the release
    // that follows.
    held = false;
    await server.release(0, json({}));
    await settle();
    expect(screen.queryByTestId('core.messageDialog.spinner')).toBeNull();
    expect(screen.getByTestId('account.cashback.save.dot')).toBeTruthy();
    expect(screen.getByTestId('account.cashback.store')).toBeTruthy();
    // One read at the start and one after the change.
    expect(server.named('LoyaltyAccount_GetProps')).toHaveLength(2);
  });

  it('the close icon closes the dialog without a request', async () => {
    const { server } = drawPoints();
    await settle();
    fireEvent.press(screen.getByTestId('account.cashback.save'));
    fireEvent.press(screen.getByTestId('core.messageDialog.close'));
    await settle();
    expect(server.named('App_LoyaltyAccount_SetCashbackRequest')).toHaveLength(0);
    expect(screen.getByTestId('account.cashback.automatic.dot')).toBeTruthy();
  });

  it.each(Object.keys(failureCases({})) as FailureName[])(
    'a refused change (%s) closes the dialog, says so and shows the mode the server holds',
    async (name) => {
      // The refresh is set to fail so that the 401 case counts as a refused change and is not
      // repaired with a new token.
      const { server } = drawPoints(
        { App_LoyaltyAccount_SetCashbackRequest: failureCases({})[name] },
        'fails',
      );
      await settle();
      fireEvent.press(screen.getByTestId('account.cashback.save'));
      fireEvent.press(screen.getByTestId('core.messageDialog.confirm'));
      await settle();
      expect(screen.queryByTestId('core.messageDialog.spinner')).toBeNull();
      // Any readable 200 is a done change; the fake's refresh fails, so a 401 stays refused.
      const done = name === 'okWithoutField' || name === 'wrongTypes';
      expect(screen.queryByTestId('account.cashback.changeFailed') !== null).toBe(!done);
      if (!done) {
        expect(screen.getByTestId('account.cashback.changeFailed')).toHaveTextContent(
          resStrings.cashbackModeFailed,
        );
      }
      // Either way the mode is read again; this server keeps automatic deposit.
      expect(server.named('LoyaltyAccount_GetProps')).toHaveLength(2);
      // The default properties handler keeps answering true, so automatic stays checked even after
      // a change that went through: the options show what was read back, not what was requested.
      expect(screen.getByTestId('account.cashback.automatic.dot')).toBeTruthy();
    },
  );

  it('after a failed change the options follow the server, and the next tap clears the message', async () => {
    // Another device saved the cash points meanwhile: the answer read after the failure says so.
    drawPoints({
      // The second read answers false although the change failed with a 500, so the saving option
      // can become checked solely through that read.
      LoyaltyAccount_GetProps: (_call, nth) => json({ isCashbackRequested: nth === 0 }),
      App_LoyaltyAccount_SetCashbackRequest: () => text('boom', 500),
    });
    await settle();
    fireEvent.press(screen.getByTestId('account.cashback.save'));
    fireEvent.press(screen.getByTestId('core.messageDialog.confirm'));
    await settle();
    expect(screen.getByText(resStrings.cashbackModeFailed)).toBeTruthy();
    expect(screen.getByTestId('account.cashback.save.dot')).toBeTruthy();
    // Saving is now the mode, so automatic is the unchecked option and this tap opens the dialog.
    // The message goes away on the tap itself, before anything is confirmed.
    fireEvent.press(screen.getByTestId('account.cashback.automatic'));
    expect(screen.queryByTestId('account.cashback.changeFailed')).toBeNull();
    expect(screen.getByTestId('core.messageDialog')).toBeTruthy();
  });
});
