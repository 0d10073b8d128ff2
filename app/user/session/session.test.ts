/*
 * Exercises one session object at a time against a faked platform: the OAuth calls, the encrypted
 * store, biometrics and fetch are mocks, while the session code, its reducer and its storage calls
 * run for real. Most cases seed the stores, call checkSession to load the tokens into memory, run
 * an operation, then compare both the in-memory state and the raw stored text. Since signIn and
 * signOut return before their writes finish, the cases call checkSession again before reading
 * storage, because it waits for the write queue. A file-level hook empties both stores and resets
 * the fetch and OAuth mocks before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import { authorize, refresh } from '../../core/platform/oauth';
import { storageKey } from '../../core/storage';
import { createSession } from './session';

// Jest hoists these mock calls above the imports, so the session module already receives the fakes
// when it loads. The redirect address is a plain function rather than a jest.fn, so resetting
// mocks cannot take it away from sign-out.
jest.mock('../../core/platform/oauth', () => ({
  authorize: jest.fn(),
  refresh: jest.fn(),
  platformRedirectUrl: () => 'com.nivaro.app://callback',
}));
// The map is created inside the factory because a hoisted factory may not use ordinary variables
// of the file. It is exported as secureValues so that the cases can seed and inspect it.
jest.mock('../../core/platform/secureStore', () => {
  const values = new Map<string, string>();
  return {
    secureValues: values,
    secureStoreAvailable: jest.fn(() => true),
    secureStore: {
      // A missing key reads as null, not as the undefined a Map gives.
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      removeItem: async (key: string) => void values.delete(key),
    },
  };
});
jest.mock('../../core/platform/biometrics', () => ({
  biometrics: { disable: jest.fn(async () => undefined) },
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock's own calls
const { biometrics } = require('../../core/platform/biometrics') as {
  biometrics: { disable: jest.Mock };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock's own map
const { secureValues, secureStoreAvailable } = require('../../core/platform/secureStore') as {
  /**
   * Requiring the mocked path gives the same module instance the session uses, so entries set here
   * are the ones it reads.
   */
  secureValues: Map<string, string>;
  secureStoreAvailable: jest.Mock;
};

const authorizeMock = authorize as jest.Mock;
const refreshMock = refresh as jest.Mock;
const fetchMock = jest.fn();

/**
 * Builds a separate Response for each use, since a response body can be read only once.
 */
