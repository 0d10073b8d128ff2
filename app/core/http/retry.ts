// When a failed request is worth asking again, and how long to wait before each new attempt:
// a struggling server gets a few requests with growing pauses, never a stream of them.

/** Waits before the second, third and fourth attempt; after the last the failure is shown. */
export const retryDelaysMs = [1000, 2000, 4000] as const;

/**
 * No answer, or a server-side failure (5xx, 429, 408), may pass; a refused request, a refused
 * token or an answer the client cannot read would only be refused again.
 */
export function isRetryable(result: { kind: string; status?: number }): boolean {
  if (result.kind === 'noAnswer') return true;
  if (result.kind !== 'failedStatus' && result.kind !== 'badAnswer') return false;
  const status = result.status ?? 0;
  return status >= 500 || status === 429 || status === 408;
}

/** Resolves true after `ms`, or false as soon as the signal aborts. */
export function waitOrAbort(ms: number, signal?: AbortSignal): Promise<boolean> {
  if (signal?.aborted) return Promise.resolve(false);
  return new Promise((resolve) => {
    const onAbort = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    signal?.addEventListener('abort', onAbort);
  });
}
