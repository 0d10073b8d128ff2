/*
 * Checks the store directly through its subscription and then through the hook that components
 * read it with.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createStore, useStoreValue } from './store';

describe('createStore', () => {
  it('tells listeners of real changes only, and stops after unsubscribing', () => {
    const store = createStore({ count: 0 });
    const seen: number[] = [];
    const stop = store.subscribe(() => seen.push(store.get().count));
    const same = store.get();
    // Setting the identical object is dropped by Object.is, so only the step from 0 to 1 reaches
    // the listener; the later 5 is stored after unsubscribing.
    store.set(same);
    store.set((current) => ({ count: current.count + 1 }));
    stop();
    store.set({ count: 5 });
    expect(seen).toEqual([1]);
    expect(store.get().count).toBe(5);
  });

  it('redraws a hook reader with the selected part', () => {
    const store = createStore({ city: 'تهران', page: 1 });
    const { result } = renderHook(() => useStoreValue(store, (value) => value.city));
    expect(result.current).toBe('تهران');
    act(() => store.set((value) => ({ ...value, city: 'شیراز' })));
    expect(result.current).toBe('شیراز');
  });
});
