/**
 * Who is asking: a bearer access token of the centre's user pool and app client (verified against
 * the pool's published signing keys), or the HttpOnly session cookie that the social sign-in stand-in sets.
 * A user's records are keyed by the token's subject (or the social account), never by an id the
 * client sends.
 */
import { randomBytes } from 'node:crypto';
import { ApiError, type Ctx } from './api';
import type { CentreInfo } from './centres';
import type { Profile, Store, UserRecord } from './store';
import { TokenError, type VerifyAccessToken } from './tokens';

export const SESSION_COOKIE = 'yuvo_session';
/**
 * 30 days in seconds, as Max-Age wants it; the stored expiry multiplies it by 1000 to match now().
 */
const SESSION_SECONDS = 30 * 24 * 3600;
export const PROFILE_FLAG_FIELDS = [
  'email_communications_permitted',
  'sms_communications_permitted',
  'push_notifications_permitted',
] as const;

interface IdentityOptions {
  store: Store;
  now: () => number;
  userPoolUrl: string;
  verifyAccessToken: VerifyAccessToken;
}

/**
 * Every operation is a POST to the same address; the x-amz-target header alone selects which one
 * runs.
 */
const poolCall = (userPoolUrl: string, target: string, body: unknown) =>
  fetch(`${userPoolUrl}/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityProviderService.${target}` },
    body: JSON.stringify(body),
  });

/**
 * Builds a profile from the pool's flat text attributes. Further fields sit together as JSON text
 * in custom:data, so they are parsed and type-checked one by one before use.
 */
function profileFromPool(attributes: Record<string, string>): Profile {
  let packed: Record<string, unknown> = {};
  try {
    const parsed = JSON.parse(attributes['custom:data'] ?? '{}');
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) packed = parsed;
  } catch {
    /* a malformed packed attribute gives no extra fields */
  }
  const profile: Profile = {
    email: attributes.email,
    given_name: attributes.given_name,
    family_name: attributes.family_name,
    birthdate: attributes.birthdate,
  };
  for (const name of ['title', 'phone_number'] as const) if (typeof packed[name] === 'string') profile[name] = packed[name] as string;
  // Only a literal true grants a permission: "true", 1 or a missing field all become false.
  for (const name of PROFILE_FLAG_FIELDS) profile[name] = packed[name] === true;
  return profile;
}

