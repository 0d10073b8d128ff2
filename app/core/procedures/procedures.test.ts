/*
 * Tests the procedure table and the token refresh behind it with only `fetch` and the refresh
 * dependencies faked, so requests, replies and retries run through the real code. The main fixture
 * is a small in-memory session: the joined refresh reads and writes its stored pair, calls take
 * their access token from its held pair, and a list records every exchange. Most tests queue
 * answers, run one or more calls, then compare the result kind with the number of exchanges and
 * requests. The time limit tests use fake timers and replies that stay open until a test releases
 * or aborts them.
 */
import {
  buildEnvelope,
  callProcedure,
  createJoinedRefresh,
  procedureAddress,
  procedures,
  type RefreshReply,
  type TokenSource,
} from '.';
import type { Reader } from '../http/result';
import { isRecord } from '../http/result';

/**
 * Returning undefined is how a reader rejects a body: `{"userId":"7"}` gives undefined, and
 * `callProcedure` then reports badAnswer with the response's status.
 */
const readUserId: Reader<number> = (body) =>
  isRecord(body) && typeof body.userId === 'number' ? body.userId : undefined;

function answer(status: number, body: string) {
  return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
}

/** Tokens the way the session keeps them: one held pair, a store, a counted exchange. */
function tokenWorld(exchange: (refreshToken: string) => Promise<RefreshReply | 'refused' | null>) {
  // `stored` stands for the secure store that a refresh consults, `held` for the session state
  // that calls send from. They are separate objects because the refresh compares the rejected
  // token with the stored one, not with the held one.
  const stored = { accessToken: 'old-access', refreshToken: 'old-refresh' } as Record<
    string,
    string
  >;
  const held = { ...stored };
  // Refresh tokens in the order they were handed to the exchange. Its length tells a real exchange
  // from a stored pair that was merely adopted.
  const exchanges: string[] = [];
  const refreshAfter = createJoinedRefresh({
    readStoredPair: async () => ({
      accessToken: stored.accessToken,
      refreshToken: stored.refreshToken,
    }),
    exchange: (token) => {
      exchanges.push(token);
      return exchange(token);
    },
    // Merging keeps keys the new pair lacks, so a pair without an expiry leaves an earlier expiry
    // in place. Both objects must change: without `held` the repeat would send the rejected token
    // again.
    savePair: async (pair) => {
      Object.assign(stored, pair);
      Object.assign(held, pair);
    },
    // Takes no lock, so any joining seen in these tests comes from the shared promise inside
    // `createJoinedRefresh`.
    runExclusive: (work) => work(),
  });
  const tokens: TokenSource = { accessToken: async () => held.accessToken, refreshAfter };
  return { stored, held, exchanges, tokens };
}

/**
 * Keeps no memory of earlier calls: 'old-refresh' is answered each time it is sent. A test that
 * needs a single exchange must therefore check `world.exchanges`, not just the result.
 */
const rotating = async (token: string): Promise<RefreshReply | null> =>
  token === 'old-refresh'
    ? { accessToken: 'new-access', refreshToken: 'new-refresh', accessTokenExpirationDate: 'E' }
    : null; // a spent token is refused

describe('procedure addresses and envelopes', () => {
  it.each([
    [procedures.currentUserId, 'http://127.0.0.1:8081/api/App_User_CurrentUserId'],
    [procedures.cards, 'http://127.0.0.1:8081/api/App_User_Cards'],
    [procedures.userProps, 'http://127.0.0.1:8081/api/User_GetProps'],
    [procedures.userPropsSet, 'http://127.0.0.1:8081/api/User_SetProps'],
    [procedures.environmentProps, 'http://127.0.0.1:8081/api/Environment_GetProps'],
    [procedures.loyaltyAccountProps, 'http://127.0.0.1:8081/api/LoyaltyAccount_GetProps'],
    [
      procedures.setCashbackRequest,
      'http://127.0.0.1:8081/api/App_LoyaltyAccount_SetCashbackRequest',
    ],
  ])('%j goes to %s, and its method is the address name', (procedure, url) => {
    expect(procedureAddress(procedure)).toBe(url);
    const envelope = buildEnvelope(procedure) as { spCall: { method: string } };
    // The leading slash makes the method match the whole last segment: `User_Cards` would not pass
    // for an address ending in `/App_User_Cards`.
    expect(url.endsWith(`/${envelope.spCall.method}`)).toBe(true);
  });

  it('puts paging beside the error-handler flag only when given', () => {
    expect(buildEnvelope(procedures.cards, { userId: 7 })).toEqual({
      spCall: { method: 'App_User_Cards', params: { userId: 7 } },
      invokeOptions: { isUseAppErrorHandler: true },
    });
    expect(
      buildEnvelope(
        procedures.moneyTransactions,
        { loyaltyAccountId: 3 },
        {
          recordIndex: 100,
          recordCount: 100,
        },
      ).invokeOptions,
    ).toEqual({ isUseAppErrorHandler: true, recordIndex: 100, recordCount: 100 });
  });
});

