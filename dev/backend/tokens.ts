/**
 * Verification of the user pools' access tokens: RS256 JSON web tokens signed with a key that the
 * pool publishes at "/{userPoolId}/.well-known/jwks.json". Only node:crypto is used.
 */
import { createPublicKey, verify as verifySignature, type JsonWebKey, type KeyObject } from 'node:crypto';

export interface AccessClaims {
  sub: string;
  iss: string;
  exp: number;
  token_use: string;
  client_id?: string;
  username?: string;
  auth_time?: number;
  [claim: string]: unknown;
}

export interface VerifiedToken {
  userPoolId: string;
  claims: AccessClaims;
}

/** Why a token was refused; the text goes back to the caller in the error answer. */
export class TokenError extends Error {}

interface Jwk extends JsonWebKey {
  kid?: string;
  alg?: string;
}

const decodePart = (part: string): unknown => {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    throw new TokenError('Malformed token');
  }
};

export interface TokenVerifierOptions {
  /** Base address of the user pool service (its issuer domain). */
  userPoolUrl: string;
  /** The pools whose tokens are accepted. */
  userPoolIds: string[];
  /** Seconds since the epoch; tests fix it. */
  now?: () => number;
}

export function createTokenVerifier({ userPoolUrl, userPoolIds, now = () => Math.floor(Date.now() / 1000) }: TokenVerifierOptions) {
  const base = userPoolUrl.replace(/\/+$/, '');
  const keySets = new Map<string, Promise<Map<string, KeyObject>>>();

  const loadKeys = (userPoolId: string): Promise<Map<string, KeyObject>> => {
    let keys = keySets.get(userPoolId);
    if (!keys) {
      keys = (async () => {
        const response = await fetch(`${base}/${encodeURIComponent(userPoolId)}/.well-known/jwks.json`);
        if (!response.ok) throw new Error(`signing keys of ${userPoolId} answered ${response.status}`);
        const body = (await response.json()) as { keys?: Jwk[] };
        const map = new Map<string, KeyObject>();
        for (const jwk of body.keys ?? []) {
          if (jwk.kty !== 'RSA' || !jwk.kid) continue;
          map.set(jwk.kid, createPublicKey({ key: jwk, format: 'jwk' }));
        }
        return map;
      })();
      keySets.set(userPoolId, keys);
      // A failed fetch is tried again at the next request instead of being remembered.
      keys.catch(() => keySets.delete(userPoolId));
    }
    return keys;
  };

  return async function verifyAccessToken(token: string): Promise<VerifiedToken> {
    const parts = token.split('.');
    if (parts.length !== 3 || parts.some((part) => part === '')) throw new TokenError('Malformed token');
    const header = decodePart(parts[0]) as { alg?: string; kid?: string };
    const claims = decodePart(parts[1]) as Partial<AccessClaims> | null;
    if (!header || header.alg !== 'RS256' || typeof header.kid !== 'string') throw new TokenError('Unsupported token');
    if (!claims || typeof claims !== 'object' || typeof claims.iss !== 'string') throw new TokenError('Malformed token');

    const userPoolId = userPoolIds.find((id) => claims.iss === `${base}/${id}`);
    if (!userPoolId) throw new TokenError('Token of an unknown issuer');

    let keys: Map<string, KeyObject>;
    try {
      keys = await loadKeys(userPoolId);
    } catch {
      throw new Error('The user pool cannot be reached');
    }
    const key = keys.get(header.kid);
    if (!key) throw new TokenError('Token signed with an unknown key');
    const signed = Buffer.from(`${parts[0]}.${parts[1]}`);
    const valid = verifySignature('RSA-SHA256', signed, key, Buffer.from(parts[2], 'base64url'));
    if (!valid) throw new TokenError('Invalid token signature');

    if (claims.token_use !== 'access') throw new TokenError('Not an access token');
    if (typeof claims.exp !== 'number' || claims.exp <= now()) throw new TokenError('Token expired');
    if (typeof claims.sub !== 'string' || claims.sub === '') throw new TokenError('Token without subject');
    return { userPoolId, claims: claims as AccessClaims };
  };
}

export type VerifyAccessToken = ReturnType<typeof createTokenVerifier>;
