/**
 * Test support: a user pool answered at the HTTP level. The pool client posts JSON to its
 * endpoint with the operation in the header "X-Amz-Target"; this stand-in records every call
 * and answers from the handlers it is given.
 */
import { vi } from 'vitest';

export const POOL_TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';

export interface PoolCall {
  url: string;
  target: string;
  body: Record<string, any>;
}

export interface PoolAnswer {
  status: number;
  body: unknown;
}

export type PoolHandler = (body: Record<string, any>) => PoolAnswer | Record<string, unknown> | undefined;

export const poolError = (code: string, message = code): PoolAnswer => ({
  status: 400,
  body: { __type: code, message },
});

const base64Url = (value: unknown) =>
  Buffer.from(JSON.stringify(value)).toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

/** An unsigned token: the pool client only reads its claims. */
export const fakeJwt = (claims: Record<string, unknown>) => `${base64Url({ alg: 'none', typ: 'JWT' })}.${base64Url(claims)}.signature`;

export const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The answer of a successful password sign-in; the tokens live a day, signed in at `authTime`. */
export function authenticationResult({
  email = 'shopper@example.com',
  username = 'user-0001',
  authTime = nowSeconds(),
}: { email?: string; username?: string; authTime?: number } = {}) {
  const iat = nowSeconds();
  const exp = iat + 86_400;
  return {
    AuthenticationResult: {
      AccessToken: fakeJwt({ sub: username, token_use: 'access', auth_time: authTime, iat, exp, username }),
      IdToken: fakeJwt({ sub: username, token_use: 'id', auth_time: authTime, iat, exp, email, 'cognito:username': username }),
      RefreshToken: 'refresh-token',
      ExpiresIn: 86_400,
      TokenType: 'Bearer',
    },
    ChallengeParameters: {},
  };
}

function isAnswer(value: unknown): value is PoolAnswer {
  return !!value && typeof value === 'object' && 'status' in value && 'body' in value;
}

/** Whether a fetch call is addressed to a user pool. */
export function poolTarget(init: RequestInit | undefined): string | undefined {
  const headers = (init?.headers ?? {}) as Record<string, string>;
  const target = headers['X-Amz-Target'];
  return typeof target === 'string' ? target : undefined;
}

/** Answers one pool request; unknown operations get the pool's refusal. */
export function createFakeUserPool(handlers: Record<string, PoolHandler> = {}) {
  const calls: PoolCall[] = [];
  const handle = async (url: string, init: RequestInit | undefined): Promise<Response> => {
    const target = poolTarget(init) ?? '';
    const operation = target.startsWith(POOL_TARGET_PREFIX) ? target.slice(POOL_TARGET_PREFIX.length) : target;
    const body = JSON.parse(String(init?.body ?? '{}'));
    calls.push({ url, target, body });
    const handler = handlers[operation];
    const answer = handler ? handler(body) : poolError('InvalidAction', `${operation} is not served`);
    const { status, body: answerBody } = isAnswer(answer) ? answer : { status: 200, body: answer ?? {} };
    return new Response(JSON.stringify(answerBody), {
      status,
      headers: { 'content-type': 'application/x-amz-json-1.1' },
    });
  };
  const operations = () => calls.map((call) => call.target.slice(POOL_TARGET_PREFIX.length));
  return { calls, handlers, handle, operations };
}

export type FakeUserPool = ReturnType<typeof createFakeUserPool>;

/** Installs a fake pool as the global fetch (other requests fail loudly). */
export function installFakeUserPool(handlers: Record<string, PoolHandler> = {}) {
  const pool = createFakeUserPool(handlers);
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    if (poolTarget(init)) return pool.handle(String(input), init);
    throw new Error(`unexpected request to ${String(input)}`);
  });
  vi.stubGlobal('fetch', fetchMock);
  return Object.assign(pool, { fetchMock });
}
