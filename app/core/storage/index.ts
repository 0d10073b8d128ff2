// JSON values under fixed keys. Secrets go to the secure store, everything else to the plain
// key-value store; callers use the same two calls for both.
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import {
  legacyTokenKey,
  secureStorageKeys,
  storedValueChecks,
  type StorageKey,
} from './storageKey';

export { legacyTokenKey, storageKey, secureStorageKeys } from './storageKey';
export type { StorageKey, StoredRecord } from './storageKey';

function backendFor(key: string) {
  return secureStorageKeys.has(key) ? secureStore : keyValueStore;
}

/** Writes the value as JSON; a failing store is swallowed and leaves the old value in place. */
export async function storeItem<T>(key: StorageKey<T>, value: T): Promise<void> {
  try {
    const text = JSON.stringify(value);
    if (text === undefined) return; // nothing JSON can hold
    await backendFor(key).setItem(key, text);
  } catch {
    // Store writes never fail for the caller.
  }
}

/**
 * Reads and decodes a value; absent, undecodable, unreadable and of another type than its key
 * holds all read as null.
 */
export async function retrieveItem<T>(key: StorageKey<T>): Promise<T | null> {
  let value: unknown;
  try {
    const text = await backendFor(key).getItem(key);
    if (text === null || text === undefined) return null;
    value = JSON.parse(text);
  } catch {
    return null; // a failing store or text that is not JSON: the value is not set
  }
  const check = storedValueChecks.get(key);
  if (value === null || (check && !check(value))) return null;
  return value as T;
}

/** Removes a key; like writes, a failing store is swallowed. */
export async function removeItem(key: StorageKey<unknown>): Promise<void> {
  try {
    await backendFor(key).removeItem(key);
  } catch {
    // Same rule as storeItem.
  }
}

/** Removes the earlier generation's token record; unlike other writes, a failure is reported. */
export function clearTokenFromLocalStorage(): Promise<void> {
  return keyValueStore.removeItem(legacyTokenKey);
}
