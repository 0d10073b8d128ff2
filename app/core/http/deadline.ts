// Every request runs under a deadline: it is abandoned when its time limit passes or when the
// caller's signal aborts it (the screen that asked was left), whichever comes first.
import { settings } from '../config/settings';

export interface Deadline {
  /** Aborts when the time is up or the caller aborted. */
  signal: AbortSignal;
  /** Stops the timer once the request is over. */
  end(): void;
}

export function startDeadline(
  callerSignal?: AbortSignal,
  timeoutMs: number = settings.requestTimeoutMs,
): Deadline {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, timeoutMs);
  if (callerSignal?.aborted) abort();
  callerSignal?.addEventListener('abort', abort);
  return {
    signal: controller.signal,
    end() {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', abort);
    },
  };
}

/** Resolves with `work`'s value, or with `fallback` as soon as the signal aborts. */
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal, fallback: T): Promise<T> {
  if (signal.aborted) return Promise.resolve(fallback);
  return new Promise<T>((resolve) => {
    const onAbort = () => resolve(fallback);
    signal.addEventListener('abort', onAbort);
    work
      .then(resolve, () => resolve(fallback))
      .finally(() => {
        signal.removeEventListener('abort', onAbort);
      });
  });
}
