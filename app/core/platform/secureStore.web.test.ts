/**
 * @jest-environment node
 */
// Node's own WebCrypto and structured clone stand in for the browser's; IndexedDB is emulated.
import 'fake-indexeddb/auto';

import { secureStore } from './secureStore.web';

async function rawStoredValue(key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('nivaro-secure', 1);
    open.onsuccess = () => {
      const get = open.result.transaction('values', 'readonly').objectStore('values').get(key);
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    };
    open.onerror = () => reject(open.error);
  });
}

describe('web secure store', () => {
  it('reads back what it wrote and keeps only ciphertext at rest', async () => {
    await secureStore.setItem('ACCESS_TOKEN', '"token-value-123"');
    expect(await secureStore.getItem('ACCESS_TOKEN')).toBe('"token-value-123"');
    const sealed = (await rawStoredValue('ACCESS_TOKEN')) as { data: ArrayBuffer; iv: Uint8Array };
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
    const first = (await rawStoredValue('A')) as { iv: Uint8Array };
    await secureStore.setItem('A', 'same');
    const second = (await rawStoredValue('A')) as { iv: Uint8Array };
    expect(Array.from(first.iv)).not.toEqual(Array.from(second.iv));
  });
});
