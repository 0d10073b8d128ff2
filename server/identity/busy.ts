// A database that is busy (another process holding its write lock past the wait) is told to the
// member as a Persian page, 503 with Retry-After, never as the driver's raw error.
import { errors } from 'oidc-provider';

/** Seconds a client is asked to wait before trying again. */
export const busyRetryAfterS = 5;

export function isBusyError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
}

/** The provider's own error for a busy database: shown here (never sent to the app), 503. */
export function temporarilyUnavailable(cause: unknown): Error {
  const error = new errors.CustomOIDCProviderError(
    'temporarily_unavailable',
    'the database is busy, try again shortly',
    { cause },
  );
  Object.assign(error, { status: 503, statusCode: 503, expose: true, allow_redirect: false });
  return error;
}

/** Runs a database step, turning a busy database into the provider's 503 error. */
export function orUnavailable<T>(step: () => T): T {
  try {
    return step();
  } catch (error) {
    throw isBusyError(error) ? temporarilyUnavailable(error) : error;
  }
}
