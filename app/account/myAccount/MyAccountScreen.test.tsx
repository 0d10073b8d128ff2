/*
 * Mounts the My Account screen with fetch, the sign-in calls and the secure store replaced, then
 * checks what is shown, which procedures were asked and what stays stored. A test first writes the
 * session and queues answers by procedure name, then renders, because loading starts by itself
 * once the screen is up. The fetch mock, the secure values and AsyncStorage are shared by all
 * tests and are reset before each one. The groups go from loading and token refresh, through card
 * and member record answers, to the signed-out view and the local lock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { authorize, refresh } from '../../core/platform/oauth';
import {
  answer,
  calledProcedures,
  fakeNavigation,
  renderMemberScreen,
  storedKeys,
  storeSession,
  secureValues,
} from '../../user/session/__fixtures__/memberScreen';
import MyAccountScreen from './MyAccountScreen';

// Jest lifts these mock calls above the imports, so the screen and this test get the same
// authorize and refresh mocks.
jest.mock('../../core/platform/oauth', () => ({
  authorize: jest.fn(),
  refresh: jest.fn(),
  platformRedirectUrl: () => 'com.nivaro.app://callback',
}));
// A lifted factory may not use the file's imports, hence the requireActual inside it.
jest.mock('../../core/platform/secureStore', () =>
  jest.requireActual('../../user/session/__fixtures__/inMemorySecureStore').inMemorySecureStore(),
);

const fetchMock = jest.fn();
const failToLoadData = 'مشکل در دریافت اصلاعات از سرور';
const cardsFailed = 'کارت\u200cهای نیوارو دریافت نشد.';
/**
 * One active and one inactive card, so a correct list has one slide. The spaces around the first
 * number check that it is still shown in clean groups of four. A test below cuts the entries out
 * of this string by position, so recordset must stay its sole key.
 */
const cards = JSON.stringify({
  recordset: [
    { isActive: true, loyaltyAccountId: 11, cardNumber: ' 6037991234567890 ' },
    { isActive: false, loyaltyAccountId: 12, cardNumber: '6037990000000000' },
  ],
});
/**
 * Works for the first token only: 'old-refresh' brings the new pair, while a further refresh with
 * 'new-refresh' gets null, the failing case.
 */
const rotating = async (_config: unknown, { refreshToken }: { refreshToken: string }) =>
  refreshToken === 'old-refresh'
    ? { accessToken: 'new-access', refreshToken: 'new-refresh' }
    : null;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  // mockReset also drops the implementation, so the answers of one test cannot reach the next.
  fetchMock.mockReset();
  (authorize as jest.Mock).mockReset();
  // Restores the working refresh after a test that put in its own; authorize above gets no default
  // and is set where it is needed.
  (refresh as jest.Mock).mockReset().mockImplementation(rotating);
  global.fetch = fetchMock as unknown as typeof fetch;
});

/** Answers each procedure from its own queue; the last answer of a queue repeats. */
function answerProcedures(table: Record<string, (() => Response | Promise<Response>)[]>) {
  fetchMock.mockImplementation(async (url: string) => {
    // The last part of the URL path is the procedure name, the key into the table.
    const name = url.split('/').pop()!;
    const queue = table[name];
    // A procedure without a queue gets a 404. The purchases are never queued in these tests, so
    // they take this way while the cards still appear.
    if (!queue) return answer(404, '');
    // [status(401), ok(x)] answers 401 once and x from then on. shift changes the caller's array,
    // so a table shared between tests may hold only queues of one entry.
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    return next();
  });
}

const ok = (body: string) => () => answer(200, body);
const status = (code: number) => () => answer(code, '');
/**
 * Rejects with a TypeError, as fetch does when the network fails. Being a function, it creates the
 * rejection at the request and not while the table is built, where nobody would handle it.
 */
const noAnswer = () => Promise.reject(new TypeError('Failed to fetch'));

/**
 * The session is stored before the mount and with the lock passed, so the screen goes straight to
 * loading.
 */
async function showSignedIn() {
  await storeSession({ lockPassed: true, currentScreen: 'myAccountScreen' });
  const navigation = fakeNavigation();
  await renderMemberScreen(MyAccountScreen, navigation);
  return navigation;
}

