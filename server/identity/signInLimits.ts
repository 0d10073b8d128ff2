// Failed sign-ins per user name: after three in a row, every further attempt for that name has to
// wait, twice as long each time (1 s, 2 s, 4 s, ... at most a minute). A success or a quiet
// quarter of an hour clears the count.
import type { Db } from '../db/database';

const freeFailures = 3;
const maxWaitMs = 60_000;
const forgetAfterMs = 15 * 60_000;

export function waitAfter(failures: number): number {
  if (failures < freeFailures) return 0;
  return Math.min(1000 * 2 ** (failures - freeFailures), maxWaitMs);
}

export function createSignInLimits(db: Db) {
  const statements = {
    get: db.prepare('SELECT failures, last_failure_ms FROM sign_in_failures WHERE user_name = ?'),
    fail: db.prepare(`INSERT INTO sign_in_failures (user_name, failures, last_failure_ms)
        VALUES (?, 1, ?)
        ON CONFLICT (user_name) DO UPDATE SET failures = failures + 1,
          last_failure_ms = excluded.last_failure_ms`),
    reset: db.prepare('DELETE FROM sign_in_failures WHERE user_name = ?'),
  };
  return {
    /** Milliseconds the name still has to wait before its next attempt (0: it may try now). */
    waitFor(userName: string, now: number): number {
      const row = statements.get.get(userName) as
        { failures: number; last_failure_ms: number } | undefined;
      if (!row || now - row.last_failure_ms > forgetAfterMs) return 0;
      return Math.max(0, row.last_failure_ms + waitAfter(row.failures) - now);
    },
    failed(userName: string, now: number): void {
      const row = statements.get.get(userName) as { last_failure_ms: number } | undefined;
      if (row && now - row.last_failure_ms > forgetAfterMs) statements.reset.run(userName);
      statements.fail.run(userName, now);
    },
    succeeded(userName: string): void {
      statements.reset.run(userName);
    },
  };
}
