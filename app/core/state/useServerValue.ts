// One value a screen reads from a server: asked for while its key is set, asked again a few times
// with growing pauses when the request fails in a way that may pass, then shown as failed until
// the member retries, the app comes back to the foreground or the network returns. A new key
// starts empty; a reload keeps the value shown until the new one comes. A new key, a reload or
// leaving the screen aborts what is under way; an earlier request's answer is never applied.
import { useCallback, useEffect, useState } from 'react';

import { isRetryable, retryDelaysMs, waitOrAbort } from '../http/retry';
import { onRecoveryChance } from '../platform/recovery';

export type LoadResult<T, Cause extends string> =
  { kind: 'ok'; value: T } | { kind: Cause; status?: number };

export interface ServerValue<T, Cause extends string> {
  /** idle: no key, nothing asked; loading: a request (or its pauses) under way. */
  phase: 'idle' | 'loading' | 'ok' | 'failed';
  /** The last value fetched for this key, kept while a reload runs and after it failed. */
  value: T | undefined;
  /** Why the last request failed, while failed. */
  cause: Cause | undefined;
  /** Asks again now, keeping the value shown (a retry, or a reload on focus). */
  reload(): void;
}

interface Held<T, Cause extends string> {
  key: string | null;
  round: number;
  phase: ServerValue<T, Cause>['phase'];
  value: T | undefined;
  cause: Cause | undefined;
}

/** Loads with the retry rule; resolves with the last result, or null when aborted. */
export async function loadWithRetries<T, Cause extends string>(
  load: (signal: AbortSignal) => Promise<LoadResult<T, Cause>>,
  signal: AbortSignal,
): Promise<LoadResult<T, Cause> | null> {
  for (let attempt = 0; ; attempt += 1) {
    const result = await load(signal);
    if (signal.aborted) return null;
    const delay = retryDelaysMs[attempt];
    if (result.kind === 'ok' || delay === undefined || !isRetryable(result)) return result;
    if (!(await waitOrAbort(delay, signal))) return null;
  }
}

export function useServerValue<T, Cause extends string>(
  key: string | null,
  load: (signal: AbortSignal) => Promise<LoadResult<T, Cause>>,
): ServerValue<T, Cause> {
  const [round, setRound] = useState(0);
  const [held, setHeld] = useState<Held<T, Cause>>(() => ({
    key,
    round,
    phase: key === null ? 'idle' : 'loading',
    value: undefined,
    cause: undefined,
  }));
  // Applied in the draw that brings them: a new key never shows the earlier key's value.
  let shown = held;
  if (held.key !== key) {
    shown = {
      key,
      round,
      phase: key === null ? 'idle' : 'loading',
      value: undefined,
      cause: undefined,
    };
    setHeld(shown);
  } else if (held.round !== round) {
    shown = { ...held, round, phase: key === null ? 'idle' : 'loading', cause: undefined };
    setHeld(shown);
  }

  useEffect(() => {
    if (key === null) return undefined;
    const controller = new AbortController();
    void loadWithRetries(load, controller.signal).then((result) => {
      if (!result) return;
      setHeld((h) => {
        if (h.key !== key || h.round !== round) return h;
        return result.kind === 'ok'
          ? { ...h, phase: 'ok', value: (result as { value: T }).value, cause: undefined }
          : { ...h, phase: 'failed', cause: result.kind as Cause };
      });
    });
    return () => controller.abort();
    // The loader of the draw that set the key or the round is used; a new loader alone asks
    // nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, round]);

  const reload = useCallback(() => setRound((r) => r + 1), []);
  const hasFailed = shown.phase === 'failed';
  useEffect(() => (hasFailed ? onRecoveryChance(reload) : undefined), [hasFailed, reload]);

  return { phase: shown.phase, value: shown.value, cause: shown.cause, reload };
}
