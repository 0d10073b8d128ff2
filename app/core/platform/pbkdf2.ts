// Key derivation and random bytes on a device: plain JavaScript PBKDF2 and the platform's random
// source. The web twin (pbkdf2.web.ts) uses WebCrypto.
import { getRandomBytes } from 'expo-crypto';

import { pbkdf2Sha256Sync } from './pbkdf2Sha256';

export function pbkdf2Sha256(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  length: number,
): Promise<Uint8Array> {
  return Promise.resolve(pbkdf2Sha256Sync(password, salt, iterations, length));
}

export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
