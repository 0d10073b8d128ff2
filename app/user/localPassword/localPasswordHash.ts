// The local password is kept only as a salted PBKDF2-SHA256 hash: a record of the algorithm, its
// iteration count, a fresh 16-byte salt and the hash, each hash with its own count so a later
// change of the constant still checks older records; a record of fewer rounds than the current
// count is made anew once its digits have matched.
import { pbkdf2Sha256, randomBytes } from '../../core/platform/pbkdf2';
import { isRecord } from '../../core/http/result';
import { localPasswordIterations } from './localPasswordIterations';

export { localPasswordIterations };

const algorithm = 'PBKDF2-SHA256';
const saltLength = 16;
const hashLength = 32;

export interface LocalPasswordRecord {
  algorithm: typeof algorithm;
  iterations: number;
  salt: string;
  hash: string;
  [field: string]: unknown;
}

const toHex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

function fromHex(text: string): Uint8Array | null {
  if (!/^(?:[0-9a-f]{2})+$/.test(text)) return null;
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return out;
}

const encode = (digits: string) => new TextEncoder().encode(digits);

export async function hashLocalPassword(digits: string): Promise<LocalPasswordRecord> {
  const salt = randomBytes(saltLength);
  const hash = await pbkdf2Sha256(encode(digits), salt, localPasswordIterations, hashLength);
  return { algorithm, iterations: localPasswordIterations, salt: toHex(salt), hash: toHex(hash) };
}

/** A usable stored record, or null: empty, absent or malformed all mean "no local password". */
export function readLocalPasswordRecord(value: unknown): LocalPasswordRecord | null {
  if (!isRecord(value) || value.algorithm !== algorithm) return null;
  const { iterations, salt, hash } = value;
  if (typeof iterations !== 'number' || !Number.isInteger(iterations) || iterations < 1) {
    return null;
  }
  if (typeof salt !== 'string' || !fromHex(salt)) return null;
  if (typeof hash !== 'string' || !fromHex(hash)) return null;
  return value as LocalPasswordRecord;
}

/** Compares every byte whatever the first difference, so the time tells nothing. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

export async function verifyLocalPassword(
  digits: string,
  record: LocalPasswordRecord,
): Promise<boolean> {
  const salt = fromHex(record.salt);
  const expected = fromHex(record.hash);
  if (!salt || !expected) return false;
  const actual = await pbkdf2Sha256(encode(digits), salt, record.iterations, expected.length);
  return constantTimeEqual(actual, expected);
}

/**
 * A record of the current round count for digits that have just matched `record`, or null when
 * the record already has at least that many rounds (a count is never lowered).
 */
export async function upgradedLocalPasswordRecord(
  digits: string,
  record: LocalPasswordRecord,
): Promise<LocalPasswordRecord | null> {
  return record.iterations < localPasswordIterations ? hashLocalPassword(digits) : null;
}
