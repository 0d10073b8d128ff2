/*
 * Exercises the storage helpers against AsyncStorage and an in-memory secure store. Values are
 * written through one side, helper or raw store, and often checked through the other, which pins
 * down the key names, the JSON encoding and the choice of store. The remaining cases cover what
 * callers see on failure: reads give null and writes resolve, while removing the legacy token
 * rejects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secureStore';
import {
  clearTokenFromLocalStorage,
  legacyTokenKey,
  retrieveItem,
  storageKey,
  storeItem,
  type StorageKey,
} from '.';

jest.mock('../platform/secureStore', () => {
  // Created inside the factory because Jest hoists the mock above the rest of the module. The
  // beforeEach below clears only AsyncStorage, so entries here last from one test to the next.
  const values = new Map<string, string>();
  return {
    secureStore: {
      getItem: jest.fn(async (k: string) => values.get(k) ?? null),
      setItem: jest.fn(async (k: string, v: string) => void values.set(k, v)),
      removeItem: jest.fn(async (k: string) => void values.delete(k)),
    },
  };
});

describe('store', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('reads back the type that was stored', async () => {
    await storeItem(storageKey.updateGeneration, 2);
    await storeItem(storageKey.filterCity, 'تهران');
    await storeItem(storageKey.favoriteServices, [{ newServiceId: 5 }]);
    expect(await retrieveItem(storageKey.updateGeneration)).toBe(2);
    // Text is stored as JSON, so the raw value carries its own quotes.
    expect(await AsyncStorage.getItem('storage_key_filter_city')).toBe('"تهران"');
    expect(await retrieveItem(storageKey.favoriteServices)).toEqual([{ newServiceId: 5 }]);
  });

  it.each([
    ['never written', async () => undefined],
    ['not JSON', () => AsyncStorage.setItem('CODE_PUSH_VERSION', '{oops')],
  ])('a value %s reads as null', async (_name, arrange) => {
    await arrange();
    expect(await retrieveItem(storageKey.updateGeneration)).toBeNull();
  });

  // Every stored text here is valid JSON, so parsing succeeds and the null comes from the type
  // check registered for the key.
  it.each<[string, string, string, StorageKey<unknown>]>([
    ['a number under a text key', 'storage_key_filter_city', '7', storageKey.filterCity],
    ['a text under a flag key', 'IS_USER_AUTHORIZED', '"true"', storageKey.isUserAuthorized],
    [
      'a record under a list key',
      'storage_key_favorite_services',
      '{}',
      storageKey.favoriteServices,
    ],
    ['a list under a text key', 'ACCESS_TOKEN', '["t"]', storageKey.accessToken],
  ])('%s reads as null', async (_name, text, stored, key) => {
    await AsyncStorage.setItem(text, stored);
    // Tokens are read from the secure store; without this write the result would be null merely
    // because nothing was there, and the type check would go untested.
    if (key === storageKey.accessToken) await secureStore.setItem(text, stored);
    expect(await retrieveItem(key)).toBeNull();
  });

  it('a failing store reads as null and swallows writes', async () => {
    // Each rejection applies to one call only, matching the single read and the single write
    // below.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(retrieveItem(storageKey.currentScreen)).resolves.toBeNull();
    await expect(storeItem(storageKey.currentScreen, 'frontScreen')).resolves.toBeUndefined();
  });

  it('keeps tokens and the local password in the secure store only', async () => {
    await storeItem(storageKey.accessToken, 'secret-token');
    await storeItem(storageKey.localPassword, 'salted-hash');
    expect(secureStore.setItem).toHaveBeenCalledWith('ACCESS_TOKEN', '"secret-token"');
    expect(secureStore.setItem).toHaveBeenCalledWith('storage_local_password', '"salted-hash"');
    // An empty key list shows that neither secret was also written to the plain store.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await retrieveItem(storageKey.accessToken)).toBe('secret-token');
  });

  it('clearTokenFromLocalStorage removes the legacy record and reports a failure', async () => {
    await AsyncStorage.setItem(legacyTokenKey, '{"t":1}');
    await clearTokenFromLocalStorage();
    expect(await AsyncStorage.getItem(legacyTokenKey)).toBeNull();
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    await expect(clearTokenFromLocalStorage()).rejects.toThrow('disk');
  });
});