describe('MyAccountScreen, signed in past the lock', () => {
  // Columns: name, answers, procedures expected in one round, and whether the toast appears. A
  // failed user id ends the round after one procedure; with a usable id the cards and the member
  // record are both asked.
  it.each([
    [
      'a user id that is not JSON',
      { App_User_CurrentUserId: [ok('<html>')] },
      ['App_User_CurrentUserId'],
      true,
    ],
    [
      '200 without userId',
      { App_User_CurrentUserId: [ok('{}')] },
      ['App_User_CurrentUserId'],
      true,
    ],
    [
      'a userId of a wrong type',
      { App_User_CurrentUserId: [ok('{"userId":[1]}')] },
      ['App_User_CurrentUserId'],
      true,
    ],
    [
      '500 on the user id',
      { App_User_CurrentUserId: [status(500)] },
      ['App_User_CurrentUserId'],
      false,
    ],
    ['no answer', { App_User_CurrentUserId: [noAnswer] }, ['App_User_CurrentUserId'], false],
    [
      'cards that are not JSON',
      {
        App_User_CurrentUserId: [ok('{"userId":7}')],
        App_User_Cards: [ok('x')],
        User_GetProps: [ok('{}')],
      },
      ['App_User_CurrentUserId', 'App_User_Cards', 'User_GetProps'],
      true,
    ],
    [
      'cards without recordset',
      {
        App_User_CurrentUserId: [ok('{"userId":7}')],
        App_User_Cards: [ok('{"cards":[]}')],
        User_GetProps: [ok('{}')],
      },
      ['App_User_CurrentUserId', 'App_User_Cards', 'User_GetProps'],
      true,
    ],
    [
      '500 on the cards',
      {
        App_User_CurrentUserId: [ok('{"userId":7}')],
        App_User_Cards: [status(500)],
        User_GetProps: [ok('{}')],
      },
      ['App_User_CurrentUserId', 'App_User_Cards', 'User_GetProps'],
      false,
    ],
  ])('%s: says the cards failed, toast %p', async (_name, table, sent, toast) => {
    // Fake timers must be in place before the render, so that the waits between repeated requests
    // are started on them.
    if (!toast) jest.useFakeTimers();
    answerProcedures(table);
    await showSignedIn();
    // Both sides are sorted because the order of requests is not under test; the copy keeps sort
    // from reordering the table's row.
    await waitFor(() => expect(calledProcedures(fetchMock).sort()).toEqual([...sent].sort()));
    // An empty act lets pending promises and the state updates they cause finish.
    await act(async () => {});
    // An unreadable answer is told at once; no answer and a 500 are asked three times more.
    if (!toast) {
      expect(screen.getByTestId('core.loadingRow')).toBeTruthy();
      // Moves the fake clock past all the repeats; real timers return afterwards for the findBy
      // below.
      await act(() => jest.advanceTimersByTimeAsync(7000));
      jest.useRealTimers();
      // The whole round is repeated, not just the failed request: with a 500 on the cards, 3
      // procedures asked 4 times make 12 calls.
      expect(calledProcedures(fetchMock)).toHaveLength(4 * sent.length);
    }
    expect(await screen.findByText(cardsFailed)).toBeTruthy();
    expect(screen.queryByTestId('core.loadingRow')).toBeNull();
    expect(screen.queryByText(failToLoadData) !== null).toBe(toast);
    expect(screen.queryByTestId('account.cards.slide')).toBeNull();
    // A failed load must not look like a member without cards, so the empty view has to be absent
    // too.
    expect(screen.queryByTestId('account.cards.empty')).toBeNull();
  });

  // Columns: the refresh, the number of requests and the access token left in the store. A failing
  // refresh leads to no second request and keeps the old token. A refresh that keeps working hands
  // out a different token each time, yet the requests stop at 3.
  it.each([
    ['a failing refresh', async () => null, 1, '"old-access"'],
    [
      'a refresh that works while the server refuses forever',
      async () => ({ accessToken: `a${Math.random()}`, refreshToken: `r${Math.random()}` }),
      3,
      expect.stringMatching(/^"a0\./),
    ],
  ])('401 with %s says so after %d requests', async (_name, exchange, posts, access) => {
    (refresh as jest.Mock).mockImplementation(exchange);
    answerProcedures({ App_User_CurrentUserId: [status(401)] });
    await showSignedIn();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(posts));
    expect(await screen.findByText(cardsFailed)).toBeTruthy();
    // Checked again once the message is up: the count is still the same, and nothing beyond the
    // user id was asked.
    expect(calledProcedures(fetchMock)).toEqual(Array(posts).fill('App_User_CurrentUserId'));
    expect(screen.queryByTestId('core.loadingRow')).toBeNull();
    expect(screen.queryByText(failToLoadData)).toBeNull();
    // Stored tokens are JSON strings, hence the inner quotes. Math.random() gives text such as
    // 0.53, so the pattern a0. recognises a token from the refresh; toEqual accepts both a plain
    // string and a matcher.
    expect(secureValues.get('ACCESS_TOKEN')).toEqual(access);
  });

  it('401 after a working refresh repeats once, then shows the active cards from the second answer', async () => {
    answerProcedures({
      App_User_CurrentUserId: [status(401), ok('{"userId":7}')],
      App_User_Cards: [ok(cards)],
      User_GetProps: [ok('{"firstName":"سارا","lastName":"رادمنش"}')],
    });
    await showSignedIn();
    expect(await screen.findByText(/6037 9912 3456 7890/)).toBeTruthy();
    // The inactive card of the answer gets no slide.
    expect(screen.getAllByTestId('account.cards.slide')).toHaveLength(1);
    expect(screen.getByTestId('account.cards.owner')).toHaveTextContent('سارا رادمنش');
    // Lists the token of each request in order: just the first carries the old one, so a single
    // refresh serves the repeat and all that follows.
    const bearers = fetchMock.mock.calls.map(([, init]) => init.headers.authorization);
    // The user id twice, then the cards, the member record and the first card's purchases.
    expect(bearers).toEqual([
      'Bearer old-access',
      'Bearer new-access',
      'Bearer new-access',
      'Bearer new-access',
      'Bearer new-access',
    ]);
    // The id from the repeated user id answer must arrive as the parameter of the cards request.
    const cardsCall = fetchMock.mock.calls.find(([url]) => String(url).endsWith('App_User_Cards'));
    expect(JSON.parse(cardsCall![1].body).spCall.params).toEqual({ userId: 7 });
    // Both halves of the pair must be stored: the old refresh token has been exchanged for a new
    // one.
    expect(await storedKeys()).toMatchObject({
      ACCESS_TOKEN: '"new-access"',
      REFRESH_TOKEN: '"new-refresh"',
    });
    expect(screen.queryByText(failToLoadData)).toBeNull();
  });
});

