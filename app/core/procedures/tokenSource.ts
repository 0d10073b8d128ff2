// Where a procedure call takes its access token and how it gets a fresh one after a 401.
import { settings } from '../config/settings';

/**
 * How a refresh ended: a new token to send; no refresh this time (no answer, nothing stored);
 * or the identity server refused the refresh token, so the session is over.
 */
export type RefreshOutcome = 'refreshed' | 'failed' | 'sessionEnded';

export interface TokenSource {
  /** The access token to send now (read afresh for every attempt). */
  accessToken(): Promise<string>;
  /** Makes a token newer than `rejected` current. */
  refreshAfter(rejected: string): Promise<RefreshOutcome>;
}

/** What the OAuth refresh hands back; any part may be missing. */
export interface RefreshReply {
  accessToken?: string;
  refreshToken?: string;
  accessTokenExpirationDate?: string;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  /** Present when the refresh reported one; an absent expiry leaves the stored one alone. */
  accessTokenExpirationDate?: string;
}

export interface JoinedRefreshDeps {
  /** The newest pair in the secure store. */
  readStoredPair(): Promise<{ accessToken: string | null; refreshToken: string | null }>;
  /** The OAuth exchange; null when it failed, 'refused' when the token endpoint refused the grant. */
  exchange(refreshToken: string): Promise<RefreshReply | 'refused' | null>;
  /** Writes the pair to the secure store and to the session's state; resolves once stored. */
  savePair(pair: TokenPair): Promise<void>;
  /** Runs `work` while no other holder (another tab on the web) runs its own. */
  runExclusive<T>(work: () => Promise<T>): Promise<T>;
}

/**
 * Refreshes joined into one: with rotating refresh tokens a second exchange of the same token
 * is refused, so one exchange runs at a time, callers arriving meanwhile share its outcome, and
 * a caller whose rejected token is already older than the stored one takes the stored pair.
 */
export function createJoinedRefresh(
  deps: JoinedRefreshDeps,
): (rejected: string) => Promise<RefreshOutcome> {
  let running: Promise<RefreshOutcome> | null = null;

  async function refreshOnce(rejected: string): Promise<RefreshOutcome> {
    const stored = await deps.readStoredPair();
    if (stored.accessToken && stored.accessToken !== rejected && stored.refreshToken) {
      // Refreshed by someone else since this token went out: adopt that pair.
      await deps.savePair({ accessToken: stored.accessToken, refreshToken: stored.refreshToken });
      return 'refreshed';
    }
    if (!stored.refreshToken) return 'failed';
    const fresh = (reply: RefreshReply): TokenPair => {
      const pair: TokenPair = {
        accessToken: reply.accessToken || stored.accessToken || rejected,
        refreshToken: reply.refreshToken || stored.refreshToken || '',
      };
      if (reply.accessTokenExpirationDate) {
        pair.accessTokenExpirationDate = reply.accessTokenExpirationDate;
      }
      return pair;
    };
    // An exchange the identity server does not answer in time ends the joined refresh, so that
    // it does not hold every later call (the next 401 tries again); a pair it still brings is
    // kept, since the token it replaced is spent.
    const exchange = deps.exchange(stored.refreshToken);
    const reply = await withinTime(exchange, settings.requestTimeoutMs);
    if (reply === timedOut) {
      void exchange
        .then((late) => (late && late !== 'refused' ? deps.savePair(fresh(late)) : undefined))
        .catch(() => undefined);
      return 'failed';
    }
    if (reply === 'refused') return 'sessionEnded';
    if (!reply) return 'failed';
    await deps.savePair(fresh(reply));
    return 'refreshed';
  }

  return (rejected) => {
    if (!running) {
      running = deps
        .runExclusive(() => refreshOnce(rejected))
        .catch((): RefreshOutcome => 'failed') // a failing store or exchange ends the call like a refused refresh
        .finally(() => {
          running = null;
        });
    }
    return running;
  };
}

const timedOut = Symbol('timedOut');

function withinTime<T>(work: Promise<T>, ms: number): Promise<T | typeof timedOut> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(timedOut), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