export function createIdentity({ store, now, userPoolUrl, verifyAccessToken }: IdentityOptions) {
  // Taken once, so all functions below read and change this same object; they would not notice the
  // store swapping it for another.
  const { data } = store;

  // Asks the pool for the token owner's attributes, as a name-to-value record. No connection gives
  // 502, a refusal 401, and an unreadable answer counts as one without attributes.
  const poolUser = async (accessToken: string) => {
    let response: Response;
    try {
      response = await poolCall(userPoolUrl, 'GetUser', { AccessToken: accessToken });
    } catch {
      throw new ApiError(502, 'The user pool cannot be reached');
    }
    if (!response.ok) throw new ApiError(401, 'The user pool does not know this user');
    const body = (await response.json().catch(() => ({}))) as { UserAttributes?: { Name: string; Value?: string }[] };
    return Object.fromEntries((body.UserAttributes ?? []).map((a) => [a.Name, a.Value ?? '']));
  };

  // Only builds the record. The caller must put it in data.users under its key and call
  // store.changed().
  const newUser = (centreKey: string, provider: string, profile: Profile): UserRecord => ({
    id: store.newId('usr'),
    centreKey,
    provider,
    profile,
    session: { provider },
    saveds: [],
    user_events: [],
    user_promotions: [],
    devices: [],
    createdAt: new Date(now()).toISOString(),
  });

  /** The signed-in user of the request, or undefined; a bad bearer token is refused, not ignored. */
  const currentUser = async (ctx: Ctx, centre: CentreInfo): Promise<UserRecord | undefined> => {
    const authorization = ctx.req.headers.authorization;
    // Once this header is present it alone decides: a failed token throws and the session cookie
    // is never tried.
    if (authorization !== undefined) {
      const match = /^Bearer\s+(\S+)$/i.exec(authorization);
      if (!match) throw new ApiError(401, 'The authorization header must hold a bearer token');
      let verified;
      try {
        verified = await verifyAccessToken(match[1]);
      } catch (error) {
        // A TokenError means the token itself was refused, hence 401; any other failure to verify
        // it is answered as 502.
        if (error instanceof TokenError) throw new ApiError(401, error.message);
        throw new ApiError(502, (error as Error).message);
      }
      if (verified.userPoolId !== centre.userPoolId) throw new ApiError(401, 'Token of another centre');
      // A pool can serve more than one app client: only the centre's own client acts for its visitors.
      if (verified.claims.client_id !== centre.userPoolClientId) throw new ApiError(401, "Token of another app client than the centre's");
      // The pool id is part of the key, so equal subjects in two pools stay separate users.
      const key = `cognito/${verified.userPoolId}/${verified.claims.sub}`;
      let user = data.users[key];
      if (!user) {
        const attributes = await poolUser(match[1]);
        // Looked up again because another request of the same user may have stored the record
        // during the wait for the pool. Without this, the second would overwrite the first and
        // lose what was saved in it.
        user = data.users[key] ?? newUser(centre.centreKey, 'cognito', profileFromPool(attributes));
        data.users[key] = user;
        store.changed();
      }
      return user;
    }
    const sessionId = ctx.cookies[SESSION_COOKIE];
    const session = sessionId ? data.sessions[sessionId] : undefined;
    if (!session) return undefined;
    // A session ends at the very millisecond of its expiry. One opened for another centre counts
    // as not signed in rather than as an error.
    if (session.expires <= now() || session.centreKey !== centre.centreKey) return undefined;
    return data.users[session.userKey];
  };

  // For routes that need a user: turns the undefined of currentUser into a 401.
  const requireUser = async (ctx: Ctx, centre: CentreInfo): Promise<UserRecord> => {
    const user = await currentUser(ctx, centre);
    if (!user) throw new ApiError(401, 'Sign-in required');
    return user;
  };

  // Stores a session under a random id of 24 bytes, 32 characters in base64url, and queues the
  // cookie that carries it. The user record must already be stored under userKey, or currentUser
  // finds nobody.
  const openSession = (ctx: Ctx, userKey: string, centreKey: string) => {
    const id = randomBytes(24).toString('base64url');
    data.sessions[id] = { userKey, centreKey, expires: now() + SESSION_SECONDS * 1000 };
    // Expired sessions are swept whenever a new one opens; the new one lies 30 days ahead and
    // stays.
    for (const [other, session] of Object.entries(data.sessions)) if (session.expires <= now()) delete data.sessions[other];
    store.changed();
    ctx.setCookies.push(`${SESSION_COOKIE}=${id}; Path=/api; HttpOnly; SameSite=Lax; Max-Age=${SESSION_SECONDS}`);
  };

  const closeSession = (ctx: Ctx) => {
    const sessionId = ctx.cookies[SESSION_COOKIE];
    if (sessionId && data.sessions[sessionId]) {
      delete data.sessions[sessionId];
      store.changed();
    }
    // Sent even when no session was found, so a stale cookie goes too. Name and path must equal
    // those in openSession, or the browser keeps the old cookie.
    ctx.setCookies.push(`${SESSION_COOKIE}=; Path=/api; HttpOnly; SameSite=Lax; Max-Age=0`);
  };

  const usersOf = (centreKey: string) => Object.values(data.users).filter((user) => user.centreKey === centreKey);

  // Looks through the records held here first and asks the pool only if none matches. The address
  // must come in lower case. A pool that fails or refuses gives false.
  const emailHasPasswordAccount = async (centre: CentreInfo, address: string): Promise<boolean> => {
    if (usersOf(centre.centreKey).some((user) => user.provider === 'cognito' && user.profile.email?.toLowerCase() === address)) return true;
    try {
      const response = await poolCall(userPoolUrl, 'ListUsers', { UserPoolId: centre.userPoolId });
      if (!response.ok) return false;
      const body = (await response.json()) as { Users?: { Attributes?: { Name: string; Value?: string }[] }[] };
      return (body.Users ?? []).some((u) => u.Attributes?.some((a) => a.Name === 'email' && a.Value?.toLowerCase() === address));
    } catch {
      return false;
    }
  };

  return { newUser, currentUser, requireUser, openSession, closeSession, usersOf, emailHasPasswordAccount };
}

/**
 * Derived from the returned object, so a function added there also becomes part of Backend.
 */
export type Identity = ReturnType<typeof createIdentity>;
