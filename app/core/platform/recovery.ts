// Moments when a failed request may now get an answer: the app came back to the foreground (on
// the web: the page became visible again), or the network came back.
import { onReturnToForeground } from './appState';
import { subscribeConnectivity } from './connectivity';

/** Calls the listener at each such moment; returns the unsubscribe. */
export function onRecoveryChance(listener: () => void): () => void {
  let connected: boolean | null = null;
  const stopConnectivity = subscribeConnectivity((isConnected) => {
    if (isConnected && connected === false) listener();
    connected = isConnected;
  });
  const stopForeground = onReturnToForeground(listener);
  return () => {
    stopConnectivity();
    stopForeground();
  };
}
