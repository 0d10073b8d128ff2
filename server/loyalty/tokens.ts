// Checking the bearer token of a call: a JWT from the identity server, signed with one of its
// keys, for the loyalty audience, not expired, naming a member who may sign in.
import { createLocalJWKSet, errors as joseErrors, jwtVerify, type JWK } from 'jose';

import type { Db } from '../db/database';
import { publicSigningKeys } from '../identity/keys';
import { loyaltyAudience } from '../identity/grantTerms';

export class TokenError extends Error {}

export function createTokenCheck(options: {
  db: Db;
  issuer: string;
  now: () => number;
  memberExists: (id: number) => boolean;
}) {
  const keys = createLocalJWKSet({ keys: publicSigningKeys(options.db) as JWK[] });

  /** The member id the token was issued for; TokenError for any fault. */
  return async function memberOf(authorization: string | undefined): Promise<number> {
    const match = /^Bearer +([A-Za-z0-9._~+/-]+=*)$/i.exec(authorization ?? '');
    if (!match) throw new TokenError('a bearer token is required');
    try {
      const { payload } = await jwtVerify(match[1], keys, {
        issuer: options.issuer,
        audience: loyaltyAudience,
        algorithms: ['RS256'],
        typ: 'at+jwt',
        requiredClaims: ['sub', 'exp'],
        currentDate: new Date(options.now()),
      });
      const sub = payload.sub ?? '';
      const memberId = /^\d{1,12}$/.test(sub) ? Number(sub) : 0;
      if (memberId === 0 || !options.memberExists(memberId)) {
        throw new TokenError('the token names no member');
      }
      return memberId;
    } catch (error) {
      if (error instanceof TokenError) throw error;
      if (error instanceof joseErrors.JWTExpired) throw new TokenError('the token has expired');
      throw new TokenError('the token is not valid');
    }
  };
}