describe('MyAccountScreen, cards and member record answers', () => {
  // Shared by the tests of this group, which works because a queue of one entry is never
  // shortened.
  const userId = { App_User_CurrentUserId: [ok('{"userId":7}')] };
  const owner = '{"firstName":"سارا","lastName":"رادمنش"}';

  // slice(14, -2) removes the 14 characters of {"recordset":[ and the closing ]}, leaving the two
  // card entries to put after a null. That null must be skipped without losing the active card or
  // raising the toast.
  it.each([
    ['a recordset of the wrong type', [ok('{"recordset":"x"}')], 0, true],
    ['null entries among the cards', [ok(`{"recordset":[null,${cards.slice(14, -2)}]}`)], 1, false],
    ['no answer', [noAnswer], 0, false],
    ['401 with a working refresh', [status(401), ok(cards)], 1, false],
  ])('cards: %s → %i slides, toast %p', async (_name, cardAnswers, slides, toast) => {
    answerProcedures({ ...userId, App_User_Cards: cardAnswers, User_GetProps: [ok(owner)] });
    await showSignedIn();
    await waitFor(() => expect(calledProcedures(fetchMock)).toContain('User_GetProps'));
    await act(async () => {});
    expect(screen.queryAllByTestId('account.cards.slide')).toHaveLength(slides);
    expect(screen.queryByText(failToLoadData) !== null).toBe(toast);
  });

  it('cards: 401 with a failing refresh says so, without a toast; the retry brings the cards', async () => {
    // With no new token the 401 is not followed by a repeat, so the queued cards answer is still
    // there for the press on retry.
    (refresh as jest.Mock).mockImplementation(async () => null);
    answerProcedures({
      ...userId,
      App_User_Cards: [status(401), ok(cards)],
      User_GetProps: [ok(owner)],
    });
    await showSignedIn();
    expect(await screen.findByText(cardsFailed)).toBeTruthy();
    expect(screen.queryByTestId('core.loadingRow')).toBeNull();
    expect(screen.queryByText(failToLoadData)).toBeNull();
    fireEvent.press(screen.getByTestId('account.myAccount.failed.retry'));
    expect(await screen.findByTestId('account.cards.slide')).toBeTruthy();
    expect(screen.queryByText(cardsFailed)).toBeNull();
  });

  it('a refresh token the identity server refuses ends the session: the message above the sign-in button', async () => {
    // 'refused' differs from null: null leaves the member signed in with a failure message and a
    // retry, while 'refused' signs the member out and marks the stored session as not authorised.
    (refresh as jest.Mock).mockImplementation(async () => 'refused');
    answerProcedures({ App_User_CurrentUserId: [status(401)] });
    await showSignedIn();
    expect(await screen.findByTestId('user.signedOut.sessionEnded')).toHaveTextContent(
      'نشست شما به پایان رسیده است. دوباره وارد شوید.',
    );
    expect(screen.getByTestId('user.signedOut.signIn')).toBeTruthy();
    expect(await storedKeys()).toMatchObject({ IS_USER_AUTHORIZED: 'false', REFRESH_TOKEN: '""' });
  });

  it('a member without an active card sees the empty view', async () => {
    // The recordset has an entry, but an inactive one: the empty view depends on the active cards,
    // not on the length of the answer.
    answerProcedures({
      ...userId,
      App_User_Cards: [ok('{"recordset":[{"isActive":false,"loyaltyAccountId":3}]}')],
      User_GetProps: [ok(owner)],
    });
    await showSignedIn();
    expect(await screen.findByTestId('account.cards.empty')).toBeTruthy();
    expect(screen.getByText('موردی یافت نشد')).toBeTruthy();
  });

  it.each([
    ['not JSON', [ok('<html>')]],
    ['a field of the wrong type', [ok('{"firstName":7}')]],
    ['500', [status(500)]],
    ['no answer', [noAnswer]],
  ])('member record: %s leaves the owner line empty, silently', async (_name, props) => {
    answerProcedures({ ...userId, App_User_Cards: [ok(cards)], User_GetProps: props });
    await showSignedIn();
    expect(await screen.findByTestId('account.cards.slide')).toBeTruthy();
    // Gives a late member record the chance to arrive before the owner line is checked.
    await act(async () => {});
    expect(screen.getByTestId('account.cards.owner')).toHaveTextContent('');
    expect(screen.queryByText(failToLoadData)).toBeNull();
  });

  it('the toolbar refresh shows the waiting row, then the cards and the first card’s purchases again', async () => {
    answerProcedures({ ...userId, App_User_Cards: [ok(cards)], User_GetProps: [ok(owner)] });
    await showSignedIn();
    expect(await screen.findByTestId('account.cards.slide')).toBeTruthy();
    fireEvent.press(screen.getByTestId('core.toolbar.leftButton'));
    // Checked without waiting: the slide must be gone as soon as the press is handled, and the
    // next line waits for its return.
    expect(screen.queryByTestId('account.cards.slide')).toBeNull();
    expect(await screen.findByTestId('account.cards.slide')).toBeTruthy();
    // One request per load of the list, so two after the refresh. They are answered 404 here; only
    // the calls count.
    await waitFor(() =>
      expect(
        calledProcedures(fetchMock).filter((name) => name === 'App_LoyaltyAccount_ServiceResults'),
      ).toHaveLength(2),
    );
  });
});

