/*
 * Drives the hook with a loader whose promises stay pending until a case settles them, under fake
 * timers, so retries, reloads and key changes are checked step by step. Requests are numbered from
 * 0 in call order, and an answer goes to one of them by that number. A request must have started,
 * through mounting, a pause running out, a reload or a new key, before it can be answered.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useServerValue, type LoadResult } from './useServerValue';

type Result = LoadResult<string, 'noAnswer' | 'failedStatus'>;

function heldLoads() {
  const asked: { signal: AbortSignal; resolve: (result: Result) => void }[] = [];
  const load = jest.fn(
    (signal: AbortSignal) =>
      new Promise<Result>((resolve) => {
        asked.push({ signal, resolve });
      }),
  );
  return {
    load,
    asked,
    // The async act also flushes the promise callbacks, so the next pause's timer is set, or the
    // result drawn, before the case goes on.
    async answer(n: number, result: Result) {
      await act(async () => asked[n].resolve(result));
    },
  };
}

describe('useServerValue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks again after 1, 2 and 4 s, then shows the failure until a retry', async () => {
    const held = heldLoads();
    const { result } = renderHook(() => useServerValue('k', held.load));
    expect(result.current.phase).toBe('loading');
    for (const [n, pause] of [
      [0, 1000],
      [1, 2000],
      [2, 4000],
    ]) {
      await held.answer(n, { kind: 'noAnswer' });
      expect(result.current.phase).toBe('loading');
      // Stopping 1 ms short pins the pause exactly: for n = 1, two calls at 1999 ms and the third
      // at 2000.
      await act(() => jest.advanceTimersByTimeAsync(pause - 1));
      expect(held.load).toHaveBeenCalledTimes(n + 1);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(held.load).toHaveBeenCalledTimes(n + 2);
    }
    // The fourth request has no pause left after it, so its failure ends the round.
    await held.answer(3, { kind: 'noAnswer' });
    expect(result.current).toMatchObject({ phase: 'failed', cause: 'noAnswer' });
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(held.load).toHaveBeenCalledTimes(4);
    act(() => result.current.reload());
    expect(result.current.phase).toBe('loading');
    await held.answer(4, { kind: 'ok', value: 'v' });
    expect(result.current).toMatchObject({ phase: 'ok', value: 'v' });
    // A reload keeps the value shown while it runs and after it failed.
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ phase: 'loading', value: 'v' });
    // A 400 is not retried, so this one answer is enough to reach failed.
    await held.answer(5, { kind: 'failedStatus', status: 400 });
    expect(result.current).toMatchObject({ phase: 'failed', value: 'v', cause: 'failedStatus' });
  });

  it('does not ask again for a refusal that would only be refused again', async () => {
    const held = heldLoads();
    const { result } = renderHook(() => useServerValue('k', held.load));
    await held.answer(0, { kind: 'failedStatus', status: 404 });
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(held.load).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ phase: 'failed', cause: 'failedStatus' });
  });

  it('aborts on leaving and on a new key, and never applies an earlier key’s answer', async () => {
    const held = heldLoads();
    const { result, rerender, unmount } = renderHook(
      ({ key }: { key: string | null }) => useServerValue(key, held.load),
      { initialProps: { key: 'a' as string | null } },
    );
    rerender({ key: 'b' });
    expect(held.asked[0].signal.aborted).toBe(true);
    // The loader ignores the abort and still resolves; the aborted signal makes the result null,
    // so b's loading state stays.
    await held.answer(0, { kind: 'ok', value: 'for a' });
    expect(result.current).toMatchObject({ phase: 'loading', value: undefined });
    await held.answer(1, { kind: 'ok', value: 'for b' });
    expect(result.current).toMatchObject({ phase: 'ok', value: 'for b' });
    rerender({ key: null });
    expect(result.current.phase).toBe('idle');
    rerender({ key: 'c' });
    unmount();
    // The null key asked for nothing, so c's request is number 2.
    expect(held.asked[2].signal.aborted).toBe(true);
  });
});
