/*
 * Checks what a comment submission sends and how each kind of reply is read. The body cases call
 * the builders directly, while the answer cases replace the global fetch, run submitComment
 * through the real request code and compare both the result and the recorded request. One fetch
 * mock serves all the answer cases, so it is reset before each.
 */
import { buildCommentBody, roundRate, submitComment } from './commentSubmission';

describe('comment body', () => {
  // The rate is Math.floor(rating + 0.5), so 0.01 gives floor(0.51) = 0: a touch at the very left
  // edge goes out as zero.
  it.each([
    [2.5, 3],
    [2.49, 2],
    [0.01, 0],
    [4.5, 5],
    [5, 5],
  ])('a rating of %s goes out as %s', (rating, rate) => {
    expect(roundRate(rating)).toBe(rate);
  });

  it('keeps the server field order and the text exactly as typed', () => {
    const body = buildCommentBody(12, 'sara@example.ir', 'سارا', '   ', 3.7);
    // Comparing the serialized string pins the key order, which toEqual would ignore; 3.7 gives
    // floor(4.2) = 4.
    expect(JSON.stringify(body)).toBe(
      '{"ServiceId":12,"Email":"sara@example.ir","Name":"سارا","Text":"   ","Rate":4}',
    );
  });
});

describe('comment answer', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  // Gives back a function because the table is built before beforeEach runs; a reply set that
  // early would be wiped by mockReset.
  const reply = (status: number, body: string) => () =>
    fetchMock.mockResolvedValue(new Response(body, { status }));

  it.each([
    [
      'taken',
      reply(200, '{"isSuccess":true,"result":"ok"}'),
      { kind: 'ok', value: { isSuccess: true, result: 'ok' } },
    ],
    [
      'refused with a reason, on a status that is not 200',
      reply(400, '{"isSuccess":false,"result":"متن نظر طولانی است"}'),
      { kind: 'ok', value: { isSuccess: false, result: 'متن نظر طولانی است' } },
    ],
    [
      'a success flag that is not true',
      reply(200, '{"isSuccess":"true"}'),
      { kind: 'ok', value: { isSuccess: false, result: null } },
    ],
    ['not JSON', reply(502, '<html>'), { kind: 'badAnswer', status: 502 }],
    ['JSON that is no record', reply(200, '[true]'), { kind: 'badAnswer', status: 200 }],
    [
      'no answer',
      () => fetchMock.mockRejectedValue(new TypeError('offline')),
      { kind: 'noAnswer' },
    ],
  ])('%s', async (_name, arrange, result) => {
    arrange();
    // Even a rejected fetch has to resolve, here to noAnswer.
    await expect(submitComment({ Text: 'x' })).resolves.toEqual(result);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:8080/api/service/ServiceComment');
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect(init.headers).not.toHaveProperty('authorization');
  });
});
