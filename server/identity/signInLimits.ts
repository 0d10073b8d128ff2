// How often passwords may be guessed. Three counts of failed sign-ins, each doubling its wait once
// past its free failures (1 s, 2 s, 4 s, ... at most a minute) and forgotten after a quiet quarter
// of an hour:
// - per client address, over every name: one address cannot guess fast at many names;
// - per user name, held only against addresses that have failed for that name themselves, so
//   guesses from elsewhere never hold a member who types the right password;
// - per device cookie: a browser the member signed in with before (the cookie names her) is held
//   only by its own failures, never by the name's or its address's.
// An attempt is counted as failed before its password is checked, so simultaneous attempts
// cannot all pass one check; a success takes its own count back. Every count lives in a bounded
// table whose quietest entries go first.

export const signInLimitTerms = {
  addressFreeFailures: 10,
  nameFreeFailures: 5,
  deviceFreeFailures: 5,
  maxWaitMs: 60_000,
  forgetAfterMs: 15 * 60_000,
  /** Entries kept per table. */
  entriesKept: 10_000,
  /** Longest a refused attempt's answer is held back. */
  refusalHoldMs: 1000,
} as const;

export function waitAfter(failures: number, freeFailures: number): number {
  if (failures < freeFailures) return 0;
  return Math.min(1000 * 2 ** (failures - freeFailures), signInLimitTerms.maxWaitMs);
}

interface Count {
  failures: number;
  lastMs: number;
}

/** Failures by key; the least recently failed entries are dropped when the table is full. */
function boundedCounts(size: number) {
  const counts = new Map<string, Count>();
  const current = (key: string, now: number): Count | undefined => {
    const count = counts.get(key);
    if (count && now - count.lastMs > signInLimitTerms.forgetAfterMs) {
      counts.delete(key);
      return undefined;
    }
    return count;
  };
  return {
    current,
    wait(key: string, freeFailures: number, now: number): number {
      const count = current(key, now);
      if (!count) return 0;
      return Math.max(0, count.lastMs + waitAfter(count.failures, freeFailures) - now);
    },
    add(key: string, now: number): void {
      const count = current(key, now);
      counts.delete(key);
      counts.set(key, { failures: (count?.failures ?? 0) + 1, lastMs: now });
      while (counts.size > size) counts.delete(counts.keys().next().value as string);
    },
    takeBack(key: string): void {
      const count = counts.get(key);
      if (!count) return;
      if (count.failures <= 1) counts.delete(key);
      else count.failures -= 1;
    },
    clear(key: string): void {
      counts.delete(key);
    },
    get size() {
      return counts.size;
    },
  };
}

export interface SignInAttempt {
  userName: string;
  address: string;
  /** The id of a device cookie that names this user, when the browser sent one. */
  device: string | null;
}

export function createSignInLimits(size: number = signInLimitTerms.entriesKept) {
  const byAddress = boundedCounts(size);
  const byName = boundedCounts(size);
  const byNameAndAddress = boundedCounts(size);
  const byDevice = boundedCounts(size);
  const nameKey = (attempt: SignInAttempt) => attempt.userName.toLowerCase();
  const pairKey = (attempt: SignInAttempt) => `${nameKey(attempt)} ${attempt.address}`;
  const deviceKey = (attempt: SignInAttempt) => `${attempt.device} ${nameKey(attempt)}`;
  const { addressFreeFailures, nameFreeFailures, deviceFreeFailures } = signInLimitTerms;

  return {
    /** Milliseconds the attempt still has to wait (0: its password may be checked now). */
    waitFor(attempt: SignInAttempt, now: number): number {
      if (attempt.device) return byDevice.wait(deviceKey(attempt), deviceFreeFailures, now);
      const fromAddress = byAddress.wait(attempt.address, addressFreeFailures, now);
      const failedHere = byNameAndAddress.current(pairKey(attempt), now) !== undefined;
      const forName = failedHere ? byName.wait(nameKey(attempt), nameFreeFailures, now) : 0;
      return Math.max(fromAddress, forName);
    },
    /** Counts the attempt as failed; called before its password is checked. */
    attempted(attempt: SignInAttempt, now: number): void {
      if (attempt.device) {
        byDevice.add(deviceKey(attempt), now);
        return;
      }
      byAddress.add(attempt.address, now);
      byName.add(nameKey(attempt), now);
      byNameAndAddress.add(pairKey(attempt), now);
    },
    /**
     * The password was right: this attempt's count is taken back and its address's failures
     * for the name are forgotten. Others' failures for the name stay, so a success does not
     * give the guessers new free tries.
     */
    succeeded(attempt: SignInAttempt): void {
      if (attempt.device) {
        byDevice.clear(deviceKey(attempt));
        return;
      }
      byAddress.takeBack(attempt.address);
      byName.takeBack(nameKey(attempt));
      byNameAndAddress.clear(pairKey(attempt));
    },
    /** Entries held, per table. */
    sizes: () => ({
      address: byAddress.size,
      name: byName.size,
      pair: byNameAndAddress.size,
      device: byDevice.size,
    }),
  };
}

/**
 * Sign-in starts (authorization requests, each kept as an interaction) per client address: a
 * bucket of `burst` refilled one every `refillMs`, so one address keeps at most a bounded number
 * of live interactions however fast it asks.
 */
export const signInStartTerms = {
  burst: 60,
  refillMs: 5000,
  entriesKept: 10_000,
} as const;

export function createStartLimits(terms: typeof signInStartTerms = signInStartTerms) {
  const buckets = new Map<string, { tokens: number; atMs: number }>();
  return {
    /** 0 when the address may start one now (and it is counted), else the ms until it may. */
    take(address: string, now: number): number {
      const bucket = buckets.get(address);
      const refilled = bucket
        ? Math.min(terms.burst, bucket.tokens + (now - bucket.atMs) / terms.refillMs)
        : terms.burst;
      if (refilled < 1) return Math.ceil((1 - refilled) * terms.refillMs);
      buckets.delete(address);
      buckets.set(address, { tokens: refilled - 1, atMs: now });
      while (buckets.size > terms.entriesKept) {
        buckets.delete(buckets.keys().next().value as string);
      }
      return 0;
    },
  };
}
