/*
 * Checks the request helpers against a replaced global fetch. The first groups feed prepared
 * responses and look at the URL, the init record and what comes back: getData, postData and
 * putData throw on a failure, while requestJson resolves with a tag. The time-limit group swaps in
 * a server that settles only on abort and moves a fake clock; the last group tables isRetryable
 * alone. Each group that sends requests installs its own fetch before every test, so an answer
 * arranged for one does not reach the next.
 */
import {
  requestJson,
  buildQueryString,
  getData,
  isRetryable,
  postData,
  postDataWithToken,
  putData,
  waitOrAbort,
} from '.';
import { settings } from '../config/settings';

describe('buildQueryString', () => {
  // The brackets of k[] are appended after the name is encoded, so they stay literal, while a
  // space in the name becomes %20. An empty text and null still produce a pair; no field is
  // dropped.
  it.each([
    [{}, ''],
    [
      { page: 1, pageSize: 20, filterText: '', lat: null },
      'page=1&pageSize=20&filterText=&lat=null',
    ],
    [{ k: ['a', 'b'] }, 'k[]=a&k[]=b'],
    [{ flag: true, off: false, n: 0.5 }, 'flag=true&off=false&n=0.5'],
    [{ q: "-_.!~*'()" }, "q=-_.!~*'()"],
    [{ q: 'a b&c=d/?#' }, 'q=a%20b%26c%3Dd%2F%3F%23'],
    [{ city: 'تهران' }, 'city=%D8%AA%D9%87%D8%B1%D8%A7%D9%86'],
    [{ 'a key': 'x' }, 'a%20key=x'],
  ])('%j → %p', (fields, expected) => {
    expect(buildQueryString(fields)).toBe(expected);
  });

  it('keeps the order of insertion', () => {
    expect(buildQueryString({ z: 1, a: 2, m: 3 })).toBe('z=1&a=2&m=3');
  });
});

