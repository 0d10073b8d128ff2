// The last-known cards: kept from the server's answers for the signed-in member, shown with the
// time they were fetched while the loyalty server cannot be reached, replaced when it answers,
// never shown to another member.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storageKey } from '../../core/storage';
import { resStrings } from '../../core/texts';
import {
  answer,
  calledProcedures,
  fakeNavigation,
  renderMemberScreen,
  secureValues,
  storeSession,
} from '../../user/session/__fixtures__/memberScreen';
import { keepLastKnownCards, memberSubject, readLastKnownCards } from '../lastKnownCards';
import { purchase } from '../testing/accountFixtures';
import MyAccountScreen from './MyAccountScreen';
import { lastKnownRetryMs } from './useLastKnownCards';

// Jest lifts these mocks above the imports, so the screen is loaded with them in place. The
// refresh resolves to null, so no test gets a renewed token from it.
jest.mock('../../core/platform/oauth', () => ({
  authorize: jest.fn(),
  refresh: jest.fn(async () => null),
  platformRedirectUrl: () => 'com.nivaro.app://callback',
}));
// The factory loads the store with requireActual because a lifted factory can't use the file's
// imports.
jest.mock('../../core/platform/secureStore', () =>
  jest.requireActual('../../user/session/__fixtures__/inMemorySecureStore').inMemorySecureStore(),
);
// The subscription never reports a change, so in these tests recovery has to come from the retry
// timer, not from a connectivity event.
jest.mock('../../core/platform/connectivity', () => ({ subscribeConnectivity: () => () => {} }));
jest.mock('../../core/platform/reducedMotion', () => ({ useReducedMotion: () => false }));

/**
 * Turns Node's base64 into the form JWTs use: + becomes -, / becomes _, and the padding is
 * dropped.
 */
const base64url = (text: string) =>
  Buffer.from(text).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/** An access token shaped as the identity server's JWTs (the signature is not read here). */
const tokenOf = (sub: unknown) =>
  `${base64url('{"alg":"RS256"}')}.${base64url(JSON.stringify({ sub, aud: 'loyalty' }))}.c2ln`;

const fetchMock = jest.fn();
/**
 * One active and one inactive card, so a copy that kept the whole answer would hold two cards
 * instead of one.
 */
const cardsAnswer = JSON.stringify({
  recordset: [
    {
      isActive: true,
      loyaltyAccountId: 11,
      cardNumber: '6037991234567890',
      physicalRankLevel: 3,
      balance: 2500,
    },
    { isActive: false, loyaltyAccountId: 12, cardNumber: '6037990000000000' },
  ],
});
const ownerAnswer = '{"firstName":"سارا","lastName":"رادمنش"}';

/**
 * The fetch mock reads this at each request, so a test can bring the server down or back while the
 * screen is open.
 */
let serverUp = true;
beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  serverUp = true;
  // The implementation is set anew for each test because the slow-server test replaces it with its
  // own.
  fetchMock.mockReset().mockImplementation(async (url: string) => {
    // A rejected fetch stands for an unreachable server, unlike the 404 below, which is an answer.
    if (!serverUp) throw new TypeError('Failed to fetch');
    const name = url.split('/').pop();
    if (name === 'App_User_CurrentUserId') return answer(200, '{"userId":7}');
    if (name === 'App_User_Cards') return answer(200, cardsAnswer);
    if (name === 'User_GetProps') return answer(200, ownerAnswer);
    if (name === 'App_LoyaltyAccount_ServiceResults') {
      return answer(200, JSON.stringify({ serviceResults: [purchase(45000)] }));
    }
    return answer(404, '');
  });
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * The token is written after storeSession so that the given subject is the one in force. Its sub
 * claim decides whose copy the screen may show.
 */
async function openAs(subject: string) {
  await storeSession({ lockPassed: true, currentScreen: 'myAccountScreen' });
  secureValues.set(storageKey.accessToken, JSON.stringify(tokenOf(subject)));
  return renderMemberScreen(MyAccountScreen, fakeNavigation());
}

/** Opens the screen with the server down, past the load's pauses before it gives up. */
async function openUnreachableAs(subject: string) {
  // The clock has to be faked before the screen opens, or the load's pauses would run in real
  // time. It is still fake on return: a test either keeps advancing it or goes back to real timers
  // itself.
  serverUp = false;
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await openAs(subject);
  await act(() => jest.advanceTimersByTimeAsync(7000));
}

// Restores the clock even when a test fails before doing so itself.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A missing entry parses to null instead of throwing, so waitFor can poll this before the first
 * copy is written.
 */
