/**
 * @jest-environment node
 */
// Node's own WebCrypto and structured clone stand in for the browser's; IndexedDB is emulated.
import 'fake-indexeddb/auto';

import { createWebSecureStore, secureStore, secureStoreAvailable } from './secureStore.web';

/**
 * Opens the store's database directly, without an upgrade handler. The object stores must
 * therefore already exist: on an empty database this would create version 1 with none, and the
 * helpers' transactions would throw.
 */
function openRaw(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('nivaro-secure', 1);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

/**
 * Returns the record as it lies in the database, with no decryption; an absent key gives
 * undefined, not null.
 */
async function rawStoredValue(key: string): Promise<unknown> {
  const db = await openRaw();
  return new Promise((resolve, reject) => {
    const get = db.transaction('values', 'readonly').objectStore('values').get(key);
    get.onsuccess = () => resolve(get.result);
    get.onerror = () => reject(get.error);
  });
}

/**
 * Writes a record past the store's encryption, replacing one already under that key, so a test can
 * plant what the store itself would not write.
 */
async function putRaw(store: 'keys' | 'values', key: string, value: unknown): Promise<void> {
  const db = await openRaw();
  return new Promise((resolve, reject) => {
    const put = db.transaction(store, 'readwrite').objectStore(store).put(value, key);
    put.onsuccess = () => resolve();
    put.onerror = () => reject(put.error);
  });
}

/**
 * Each call builds a separate store over the same database, as a second tab would. getRandomValues
 * is bound because it fails when called without its crypto object.
 */
const tab = () =>
  createWebSecureStore({
    indexedDB,
    subtle: crypto.subtle,
    getRandomValues: crypto.getRandomValues.bind(crypto),
  });

describe('web secure store', () => {
  it('reads back what it wrote and keeps only ciphertext at rest', async () => {
    expect(secureStoreAvailable()).toBe(true);
    await secureStore.setItem('ACCESS_TOKEN', '"token-value-123"');
    expect(await secureStore.getItem('ACCESS_TOKEN')).toBe('"token-value-123"');
    const sealed = (await rawStoredValue('ACCESS_TOKEN')) as { data: ArrayBuffer; iv: Uint8Array };
    // TextDecoder replaces invalid bytes instead of throwing, so ciphertext can be searched as
    // text for the token.
    const atRest = new TextDecoder().decode(new Uint8Array(sealed.data));
    expect(atRest).not.toContain('token-value-123');
    expect(sealed.iv.byteLength).toBe(12);
  });

  it('removes values and reads absent ones as null', async () => {
    await secureStore.setItem('REFRESH_TOKEN', '"r"');
    await secureStore.removeItem('REFRESH_TOKEN');
    expect(await secureStore.getItem('REFRESH_TOKEN')).toBeNull();
    expect(await secureStore.getItem('never-written')).toBeNull();
  });

  it('uses a fresh nonce for every write', async () => {
    await secureStore.setItem('A', 'same');
    // Key and text are the same in both writes, and the second replaces the first, so the first
    // nonce has to be read in between.
    const first = (await rawStoredValue('A')) as { iv: Uint8Array };
    await secureStore.setItem('A', 'same');
    const second = (await rawStoredValue('A')) as { iv: Uint8Array };
    expect(Array.from(first.iv)).not.toEqual(Array.from(second.iv));
  });

  it('does not open a sealed value copied under another key', async () => {
    await secureStore.setItem('ACCESS_TOKEN', '"member-token"');
    // The sealed record is copied unchanged, so only the name it is stored under differs. Reading
    // it must reject, while the last check shows that the original still opens.
    await putRaw('values', 'storage_local_password', await rawStoredValue('ACCESS_TOKEN'));
    await expect(secureStore.getItem('storage_local_password')).rejects.toThrow();
    expect(await secureStore.getItem('ACCESS_TOKEN')).toBe('"member-token"');
  });

  it('does not trust a value sealed without its key name', async () => {
    // This record has nothing but a nonce and data. It is expected to read as null, where the
    // copied record in the previous test rejects.
    await putRaw('values', 'OLD', { iv: new Uint8Array(12), data: new ArrayBuffer(32) });
    expect(await secureStore.getItem('OLD')).toBeNull();
  });
});

describe('two tabs starting at once', () => {
  beforeEach(async () => {
    // Earlier tests leave a master key behind; emptying both stores makes the two tabs start
    // without one. Waiting for `oncomplete` ensures the clearing is committed before a test
    // begins.
    const db = await openRaw();
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(['keys', 'values'], 'readwrite');
      transaction.objectStore('keys').clear();
      transaction.objectStore('values').clear();
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
  });

  it('both create the master key; both writes land and both tabs read both', async () => {
    const [first, second] = [tab(), tab()];
    await Promise.all([
      first.store.setItem('ACCESS_TOKEN', '"a"'),
      second.store.setItem('REFRESH_TOKEN', '"r"'),
    ]);
    // The third tab is created after the writes and has only the database to go by, so it can read
    // both values only if they were sealed with the key that was kept there.
    for (const { store } of [first, second, tab()]) {
      expect(await store.getItem('ACCESS_TOKEN')).toBe('"a"');
      expect(await store.getItem('REFRESH_TOKEN')).toBe('"r"');
    }
  });

  it('take turns under a lock where the browser has one', async () => {
    const held: string[] = [];
    // A minimal lock manager: each request is chained behind the one before it, so one task runs
    // at a time, and its name is noted when it starts.
    let queue = Promise.resolve();
    const locks = {
      request: (name: string, task: () => Promise<unknown>) => {
        const run = queue.then(() => {
          held.push(name);
          return task();
        });
        // Both outcomes become undefined so that a failing task does not block those queued after
        // it; the caller still sees the failure through `run`.
        queue = run.then(
          () => undefined,
          () => undefined,
        );
        return run;
      },
    } as unknown as LockManager;
    const locked = () =>
      createWebSecureStore({
        indexedDB,
        subtle: crypto.subtle,
        getRandomValues: crypto.getRandomValues.bind(crypto),
        locks,
      });
    const [first, second] = [locked(), locked()];
    await Promise.all([first.store.setItem('A', '1'), second.store.setItem('B', '2')]);
    // Each tab takes the lock once for its first write, and both use the same name, without which
    // they would not exclude each other.
    expect(held).toEqual(['nivaro-secure-master-key', 'nivaro-secure-master-key']);
    expect(await first.store.getItem('B')).toBe('2');
    expect(await second.store.getItem('A')).toBe('1');
  });
});

describe('without WebCrypto (plain http other than localhost)', () => {
  it('says it is unavailable and keeps nothing, encrypted or not', async () => {
    // Only IndexedDB is handed over. The environment does have a global crypto object, so
    // availability here depends on what the factory is given.
    const insecure = createWebSecureStore({ indexedDB });
    expect(insecure.available()).toBe(false);
    await expect(insecure.store.setItem('ACCESS_TOKEN', '"plain"')).rejects.toThrow(/WebCrypto/);
    expect(await insecure.store.getItem('ACCESS_TOKEN')).toBeNull();
    // Removal has to resolve even without WebCrypto; a rejection here would fail the test.
    await insecure.store.removeItem('ACCESS_TOKEN');
    const db = await openRaw();
    // Reads every stored value, not just ACCESS_TOKEN, so plaintext kept under some other key
    // would be found too.
    const everything = await new Promise<unknown[]>((resolve) => {
      const all = db.transaction('values', 'readonly').objectStore('values').getAll();
      all.onsuccess = () => resolve(all.result);
    });
    expect(JSON.stringify(everything)).not.toContain('plain');
  });
});
