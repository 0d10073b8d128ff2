// A loyalty server for component tests: answers by address name, records every envelope, and a
// token source whose refresh works or fails as the case asks.
import { act } from '@testing-library/react-native';

import type { TokenSource } from '../../core/procedures';

export interface SentCall {
  name: string;
  params: Record<string, unknown>;
  invokeOptions: Record<string, unknown>;
  authorization: string;
}

/** What the server does with one call: an answer, no answer, or an answer held by the test. */
export type Answer = Response | 'noAnswer' | 'hold';

export type Handler = (call: SentCall, nth: number) => Answer;

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

export function text(body: string, status = 200): Response {
  return new Response(body, { status });
}

/** The token the fake accepts once a refresh has worked. */
export const freshToken = 'fresh-access';

export function fakeTokens(refresh: 'works' | 'fails' | 'refused' = 'works') {
  let current = 'stored-access';
  const refreshes: string[] = [];
  const tokens: TokenSource = {
    accessToken: async () => current,
    refreshAfter: async (rejected) => {
      refreshes.push(rejected);
      if (refresh === 'fails') return 'failed';
      if (refresh === 'refused') return 'sessionEnded';
      current = freshToken;
      return 'refreshed';
    },
  };
  return { tokens, refreshes };
}

/**
 * The failures every request is tested with, as handlers: each answers the first call of its
 * procedure so, and later calls with `then`.
 */
export function failureCases(okBody: unknown) {
  const firstThenOk =
    (first: Answer): Handler =>
    (_call, nth) =>
      nth === 0 ? first : json(okBody);
  return {
    notJson: firstThenOk(text('<html>not json</html>')),
    okWithoutField: firstThenOk(json({ something: 1 })),
    wrongTypes: firstThenOk(json({ recordset: 'x', serviceResults: 7, isCashbackRequested: 'no' })),
    serverError: firstThenOk(text('boom', 500)),
    noAnswer: firstThenOk('noAnswer'),
    // Accepted only with the refreshed token.
    unauthorized: ((call) =>
      call.authorization === `Bearer ${freshToken}` ? json(okBody) : text('', 401)) as Handler,
  };
}

export type FailureName = keyof ReturnType<typeof failureCases>;

export function loyaltyFake(handlers: Record<string, Handler>) {
  const calls: SentCall[] = [];
  const held: { call: SentCall; resolve: (response: Response) => void }[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit) => {
    const name = url.slice(url.lastIndexOf('/') + 1);
    const body = JSON.parse(String(init.body)) as {
      spCall: { params: Record<string, unknown> };
      invokeOptions: Record<string, unknown>;
    };
    const headers = init.headers as Record<string, string>;
    const call: SentCall = {
      name,
      params: body.spCall.params,
      invokeOptions: body.invokeOptions,
      authorization: headers.authorization,
    };
    const nth = calls.filter((c) => c.name === name).length;
    calls.push(call);
    const handler = handlers[name];
    const answer: Answer = handler ? handler(call, nth) : text('', 404);
    if (answer === 'noAnswer') throw new TypeError('Failed to fetch');
    if (answer === 'hold') {
      return new Promise<Response>((resolve) => held.push({ call, resolve }));
    }
    return answer;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    calls,
    held,
    named: (name: string) => calls.filter((call) => call.name === name),
    /** Answers the n-th held call. */
    async release(n: number, response: Response) {
      await act(async () => held[n].resolve(response));
    },
  };
}

/** Lets pending answers and the draws they cause run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
