// Web secure store: values are AES-GCM encrypted at rest in IndexedDB under a non-extractable
// WebCrypto key that never leaves the browser's key store. The native twin is secureStore.ts.
import type { SecureStoreAdapter } from './secureStore.types';

const databaseName = 'nivaro-secure';
const keysStore = 'keys';
const valuesStore = 'values';
const masterKeyId = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let databasePromise: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (!databasePromise) {
    databasePromise = new Promise((resolve, reject) => {
      const open = indexedDB.open(databaseName, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(keysStore);
        open.result.createObjectStore(valuesStore);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // A failed open must not poison every later call.
    databasePromise.catch(() => {
      databasePromise = null;
    });
  }
  return databasePromise;
}

let masterKeyPromise: Promise<CryptoKey> | null = null;

async function loadOrCreateMasterKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  const existing = await request<CryptoKey | undefined>(
    db.transaction(keysStore, 'readonly').objectStore(keysStore).get(masterKeyId),
  );
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await request(
    db.transaction(keysStore, 'readwrite').objectStore(keysStore).add(created, masterKeyId),
  );
  return created;
}

function masterKey(): Promise<CryptoKey> {
  if (!masterKeyPromise) {
    masterKeyPromise = loadOrCreateMasterKey();
    masterKeyPromise.catch(() => {
      masterKeyPromise = null;
    });
  }
  return masterKeyPromise;
}

export const secureStore: SecureStoreAdapter = {
  async getItem(key) {
    const db = await openDatabase();
    const sealed = await request<SealedValue | undefined>(
      db.transaction(valuesStore, 'readonly').objectStore(valuesStore).get(key),
    );
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await masterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    const cryptoKey = await masterKey();
    const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const db = await openDatabase();
    const sealed: SealedValue = { iv, data };
    await request(
      db.transaction(valuesStore, 'readwrite').objectStore(valuesStore).put(sealed, key),
    );
  },
  async removeItem(key) {
    const db = await openDatabase();
    await request(db.transaction(valuesStore, 'readwrite').objectStore(valuesStore).delete(key));
  },
};
