/*
 * Drives the focus hook with a hand-made navigation handle whose events the tests fire themselves.
 * Each test renders the hook, sends focus or blur through `hear`, and compares the handler calls
 * and the returned flag. The first answer comes from `isFocused`; later changes arrive through the
 * listeners.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useScreenFocus } from './useScreenFocus';

function fakeNavigation(inFront: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  return {
    isFocused: () => inFront,
    addListener: jest.fn((event: 'focus' | 'blur', callback: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(callback);
      return () => listeners.get(event)?.delete(callback);
    }),
    hear(...events: ('focus' | 'blur')[]) {
      // One `act` around the whole list lets React batch the updates, so a blur and a focus passed
      // together give a single render.
      act(() => {
        for (const event of events) listeners.get(event)?.forEach((callback) => callback());
      });
    },
  };
}

describe('useScreenFocus', () => {
  it('follows focus and blur, runs the latest handler at each showing and its cleanup at blur', () => {
    const navigation = fakeNavigation(true);
    const seen: string[] = [];
    const { result, rerender } = renderHook(
      ({ label }: { label: string }) =>
        useScreenFocus(navigation, () => {
          seen.push(`show ${label}`);
          return () => seen.push(`hide ${label}`);
        }),
      { initialProps: { label: 'a' } },
    );
    expect(result.current).toBe(true);
    // The first focus event before any blur is the same first showing.
    navigation.hear('focus');
    // The new handler waits in the hook's ref: a rerender runs nothing, and the next blur still
    // runs the cleanup made under label a.
    rerender({ label: 'b' });
    expect(seen).toEqual(['show a']);
    navigation.hear('blur');
    expect(result.current).toBe(false);
    navigation.hear('focus');
    expect(result.current).toBe(true);
    expect(seen).toEqual(['show a', 'hide a', 'show b']);
    // Heard in one turn, as a screen closed over it and its lock opened again.
    navigation.hear('blur', 'focus');
    // The showing goes from 2 straight to 3, as the 0 of the blur is never rendered; the changed
    // number makes the effect clean up and run again.
    expect(seen).toEqual(['show a', 'hide a', 'show b', 'hide b', 'show b']);
  });

  it('does not run for a screen mounted behind another until it comes to the front', () => {
    const navigation = fakeNavigation(false);
    const onFocus = jest.fn();
    const { result } = renderHook(() => useScreenFocus(navigation, onFocus));
    expect(result.current).toBe(false);
    expect(onFocus).not.toHaveBeenCalled();
    navigation.hear('focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});
