import { SignJWT, jwtVerify } from 'jose';
import type { Account } from './accountStore.ts';

export interface TokenClaims {
  sub: string;
  email: string;
  role: string;
  exp: number;
}

export interface TokenService {
  /** A signed token for the account; ttlSeconds may be negative (an already expired token). */
  sign(account: Account, ttlSeconds?: number): Promise<string>;
  /** The claims of a well-signed, unexpired token of this service, else null. */
  verify(token: string): Promise<TokenClaims | null>;
  /** Without waiting: the answer of verify for a token already checked, undefined for one not seen yet. */
  known(token: string): TokenClaims | null | undefined;
}

const issuer = 'lumora-content-service';
const audience = 'lumora-app';
const cacheLimit = 1024;

/** `now` is the clock in milliseconds, for signing and for every expiry check. */
export function createTokenService(
  secret: string,
  defaultTtlSeconds: number,
  now: () => number = Date.now,
): TokenService {
  const key = new TextEncoder().encode(secret);
  // Every request carries the same few tokens; remember the ones already checked (expiry is re-checked).
  const verified = new Map<string, TokenClaims>();

  const known = (token: string): TokenClaims | null | undefined => {
    const claims = verified.get(token);
    if (!claims || claims.exp * 1000 > now()) return claims;
    verified.delete(token);
    return null;
  };

  return {
    known,
    async sign(account, ttlSeconds = defaultTtlSeconds) {
      const issuedAt = Math.floor(now() / 1000);
      return new SignJWT({ email: account.email, role: account.role })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(account.id)
        .setIssuer(issuer)
        .setAudience(audience)
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + ttlSeconds)
        .sign(key);
    },
    async verify(token) {
      const seen = known(token);
      if (seen !== undefined) return seen;
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          issuer,
          audience,
          requiredClaims: ['exp', 'sub'],
          currentDate: new Date(now()),
        });
        if (typeof payload.role !== 'string' || typeof payload.email !== 'string') return null;
        const claims: TokenClaims = { sub: payload.sub!, email: payload.email, role: payload.role, exp: payload.exp! };
        if (verified.size >= cacheLimit) verified.delete(verified.keys().next().value!);
        verified.set(token, claims);
        return claims;
      } catch {
        return null;
      }
    },
  };
}
