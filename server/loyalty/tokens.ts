// Checking the bearer token of a call: a JWT from the identity server, signed with one of its
// keys, for the loyalty audience, not expired, naming a member who may sign in, and of a grant
// that has not ended (sign-out, revocation, a password change elsewhere), and not revoked itself. The two roles share
// the database, so the grant is looked up there, again at most a second after the last look; a
// loyalty server apart from its identity server would ask the token introspection endpoint.
import { createLocalJWKSet, errors as joseErrors, jwtVerify, type JWK } from 'jose';

import type { Db } from '../db/database';
import { publicSigningKeys } from '../identity/keys';
import { loyaltyAudience } from '../identity/grantTerms';

export class TokenError extends Error {}

export interface TokenHolder {
  memberId: number;
  grantId: string;
}

// Checked tokens kept at once, the oldest let go first.
const checkedTokensKept = 1024;
const grantRecheckMs = 1000;

export function createTokenCheck(options: {
  db: Db;
  issuer: string;
  now: () => number;
  memberExists: (id: number) => boolean;
  /** Whether the token's grant is in force and the token itself was not revoked. */
  inForce: (grantId: string, tokenId: string) => boolean;
}) {
  const keys = createLocalJWKSet({ keys: publicSigningKeys(options.db) as JWK[] });
  // Tokens whose signature and claims were checked, with their member and expiry: a member's
  // every call carries the same token, and its signature need not be checked each time.
  const checked = new Map<
    string,
    { memberId: number; expiresAtS: number; grantId: string; tokenId: string; grantSeenMs: number }
  >();

  /** The member the token was issued for, and its grant; TokenError for any fault. */
  return async function memberOf(authorization: string | undefined): Promise<TokenHolder> {
    const match = /^Bearer +([A-Za-z0-9._~+/-]+=*)$/i.exec(authorization ?? '');
    if (!match) throw new TokenError('a bearer token is required');
    const known = checked.get(match[1]);
    if (known) {
      if (known.expiresAtS * 1000 <= options.now()) {
        checked.delete(match[1]);
        throw new TokenError('the token has expired');
      }
      if (!options.memberExists(known.memberId)) throw new TokenError('the token names no member');
      if (options.now() - known.grantSeenMs >= grantRecheckMs) {
        if (!options.inForce(known.grantId, known.tokenId)) {
          checked.delete(match[1]);
          throw new TokenError('the sign-in of this token has ended');
        }
        known.grantSeenMs = options.now();
      }
      return { memberId: known.memberId, grantId: known.grantId };
    }
    try {
      const { payload } = await jwtVerify(match[1], keys, {
        issuer: options.issuer,
        audience: loyaltyAudience,
        algorithms: ['RS256'],
        typ: 'at+jwt',
        requiredClaims: ['sub', 'exp', 'gid', 'jti'],
        currentDate: new Date(options.now()),
      });
      const sub = payload.sub ?? '';
      const memberId = /^\d{1,12}$/.test(sub) ? Number(sub) : 0;
      if (memberId === 0 || !options.memberExists(memberId)) {
        throw new TokenError('the token names no member');
      }
      const grantId = typeof payload.gid === 'string' ? payload.gid : '';
      const tokenId = typeof payload.jti === 'string' ? payload.jti : '';
      if (!options.inForce(grantId, tokenId)) {
        throw new TokenError('the sign-in of this token has ended');
      }
      checked.set(match[1], {
        memberId,
        expiresAtS: payload.exp as number,
        grantId,
        tokenId,
        grantSeenMs: options.now(),
      });
      if (checked.size > checkedTokensKept) checked.delete(checked.keys().next().value as string);
      return { memberId, grantId };
    } catch (error) {
      if (error instanceof TokenError) throw error;
      if (error instanceof joseErrors.JWTExpired) throw new TokenError('the token has expired');
      throw new TokenError('the token is not valid');
    }
  };
}
