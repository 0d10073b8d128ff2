// The identity server under its two loads, on the member servers' peer (identity and loyalty in
// one process, as they run): wrong-password sign-in posts from 16 names at 16 connections while a
// loyalty call is timed one after another, and refreshes at 50 connections, each connection
// turning its own member's refresh token over. The bare fastify server's rate is measured right
// before each.
import { demoMemberId } from '../../server/db/memberData';
import { defaultOauthClientId } from '../../server/config';
import {
  CookieJar,
  authorizationRequest,
  openSignIn,
  signInForTokens,
} from '../../server/identity/testSupport';
import { round } from '../measure';
import type { Figures } from '../run';

export const identityLoadTerms = {
  guessers: 16,
  refreshConnections: 50,
  /** Evaluated wrong guesses per second the limits may let through, sustained. */
  maxSustainedGuessesPerS: 5,
  /** The loyalty call's median under the guessing, as a multiple of its idle median. */
  maxLoyaltySlowdown: 3,
} as const;

const guessSeconds = Number(process.env.NIVARO_BENCH_GUESS_SECONDS || 15);
const refreshSeconds = Number(process.env.NIVARO_BENCH_LOAD_SECONDS || 10);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length
    ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]
    : NaN;
}

/** The demo member's cards, one call after another until the time is up: each call's ms. */
async function timeLoyaltyCalls(loyaltyUrl: string, token: string, untilMs: number) {
  const body = JSON.stringify({
    spCall: { method: 'App_User_Cards', params: { userId: demoMemberId } },
    invokeOptions: { isUseAppErrorHandler: true },
  });
  const times: number[] = [];
  let failures = 0;
  while (Date.now() < untilMs) {
    const started = performance.now();
    const response = await fetch(`${loyaltyUrl}api/App_User_Cards`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body,
    });
    await response.arrayBuffer();
    times.push(performance.now() - started);
    if (response.status !== 200) failures += 1;
  }
  return { times, failures };
}

async function guessing(identityUrl: string, untilMs: number) {
  const workers = await Promise.all(
    Array.from({ length: identityLoadTerms.guessers }, async (_, i) => {
      const jar = new CookieJar();
      const { action } = await openSignIn(jar, identityUrl, authorizationRequest(identityUrl));
      if (!action) throw new Error('no sign-in form for the guessing');
      return { cookie: jar.header(), action, body: `username=guesser.${i}&password=wrong-${i}` };
    }),
  );
  const evaluatedAt: number[] = [];
  let refused = 0;
  let other = 0;
  const startedMs = Date.now();
  await Promise.all(
    workers.map(async (worker) => {
      while (Date.now() < untilMs) {
        const response = await fetch(worker.action, {
          method: 'POST',
          headers: {
            cookie: worker.cookie,
            'content-type': 'application/x-www-form-urlencoded',
          },
          body: worker.body,
          redirect: 'manual',
        });
        await response.arrayBuffer();
        if (response.status === 200) evaluatedAt.push(Date.now());
        else if (response.status === 429) refused += 1;
        else other += 1;
      }
    }),
  );
  return { evaluatedAt, refused, other, startedMs };
}

/** Each connection signs its own member session in, then turns its refresh token over. */
async function refreshing(identityUrl: string, untilMs: number, credentials: Credentials) {
  // Sign-ins from loopback addresses of their own, as members on many devices would come.
  const chains = await Promise.all(
    Array.from({ length: identityLoadTerms.refreshConnections }, (_, i) =>
      signInForTokens(identityUrl, credentials, `127.0.1.${i + 1}`),
    ),
  );
  const times: number[] = [];
  let refused = 0;
  let errors = 0;
  const startedMs = Date.now();
  await Promise.all(
    chains.map(async (chain) => {
      let refreshToken = chain.refresh_token;
      while (Date.now() < untilMs) {
        const started = performance.now();
        try {
          const response = await fetch(`${identityUrl}connect/token`, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams({
              client_id: defaultOauthClientId,
              grant_type: 'refresh_token',
              refresh_token: refreshToken,
            }).toString(),
          });
          const answer = (await response.json()) as { refresh_token?: string };
          times.push(performance.now() - started);
          if (response.status === 200 && answer.refresh_token) refreshToken = answer.refresh_token;
          else if (response.status === 400) {
            // A fresh token refused: the chain cannot go on.
            refused += 1;
            return;
          } else errors += 1;
        } catch {
          errors += 1;
        }
      }
    }),
  );
  return { times, refused, errors, seconds: (Date.now() - startedMs) / 1000 };
}

interface Credentials {
  username: string;
  password: string;
}

export async function benchIdentity(options: {
  identityUrl: string;
  loyaltyUrl: string;
  token: string;
  credentials: Credentials;
  /** The bare fastify server's requests per second at 50 connections, measured now. */
  bareRps: () => Promise<number>;
}): Promise<Figures> {
  const figures: Figures = {};

  const idle = await timeLoyaltyCalls(options.loyaltyUrl, options.token, Date.now() + 5000);
  figures.guessBareRps = round(await options.bareRps(), 0);
  const untilMs = Date.now() + guessSeconds * 1000;
  const [underGuessing, guesses] = await Promise.all([
    timeLoyaltyCalls(options.loyaltyUrl, options.token, untilMs),
    guessing(options.identityUrl, untilMs),
  ]);
  const seconds = (untilMs - guesses.startedMs) / 1000;
  // Sustained: the second half of the run, past the free failures at its start.
  const halfMs = guesses.startedMs + (untilMs - guesses.startedMs) / 2;
  const sustained = guesses.evaluatedAt.filter((at) => at >= halfMs).length / (seconds / 2);
  const idleMedian = median(idle.times);
  const guessingMedian = median(underGuessing.times);
  Object.assign(figures, {
    guessesEvaluated: guesses.evaluatedAt.length,
    guessesRefused: guesses.refused,
    guessesOther: guesses.other,
    guessesEvaluatedPerS: round(guesses.evaluatedAt.length / seconds, 2),
    guessesSustainedPerS: round(sustained, 2),
    guessesTarget: identityLoadTerms.maxSustainedGuessesPerS,
    guessesMet: sustained <= identityLoadTerms.maxSustainedGuessesPerS && guesses.other === 0,
    loyaltyIdleP50Ms: round(idleMedian, 2),
    loyaltyGuessingP50Ms: round(guessingMedian, 2),
    loyaltyGuessingFailures: underGuessing.failures + idle.failures,
    loyaltyGuessingSlowdown: round(guessingMedian / idleMedian, 2),
    loyaltyGuessingTarget: identityLoadTerms.maxLoyaltySlowdown,
    loyaltyGuessingMet:
      guessingMedian <= identityLoadTerms.maxLoyaltySlowdown * idleMedian &&
      underGuessing.failures === 0,
  });

  figures.refreshBareRps = round(await options.bareRps(), 0);
  const refresh = await refreshing(
    options.identityUrl,
    Date.now() + refreshSeconds * 1000,
    options.credentials,
  );
  const rps = refresh.times.length / refresh.seconds;
  Object.assign(figures, {
    refreshRps: round(rps, 0),
    refreshRatio: round(rps / (figures.refreshBareRps as number), 4),
    refreshP50Ms: round(median(refresh.times), 1),
    refreshP99Ms: round(percentile(refresh.times, 0.99), 1),
    refreshErrors: refresh.errors,
    refreshRefused: refresh.refused,
    refreshMet: refresh.errors === 0 && refresh.refused === 0,
  });
  return figures;
}
