// One value a screen reads from a server: asked for while its key is set, asked again a few times
// with growing pauses when the request fails in a way that may pass, then shown as failed until
// the member retries, the app comes back to the foreground or the network returns. A new key or
// leaving the screen aborts what is under way; an answer for an earlier key is never applied.
import { useCallback, useEffect, useState } from 'react';

import { isRetryable, retryDelaysMs, waitOrAbort } from '../http/retry';
import { onRecoveryChance } from '../platform/recovery';

export type LoadResult<T, Cause extends string> =
  { kind: 'ok'; value: T } | { kind: Cause; status?: number };

export type ServerValue<T, Cause extends string> =
  /** No key: nothing is asked. */
  | { phase: 'idle' }
  | { phase: 'loading' }
  | { phase: 'ok'; value: T }
  | { phase: 'failed'; cause: Cause };

export type ServerValueHandle<T, Cause extends string> = ServerValue<T, Cause> & {
  /** Asks again now (after a failure, or to reload a value shown). */
  retry(): void;
};

interface Held<T, Cause extends string> {
  key: string | null;
  round: number;
  value: ServerValue<T, Cause>;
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
): ServerValueHandle<T, Cause> {
  const [round, setRound] = useState(0);
  const [held, setHeld] = useState<Held<T, Cause>>(() => ({
    key,
    round,
    value: key === null ? { phase: 'idle' } : { phase: 'loading' },
  }));
  // A new key or round shows loading in the draw that brings it, never the earlier value.
  let shown = held;
  if (held.key !== key || held.round !== round) {
    shown = { key, round, value: key === null ? { phase: 'idle' } : { phase: 'loading' } };
    setHeld(shown);
  }

  useEffect(() => {
    if (key === null) return undefined;
    const controller = new AbortController();
    void loadWithRetries(load, controller.signal).then((result) => {
      if (!result) return;
      const value: ServerValue<T, Cause> =
        result.kind === 'ok'
          ? { phase: 'ok', value: (result as { value: T }).value }
          : { phase: 'failed', cause: result.kind as Cause };
      setHeld((h) => (h.key === key && h.round === round ? { ...h, value } : h));
    });
    return () => controller.abort();
    // The loader of the draw that set the key is used; a new loader alone asks nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, round]);

  const retry = useCallback(() => setRound((r) => r + 1), []);
  const hasFailed = shown.value.phase === 'failed';
  useEffect(() => (hasFailed ? onRecoveryChance(retry) : undefined), [hasFailed, retry]);

  return { ...shown.value, retry };
}
