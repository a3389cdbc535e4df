/**
 * A small user-pool double for the backend's tests: publishes an RSA signing key the way the local
 * pool does, answers GetUser, and signs access tokens with that key (or with a stranger's key).
 */
import http from 'node:http';
import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import type { AddressInfo } from 'node:net';

/**
 * Runs an HTTP server on a loopback port and mints tokens whose issuer lies under that server's
 * own address, so a verifier given `url` can fetch the published key and check them. Of the two
 * key pairs made at each start, one is published and the other only signs. The `users` map is
 * shared with the request handler: what a test puts in it shows in the next answer.
 */
export interface TestPool {
  url: string;
  token(claims: Record<string, unknown>, options?: { userPoolId?: string; key?: 'pool' | 'stranger'; kid?: string }): string;
  /** Attributes GetUser answers, by subject. */
  users: Record<string, Record<string, string>>;
  close(): Promise<void>;
}

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

export async function startTestPool(userPoolIds: string[]): Promise<TestPool> {
  const pool = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const stranger = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const users: TestPool['users'] = {};
  // Reads the subject without checking the signature; a missing or undecodable token gives ''
  // instead of throwing inside the request handler.
  const subOf = (token: string) => {
    try {
      return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).sub as string;
    } catch {
      return '';
    }
  };

  const server = http.createServer((req, res) => {
    const jwks = /^\/([^/]+)\/\.well-known\/jwks\.json$/.exec(req.url ?? '');
    if (req.method === 'GET' && jwks && userPoolIds.includes(jwks[1])) {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Each accepted pool id gets this same key, so tokens of two pools differ by issuer, not by
      // key.
      res.end(JSON.stringify({ keys: [{ ...pool.publicKey.export({ format: 'jwk' }), kid: 'test-key', alg: 'RS256', use: 'sig' }] }));
      return;
    }
    if (req.method === 'POST' && req.url === '/') {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        const target = String(req.headers['x-amz-target'] ?? '');
        const parsed = JSON.parse(body || '{}');
        res.writeHead(200, { 'content-type': 'application/x-amz-json-1.1' });
        if (target.endsWith('.GetUser')) {
          const attributes = users[subOf(parsed.AccessToken)] ?? {};
          res.end(JSON.stringify({ UserAttributes: Object.entries(attributes).map(([Name, Value]) => ({ Name, Value })) }));
        } else {
          res.end(
            JSON.stringify({
              Users: Object.values(users).map((a) => ({ Attributes: Object.entries(a).map(([Name, Value]) => ({ Name, Value })) })),
            }),
          );
        }
      });
      return;
    }
    res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    url,
    users,
    token(claims, { userPoolId = userPoolIds[0], key = 'pool', kid = 'test-key' } = {}) {
      const header = b64({ alg: 'RS256', kid, typ: 'JWT' });
      // `claims` is spread last, so a test can replace a default: `exp: 0` gives an expired token
      // instead of one valid for an hour.
      const payload = b64({ iss: `${url}/${userPoolId}`, token_use: 'access', exp: Math.floor(Date.now() / 1000) + 3600, ...claims });
      // A stranger's token still carries the kid 'test-key' by default, so the key lookup succeeds
      // and the signature check is what refuses it.
      const signer: KeyObject = key === 'pool' ? pool.privateKey : stranger.privateKey;
      return `${header}.${payload}.${sign('RSA-SHA256', Buffer.from(`${header}.${payload}`), signer).toString('base64url')}`;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
