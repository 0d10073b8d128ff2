// Web secure store: values are AES-GCM encrypted at rest in IndexedDB under a non-extractable
// WebCrypto key that never leaves the browser's key store. Each value is sealed together with its
// key name (additional data), so a value copied under another name does not open. The native twin
// is secureStore.ts.
//
// WebCrypto exists only in secure contexts (https, or http on localhost). Elsewhere the store
// keeps nothing at all rather than anything in the clear, and `secureStoreAvailable` says so, so
// that sign-in can tell the user before it starts.
import type { SecureStoreAdapter } from './secureStore.types';

const databaseName = 'nivaro-secure';
const keysStore = 'keys';
const valuesStore = 'values';
const masterKeyId = 'master';
const masterKeyLock = 'nivaro-secure-master-key';
/** Sealed values of this form carry their key name as additional data. */
const sealVersion = 2;

interface SealedValue {
  v?: number;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** What the store needs from the browser; tests hand in their own (a second tab, say). */
export interface WebSecureStoreEnvironment {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
  getRandomValues?: Crypto['getRandomValues'];
  locks?: LockManager;
}

export class SecureStoreUnavailableError extends Error {
  constructor() {
    super('the secure store needs WebCrypto (https or localhost)');
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Retries an operation whose earlier attempt failed, instead of keeping the failure for good. */
function memoised<T>(make: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (!pending) {
      pending = make();
      pending.catch(() => {
        pending = null;
      });
    }
    return pending;
  };
}

const additionalData = (key: string) => new TextEncoder().encode(`nivaro-secure:${key}`);

export function createWebSecureStore(env: WebSecureStoreEnvironment) {
  const { indexedDB: idb, subtle, getRandomValues, locks } = env;
  const available = () => idb !== undefined && subtle !== undefined && !!getRandomValues;

  const database = memoised(
    () =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const open = (idb as IDBFactory).open(databaseName, 1);
        open.onupgradeneeded = () => {
          open.result.createObjectStore(keysStore);
          open.result.createObjectStore(valuesStore);
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      }),
  );

  async function readMasterKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
    return request<CryptoKey | undefined>(
      db.transaction(keysStore, 'readonly').objectStore(keysStore).get(masterKeyId),
    );
  }

  async function loadOrCreateMasterKey(): Promise<CryptoKey> {
    const db = await database();
    const existing = await readMasterKey(db);
    if (existing) return existing;
    const created = await (subtle as SubtleCrypto).generateKey(
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
    try {
      // `add` never replaces: of two tabs creating a key at once, only the first one lands.
      await request(
        db.transaction(keysStore, 'readwrite').objectStore(keysStore).add(created, masterKeyId),
      );
      return created;
    } catch (error) {
      const winner = await readMasterKey(db);
      if (winner) return winner;
      throw error;
    }
  }

  // Where the browser has Web Locks, tabs also take turns, so only one of them generates a key.
  const masterKey = memoised(async (): Promise<CryptoKey> =>
    locks ? locks.request(masterKeyLock, loadOrCreateMasterKey) : loadOrCreateMasterKey(),
  );

  const store: SecureStoreAdapter = {
    async getItem(key) {
      if (!available()) return null;
      const db = await database();
      const sealed = await request<SealedValue | undefined>(
        db.transaction(valuesStore, 'readonly').objectStore(valuesStore).get(key),
      );
      // A value sealed without its name (an earlier form) could have been moved here from another
      // key, so it is not trusted.
      if (!sealed || sealed.v !== sealVersion) return null;
      const plain = await (subtle as SubtleCrypto).decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: additionalData(key) },
        await masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(key, value) {
      if (!available()) throw new SecureStoreUnavailableError();
      const cryptoKey = await masterKey();
      const iv = (getRandomValues as Crypto['getRandomValues'])(
        new Uint8Array(new ArrayBuffer(12)),
      );
      const data = await (subtle as SubtleCrypto).encrypt(
        { name: 'AES-GCM', iv, additionalData: additionalData(key) },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      const db = await database();
      const sealed: SealedValue = { v: sealVersion, iv, data };
      await request(
        db.transaction(valuesStore, 'readwrite').objectStore(valuesStore).put(sealed, key),
      );
    },
    async removeItem(key) {
      if (!available()) return;
      const db = await database();
      await request(db.transaction(valuesStore, 'readwrite').objectStore(valuesStore).delete(key));
    },
  };
  return { store, available };
}

function browserEnvironment(): WebSecureStoreEnvironment {
  const webCrypto = typeof crypto === 'undefined' ? undefined : crypto;
  return {
    indexedDB: typeof indexedDB === 'undefined' ? undefined : indexedDB,
    subtle: webCrypto?.subtle,
    getRandomValues: webCrypto?.getRandomValues?.bind(webCrypto),
    locks: typeof navigator === 'undefined' ? undefined : navigator.locks,
  };
}

const browserStore = createWebSecureStore(browserEnvironment());

export const secureStore: SecureStoreAdapter = browserStore.store;

/** False where the browser offers no WebCrypto (plain http other than localhost): nothing is kept. */
export function secureStoreAvailable(): boolean {
  return browserStore.available();
}
