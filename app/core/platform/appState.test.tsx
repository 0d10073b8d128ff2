/*
 * Captures the listener the hook registers with AppState, plays background and active through it,
 * and checks that unmounting removes the subscription.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAppActive } from './appState';

describe('useAppActive', () => {
  it('is false while the client is in the background and true again when it returns', () => {
    let onAppState: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onAppState = listener as (state: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const { result, unmount } = renderHook(() => useAppActive());
    // No event has fired yet, so this value comes from `AppState.currentState`, which counts as
    // active unless it is 'background'.
    expect(result.current).toBe(true);
    act(() => onAppState('background'));
    expect(result.current).toBe(false);
    act(() => onAppState('active'));
    expect(result.current).toBe(true);
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