function answer(status: number, body: string) {
  return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Merges the plain and the encrypted store into one object of raw text, so a stored string keeps
 * its JSON quotes: A appears as "A" with the quotes. Keys without a value are left out, which lets
 * an exact comparison also prove that nothing else was written.
 */
async function storedKeys(): Promise<Record<string, string | null>> {
  const keys = Object.values(storageKey);
  const plain = await AsyncStorage.multiGet(keys);
  const result: Record<string, string | null> = {};
  for (const [key, value] of plain) if (value !== null) result[key] = value;
  for (const [key, value] of secureValues) result[key] = value;
  return result;
}

/**
 * Seeds raw JSON text, hence the inner quotes. Only the tokens go to the encrypted map. No expiry
 * is stored, so a case that depends on one must set it itself.
 */
async function signedInStore() {
  await AsyncStorage.setItem(storageKey.isUserAuthorized, 'true');
  await AsyncStorage.setItem(storageKey.tokenType, '"Bearer"');
  await AsyncStorage.setItem(storageKey.registeredUserId, '7');
  secureValues.set(storageKey.accessToken, '"old-access"');
  secureValues.set(storageKey.refreshToken, '"old-refresh"');
}

/**
 * The authorization header of each fetch call so far, in call order, repeats included.
 */
const sentTokens = () =>
  fetchMock.mock.calls.map(
    ([, init]) => (init as { headers: Record<string, string> }).headers.authorization,
  );

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  // A reset, unlike a clear, also drops answers queued with the Once variants, so one left unused
  // by a case cannot reach the next.
  fetchMock.mockReset();
  authorizeMock.mockReset();
  refreshMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('session check', () => {
  // The tokens are present in each row and only the flag differs. A null access token therefore
  // shows that checkSession stops at any flag other than true before it reads them.
  it.each([
    ['a fresh installation', null, false],
    ['a signed-out member', 'false', false],
    ['an unreadable flag', '{tru', false],
    ['a signed-in member', 'true', true],
  ])('%s', async (_name, flag, authorized) => {
    await signedInStore();
    if (flag === null) await AsyncStorage.removeItem(storageKey.isUserAuthorized);
    else await AsyncStorage.setItem(storageKey.isUserAuthorized, flag);
    const session = createSession();
    const state = await session.checkSession();
    expect(state.isUserAuthorized).toBe(authorized);
    expect(state.accessToken).toBe(authorized ? 'old-access' : null);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('interactive sign-in', () => {
  it('stores the session and marks the member signed in', async () => {
    authorizeMock.mockResolvedValue({
      kind: 'ok',
      accessToken: 'A',
      refreshToken: 'R',
      tokenType: 'Bearer',
      accessTokenExpirationDate: '2030-01-01T00:00:00.000Z',
    });
    const session = createSession();
    await expect(session.signIn()).resolves.toBe(true);
    // The state is already signed in here although the writes may still be pending: signIn queues
    // them and dispatches without waiting.
    expect(session.store.get()).toMatchObject({ isUserAuthorized: true, accessToken: 'A' });
    await session.checkSession(); // waits for the writes
    expect(await storedKeys()).toEqual({
      IS_USER_AUTHORIZED: 'true',
      ACCESS_TOKEN: '"A"',
      REFRESH_TOKEN: '"R"',
      TOKEN_TYPE: '"Bearer"',
      ACCESS_TOKEN_EXPIRATION_TIME: '"2030-01-01T00:00:00.000Z"',
    });
  });

  it.each(['cancelled', 'refused', 'exchangeFailed'])(
    'a %s sign-in leaves every key as it was',
    async (reason) => {
      await signedInStore();
      // With the flag at false, a sign-in that wrongly stored true would show up in the
      // comparison.
      await AsyncStorage.setItem(storageKey.isUserAuthorized, 'false');
      const before = await storedKeys();
      authorizeMock.mockResolvedValue({ kind: 'failed', reason });
      const session = createSession();
      await expect(session.signIn()).resolves.toBe(false);
      // Waits for the write queue, so a stray write would have landed before the comparison. It
      // also reads the stored flag, which turns the initial null into the false expected below.
      await session.checkSession();
      expect(await storedKeys()).toEqual(before);
      expect(session.store.get().isUserAuthorized).toBe(false);
    },
  );

  it('does not open the identity page where nothing could be kept encrypted', async () => {
    // Applies to the next call only; after that the mock reports the store as available again.
    secureStoreAvailable.mockReturnValueOnce(false);
    const session = createSession();
    await expect(session.signIn()).resolves.toBe(false);
    expect(authorizeMock).not.toHaveBeenCalled();
    await session.checkSession();
    expect(await storedKeys()).toEqual({});
  });
});

describe('sign-out', () => {
  it('changes nothing when the logout page cannot be opened', async () => {
    await signedInStore();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    // Stubbed so that a wrong call would be recorded instead of reaching the platform.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const session = createSession();
    await session.checkSession();
    // Taken after the session check, so any difference later comes from signOut, which must return
    // before it dispatches or queues a write.
    const before = await storedKeys();
    await expect(session.signOut()).resolves.toBe(false);
    expect(session.store.get().isUserAuthorized).toBe(true);
    expect(await storedKeys()).toEqual(before);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('empties the session and the lock, keeps the registration, opens the logout page', async () => {
    await signedInStore();
    secureValues.set(storageKey.localPassword, '"{}"');
    secureValues.set(storageKey.lastKnownCards, '{"version":1,"subject":"7","cards":[]}');
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const session = createSession();
    await session.checkSession();
    await expect(session.signOut()).resolves.toBe(true);
    expect(session.store.get().isUserAuthorized).toBe(false);
    await session.checkSession();
    // The comparison is exact. Cleared keys are overwritten and so still appear, while the last
    // known cards are removed outright. The registration id stays at 7 because clearing the
    // session never touches it.
    expect(await storedKeys()).toEqual({
      IS_USER_AUTHORIZED: 'false',
      ACCESS_TOKEN: '""',
      REFRESH_TOKEN: '""',
      TOKEN_TYPE: '""',
      ACCESS_TOKEN_EXPIRATION_TIME: '""',
      CURRENT_USER_ID: '""',
      storage_is_local_password_entered: 'false',
      storage_local_password: '""',
      storage_biometric_unlock: 'false',
      reg_user_id: '7',
    });
    expect(secureValues.has(storageKey.lastKnownCards)).toBe(false); // the last cards shown too
    // The device's biometric key goes too: the next member chooses their own unlock.
    expect(biometrics.disable).toHaveBeenCalledTimes(1);
    // The end of this address is the mocked redirect address joined on as it is, so the two must
    // change together.
    expect(openURL).toHaveBeenCalledWith(
      'http://127.0.0.1:8082/connect/logout?logoutRedirectUri=com.nivaro.app://callback',
    );
  });
});

describe('the member procedures', () => {
  // Models a refresh token that works once: old-refresh buys the new pair, and anything else gets
  // null. Null means no usable reply and leaves the session alone, unlike 'refused', which ends
  // it.
  const rotating = async (_config: unknown, { refreshToken }: { refreshToken: string }) =>
    refreshToken === 'old-refresh'
      ? { accessToken: 'new-access', refreshToken: 'new-refresh', accessTokenExpirationDate: 'E' }
      : null;

  // Each row lists the server's answers in order, the token exchange and the expected result. In
  // the '401 forever' row the exchange gives a different random pair each time, so every retry
  // carries a new token; three 401s are used up before the call gives up as unauthorized.
  it.each([
    [
      'a body that is not JSON',
      [answer(200, 'nope')],
      rotating,
      { kind: 'badAnswer', status: 200 },
    ],
    ['200 without userId', [answer(200, '{}')], rotating, { kind: 'badAnswer', status: 200 }],
    [
      'userId of a wrong type',
      [answer(200, '{"userId":true}')],
      rotating,
      { kind: 'badAnswer', status: 200 },
    ],
    [
      '401 after a working refresh',
      [answer(401, ''), answer(200, '{"userId":9}')],
      rotating,
      { kind: 'ok', value: 9 },
    ],
    ['401 with a failing refresh', [answer(401, '')], async () => null, { kind: 'unauthorized' }],
    [
      '401 forever',
      [answer(401, ''), answer(401, ''), answer(401, '')],
      async () => ({ accessToken: `a${Math.random()}`, refreshToken: `r${Math.random()}` }),
      { kind: 'unauthorized' },
    ],
    ['500', [answer(500, '')], rotating, { kind: 'failedStatus', status: 500 }],
  ] as const)('user id: %s', async (_name, answers, exchange, expected) => {
    await signedInStore();
    for (const a of answers) fetchMock.mockResolvedValueOnce(a);
    refreshMock.mockImplementation(exchange);
    const session = createSession();
    // Loads the stored tokens into memory first. The token source reads the access token from the
    // state, not from storage, so without this the request would not carry old-access.
    await session.checkSession();
    await expect(session.fetchUserId()).resolves.toEqual(expected);
    // Catches both a missing retry and an extra one: a 401 followed by a good answer must make
    // exactly two requests.
    expect(fetchMock).toHaveBeenCalledTimes(answers.length);
  });

  it('user id: no answer', async () => {
    await signedInStore();
    // fetch rejects with a TypeError when the network fails; the call must turn that into a result
    // rather than reject.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const session = createSession();
    await session.checkSession();
    await expect(session.fetchUserId()).resolves.toEqual({ kind: 'noAnswer' });
  });

  // A known field of the wrong type spoils the whole record, while an unknown field such as x does
  // not.
  it.each([
    ['not JSON', answer(200, '<html>'), 'badAnswer'],
    ['a list', answer(200, '[]'), 'badAnswer'],
    ['a name that is a number', answer(200, '{"firstName":5}'), 'badAnswer'],
    ['a whole record', answer(200, '{"firstName":"سارا","genderId":2,"x":1}'), 'ok'],
    ['500', answer(500, ''), 'failedStatus'],
  ])('member record: %s', async (_name, reply, kind) => {
    await signedInStore();
    fetchMock.mockResolvedValueOnce(reply);
    const session = createSession();
    await session.checkSession();
    const result = await session.fetchUserProps(9);
    expect(result.kind).toBe(kind);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:8081/api/User_GetProps');
    expect(JSON.parse((init as { body: string }).body).spCall).toEqual({
      method: 'User_GetProps',
      params: { userId: 9 },
    });
  });

  it('joins four 401s into one exchange, repeats each, and stores the new pair', async () => {
    await signedInStore();
    // Answers by the token sent rather than by call order, because the four calls interleave. Each
    // starts with old-access, gets a 401, and succeeds only when repeated with new-access.
    fetchMock.mockImplementation(async (_url: string, init: { headers: Record<string, string> }) =>
      init.headers.authorization === 'Bearer new-access'
        ? answer(200, '{"userId":9}')
        : answer(401, ''),
    );
    refreshMock.mockImplementation(rotating);
    const session = createSession();
    await session.checkSession();
    const results = await Promise.all([1, 2, 3, 4].map(() => session.fetchUserId()));
    expect(results).toEqual(Array(4).fill({ kind: 'ok', value: 9 }));
    // A second exchange would present the spent old-refresh and get null, so the calls must share
    // the first one.
    expect(refreshMock).toHaveBeenCalledTimes(1);
    expect(sentTokens().filter((token) => token === 'Bearer new-access')).toHaveLength(4);
    // No wait is needed before reading storage: savePair stores the pair and its expiry before it
    // updates the state.
    expect(await storedKeys()).toMatchObject({
      ACCESS_TOKEN: '"new-access"',
      REFRESH_TOKEN: '"new-refresh"',
      ACCESS_TOKEN_EXPIRATION_TIME: '"E"',
    });
    expect(session.store.get()).toMatchObject({
      accessToken: 'new-access',
      refreshToken: 'new-refresh',
    });
    // A later focus reads the refreshed pair, not the spent one.
    await session.checkSession();
    expect(session.store.get().refreshToken).toBe('new-refresh');
  });

  it('keeps the stored expiry when a refresh brings none', async () => {
    await signedInStore();
    await AsyncStorage.setItem(storageKey.accessTokenExpirationTime, '"E0"');
    fetchMock
      .mockResolvedValueOnce(answer(401, ''))
      .mockResolvedValueOnce(answer(200, '{"userId":1}'));
    // The reply holds neither a refresh token nor an expiry. The old refresh token is kept, and
    // savePair skips the expiry write, so E0 survives.
    refreshMock.mockResolvedValue({ accessToken: 'new-access' });
    const session = createSession();
    await session.checkSession();
    await session.fetchUserId();
    expect(await storedKeys()).toMatchObject({
      ACCESS_TOKEN: '"new-access"',
      REFRESH_TOKEN: '"old-refresh"',
      ACCESS_TOKEN_EXPIRATION_TIME: '"E0"',
    });
  });
});

describe('a refresh token the identity server refuses', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    secureValues.clear();
    fetchMock.mockReset();
    refreshMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  it('ends the session: the call says so, the dead tokens and the local password go, the lock closes', async () => {
    await signedInStore();
    // Opens the lock beforehand, so that its closing is a visible change.
    await AsyncStorage.setItem(storageKey.isLocalPassEntered, 'true');
    secureValues.set(storageKey.localPassword, '"hash"');
    fetchMock.mockResolvedValue(answer(401, ''));
    // This exact reply is what makes the session's exchange step end the session and clear its
    // stored keys.
    refreshMock.mockResolvedValue('refused');
    const session = createSession();
    await session.checkSession();
    await expect(session.fetchUserId()).resolves.toEqual({ kind: 'sessionEnded' });
    expect(session.store.get()).toMatchObject({
      isUserAuthorized: false,
      sessionEnded: true,
      accessToken: null,
      isLocalPasswordEntered: false,
    });
    // A later focus reads a signed-out store and keeps the notice until the member signs in.
    await session.checkSession();
    // Reading a signed-out store changes only the authorized flag, so the notice stays up; the new
    // sign-in below takes it down.
    expect(session.store.get()).toMatchObject({ isUserAuthorized: false, sessionEnded: true });
    expect(await storedKeys()).toMatchObject({
      IS_USER_AUTHORIZED: 'false',
      ACCESS_TOKEN: '""',
      REFRESH_TOKEN: '""',
      storage_is_local_password_entered: 'false',
      storage_local_password: '""',
    });
    authorizeMock.mockResolvedValue({
      kind: 'ok',
      accessToken: 'a2',
      refreshToken: 'r2',
      tokenType: 'Bearer',
      accessTokenExpirationDate: 'E',
    });
    await session.signIn();
    expect(session.store.get()).toMatchObject({ isUserAuthorized: true, sessionEnded: false });
  });

  it('keeps the session when the token endpoint cannot be reached', async () => {
    await signedInStore();
    fetchMock.mockResolvedValue(answer(401, ''));
    // Null stands for an exchange without a verdict on the token. The call fails as unauthorized,
    // but the member stays signed in and the stored refresh token remains for a later attempt.
    refreshMock.mockResolvedValue(null);
    const session = createSession();
    await session.checkSession();
    await expect(session.fetchUserId()).resolves.toEqual({ kind: 'unauthorized' });
    expect(session.store.get()).toMatchObject({ isUserAuthorized: true, sessionEnded: false });
    expect(secureValues.get(storageKey.refreshToken)).toBe('"old-refresh"');
  });
});
