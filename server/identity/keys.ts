// The identity server's secrets, made once and kept in the database: the RSA key that signs its
// tokens and the keys that sign its cookies. The loyalty server checks tokens against the public
// half of the same signing keys.
import { generateKeyPairSync, randomBytes, randomUUID } from 'node:crypto';

import type { Db } from '../db/database';

export interface SigningJwk {
  kty: string;
  kid: string;
  alg: string;
  use: string;
  n?: string;
  e?: string;
  d?: string;
  p?: string;
  q?: string;
  dp?: string;
  dq?: string;
  qi?: string;
}

function stored(db: Db, kind: string): string[] {
  return (
    db
      .prepare('SELECT value FROM identity_secrets WHERE kind = ? ORDER BY created_at, id')
      .all(kind) as { value: string }[]
  ).map((row) => row.value);
}

function keep(db: Db, kind: string, id: string, value: string): void {
  // INSERT OR IGNORE and reading back: two roles starting at once end up with the same secret.
  db.prepare(
    'INSERT OR IGNORE INTO identity_secrets (kind, id, value, created_at) VALUES (?, ?, ?, ?)',
  ).run(kind, id, value, new Date().toISOString());
}

/** The private signing keys as JWKs, one made on first use. */
export function signingKeys(db: Db): SigningJwk[] {
  let keys = stored(db, 'signing-key');
  if (keys.length === 0) {
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const kid = randomUUID();
    const jwk = { ...privateKey.export({ format: 'jwk' }), kid, alg: 'RS256', use: 'sig' };
    db.transaction(() => {
      if (stored(db, 'signing-key').length === 0) keep(db, 'signing-key', kid, JSON.stringify(jwk));
    })();
    keys = stored(db, 'signing-key');
  }
  return keys.map((value) => JSON.parse(value) as SigningJwk);
}

/** Only the public members of the signing keys. */
export function publicSigningKeys(db: Db): SigningJwk[] {
  return signingKeys(db).map(({ kty, kid, alg, use, n, e }) => ({ kty, kid, alg, use, n, e }));
}

/** Keys that sign the identity server's cookies, one made on first use. */
export function cookieKeys(db: Db): string[] {
  let keys = stored(db, 'cookie-key');
  if (keys.length === 0) {
    db.transaction(() => {
      if (stored(db, 'cookie-key').length === 0) {
        keep(db, 'cookie-key', randomUUID(), randomBytes(32).toString('base64url'));
      }
    })();
    keys = stored(db, 'cookie-key');
  }
  return keys;
}
