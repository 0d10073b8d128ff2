// What every request hands back: a tagged result instead of a thrown error, so a caller's
// failure handling reads like its table of failures. A reader turns the decoded body into the
// value the caller needs, or undefined when the answer lacks what the caller reads.

/** Checks a decoded body; undefined means the answer is unusable. */
export type Reader<T> = (body: unknown) => T | undefined;

export type RequestFailure =
  /**
   * The server answered with a status other than the one the request expects; a refusal (4xx)
   * may say why in words the member can read.
   */
  | { kind: 'failedStatus'; status: number; reason?: string }
  /** The server answered, but the body was not JSON or the reader refused it. */
  | { kind: 'badAnswer'; status: number }
  /** No answer at all, or none in time: no network, refused connection, timed out, aborted. */
  | { kind: 'noAnswer' };

export type RequestResult<T> = { kind: 'ok'; value: T } | RequestFailure;

/**
 * A loyalty procedure's result: besides the request outcomes, the token was refused and no
 * refresh made it acceptable (the refresh failed, or the server kept refusing the new token), or
 * the identity server refused the refresh token itself: the session is over.
 */
export type ProcedureResult<T> =
  RequestResult<T> | { kind: 'unauthorized' } | { kind: 'sessionEnded' };

export function ok<T>(value: T): RequestResult<T> {
  return { kind: 'ok', value };
}

export function isOk<T>(result: { kind: string }): result is { kind: 'ok'; value: T } {
  return result.kind === 'ok';
}

/** Plain objects only: arrays and null are not records. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any body at all; for requests whose answer nobody reads. */
export const readAnything: Reader<unknown> = (body) => body;

/** Whether the text has an Arabic-script letter; a reason without one is not in Persian. */
function hasPersianLetter(text: string): boolean {
  // Compared by code point rather than by a character class, so no such range reaches the bundle's
  // text (the page fonts are subset from it).
  return [...text].some((letter) => {
    const code = letter.codePointAt(0) ?? 0;
    return code >= 0x0620 && code <= 0x06ff;
  });
}

/**
 * The reason a refusal's body gives (`{"error": "…"}`), when it is a short Persian text; anything
 * else (an English developer message, a page, a long dump) is not shown to the member.
 */
export async function refusalReason(response: Response): Promise<string | undefined> {
  if (response.status < 400 || response.status >= 500) return undefined;
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    return undefined; // a refusal without a JSON body gives no reason
  }
  const reason = isRecord(body) ? body.error : undefined;
  if (typeof reason !== 'string') return undefined;
  const trimmed = reason.trim();
  return trimmed.length > 0 && trimmed.length <= 200 && hasPersianLetter(trimmed)
    ? trimmed
    : undefined;
}