describe('HTTP helpers', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  // Builds a fresh Response for each call because a body can be read only once; one shared between
  // tests would fail at its second json().
  function answer(status: number, body: string) {
    return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
  }

  it('getData always adds "?" and sends a JSON content type', async () => {
    fetchMock.mockResolvedValue(answer(200, '{"ok":true}'));
    await expect(getData('http://h/api/x')).resolves.toEqual({ ok: true });
    expect(fetchMock).toHaveBeenCalledWith('http://h/api/x?', {
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
      signal: expect.any(AbortSignal),
    });
  });

  // No expectedStatus is passed, so the 500 does not stop the body from being read, and
  // readAnything accepts it.
  it('resolves with a JSON error body whatever the status', async () => {
    fetchMock.mockResolvedValue(answer(500, '{"error":"boom"}'));
    await expect(getData('http://h/api/x', { a: 1 })).resolves.toEqual({ error: 'boom' });
  });

  // Underneath, these are the tags badAnswer and noAnswer; bodyOf turns either into a thrown
  // Error.
  it.each([
    ['a body that is not JSON', () => fetchMock.mockResolvedValue(answer(200, '<html>'))],
    ['no network', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('fails on %s', async (_name, arrange) => {
    arrange();
    await expect(getData('http://h/api/x')).rejects.toBeDefined();
  });

  it.each([
    ['POST', postData],
    ['PUT', putData],
  ])('%s sends the record as JSON', async (method, helper) => {
    fetchMock.mockResolvedValue(answer(200, '{"id":7}'));
    await expect(helper('http://h/api/d', { A: 1, B: null })).resolves.toEqual({ id: 7 });
    expect(fetchMock).toHaveBeenCalledWith('http://h/api/d', {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: '{"A":1,"B":null}',
      signal: expect.any(AbortSignal),
    });
  });

  it('postDataWithToken sends the bearer header and hands back the raw response', async () => {
    const raw = answer(401, '');
    fetchMock.mockResolvedValue(raw);
    // toBe compares identity: the very Response from fetch must come back, with its 401 and its
    // body unread, since the caller decides by status.
    await expect(postDataWithToken('http://l/api/p', { spCall: {} }, 'tok')).resolves.toBe(raw);
    expect(fetchMock.mock.calls[0][1].headers).toEqual({
      'Content-Type': 'application/json',
      authorization: 'Bearer tok',
    });
  });

  it('postDataWithToken without a token sends "Bearer " alone', async () => {
    fetchMock.mockResolvedValue(answer(200, '{}'));
    await postDataWithToken('http://l/api/p');
    // The default token is an empty text, so the header keeps the trailing space after Bearer.
    expect(fetchMock.mock.calls[0][1].headers.authorization).toBe('Bearer ');
    expect(fetchMock.mock.calls[0][1].body).toBe('{}');
  });
});

describe('requestJson', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  // Returns undefined for a body without an id, which is how a reader refuses. For [1] the object
  // and null tests pass, but 'id' in [1] is false, so the outcome is badAnswer.
  const readId = (body: unknown) =>
    typeof body === 'object' && body !== null && 'id' in body
      ? (body as { id: unknown }).id
      : undefined;

  // The rows follow the order of decisions in send: no response gives noAnswer, an unexpected
  // status ends before the body is read (the 401 row never yields its id 1), then unparsable JSON
  // and a refusing reader both give badAnswer with the status.
  it.each<[string, () => void, { expectedStatus?: number }, unknown]>([
    [
      'a body the reader takes',
      () => fetchMock.mockResolvedValue(new Response('{"id":7}')),
      {},
      { kind: 'ok', value: 7 },
    ],
    [
      'an error status with a JSON body, read whatever the status',
      () => fetchMock.mockResolvedValue(new Response('{"id":1}', { status: 500 })),
      {},
      { kind: 'ok', value: 1 },
    ],
    [
      'another status than the expected one',
      () => fetchMock.mockResolvedValue(new Response('{"id":1}', { status: 401 })),
      { expectedStatus: 200 },
      { kind: 'failedStatus', status: 401 },
    ],
    [
      'a body that is not JSON',
      () => fetchMock.mockResolvedValue(new Response('<html>')),
      {},
      { kind: 'badAnswer', status: 200 },
    ],
    [
      'a body the reader refuses',
      () => fetchMock.mockResolvedValue(new Response('[1]')),
      {},
      { kind: 'badAnswer', status: 200 },
    ],
    [
      'no network',
      () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')),
      {},
      { kind: 'noAnswer' },
    ],
  ])('%s', async (_name, arrange, options, expected) => {
    arrange();
    // Resolves even in the failure rows: requestJson reports failures as values, so a rejection
    // here would break its callers.
    await expect(requestJson('http://h/api/x', readId, options)).resolves.toEqual(expected);
  });
});

describe('time limits and cancelling', () => {
  /** A server that never answers; the request ends only when its signal aborts. */
  const silentServer = jest.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // A signal that is already aborted fires no further abort event, so without this check
        // such a request would hang.
        if (init.signal?.aborted) reject(new Error('aborted'));
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  );
  const readAll = (body: unknown) => body;
  beforeEach(() => {
    // The fake clock must be in place before requestJson runs, because startDeadline sets its
    // timer at that moment.
    jest.useFakeTimers();
    silentServer.mockClear();
    global.fetch = silentServer as unknown as typeof fetch;
  });
  afterEach(() => jest.useRealTimers());

  it('ends an unanswered request as unanswered when the configured limit passes, not before', async () => {
    expect(settings.requestTimeoutMs).toBe(20000);
    let outcome: unknown = 'pending';
    // The result is noted on the side instead of awaited: awaiting it here would block before the
    // clock could be moved. At 19,999 ms the outcome is still pending; one more millisecond makes
    // 20,000 and aborts.
    void requestJson('http://h/api/x', readAll).then((result) => (outcome = result));
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ kind: 'noAnswer' });
  });

  it('ends a request at once when its caller aborts it', async () => {
    const controller = new AbortController();
    const pending = requestJson('http://h/api/x', readAll, { signal: controller.signal });
    controller.abort();
    await expect(pending).resolves.toEqual({ kind: 'noAnswer' });
    // The 20 s timer must be gone once the request ends, which shows that the finally block in
    // requestJson ran deadline.end().
    expect(jest.getTimerCount()).toBe(0);
  });

  it('waits out a pause unless aborted', async () => {
    const controller = new AbortController();
    const waited = waitOrAbort(1000);
    const cut = waitOrAbort(1000, controller.signal);
    controller.abort();
    // Only waited needs the clock; cut was settled with false by the abort, which also cleared its
    // timer.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(waited).resolves.toBe(true);
    await expect(cut).resolves.toBe(false);
  });
});

describe('which failures are asked again', () => {
  // For the two kinds that carry a status, the status decides: badAnswer is asked again at 502 but
  // not at 200. The token kinds are refused before any status is looked at.
  it.each([
    [{ kind: 'noAnswer' }, true],
    [{ kind: 'failedStatus', status: 503 }, true],
    [{ kind: 'badAnswer', status: 502 }, true],
    [{ kind: 'failedStatus', status: 429 }, true],
    [{ kind: 'failedStatus', status: 404 }, false],
    [{ kind: 'badAnswer', status: 200 }, false],
    [{ kind: 'unauthorized' }, false],
    [{ kind: 'sessionEnded' }, false],
  ])('%j → %p', (failure, expected) => {
    expect(isRetryable(failure)).toBe(expected);
  });
});