describe('MyAccountScreen, the session views', () => {
  it('shows the signed-out view on a fresh installation and sends nothing', async () => {
    await renderMemberScreen(MyAccountScreen, fakeNavigation());
    expect(await screen.findByText('برای دسترسی به اطلاعات حساب نیوارو وارد شوید')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a cancelled sign-in keeps every key and shows the sign-in error dialog', async () => {
    // Puts a key in the store, so that the comparison with the copy taken before the mount has
    // something to compare.
    await AsyncStorage.setItem('IS_USER_AUTHORIZED', 'false');
    const before = await storedKeys();
    (authorize as jest.Mock).mockResolvedValue({ kind: 'failed', reason: 'cancelled' });
    await renderMemberScreen(MyAccountScreen, fakeNavigation());
    fireEvent.press(await screen.findByTestId('user.signedOut.signIn'));
    expect(await screen.findByText('خطا در ورود به حساب کاربری')).toBeTruthy();
    expect(screen.getByText('برای ورود به حساب کاربری دوباره تلاش کنید.')).toBeTruthy();
    expect(await storedKeys()).toEqual(before);
    fireEvent.press(screen.getByTestId('core.messageDialog.confirm'));
    expect(screen.queryByText('خطا در ورود به حساب کاربری')).toBeNull();
  });

  it('the registration dialog opens the sign-up page', async () => {
    // Both Linking calls are replaced, so the confirm button opens nothing outside the test.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderMemberScreen(MyAccountScreen, fakeNavigation());
    fireEvent.press(await screen.findByTestId('user.signedOut.register'));
    expect(screen.getByText('درخواست صدور نیوارو')).toBeTruthy();
    fireEvent.press(screen.getByTestId('core.messageDialog.confirm'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:8080/Home/signup'));
  });

  // The last screen stored before a reload names another screen: only the navigator's focus counts.
  it.each([
    ['no local password yet', true, null, 'setFirstLocalPassword'],
    [
      'a stored local password',
      true,
      { algorithm: 'PBKDF2-SHA256', iterations: 1, salt: 'aa', hash: 'bb' },
      'getLocalPassword',
    ],
    ['an unreadable local password', true, 'garbage', 'setFirstLocalPassword'],
    ['another route in front', false, null, null],
  ])('the gate with %s', async (_name, inFront, stored, type) => {
    await storeSession({ lockPassed: false, currentScreen: 'localPassword' });
    // null leaves the key unset. 'garbage' is stored as a valid JSON string that is no password
    // record, and the member is asked to set a first password as if none existed.
    if (stored !== null) secureValues.set('storage_local_password', JSON.stringify(stored));
    const navigation = fakeNavigation();
    // Sent before the render, so the screen mounts while another route is in front.
    if (!inFront) navigation.emit('blur');
    await renderMemberScreen(MyAccountScreen, navigation);
    await act(async () => {});
    // The act above has let the gate finish its work, so a missing call here means that it decided
    // against the lock.
    if (type === null) expect(navigation.navigate).not.toHaveBeenCalled();
    else {
      await waitFor(() =>
        expect(navigation.navigate).toHaveBeenCalledWith('localPassword', {
          type,
          opener: 'myAccountScreen',
        }),
      );
    }
    // Nothing may be asked of the server while the lock is pending.
    expect(fetchMock).not.toHaveBeenCalled();
    // Under the lock the body waits; it is never left empty.
    expect(screen.getByTestId('core.loadingRow')).toBeOnTheScreen();
    expect(screen.queryByTestId('account.myAccount.memberContent')).toBeNull();
  });

  it('a screen mounted behind raises the lock once it comes to the front', async () => {
    await storeSession({ lockPassed: false, currentScreen: 'profileScreen' });
    const navigation = fakeNavigation();
    navigation.emit('blur');
    await renderMemberScreen(MyAccountScreen, navigation);
    await act(async () => {});
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Coming to the front is the only thing that changes between the two checks, so the lock must
    // come from it.
    await act(async () => navigation.emit('focus'));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('localPassword', {
        type: 'setFirstLocalPassword',
        opener: 'myAccountScreen',
      }),
    );
    // One focus opens the lock once; a second call would open it twice.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});