describe('callProcedure', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    // Also drops queued one-time answers. The "401 forever" row queues four and uses three, so the
    // fourth would otherwise be served to the next test.
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  const sentTokens = () =>
    fetchMock.mock.calls.map(
      ([, init]) => (init as { headers: Record<string, string> }).headers.authorization,
    );

  // Each row gives the queued answers, the exchange, the expected result and the number of
  // exchanges. Statuses other than 200 and 401 end the call without touching the refresh, hence
  // their count of 0.
  it.each([
    [
      'a body that is not JSON',
      [answer(200, '<html>')],
      rotating,
      { kind: 'badAnswer', status: 200 },
      0,
    ],
    [
      '200 without the field',
      [answer(200, '{"id":1}')],
      rotating,
      { kind: 'badAnswer', status: 200 },
      0,
    ],
    [
      'a field of the wrong type',
      [answer(200, '{"userId":"7"}')],
      rotating,
      { kind: 'badAnswer', status: 200 },
      0,
    ],
    ['an array body', [answer(200, '[7]')], rotating, { kind: 'badAnswer', status: 200 }, 0],
    [
      '401 and a refresh token the identity server refuses',
      [answer(401, '')],
      async (): Promise<'refused'> => 'refused',
      { kind: 'sessionEnded' },
      1,
    ],
    ['500', [answer(500, 'boom')], rotating, { kind: 'failedStatus', status: 500 }, 0],
    [
      'a refusal with a Persian reason',
      [answer(409, '{"error":" این نام کاربری گرفته شده است. "}')],
      rotating,
      { kind: 'failedStatus', status: 409, reason: 'این نام کاربری گرفته شده است.' },
      0,
    ],
    [
      'a refusal with an English reason',
      [answer(409, '{"error":"this user name is taken"}')],
      rotating,
      { kind: 'failedStatus', status: 409 },
      0,
    ],
    [
      'a refusal whose reason is not text',
      [answer(400, '{"error":{"fa":"نامعتبر"}}')],
      rotating,
      { kind: 'failedStatus', status: 400 },
      0,
    ],
    [
      'a refusal without JSON',
      [answer(409, '<p>نه</p>')],
      rotating,
      { kind: 'failedStatus', status: 409 },
      0,
    ],
    [
      'a server error with Persian words',
      [answer(503, '{"error":"سرور در دسترس نیست"}')],
      rotating,
      { kind: 'failedStatus', status: 503 },
      0,
    ],
    [
      '401 then a working refresh',
      [answer(401, ''), answer(200, '{"userId":7}')],
      rotating,
      { kind: 'ok', value: 7 },
      1,
    ],
    [
      '401 with a failing refresh',
      [answer(401, '')],
      async () => null,
      { kind: 'unauthorized' },
      1,
    ],
    [
      '401 with a throwing refresh',
      [answer(401, '')],
      async () => {
        // The rejection becomes 'failed' inside the joined refresh, so the call ends as
        // unauthorized, just as it does when the exchange returns null.
        throw new Error('x');
      },
      { kind: 'unauthorized' },
      1,
    ],
    [
      '401 forever',
      [answer(401, ''), answer(401, ''), answer(401, ''), answer(401, '')],
      async () => ({ accessToken: `a${Math.random()}`, refreshToken: `r${Math.random()}` }),
      { kind: 'unauthorized' },
      2,
    ],
    [
      '401 then a refresh without an access token',
      [answer(401, ''), answer(401, ''), answer(401, '')],
      async () => ({ refreshToken: `r${Math.random()}` }),
      { kind: 'unauthorized' },
      2,
    ],
  ] as const)('%s', async (_name, answers, exchange, expected, exchangeCount) => {
    // A response body can be read only once, so the mock gets a copy and the table's own response
    // stays unread.
    for (const a of answers) fetchMock.mockResolvedValueOnce(a.clone());
    const world = tokenWorld(exchange);
    const result = await callProcedure(procedures.currentUserId, {}, readUserId, world.tokens);
    expect(result).toEqual(expected);
    // With "401 forever", rounds 0 and 1 each refresh and round 2 gives up, which makes two
    // exchanges. A reply without an access token counts the same way: the old access token is
    // saved again, still equals the rejected one, and so leads to another exchange.
    expect(world.exchanges).toHaveLength(exchangeCount);
    // One request goes out at first and one more after each successful refresh. "401 forever"
    // gives min(4, 3) = 3; a refused refresh gives min(1, 2) = 1, since nothing is repeated after
    // it.
    expect(fetchMock).toHaveBeenCalledTimes(Math.min(answers.length, exchangeCount + 1));
  });

  it('ends with no answer when the request cannot be sent', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const world = tokenWorld(rotating);
    await expect(
      callProcedure(procedures.currentUserId, {}, readUserId, world.tokens),
    ).resolves.toEqual({ kind: 'noAnswer' });
  });

  it('repeats a 401 with the same envelope and the new bearer token', async () => {
    fetchMock
      .mockResolvedValueOnce(answer(401, ''))
      .mockResolvedValueOnce(answer(200, '{"userId":1}'));
    const world = tokenWorld(rotating);
    await callProcedure(procedures.cards, { params: { userId: 42 } }, readUserId, world.tokens);
    expect(sentTokens()).toEqual(['Bearer old-access', 'Bearer new-access']);
    const bodies = fetchMock.mock.calls.map(([, init]) => (init as { body: string }).body);
    // The envelope is built once before the retry loop, so both bodies are the same text and only
    // the bearer header differs.
    expect(bodies[1]).toBe(bodies[0]);
    expect(world.stored).toEqual({
      accessToken: 'new-access',
      refreshToken: 'new-refresh',
      accessTokenExpirationDate: 'E',
    });
  });

  it('keeps the old refresh token when the refresh brings none', async () => {
    fetchMock
      .mockResolvedValueOnce(answer(401, ''))
      .mockResolvedValueOnce(answer(200, '{"userId":1}'));
    // The reply has no refresh token, so the saved pair falls back to the stored one. Losing it
    // would make the next 401 fail for want of a token to exchange.
    const world = tokenWorld(async () => ({ accessToken: 'new-access' }));
    await callProcedure(procedures.currentUserId, {}, readUserId, world.tokens);
    expect(world.stored).toEqual({ accessToken: 'new-access', refreshToken: 'old-refresh' });
  });

  it('joins four 401s arriving together into one exchange and four repeats', async () => {
    // The server accepts only the refreshed token.
    fetchMock.mockImplementation(async (_url: string, init: { headers: Record<string, string> }) =>
      init.headers.authorization === 'Bearer new-access'
        ? answer(200, '{"userId":5}')
        : answer(401, ''),
    );
    const world = tokenWorld(rotating);
    // All four calls read 'old-access' before any refresh has finished, so each gets its own 401.
    // The first starts the exchange and the others wait on the same promise.
    const results = await Promise.all(
      [1, 2, 3, 4].map(() => callProcedure(procedures.currentUserId, {}, readUserId, world.tokens)),
    );
    expect(results).toEqual(Array(4).fill({ kind: 'ok', value: 5 }));
    expect(world.exchanges).toEqual(['old-refresh']);
    expect(sentTokens().filter((t) => t === 'Bearer new-access')).toHaveLength(4);
    // Four rejected requests plus four repeats.
    expect(fetchMock).toHaveBeenCalledTimes(8);
    expect(world.stored).toMatchObject({ accessToken: 'new-access', refreshToken: 'new-refresh' });
  });

  it('takes the stored pair without an exchange when a 401 arrives after a refresh finished', async () => {
    fetchMock.mockImplementation(async (_url: string, init: { headers: Record<string, string> }) =>
      init.headers.authorization === 'Bearer new-access'
        ? answer(200, '{"userId":5}')
        : answer(401, ''),
    );
    const world = tokenWorld(rotating);
    // Lets a whole refresh finish first, so no running promise is left for the late caller to
    // join.
    await callProcedure(procedures.currentUserId, {}, readUserId, world.tokens);
    // A late caller sends the old token first, as one that read it before the refresh would.
    let first = true;
    // Shares the refresh with the first call but hands out the stale token once; the second read,
    // made for the repeat, returns the refreshed token.
    const lateOnce: TokenSource = {
      refreshAfter: world.tokens.refreshAfter,
      accessToken: async () => {
        if (!first) return world.held.accessToken;
        first = false;
        return 'old-access';
      },
    };
    await expect(
      callProcedure(procedures.currentUserId, {}, readUserId, lateOnce),
    ).resolves.toEqual({ kind: 'ok', value: 5 });
    // The stored 'new-access' differs from the rejected 'old-access', so the pair is adopted. An
    // exchange here would have sent 'new-refresh', which `rotating` answers with null.
    expect(world.exchanges).toEqual(['old-refresh']);
  });

  describe('within one time limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // A request that settles only when its signal aborts, as a fetch to a silent server would.
    const silent = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // An already aborted signal fires no further abort event, so without this check the
        // promise would stay open for good.
        if (init.signal?.aborted) reject(new Error('aborted'));
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });

    it('ends a call the server never answers after 20 s, and one whose screen was left at once', async () => {
      fetchMock.mockImplementation(silent);
      const world = tokenWorld(rotating);
      // A promise cannot be asked whether it is still pending, so the result is copied here and
      // the initial text shows that the call has not ended.
      let outcome: unknown = 'pending';
      void callProcedure(procedures.currentUserId, {}, readUserId, world.tokens).then(
        (result) => (outcome = result),
      );
      await jest.advanceTimersByTimeAsync(19999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual({ kind: 'noAnswer' });

      const left = new AbortController();
      const pending = callProcedure(
        procedures.currentUserId,
        { signal: left.signal },
        readUserId,
        world.tokens,
      );
      // The call is still awaiting its access token here, so it ends without any timer having to
      // advance.
      left.abort();
      await expect(pending).resolves.toEqual({ kind: 'noAnswer' });
    });

    it('stops waiting for a slow refresh at the limit, yet stores the pair it brings later', async () => {
      fetchMock.mockResolvedValue(answer(401, ''));
      let finish: (reply: RefreshReply) => void = () => undefined;
      // Hands the resolver to the test, which can then answer the exchange after the call has
      // ended.
      const world = tokenWorld(() => new Promise((resolve) => (finish = resolve)));
      const pending = callProcedure(procedures.currentUserId, {}, readUserId, world.tokens);
      await jest.advanceTimersByTimeAsync(20000);
      await expect(pending).resolves.toEqual({ kind: 'noAnswer' });
      finish({ accessToken: 'late-access', refreshToken: 'late-refresh' });
      // Moves no time; it only lets the promise steps between the late reply and `savePair` run.
      await jest.advanceTimersByTimeAsync(0);
      expect(world.stored).toMatchObject({
        accessToken: 'late-access',
        refreshToken: 'late-refresh',
      });
    });
  });

  it('gives up on an exchange the identity server never answers at the limit, and tries anew at the next 401', async () => {
    jest.useFakeTimers();
    // The first exchange never settles and later ones are answered, so the second attempt can
    // succeed only if the first no longer blocks the joined refresh.
    let answering = false;
    const world = tokenWorld((token) =>
      answering ? rotating(token) : new Promise<RefreshReply | null>(() => undefined),
    );
    const first = world.tokens.refreshAfter('old-access');
    await jest.advanceTimersByTimeAsync(20000);
    // Reaching the limit gives 'failed' and clears the running promise, which is what lets the
    // next call start its own exchange.
    await expect(first).resolves.toBe('failed');
    answering = true;
    const second = world.tokens.refreshAfter('old-access');
    await jest.advanceTimersByTimeAsync(0);
    await expect(second).resolves.toBe('refreshed');
    // The timed-out attempt saved nothing, so the stored pair is unchanged and the same refresh
    // token goes out again.
    expect(world.exchanges).toEqual(['old-refresh', 'old-refresh']);
    jest.useRealTimers();
  });
});
