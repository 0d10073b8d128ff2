// Native secure store (Keychain / Keystore). The web twin, secureStore.web.ts, encrypts into IndexedDB.
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreAdapter } from './secureStore.types';

export const secureStore: SecureStoreAdapter = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

/** The device's key store is always there; the web twin may lack WebCrypto. */
export function secureStoreAvailable(): boolean {
  return true;
}
