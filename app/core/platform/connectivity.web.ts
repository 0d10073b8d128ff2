// Web connectivity from the browser's online/offline events. Unlike the network information
// package it makes no reachability requests to outside hosts. The native twin is connectivity.ts.
export type ConnectivityListener = (isConnected: boolean) => void;

export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  const onOnline = () => listener(true);
  const onOffline = () => listener(false);
  window.addEventListener('online', onOnline);
  window.addEventListener('offline', onOffline);
  listener(navigator.onLine !== false);
  return () => {
    window.removeEventListener('online', onOnline);
    window.removeEventListener('offline', onOffline);
  };
}