const storedCopy = () => JSON.parse(secureValues.get(storageKey.lastKnownCards) ?? 'null');

describe('the member of a token', () => {
  // Only a non-empty string subject names a member. The number 42 gives null rather than '42', and
  // so do an empty subject, a token without three parts and a payload that can't be decoded.
  it.each([
    [tokenOf('42'), '42'],
    [tokenOf('a-b_c'), 'a-b_c'],
    [tokenOf(42), null],
    [tokenOf(''), null],
    ['opaque-token', null],
    ['a.%%%.b', null],
    ['', null],
    [null, null],
  ])('%s belongs to %p', (token, subject) => {
    expect(memberSubject(token)).toBe(subject);
  });
});

describe('the last-known cards', () => {
  it('keeps what My Account showed, in the secure store, for the signed-in member', async () => {
    // Together with the time after the load, this brackets fetchedAt without fixing the clock.
    const before = Date.now();
    await openAs('member-a');
    await screen.findByText(/6037 9912 3456 7890/);
    // Purchases come from a second request after the card list, so the copy may first be written
    // without them. The stored form names them serviceResults, while keepLastKnownCards takes them
    // as latestAccountTurnovers.
    await waitFor(() => expect(storedCopy()?.cards?.[0]?.serviceResults).toHaveLength(1));
    const copy = storedCopy();
    expect(copy).toMatchObject({
      subject: 'member-a',
      owner: { firstName: 'سارا', lastName: 'رادمنش' },
      cards: [{ loyaltyAccountId: 11, cardNumber: '6037991234567890', balance: 2500 }],
    });
    expect(copy.cards).toHaveLength(1); // the active cards only
    expect(Date.parse(copy.fetchedAt)).toBeGreaterThanOrEqual(before);
    expect(Date.parse(copy.fetchedAt)).toBeLessThanOrEqual(Date.now());
    expect(await AsyncStorage.getItem(storageKey.lastKnownCards)).toBeNull(); // never in the clear
  });

  it('shows the copy with the Jalali time it was fetched while the server cannot be reached', async () => {
    // The copy has to be stored before the screen opens, since with the server down it is the only
    // source of cards.
    await keepLastKnownCards('member-a', {
      fetchedAt: '2026-12-30T16:35:00.000Z',
      owner: { firstName: 'سارا', lastName: 'رادمنش' },
      cards: [
        {
          isActive: true,
          loyaltyAccountId: 11,
          cardNumber: '6037991234567890',
          physicalRankLevel: 3,
          brandClubName: '',
          balance: 2500,
          latestAccountTurnovers: [purchase(45000)],
        },
        // A card whose slide was never reached: no purchases were shown, none are kept.
        {
          isActive: true,
          loyaltyAccountId: 13,
          cardNumber: '6037990000000013',
          physicalRankLevel: 1,
          brandClubName: '',
          balance: 0,
        },
      ],
    });
    await openUnreachableAs('member-a');
    jest.useRealTimers();
    // 16:35 UTC is expected as 20:05, three and a half hours ahead, on 1405/10/09. The characters
    // around it are Unicode's left-to-right isolate and its end, which keep the date's order
    // inside right-to-left text.
    expect(await screen.findByTestId('account.cards.lastUpdated')).toHaveTextContent(
      `${resStrings.lastUpdated}: \u20661405/10/09 20:05\u2069`,
    );
    expect(screen.getAllByTestId('account.cards.number')[0]).toHaveTextContent(
      '6037 9912 3456 7890',
      { exact: false },
    );
    expect(screen.getAllByTestId('account.cards.owner')[0]).toHaveTextContent('سارا رادمنش');
    expect(screen.getAllByTestId('account.cards.balance')[0]).toHaveTextContent('2,500', {
      exact: false,
    });
    // One row over both slides: the first card's single purchase and none from the second.
    expect(screen.getAllByTestId('account.cards.turnoverRow')).toHaveLength(1);
    // The second card's purchases were never fetched: said so, not drawn as "no transactions".
    expect(screen.getByTestId('account.cards.latestUnavailable')).toBeTruthy();
    expect(screen.queryByTestId('account.cards.noTransaction')).toBeNull();
    // Showing the copy must not start purchase requests for its cards.
    expect(calledProcedures(fetchMock)).not.toContain('App_LoyaltyAccount_ServiceResults');
    // The code view works from the copy.
    fireEvent.press(screen.getAllByRole('button', { name: resStrings.showCardCode })[0]);
    expect(await screen.findByTestId('account.cardCode.number')).toHaveTextContent(
      '6037 9912 3456 7890',
    );
  });

  it('brings itself up to date when the server answers again', async () => {
    // Same account as in the server's answer but another card number, so the number on screen
    // tells which source is shown.
    await keepLastKnownCards('member-a', {
      fetchedAt: '2026-12-30T16:35:00.000Z',
      owner: null,
      cards: [
        {
          isActive: true,
          loyaltyAccountId: 11,
          cardNumber: '6037990000000001',
          physicalRankLevel: 1,
          brandClubName: '',
          balance: 1,
        },
      ],
    });
    await openUnreachableAs('member-a');
    expect(screen.getByTestId('account.cards.lastUpdated')).toBeTruthy();
    // After a failed load the failure notice and the copy stand side by side.
    expect(screen.getByTestId('account.myAccount.failed')).toBeTruthy();
    // Still down at the next try: the copy stays.
    await act(() => jest.advanceTimersByTimeAsync(lastKnownRetryMs + 7000));
    expect(screen.getByTestId('account.cards.lastUpdated')).toBeTruthy();
    serverUp = true;
    // No extra time is needed now, as the first request already gets an answer.
    await act(() => jest.advanceTimersByTimeAsync(lastKnownRetryMs));
    expect(screen.queryByTestId('account.cards.lastKnown')).toBeNull();
    expect(screen.getByTestId('account.cards.number')).toHaveTextContent('6037 9912 3456 7890', {
      exact: false,
    });
    jest.useRealTimers();
    // The new copy is written asynchronously, so the test polls until the stored number is the
    // server's.
    await waitFor(async () =>
      expect((await readLastKnownCards('member-a'))?.cards[0].cardNumber).toBe('6037991234567890'),
    );
  });

  it('stands in while a slow server keeps the member waiting, without calling it failed', async () => {
    await keepLastKnownCards('member-a', {
      fetchedAt: '2026-12-30T16:35:00.000Z',
      owner: null,
      cards: [
        {
          isActive: true,
          loyaltyAccountId: 11,
          cardNumber: '6037990000000001',
          physicalRankLevel: 1,
          brandClubName: '',
          balance: 1,
        },
      ],
    });
    // The promise runs its function at once, so release is the real resolver before anything calls
    // it; the empty function only gives the variable a first value.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the mock is replaced; looked up inside the new implementation it would find
    // itself and never end.
    const answerNow = fetchMock.getMockImplementation()!;
    fetchMock.mockImplementation(async (url: string, init: unknown) => {
      // Requests wait on one shared promise, so a single release lets them all go, and later ones
      // pass straight through.
      await held;
      return answerNow(url, init);
    });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await openAs('member-a');
    // At 500 ms the copy is still held back; by 2000 ms it must show. The two checks bracket the
    // delay without fixing its exact length.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('account.cards.lastKnown')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(screen.getByTestId('account.cards.lastUpdated')).toBeTruthy();
    // Slow is not failed: the request is still open, so no failure notice may appear.
    expect(screen.queryByTestId('account.myAccount.failed')).toBeNull();
    await act(async () => release());
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('account.cards.lastKnown')).toBeNull();
    expect(screen.getByTestId('account.cards.number')).toHaveTextContent('6037 9912 3456 7890', {
      exact: false,
    });
  });

  it('is never shown to another member signed in on the device', async () => {
    await keepLastKnownCards('member-a', {
      fetchedAt: '2026-12-30T16:35:00.000Z',
      owner: { firstName: 'سارا', lastName: 'رادمنش' },
      cards: [
        {
          isActive: true,
          loyaltyAccountId: 11,
          cardNumber: '6037991234567890',
          physicalRankLevel: 3,
          brandClubName: '',
          balance: 2500,
        },
      ],
    });
    // With the server down, member-a's copy is the only card data on the device, so any slide
    // shown here would be the wrong member's.
    await openUnreachableAs('member-b');
    jest.useRealTimers();
    // Waiting for the failure notice first gives the absence checks below their meaning; before
    // the load has ended they would pass on an unfinished screen.
    await screen.findByTestId('account.myAccount.failed');
    expect(screen.queryByTestId('account.cards.lastKnown')).toBeNull();
    expect(screen.queryByTestId('account.cards.slide')).toBeNull();
    expect(screen.queryByText(/6037/)).toBeNull();
    expect(await readLastKnownCards('member-b')).toBeNull();
    // Without a known member nothing is read, even though a copy is stored.
    expect(await readLastKnownCards(null)).toBeNull();
  });
});
