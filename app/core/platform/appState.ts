import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** Calls the listener each time the app returns to the foreground; returns the unsubscribe. */
export function onReturnToForeground(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
}

export function subscribeAppState(listener: (state: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

/** Whether the client is in the foreground (active, or inactive for a moment on the way). */
export function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => subscribeAppState((next) => setActive(next === 'active')), []);
  return active;
}
