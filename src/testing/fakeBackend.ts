/**
 * Test support: the backend's account endpoints answered in memory, at the HTTP level. A request
 * with a bearer token is the pool user's; one without is identified by the backend's session
 * cookie, which only a social sign-in opens.
 */
import type { SavedItem, UserProfile } from '../core/account/types';

export interface BackendCall {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization?: string;
  credentials?: RequestCredentials;
  body?: any;
}

export interface FakeBackendOptions {
  profile?: UserProfile;
  /** Access tokens of the social providers that reopen a session. */
  socialTokens?: string[];
  /** Whether the session cookie identifies the user at the start. */
  cookieSession?: boolean;
  products?: Record<string, unknown>;
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * Finds a header whatever its capitals, provided the name asked for is in lower case. It reads the
 * headers as a plain object, so a Headers instance would yield nothing.
 */
function headerOf(init: RequestInit | undefined, name: string): string | undefined {
  const headers = (init?.headers ?? {}) as Record<string, string>;
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key ? headers[key] : undefined;
}

export function createFakeBackend(options: FakeBackendOptions = {}) {
  // The profile is cloned because the routes below change it in place; the object a test passes in
  // stays as it was.
  const state = {
    profile: structuredClone(options.profile ?? { id: 'user-1', given_name: 'Ada', saveds: [] }) as UserProfile,
    cookieSession: options.cookieSession ?? false,
    nextSavedId: 100,
    devices: [] as string[],
  };
  // Holds the requests in order of arrival, including those answered with an error.
  const calls: BackendCall[] = [];
  /** Answers to force for one path ("METHOD /path"), such as an outage. */
  const failures = new Map<string, { status: number; message?: string }>();

  // When an authorization header is present it decides alone, even if the cookie session is open.
  // Any non-empty bearer text passes; the token itself is not compared with anything.
  const authorised = (call: BackendCall) => {
    if (call.authorization) return /^Bearer .+/.test(call.authorization);
    return state.cookieSession;
  };

  // Answers one request in a fixed order: record it, apply a forced answer, try the routes open to
  // everyone, check the sign-in, then try the account routes. The input must be an absolute URL,
  // or the URL constructor throws and the promise rejects.
  async function handle(input: string, init: RequestInit | undefined): Promise<Response> {
    const url = new URL(input);
    const path = url.pathname.replace(/^\/api/, '');
    const method = (init?.method ?? 'GET').toUpperCase();
    const call: BackendCall = {
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      authorization: headerOf(init, 'authorization'),
      credentials: init?.credentials,
      body: init?.body ? JSON.parse(String(init.body)) : undefined,
    };
    calls.push(call);
    const forced = failures.get(`${method} ${path}`);
    if (forced) return json(forced.status, forced.message ? { message: forced.message } : {});

    if (method === 'POST' && path === '/auth/logout') {
      state.cookieSession = false;
      return json(200, {});
    }
    // Matches paths such as "/auth/name/access-token". An accepted token opens the cookie session,
    // so later requests without a bearer token are authorised until logout.
    const tokenLogin = path.match(/^\/auth\/[^/]+\/([a-z]+)-token$/);
    if (method === 'GET' && tokenLogin) {
      const token = call.query.access_token ?? call.query.oauth_token;
      if (!token || !(options.socialTokens ?? []).includes(token)) return json(401, { message: 'Token refused' });
      state.cookieSession = true;
      return json(200, { success: true });
    }
    // Placed before the sign-in check, so products can be read without a user.
    if (method === 'GET' && path === '/vestiq/product') {
      const product = options.products?.[call.query.productId];
      return product ? json(200, product) : json(404, { message: 'Not found' });
    }
    // Everything below needs a user. An unknown path therefore gives 401 when signed out and 404
    // when signed in.
    if (!authorised(call)) return json(401, { message: 'Unauthorized' });

    // Stores a new list on the profile if there is none, so that adding and removing items changes
    // the state itself.
    const saveds = (): SavedItem[] => (state.profile.saveds ??= []);
    if (path === '/users/@me' && method === 'GET') return json(200, state.profile);
    if (path === '/users/@me' && method === 'PUT') {
      // The merge is shallow: a list in the body replaces the stored list as a whole.
      state.profile = { ...state.profile, ...call.body };
      return json(200, state.profile);
    }
    if (path === '/users/@me/events' && method === 'POST') {
      state.profile.user_events = [...(state.profile.user_events ?? []), call.body];
      return json(200, call.body);
    }
    if (path === '/users/@me/promotions' && method === 'POST') {
      // The creation time comes after the spread, so it overrides one in the body, and it is
      // constant so that tests can compare it.
      const entry = { ...call.body, createdAt: '2026-12-26T08:00:00.000Z' };
      state.profile.user_promotions = [...(state.profile.user_promotions ?? []), entry];
      return json(200, entry);
    }
    if (path === '/users/@me/devices' && method === 'DELETE') {
      state.devices.push(call.body?.device_id);
      return json(200, {});
    }
    if (path === '/saved' && method === 'POST') {
      const record: SavedItem = {
        id: state.nextSavedId++,
        content_id: call.body.content_id,
        content_type: call.body.content_type,
        user_id: state.profile.id,
      };
      // The category is kept in the profile but left out of the answer, so a client sees it only
      // by reading the profile. The first item saved gets id 100, the next 101.
      saveds().push({ ...record, content_category: call.body.content_category });
      return json(200, record);
    }
    const removal = path.match(/^\/saved\/(.+)$/);
    if (removal && method === 'DELETE') {
      // Ids are numbers in the state but text in the path, hence the conversion: 100 matches
      // "/saved/100".
      const index = saveds().findIndex((item) => String(item.id) === removal[1]);
      if (index < 0) return json(404, { message: 'Saved item not found' });
      const [removed] = saveds().splice(index, 1);
      // Drops the category again, so the answer has the same shape as the one given on saving.
      const { content_category: _category, ...record } = removed;
      return json(200, record);
    }
    return json(404, { message: `no route for ${method} ${path}` });
  }

  // These are the live objects, so a test can inspect them or change them between requests, for
  // instance to end the cookie session.
  return { state, calls, failures, handle };
}

export type FakeBackend = ReturnType<typeof createFakeBackend>;
