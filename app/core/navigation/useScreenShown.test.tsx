/*
 * Drives `useScreenShown` through a hand-made navigation handle and a mocked `AppState`, firing
 * the callbacks the hook registers and reading its result after each. One signal changes while the
 * other stays in front, so each is shown to turn the result false alone.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useScreenShown } from './useScreenShown';

describe('useScreenShown', () => {
  it('is false while the screen is under another or the client is in the background', () => {
    const listeners = new Map<string, () => void>();
    const navigation = {
      addListener: jest.fn((event: 'focus' | 'blur', callback: () => void) => {
        listeners.set(event, callback);
        return () => listeners.delete(event);
      }),
    };
    // Filled by the mock when the hook's effect runs, so `onAppState` does nothing before
    // `renderHook`.
    let onAppState: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onAppState = listener as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const { result } = renderHook(() => useScreenShown(navigation));
    expect(result.current).toBe(true);
    act(() => listeners.get('blur')!());
    expect(result.current).toBe(false);
    act(() => listeners.get('focus')!());
    expect(result.current).toBe(true);
    act(() => onAppState('background'));
    expect(result.current).toBe(false);
    act(() => onAppState('active'));
    expect(result.current).toBe(true);
  });
});
