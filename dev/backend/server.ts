/**
 * The backend stand-in of the "local" environment (plain node:http): every operation the site's
 * backend client calls, under "/api", with the same paths, methods, bodies and answers.
 *
 * - Identity: a bearer access token of a local user pool (verified against the pool's published
 *   signing keys), or the HttpOnly session cookie that the social sign-in stand-in sets. A user's
 *   records are keyed by the token's subject (or the social account), never by an id the client
 *   sends.
 * - Every answer is JSON (`{}` when there is nothing to say); errors are `{ message }` with a proper
 *   status. Only the social sign-in pages and the pictures are not JSON.
 * - CORS for the site's origins, with credentials and the site's custom headers; any request from
 *   another origin that would change something is refused.
 * - Event capacity and redemption limits are enforced here, from the CMS entries.
 * - Records live in memory, and in a JSON file when one is given.
 * - The reCAPTCHA stand-in (dev/recaptcha) is served under "/recaptcha"; the website's contact form
 *   is refused without one of its answers.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import { createHash, randomBytes } from 'node:crypto';
import { stack } from '../stack.config.mjs';
import { closeServer, listen } from '../http';
import { errors as configErrors, analyticEventTypes } from '../../src/config/lookups';
import { createTokenVerifier, TokenError, type VerifyAccessToken } from './tokens';
import { appendLog, createStore, type BackendData, type Profile, type SavedRecord, type Store, type UserRecord } from './store';
import { createCmsCatalogue, type CatalogueLookup, type CatalogueType } from './catalogue';
import { refuseEventReply, refuseRedemption } from './rules';
import { endPage, providerPage, PROVIDERS, type Provider } from './socialPages';
import { createVestiqCatalogue, naturalRegion, pictureSize, type CropRecord } from './vestiq';
import { createAnswerBook, demoPage, RECAPTCHA_BASE_PATH, widgetScript, type AnswerBook } from '../recaptcha/standIn';

/**
 * Each option falls back to a value from the stack configuration or to a built-in default, so
 * `startBackend()` with no argument is a full local set-up.
 */
export interface BackendOptions {
  host?: string;
  /**
   * The port that `listen` reports ends up in the addresses handed out, so `RunningBackend.url` is
   * the value to use, not this one.
   */
  port?: number;
  /** Keep the records in this JSON file between runs. */
  dataFile?: string;
  /** Base address of the local user pool service (issuer of the accepted tokens). */
  userPoolUrl?: string;
  /** Origins of the site allowed to call with credentials. */
  allowedOrigins?: string[];
  /** Where event and promotion entries are looked up; the local CMS stand-in by default. */
  catalogue?: CatalogueLookup;
  /**
   * Read only when no `catalogue` is given; a given lookup replaces the CMS client altogether.
   */
  cmsUrl?: string;
  /** Milliseconds since the epoch (tests fix it). */
  now?: () => number;
  /** Replies other visitors have made, recorded once when the data starts empty (the demo's counters). */
  seedReplies?: { centreKey: string; eventId: string; guests: number }[];
  /** How long an answer of the reCAPTCHA stand-in stays valid (ms). */
  recaptchaAnswerLifetimeMs?: number;
  /**
   * Receives the store's own lines and the stack of any unexpected error that was answered with
   * status 500.
   */
  log?: (line: string) => void;
}

/** What the visual-search stand-in was sent, for tests: uploads and searches, oldest first. */
export interface VestiqLog {
  /**
   * Width and height are null when `pictureSize` finds no size in the bytes. The picture is
   * accepted all the same.
   */
  uploads: { fileUrl: string; contentType: string; bytes: number; width: number | null; height: number | null }[];
  searches: {
    fileUrl: string;
    contentId: string;
    categoryAlias: string | null;
    crop: unknown;
    weights: unknown;
    /** The crop in the uploaded picture's own pixels, when the picture is one of the uploads. */
    region: { x: number; y: number; width: number; height: number } | null;
    /**
     * What was really answered. Its `categoryAlias` can differ from the one above, which is the
     * raw query parameter and is null when the client sent none.
     */
    answer: { categoryAlias: string; productIds: string[] };
  }[];
}

/**
 * `data` and `vestiq` are the live objects that the routes read and write, so a caller sees
 * changes as requests arrive and can also alter the state directly.
 */
export interface RunningBackend {
  url: string;
  data: BackendData;
  vestiq: VestiqLog;
  close(): Promise<void>;
}

interface CentreInfo {
  centreKey: string;
  centreId: string;
  userPoolId: string;
  timeZone: string;
  currency: string;
}

/**
 * Built once from the stack configuration and keyed by `centreKey`, the value clients send in
 * their header. A centre with locale "fr" gets Europe/Paris and EUR; any other locale gets
 * Europe/London and GBP.
 */
const CENTRES: Record<string, CentreInfo> = Object.fromEntries(
  Object.values(stack.centres).map((centre) => [
    centre.centreKey,
    {
      centreKey: centre.centreKey,
      centreId: centre.centreId,
      userPoolId: centre.userPoolId,
      timeZone: centre.locale === 'fr' ? 'Europe/Paris' : 'Europe/London',
      currency: centre.locale === 'fr' ? 'EUR' : 'GBP',
    },
  ]),
);

const SESSION_COOKIE = 'yuvo_session';
/**
 * Thirty days, 2,592,000 seconds. The cookie's Max-Age takes it as it is, while the stored expiry
 * multiplies it by 1000 because `now()` counts milliseconds.
 */
const SESSION_SECONDS = 30 * 24 * 3600;
/**
 * Body limits are in bytes: 1,048,576 for JSON here, 16,384 for the sign-in form and 10,485,760
 * for a picture. A body of exactly the limit is still accepted.
 */
const JSON_LIMIT = 1024 * 1024;
const FORM_LIMIT = 16 * 1024;
const UPLOAD_LIMIT = 10 * 1024 * 1024;
/**
 * Bounds the memory taken by pictures: together with `UPLOAD_LIMIT` at most 50 times 10 MiB are
 * held at rest.
 */
const UPLOADS_KEPT = 50;
const EMAIL = /^[^\s@<>"]{1,64}@[^\s@<>"]{1,255}\.[^\s@<>".]{2,}$/;
const SAVED_TYPES = ['promotion', 'news', 'event', 'product'];
/**
 * The fields a client may change with PUT on its own profile, together with the flags below. The
 * e-mail address is in neither list, so a sent `email` is ignored there.
 */
const PROFILE_TEXT_FIELDS = ['title', 'given_name', 'family_name', 'phone_number', 'birthdate'] as const;
const PROFILE_FLAG_FIELDS = ['email_communications_permitted', 'sms_communications_permitted', 'push_notifications_permitted'] as const;

/**
 * The expected way to end a request early. Code at any depth below `handle` throws it, and the
 * server turns it into `{ message }` with this status. Any other error becomes a logged 500 with a
 * general message, so text meant for the client must travel in this class.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A reply carries either `body`, sent as JSON, or `raw`, sent as it is. When both are set, `send`
 * uses `raw`.
 */
interface Reply {
  status: number;
  body?: unknown;
  /** Raw answers (pages, pictures). */
  raw?: { contentType: string; data: string | Buffer };
  headers?: Record<string, string>;
}

/**
 * One per request. `segments` and `query` start empty and are filled once the address has been
 * parsed, with the leading "api" removed. The reCAPTCHA routes run before that step and get their
 * path as an argument instead.
 */
interface Ctx {
  req: IncomingMessage;
  method: string;
  segments: string[];
  query: URLSearchParams;
  cookies: Record<string, string>;
  /**
   * Collected while the route runs and written with the reply, because the headers go out in one
   * place, `send`.
   */
  setCookies: string[];
}

/**
 * A null or undefined body becomes `{}`, so a client can parse every JSON answer as an object.
 */
const json = (body: unknown, status = 200): Reply => ({ status, body: body ?? {} });

/**
 * Splits at the first "=", so a value may itself contain that sign. "a=1; b=x%20y" gives `{ a:
 * '1', b: 'x y' }`. When a name comes twice, the later one wins.
 */
function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const index = part.indexOf('=');
    // Skips parts without "=" (index -1) and parts with an empty name (index 0).
    if (index < 1) continue;
    const name = part.slice(0, index).trim();
    try {
      // Throws on a malformed percent sequence. Catching it per cookie drops that one cookie and
      // keeps the rest of the header usable.
      cookies[name] = decodeURIComponent(part.slice(index + 1).trim());
    } catch {
      /* a cookie that is not ours */
    }
  }
  return cookies;
}

/**
 * Collects the body up to `limit` bytes. Past the limit the chunks are counted but no longer kept,
 * and the 413 comes at the end of the stream, so the memory held stays within the limit while the
 * client can finish sending and read the answer.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => (tooLarge ? reject(new ApiError(413, 'Request body too large')) : resolve(Buffer.concat(chunks))));
    req.on('error', () => reject(new ApiError(400, 'Request body could not be read')));
    // A connection cut halfway may give no "end", which would leave the promise pending. "close"
    // also follows a normal finish, but then `complete` is true, and a promise that has settled
    // ignores a second outcome.
    req.on('close', () => {
      if (!req.complete) reject(new ApiError(400, 'Request body could not be read'));
    });
  });
}

async function readJson(ctx: Ctx): Promise<unknown> {
  const text = (await readBody(ctx.req, JSON_LIMIT)).toString('utf8');
  // An empty body is told apart from invalid JSON: it gives undefined, and the caller decides
  // whether that is acceptable.
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiError(400, 'Request body is not valid JSON');
  }
}

async function readRecord(ctx: Ctx): Promise<Record<string, unknown>> {
  const body = await readJson(ctx);
  // `typeof` says "object" for null and for arrays too, hence the separate tests. An empty body,
  // read as undefined, is refused here as well.
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new ApiError(400, 'Request body must be a JSON object');
  return body as Record<string, unknown>;
}

/**
 * Reads one optional or required text field. Missing, null and "" all count as absent: a required
 * field then gives 400 and an optional one gives undefined. The value comes back untrimmed, so a
 * text of spaces counts as present, and `max` applies to its length as sent.
 */
function text(record: Record<string, unknown>, name: string, { required = false, max = 500 } = {}): string | undefined {
  const value = record[name];
  if (value === undefined || value === null || value === '') {
    if (required) throw new ApiError(400, `${name} is required`);
    return undefined;
  }
  if (typeof value !== 'string') throw new ApiError(400, `${name} must be a text`);
  if (value.length > max) throw new ApiError(400, `${name} is too long`);
  return value;
}

function email(record: Record<string, unknown>, name = 'email'): string {
  // The `!` holds because `required` makes `text` throw instead of returning undefined.
  // Lower-casing matters beyond the check: social account keys and address comparisons rely on one
  // spelling.
  const value = text(record, name, { required: true, max: 320 })!.trim().toLowerCase();
  if (!EMAIL.test(value)) throw new ApiError(400, `${name} is not an e-mail address`);
  return value;
}

const parseJsonParam = (query: URLSearchParams, name: string): unknown => {
  const value = query.get(name);
  // A client that writes a missing value into the address as the word "null" gets the same result
  // as one that leaves the parameter out.
  if (value === null || value === '' || value === 'null') return null;
  try {
    const parsed = JSON.parse(value);
    // Thrown inside the `try` on purpose: a number, a text or an array ends in the same 400 as
    // broken JSON.
    if (parsed !== null && (typeof parsed !== 'object' || Array.isArray(parsed))) throw new Error('not a record');
    return parsed;
  } catch {
    throw new ApiError(400, `${name} must be a JSON object`);
  }
};

/**
 * Every helper and route below is a closure over the state made here: the store, the uploads, the
 * logs and the reCAPTCHA answers. Two calls in one process therefore share no records unless they
 * are given the same data file. The promise resolves once the server is listening.
 */
export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? stack.host;
  const port = options.port ?? stack.backendPort;
  const log = options.log ?? ((line: string) => console.log(line));
  // The one clock for sessions, records, rules, token checks and reCAPTCHA answers, so fixing it
  // in a test moves all of them together.
  const now = options.now ?? (() => Date.now());
  // Trailing slashes are cut because the calls below append their own.
  const userPoolUrl = (options.userPoolUrl ?? `http://${stack.host}:${stack.userPoolPort}`).replace(/\/+$/, '');
  // Both loopback names are listed because a browser treats them as two different origins even
  // when they reach the same server.
  const allowedOrigins = options.allowedOrigins ?? [`http://127.0.0.1:${stack.sitePort}`, `http://localhost:${stack.sitePort}`];
  const catalogue: CatalogueLookup =
    options.catalogue ??
    createCmsCatalogue({
      cmsUrl: options.cmsUrl ?? `http://${stack.host}:${stack.cmsPort}`,
      space: stack.cms.space,
      environment: stack.cms.environment,
      accessToken: stack.cms.accessToken,
    });
  const verifyAccessToken: VerifyAccessToken = createTokenVerifier({
    userPoolUrl,
    userPoolIds: Object.values(CENTRES).map((centre) => centre.userPoolId),
    // The verifier's clock runs in whole seconds: 1,700,000,000,999 ms becomes 1,700,000,000.
    now: () => Math.floor(now() / 1000),
  });
  const store: Store = createStore(
    options.dataFile,
    (data) => {
      for (const centreKey of Object.keys(CENTRES)) {
        // `??=` leaves statuses that were loaded from the data file alone, so only a centre
        // without any gets the draft page.
        data.pageStatuses[centreKey] ??= { 'coming-soon': 'DRAFT' };
      }
      // Other visitors of the demo: one record per centre that holds their replies. It signs in nowhere.
      for (const reply of options.seedReplies ?? []) {
        // Seeds for a centre that the stack does not define are dropped without an error.
        if (!CENTRES[reply.centreKey]) continue;
        const key = `demo/${reply.centreKey}/other-visitors`;
        // The "demo/" prefix keeps this record apart from the "cognito/" and "social/" keys that
        // the sign-in paths build, so no sign-in can resolve to it.
        data.users[key] ??= {
          id: `usr-other-visitors-${reply.centreKey}`,
          centreKey: reply.centreKey,
          provider: 'demo',
          profile: {},
          session: { provider: 'demo' },
          saveds: [],
          user_events: [],
          user_promotions: [],
          devices: [],
          createdAt: new Date(now()).toISOString(),
        };
        const crowd = data.users[key];
        // One reply per event is kept here. Seeds of 5 and then 3 guests for the same event count
        // as 5, and seeding over data that already holds the reply adds nothing.
        if (!crowd.user_events.some((record) => record.event_id === reply.eventId)) {
          crowd.user_events.push({ event_id: reply.eventId, interaction_type: 'rsvp', guest_count: reply.guests, createdAt: new Date(now()).toISOString() });
        }
      }
    },
    log,
  );
  // The same object that the store holds. Routes change it in place and must then call
  // `store.changed()`, which is how the store learns of the change.
  const { data } = store;
  // Kept in memory only, so uploaded pictures do not outlive the process even when a data file is
  // used. A Map remembers insertion order, which the upload route uses to drop the oldest entry
  // first.
  const uploads = new Map<string, { contentType: string; data: Buffer; size: { width: number; height: number } | null }>();
  const vestiqLog: VestiqLog = { uploads: [], searches: [] };
  const LOG_KEPT = 200;
  // Provisional: it is set again after `listen`, when the real port is known. The routes read the
  // variable at request time and so see the final value.
  let publicUrl = `http://${host}:${port}`;
  const recaptchaAnswers: AnswerBook = createAnswerBook({ lifetimeMs: options.recaptchaAnswerLifetimeMs, now });
  // Receives the address as a plain string, which does not follow later changes of `publicUrl`.
  // That is why it is a `let` and is created a second time after `listen`.
  let vestiqCatalogue = createVestiqCatalogue(publicUrl, (centreKey) => CENTRES[centreKey]?.currency ?? 'GBP');

  // ----- identity -------------------------------------------------------------------------

  const centreOf = (ctx: Ctx, key?: string): CentreInfo => {
    // A key taken from the path goes before the header. The sign-in pages need this, since a
    // window opened by address cannot carry custom headers.
    const centreKey = key ?? (ctx.req.headers['corvanta-centre-key'] as string | undefined);
    if (!centreKey) throw new ApiError(400, 'The corvanta-centre-key header is required');
    const centre = CENTRES[centreKey];
    // The echoed key is cut to 40 characters so that a long header cannot swell the message.
    if (!centre) throw new ApiError(404, `Unknown centre "${String(centreKey).slice(0, 40)}"`);
    return centre;
  };

  const poolUser = async (accessToken: string) => {
    let response: Response;
    try {
      // Asks the pool for the attributes behind the access token. The list `[{ Name: 'email',
      // Value: 'x' }]` comes back to the caller as `{ email: 'x' }`.
      response = await fetch(`${userPoolUrl}/`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.GetUser' },
        body: JSON.stringify({ AccessToken: accessToken }),
      });
    } catch {
      // A pool that is down gives 502, whereas a pool that answers with an error status gives 401,
      // so a client can tell an outage from a sign-in problem.
      throw new ApiError(502, 'The user pool cannot be reached');
    }
    if (!response.ok) throw new ApiError(401, 'The user pool does not know this user');
    const body = (await response.json().catch(() => ({}))) as { UserAttributes?: { Name: string; Value?: string }[] };
    return Object.fromEntries((body.UserAttributes ?? []).map((a) => [a.Name, a.Value ?? '']));
  };

  // The pool keeps title, phone number and the permission flags packed as JSON in one custom
  // attribute; the other fields are attributes of their own. This runs only when a pool user is
  // first seen, so later changes in the pool do not reach an existing record.
  const profileFromPool = (attributes: Record<string, string>): Profile => {
    let packed: Record<string, unknown> = {};
    try {
      const parsed = JSON.parse(attributes['custom:data'] ?? '{}');
      // Valid JSON that is not a record, such as a list or null, is ignored just like malformed
      // text.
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
    // Consent needs an exact `true`. A missing flag, or the text "true", becomes false.
    for (const name of PROFILE_FLAG_FIELDS) profile[name] = packed[name] === true;
    return profile;
  };

  // Only builds the record. The caller has to put it into `data.users` under its key and report
  // the change.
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
    // Once an authorization header is present the cookie is not looked at, even if the token
    // fails, so a request cannot slip back to another identity.
    const authorization = ctx.req.headers.authorization;
    if (authorization !== undefined) {
      const match = /^Bearer\s+(\S+)$/i.exec(authorization);
      if (!match) throw new ApiError(401, 'The authorization header must hold a bearer token');
      let verified;
      try {
        verified = await verifyAccessToken(match[1]);
      } catch (error) {
        // A `TokenError` means the token itself was refused, hence 401. Any other failure of the
        // verification is reported as 502.
        if (error instanceof TokenError) throw new ApiError(401, error.message);
        throw new ApiError(502, (error as Error).message);
      }
      // The verifier accepts the pools of all centres, so a valid token may belong to a different
      // centre from the one in the request.
      if (verified.userPoolId !== centre.userPoolId) throw new ApiError(401, 'Token of another centre');
      const key = `cognito/${verified.userPoolId}/${verified.claims.sub}`;
      let user = data.users[key];
      if (!user) {
        const attributes = await poolUser(match[1]);
        // Looks the key up again because another first request of the same user may have created
        // the record during the `await`. Without this, the later one would replace the record and
        // lose what was already written to it.
        user = data.users[key] ?? newUser(centre.centreKey, 'cognito', profileFromPool(attributes));
        data.users[key] = user;
        store.changed();
      }
      return user;
    }
    const sessionId = ctx.cookies[SESSION_COOKIE];
    const session = sessionId ? data.sessions[sessionId] : undefined;
    if (!session) return undefined;
    // The cookie is the same for all centres, so a session counts only for the centre it was
    // opened at. A session whose expiry equals the current time has already ended. Both cases are
    // treated as signed out rather than refused.
    if (session.expires <= now() || session.centreKey !== centre.centreKey) return undefined;
    return data.users[session.userKey];
  };

  // For routes that need a user: turns the undefined of `currentUser` into 401. Routes where
  // sign-in is optional call `currentUser` themselves.
  const requireUser = async (ctx: Ctx, centre: CentreInfo): Promise<UserRecord> => {
    const user = await currentUser(ctx, centre);
    if (!user) throw new ApiError(401, 'Sign-in required');
    return user;
  };

  const openSession = (ctx: Ctx, userKey: string, centreKey: string) => {
    // 24 random bytes, which base64url writes as 32 characters that need no escaping in a cookie.
    const id = randomBytes(24).toString('base64url');
    data.sessions[id] = { userKey, centreKey, expires: now() + SESSION_SECONDS * 1000 };
    // Each new session also clears out the expired ones, so no timer is needed. `Object.entries`
    // returns a finished list, which makes deleting during the loop harmless.
    for (const [other, session] of Object.entries(data.sessions)) if (session.expires <= now()) delete data.sessions[other];
    store.changed();
    // Path=/api matches the `Path` in the logout route; a cookie is replaced or removed only under
    // the same name and path.
    ctx.setCookies.push(`${SESSION_COOKIE}=${id}; Path=/api; HttpOnly; SameSite=Lax; Max-Age=${SESSION_SECONDS}`);
  };

  // The shape of a user as clients see it; devices, `centreKey` and `createdAt` stay out. For a
  // social account `session` holds the provider token that `restoreSocialSession` later expects
  // back.
  const profileAnswer = (user: UserRecord) => ({
    id: user.id,
    ...user.profile,
    saveds: user.saveds,
    user_events: user.user_events,
    user_promotions: user.user_promotions,
    session: user.session,
  });

  // Includes the seeded record of other visitors, which is how its replies enter the totals.
  const usersOf = (centreKey: string) => Object.values(data.users).filter((user) => user.centreKey === centreKey);

  const emailHasPasswordAccount = async (centre: CentreInfo, address: string): Promise<boolean> => {
    // Looks at the local records first, which spares a call to the pool. `address` must already be
    // in lower case, since only the stored side is converted here.
    if (usersOf(centre.centreKey).some((user) => user.provider === 'cognito' && user.profile.email?.toLowerCase() === address)) return true;
    try {
      const response = await fetch(`${userPoolUrl}/`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.ListUsers' },
        body: JSON.stringify({ UserPoolId: centre.userPoolId }),
      });
      if (!response.ok) return false;
      const body = (await response.json()) as { Users?: { Attributes?: { Name: string; Value?: string }[] }[] };
      // The pool is asked as well because a user gets a local record only on the first request
      // with a token; before that the account exists in the pool alone.
      return (body.Users ?? []).some((u) => u.Attributes?.some((a) => a.Name === 'email' && a.Value?.toLowerCase() === address));
    } catch {
      // A pool that cannot be asked counts as "no password account", so social sign-in still works
      // when the pool service is not running.
      return false;
    }
  };

  const lookupEntry = async (type: CatalogueType, id: string, centre: CentreInfo) => {
    let entry;
    try {
      entry = await catalogue(type, id);
    } catch {
      throw new ApiError(503, 'The content service cannot be reached');
    }
    // An entry without a centre is valid for every centre. An entry of another centre gives the
    // same 404 as one that does not exist.
    if (!entry || (entry.centreId && entry.centreId !== centre.centreId)) {
      throw new ApiError(404, type === 'event' ? 'Event not found' : 'Promotion not found');
    }
    return entry;
  };

  // Adds up guests, not replies. Replies with guest counts 3, none and 2 give 6, because a missing
  // count stands for one person.
  const totalRsvps = (centreKey: string, eventId: string) =>
    usersOf(centreKey).reduce(
      (sum, user) => sum + user.user_events.filter((reply) => reply.event_id === eventId).reduce((n, reply) => n + (reply.guest_count || 1), 0),
      0,
    );
  // Counts records rather than users, so two redemptions by one user count twice.
  const totalRedemptions = (centreKey: string, promotionId: string) =>
    usersOf(centreKey).reduce((sum, user) => sum + user.user_promotions.filter((record) => record.promotion_id === promotionId).length, 0);

  // ----- routes ---------------------------------------------------------------------------

  async function route(ctx: Ctx): Promise<Reply> {
    const { method, segments: s, query } = ctx;
    const path = s.join('/');

    if (path === 'health' && method === 'GET') return json({ ok: true });

    // Social sign-in pages (opened as a window, so no custom headers).
    if (s[0] === 'auth') {
      if (s.length === 2 && (s[1] === 'success' || s[1] === 'failure') && method === 'GET') {
        // The error text comes from the address, so it is cut to 200 characters before it goes
        // into the page.
        const message = s[1] === 'success' ? ({ success: true } as const) : { error: (query.get('error') ?? 'unknown_error').slice(0, 200) };
        return { status: 200, raw: { contentType: 'text/html; charset=utf-8', data: endPage(message, allowedOrigins) } };
      }
      if (s.length === 2 && s[1] === 'logout' && method === 'POST') {
        const sessionId = ctx.cookies[SESSION_COOKIE];
        if (sessionId && data.sessions[sessionId]) {
          delete data.sessions[sessionId];
          store.changed();
        }
        // Sent even when the session is unknown, so a browser holding a stale cookie gets rid of
        // it. Name and path must equal those in `openSession`, or the browser would keep the
        // original.
        ctx.setCookies.push(`${SESSION_COOKIE}=; Path=/api; HttpOnly; SameSite=Lax; Max-Age=0`);
        return json({});
      }
      if (s.length === 3) {
        const centre = centreOf(ctx, s[1]);
        const tokenRoute = s[2].endsWith('-token');
        // "twitter-token" becomes "twitter" and takes the restore route; plain "twitter" shows or
        // receives the sign-in form. The cast is checked against `PROVIDERS` right after.
        const provider = (tokenRoute ? s[2].slice(0, -'-token'.length) : s[2]) as Provider;
        if (!PROVIDERS.includes(provider)) throw new ApiError(404, 'Unknown sign-in provider');
        if (tokenRoute && method === 'GET') return restoreSocialSession(ctx, centre, provider);
        if (!tokenRoute && method === 'GET') {
          const page = providerPage(provider, centre.centreKey, { email: `${provider}.visitor@yuvo.test`, givenName: 'Sam', familyName: 'Social' });
          return { status: 200, raw: { contentType: 'text/html; charset=utf-8', data: page } };
        }
        if (!tokenRoute && method === 'POST') return finishSocialSignIn(ctx, centre, provider);
      }
      throw new ApiError(segmentsKnown(s) ? 405 : 404, 'Not found');
    }

    if (path === 'vestiq/product' && method === 'GET') {
      const centre = centreOf(ctx);
      const product = vestiqCatalogue.productFor(query.get('productId') ?? '', centre.centreKey);
      if (!product) throw new ApiError(404, 'Product not found');
      return json(product);
    }
    if (s[0] === 'vestiq' && s[1] === 'images' && s.length === 3 && method === 'GET') {
      // No centre is asked for here or for uploads, because an image element cannot send the
      // custom header.
      const svg = vestiqCatalogue.picture(s[2].replace(/\.svg$/, ''));
      if (!svg) throw new ApiError(404, 'Picture not found');
      return { status: 200, raw: { contentType: 'image/svg+xml', data: svg } };
    }
    if (s[0] === 'vestiq' && s[1] === 'uploads' && s.length === 3 && method === 'GET') {
      const upload = uploads.get(s[2].replace(/\.(jpg|png)$/, ''));
      if (!upload) throw new ApiError(404, 'Picture not found');
      return { status: 200, raw: { contentType: upload.contentType, data: upload.data } };
    }
    if (path === 'vestiq/upload' && method === 'POST') {
      // Called for its check alone: a missing or unknown centre is refused before up to 10 MiB are
      // read.
      centreOf(ctx);
      const bytes = await readBody(ctx.req, UPLOAD_LIMIT);
      // The type is decided from the leading bytes. The content-type header is only written to the
      // log and has no say in what is accepted or how the picture is served later.
      const isJpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
      const isPng = bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      if (!isJpeg && !isPng) throw new ApiError(400, 'The picture must be a JPEG image');
      // The address comes from the bytes: the same picture gives the same address, and so the same answers.
      const id = createHash('sha256').update(bytes).digest('base64url').slice(0, 16);
      const size = pictureSize(bytes);
      // Setting an existing key would keep its old position in the Map. Deleting it first makes a
      // repeated upload the newest, so it is not the next one to be dropped.
      uploads.delete(id);
      uploads.set(id, { contentType: isJpeg ? 'image/jpeg' : 'image/png', data: bytes, size });
      // The first key is the oldest entry: storing a 51st different picture removes the one
      // uploaded longest ago, and its address then gives 404.
      while (uploads.size > UPLOADS_KEPT) uploads.delete(uploads.keys().next().value as string);
      const fileUrl = `${publicUrl}/api/vestiq/uploads/${id}.${isJpeg ? 'jpg' : 'png'}`;
      vestiqLog.uploads.push({ fileUrl, contentType: String(ctx.req.headers['content-type'] ?? ''), bytes: bytes.length, width: size?.width ?? null, height: size?.height ?? null });
      if (vestiqLog.uploads.length > LOG_KEPT) vestiqLog.uploads.shift();
      return json({ fileUrl });
    }
    if (path === 'vestiq/similar' && method === 'POST') {
      const centre = centreOf(ctx);
      const crop = parseJsonParam(query, 'crop');
      const weights = parseJsonParam(query, 'weights');
      const fileUrl = query.get('fileUrl') ?? '';
      const contentId = query.get('content_id') ?? '';
      if (!fileUrl && !contentId) throw new ApiError(400, 'fileUrl or content_id is required');
      // `||` rather than `??`, so an empty `categoryAlias` also falls back to the category of the
      // product being viewed. With neither, the catalogue receives undefined and chooses for
      // itself.
      const asked = query.get('categoryAlias') || vestiqCatalogue.productFor(contentId, centre.centreKey)?.categoryAlias;
      // All inputs of the search are joined into one text, so the same picture, product, crop and
      // weights hand the catalogue the same text again.
      const answer = vestiqCatalogue.similar(asked ?? undefined, `${fileUrl}|${contentId}|${JSON.stringify(crop)}|${JSON.stringify(weights)}`, centre.centreKey);
      const uploadId = /\/api\/vestiq\/uploads\/([^/.]+)\.(jpg|png)$/.exec(fileUrl)?.[1];
      // Missing when the address is not one of the uploads or when the picture has since been
      // dropped; `naturalRegion` then has no size to work with.
      const size = uploadId ? uploads.get(uploadId)?.size : null;
      vestiqLog.searches.push({
        fileUrl,
        contentId,
        categoryAlias: query.get('categoryAlias'),
        crop,
        weights,
        region: naturalRegion(crop as CropRecord | null, size),
        answer: { categoryAlias: answer.categoryAlias, productIds: answer.similarProducts.map((product) => product.id) },
      });
      if (vestiqLog.searches.length > LOG_KEPT) vestiqLog.searches.shift();
      return json(answer);
    }

    if (s[0] === 'shoppertrak' && s.length === 2 && method === 'GET') {
      const centre = centreOf(ctx, s[1]);
      // The "h23" cycle yields 0 to 23 in the centre's own time zone, matching the 24 positions of
      // the curve below.
      const hour = Number(new Intl.DateTimeFormat('en-GB', { timeZone: centre.timeZone, hour: '2-digit', hourCycle: 'h23' }).format(now()));
      const curve = [2, 1, 1, 1, 1, 2, 4, 8, 15, 30, 48, 62, 75, 78, 72, 68, 70, 74, 66, 50, 35, 20, 10, 4];
      // The curve holds percentages of the capacity: 42 is one hundredth of 4200. At 13 o'clock
      // the value 78 gives 78 × 42 = 3276 occupants.
      return json({ occupants: Math.round((curve[hour] ?? 10) * 42), capacity: 4200, updatedAt: new Date(now()).toISOString() });
    }

    if ((s[0] === 'events' || s[0] === 'promotions') && s.length === 2 && method === 'GET') {
      const centre = centreOf(ctx);
      const id = s[1];
      // Counted from the records alone, without asking the CMS, so an unknown id answers 0 rather
      // than 404.
      return json(s[0] === 'events' ? { id, totalRsvps: totalRsvps(centre.centreKey, id) } : { id, totalRedemptions: totalRedemptions(centre.centreKey, id) });
    }
    if (s[0] === 'pages' && s.length === 3 && s[2] === 'status' && method === 'GET') {
      const centre = centreOf(ctx);
      const status = data.pageStatuses[centre.centreKey]?.[s[1]];
      // A page without a stored status gives `{}`, not an error.
      return json(status ? { status } : {});
    }

    if (path === 'newsletter' && method === 'POST') {
      const centre = centreOf(ctx);
      const body = await readRecord(ctx);
      const address = email(body);
      appendLog(data.newsletter, { centreKey: centre.centreKey, first_name: text(body, 'first_name', { max: 200 }), email: address, at: new Date(now()).toISOString() });
      store.changed();
      return json({});
    }
    if (path === 'email/contact-form' && method === 'POST') {
      const centre = centreOf(ctx);
      const body = await readRecord(ctx);
      // The website's form carries the reCAPTCHA answer; the app has no widget and sends none.
      if (ctx.req.headers['corvanta-platform'] !== 'app' && !recaptchaAnswers.verify(body.recaptcha)) {
        // Refused before the fields are checked, so a form without an answer gets this message
        // even if its name or e-mail is missing too.
        throw new ApiError(400, 'recaptcha answer missing or not valid');
      }
      // The field checks run while this object is being built, so a bad field throws before
      // anything is appended.
      const entry = {
        centreKey: centre.centreKey,
        name: text(body, 'name', { required: true, max: 200 })!,
        email: email(body),
        message: text(body, 'message', { required: true, max: 5000 })!,
        at: new Date(now()).toISOString(),
      };
      appendLog(data.contactMessages, entry);
      store.changed();
      return json({});
    }

    if (path === 'analytic-events' && method === 'POST') {
      const centre = centreOf(ctx);
      // Sign-in is optional here: without one the events are stored with no user id. A bad bearer
      // token still ends the request with 401.
      const user = await currentUser(ctx, centre);
      const body = await readJson(ctx);
      // Accepts one event or a list. An empty list is accepted and stores nothing, while an empty
      // body becomes a list holding undefined and fails the check below.
      const events = Array.isArray(body) ? body : [body];
      const types = Object.values(analyticEventTypes) as string[];
      // All events are checked before the first is stored, so a list with one bad event leaves no
      // partial result behind.
      for (const event of events) {
        if (!event || typeof event !== 'object' || Array.isArray(event)) throw new ApiError(400, 'Each analytic event must be a JSON object');
        const record = event as Record<string, unknown>;
        if (typeof record.type !== 'string' || !types.includes(record.type)) throw new ApiError(400, 'Unknown analytic event type');
        if (typeof record.event_date !== 'string' || Number.isNaN(Date.parse(record.event_date))) throw new ApiError(400, 'event_date must be an ISO date');
      }
      for (const event of events) {
        // The server's own fields come after the spread and so replace any `centreKey`, `platform`
        // or `userId` that the client put into the event.
        appendLog(data.analyticEvents, { ...(event as object), centreKey: centre.centreKey, platform: ctx.req.headers['corvanta-platform'], userId: user?.id });
      }
      store.changed();
      return json({});
    }

    if (path === 'users/@me/user-centre-event' && method === 'POST') {
      const centre = centreOf(ctx);
      const user = await currentUser(ctx, centre);
      const body = await readRecord(ctx);
      if (typeof body.deviceTimeStamp !== 'number') throw new ApiError(400, 'deviceTimeStamp must be a number');
      const pointrId = text(body, 'pointrId', { required: true, max: 200 });
      // Keeps the id the client claims apart from the one found through its sign-in, so the two
      // can be compared and neither is mistaken for the other.
      appendLog(data.userCentreEvents, {
        centreKey: centre.centreKey,
        deviceTimeStamp: body.deviceTimeStamp,
        pointrId,
        reportedUserId: body.userId,
        userId: user?.id,
      });
      store.changed();
      return json({});
    }

    if (s[0] === 'users' && s[1] === '@me') return userRoute(ctx, s.slice(2));
    if (s[0] === 'saved') return savedRoute(ctx, s.slice(1));

    throw new ApiError(segmentsKnown(s) ? 405 : 404, segmentsKnown(s) ? 'Method not allowed' : 'Not found');
  }

  // Decides between 405 and 404 by the first segment alone: GET on "newsletter" is 405, an unknown
  // word is 404. A new top-level route has to be added to this list, or a wrong method on it would
  // be answered as not found.
  function segmentsKnown(s: string[]): boolean {
    const first = s[0];
    return ['auth', 'vestiq', 'shoppertrak', 'events', 'promotions', 'pages', 'newsletter', 'email', 'analytic-events', 'users', 'saved', 'health'].includes(first);
  }

  async function userRoute(ctx: Ctx, rest: string[]): Promise<Reply> {
    const centre = centreOf(ctx);
    const what = rest.join('/');
    const { method } = ctx;
    if (what === '' && method === 'GET') return json(profileAnswer(await requireUser(ctx, centre)));
    if (what === '' && method === 'PUT') {
      const user = await requireUser(ctx, centre);
      const body = await readRecord(ctx);
      // Changes are gathered here and applied in one go after all checks, so a bad field leaves
      // the stored profile exactly as it was.
      const changes: Profile = {};
      for (const name of PROFILE_TEXT_FIELDS) {
        // A field that is not sent keeps its value. Sending null or "" is different: both store an
        // empty text.
        if (!(name in body)) continue;
        const value = body[name];
        if (value !== null && typeof value !== 'string') throw new ApiError(400, `${name} must be a text`);
        if (typeof value === 'string' && value.length > 200) throw new ApiError(400, `${name} is too long`);
        // Checks the form of the date, not the calendar, and lets an empty value through so that
        // the date can be cleared.
        if (name === 'birthdate' && value && !/^\d{4}-\d{2}-\d{2}$/.test(value)) throw new ApiError(400, 'birthdate must be YYYY-MM-DD');
        changes[name] = value ?? '';
      }
      for (const name of PROFILE_FLAG_FIELDS) {
        if (!(name in body)) continue;
        if (typeof body[name] !== 'boolean') throw new ApiError(400, `${name} must be true or false`);
        changes[name] = body[name] as boolean;
      }
      Object.assign(user.profile, changes);
      store.changed();
      return json(profileAnswer(user));
    }
    if (what === 'events' && method === 'POST') {
      const user = await requireUser(ctx, centre);
      const body = await readRecord(ctx);
      const eventId = text(body, 'event_id', { required: true, max: 100 })!;
      if ((body.interaction_type ?? 'rsvp') !== 'rsvp') throw new ApiError(400, 'interaction_type must be "rsvp"');
      // Leaving the count out means one guest. An explicit null is not replaced and fails the
      // number check.
      const guests = body.guest_count === undefined ? 1 : body.guest_count;
      if (typeof guests !== 'number' || !Number.isInteger(guests) || guests < 1 || guests > 10) throw new ApiError(400, 'guest_count must be a whole number from 1 to 10');
      const entry = await lookupEntry('event', eventId, centre);
      // Checked after the lookup and written at once: no other request can come in between.
      const own = user.user_events.filter((reply) => reply.event_id === eventId);
      // The guests asked for go in beside the current total, so the rule can weigh both. With 48
      // guests recorded and 3 asked for, it receives `totalRsvps` 48 and `guestCount` 3.
      const refusal = refuseEventReply({ fields: entry.fields, own, totalRsvps: totalRsvps(centre.centreKey, eventId), guestCount: guests, now: now() });
      if (refusal) throw new ApiError(409, refusal);
      const record = { event_id: eventId, interaction_type: 'rsvp', guest_count: guests, createdAt: new Date(now()).toISOString() };
      user.user_events.push(record);
      store.changed();
      return json(record, 201);
    }
    if (what === 'promotions' && method === 'POST') {
      const user = await requireUser(ctx, centre);
      const body = await readRecord(ctx);
      const promotionId = text(body, 'promotion_id', { required: true, max: 100 })!;
      const interactionType = text(body, 'interaction_type', { required: true, max: 20 })!;
      const entry = await lookupEntry('promotion', promotionId, centre);
      const own = user.user_promotions.filter((record) => record.promotion_id === promotionId);
      // As with event replies, there is no `await` between counting and `push`, so two requests
      // cannot both take the last redemption. The centre's time zone is passed along for rules
      // that depend on local time.
      const refusal = refuseRedemption({
        fields: entry.fields,
        interactionType,
        own,
        total: totalRedemptions(centre.centreKey, promotionId),
        code: body.code,
        now: now(),
        timeZone: centre.timeZone,
      });
      if (refusal) throw new ApiError(409, refusal);
      const record = { promotion_id: promotionId, interaction_type: interactionType, category: body.category ?? null, createdAt: new Date(now()).toISOString() };
      user.user_promotions.push(record);
      store.changed();
      return json(record, 201);
    }
    if (what === 'devices' && method === 'POST') {
      const user = await requireUser(ctx, centre);
      const body = await readRecord(ctx);
      const deviceId = text(body, 'device_id', { required: true, max: 200 })!;
      // Built completely before any list is touched, so a field that is too long cannot leave the
      // device removed from its former user and added to none.
      const device = {
        device_id: deviceId,
        device_push_token: text(body, 'device_push_token', { max: 4096 }),
        platform_type: text(body, 'platform_type', { max: 50 }),
        platform_version: text(body, 'platform_version', { max: 50 }),
        pointr_id: text(body, 'pointr_id', { max: 200 }),
        app_version: text(body, 'app_version', { max: 50 }),
        updatedAt: new Date(now()).toISOString(),
      };
      // A device belongs to one user at a time.
      for (const other of usersOf(centre.centreKey)) other.devices = other.devices.filter((d) => d.device_id !== deviceId);
      // The loop above also removed the device from this user's own list, so registering it again
      // replaces the entry instead of doubling it.
      user.devices.push(device);
      store.changed();
      return json(device);
    }
    if (what === 'devices' && method === 'DELETE') {
      const user = await requireUser(ctx, centre);
      const body = await readRecord(ctx);
      const deviceId = text(body, 'device_id', { required: true, max: 200 })!;
      // Removing a device that is not registered succeeds too, so a client can repeat the call
      // without harm.
      user.devices = user.devices.filter((d) => d.device_id !== deviceId);
      store.changed();
      return json({});
    }
    throw new ApiError(['', 'events', 'promotions', 'devices'].includes(what) ? 405 : 404, 'Not found');
  }

  async function savedRoute(ctx: Ctx, rest: string[]): Promise<Reply> {
    const centre = centreOf(ctx);
    if (rest.length === 0 && ctx.method === 'POST') {
      const user = await requireUser(ctx, centre);
      const body = await readRecord(ctx);
      const contentId = text(body, 'content_id', { required: true, max: 200 })!;
      const contentType = text(body, 'content_type', { required: true, max: 20 })!;
      if (!SAVED_TYPES.includes(contentType)) throw new ApiError(400, `content_type must be one of ${SAVED_TYPES.join(', ')}`);
      const category = body.content_category;
      if (category !== undefined && category !== null && typeof category !== 'string') throw new ApiError(400, 'content_category must be a text');
      // Saving the same content again answers the record it already has.
      const existing = user.saveds.find((saved) => saved.content_id === contentId && saved.content_type === contentType);
      // Answered with 200, while a new record gives 201, so the client can tell the two apart. A
      // new `content_category` sent with the repeat is not stored.
      if (existing) return json(existing);
      const record: SavedRecord = { id: store.newId('sav'), content_id: contentId, content_type: contentType, content_category: category ?? null, user_id: user.id };
      user.saveds.push(record);
      store.changed();
      return json(record, 201);
    }
    if (rest.length === 1 && ctx.method === 'DELETE') {
      const user = await requireUser(ctx, centre);
      // Searches the user's own items only, so the id of someone else's item gives the same 404 as
      // an unknown one.
      const record = user.saveds.find((saved) => saved.id === rest[0]);
      if (!record) throw new ApiError(404, 'Saved item not found');
      user.saveds = user.saveds.filter((saved) => saved !== record);
      store.changed();
      return json(record);
    }
    throw new ApiError(rest.length <= 1 ? 405 : 404, 'Not found');
  }

  // Handles the provider page's form. The page is a plain browser window, so every expected
  // outcome, failures included, is a redirect to an end page instead of a JSON error.
  async function finishSocialSignIn(ctx: Ctx, centre: CentreInfo, provider: Provider): Promise<Reply> {
    const form = new URLSearchParams((await readBody(ctx.req, FORM_LIMIT)).toString('utf8'));
    // Status 303 makes the browser fetch the next page with GET, so reloading the end page does
    // not post the form again.
    const redirect = (to: string): Reply => ({ status: 303, headers: { location: to }, body: {} });
    const failure = (error: string) => redirect(`/api/auth/failure?${new URLSearchParams({ error })}`);
    if (form.get('decision') !== 'allow') return failure('cancelled');
    const address = (form.get('email') ?? '').trim().toLowerCase();
    if (!EMAIL.test(address)) return failure('invalid_email');
    // Checked before anything is stored: an address that already has a password account at this
    // centre must not gain a second, social one.
    if (await emailHasPasswordAccount(centre, address)) return failure(configErrors.socialLoginEmailExistsError.message);

    // Centre, provider and lower-cased address make the identity. The same address through two
    // providers gives two accounts, and a returning visitor finds the old record with its profile
    // unchanged, whatever names the form holds this time.
    const key = `social/${centre.centreKey}/${provider}/${address}`;
    let user = data.users[key];
    if (!user) {
      user = newUser(centre.centreKey, provider, {
        email: address,
        given_name: (form.get('given_name') ?? '').slice(0, 100),
        family_name: (form.get('family_name') ?? '').slice(0, 100),
        email_communications_permitted: false,
        sms_communications_permitted: false,
        push_notifications_permitted: false,
      });
      if (form.get('hide_email')) user.profile.email_type = 'anonymous';
      data.users[key] = user;
    }
    // Each sign-in gives the account a fresh provider token, which a later restore hands back.
    if (user.session.accessToken) delete data.providerTokens[user.session.accessToken];
    const accessToken = randomBytes(24).toString('hex');
    user.session = { provider, accessToken };
    if (provider === 'twitter') {
      user.session.secretToken = randomBytes(16).toString('hex');
      user.session.twitterId = user.session.twitterId ?? String(100000 + (data.nextId % 900000));
    }
    // Points from the token to the user's key, which lets a restore find the account from the
    // token alone.
    data.providerTokens[accessToken] = key;
    // `openSession` also reports the change to the store, which covers the user record and the
    // token written above.
    openSession(ctx, key, centre.centreKey);
    return redirect('/api/auth/success');
  }

  function restoreSocialSession(ctx: Ctx, centre: CentreInfo, provider: Provider): Reply {
    // Only the site's own client sends its custom headers (from another origin they need a CORS
    // approval that is refused): a navigation, an image or a form of a foreign page carries none, so
    // it cannot open a session of someone else's account in the visitor's browser.
    if (ctx.req.headers['corvanta-centre-key'] !== centre.centreKey || !ctx.req.headers['corvanta-platform']) {
      throw new ApiError(403, "The site's request headers are required");
    }
    // Twitter uses its own parameter names and two further values, the token secret and the user
    // id, which are compared below.
    const token = provider === 'twitter' ? ctx.query.get('oauth_token') : ctx.query.get('access_token');
    const key = token ? data.providerTokens[token] : undefined;
    const user = key ? data.users[key] : undefined;
    const valid =
      user &&
      user.centreKey === centre.centreKey &&
      user.session.provider === provider &&
      (provider !== 'twitter' ||
        (ctx.query.get('oauth_token_secret') === user.session.secretToken && ctx.query.get('user_id') === user.session.twitterId));
    // An unknown token, another centre, another provider and a wrong secret all give this one
    // message. The `!key` test adds nothing at run time; it tells the type checker that `key` is a
    // string from here on.
    if (!valid || !key) throw new ApiError(401, 'Unknown or expired provider token');
    openSession(ctx, key, centre.centreKey);
    return json({});
  }

  // ----- reCAPTCHA stand-in ---------------------------------------------------------------

  async function recaptchaRoute(ctx: Ctx, rest: string[]): Promise<Reply> {
    const what = rest.join('/');
    if (what === 'api.js' && ctx.method === 'GET') {
      // Uses `publicUrl` at request time, so the script points to the port that was really bound.
      const script = widgetScript({ answerUrl: `${publicUrl}${RECAPTCHA_BASE_PATH}/answer`, lifetimeMs: options.recaptchaAnswerLifetimeMs });
      return { status: 200, raw: { contentType: 'text/javascript; charset=utf-8', data: script } };
    }
    if (what === 'answer' && ctx.method === 'POST') {
      const body = await readRecord(ctx);
      // The book returns no token for a site key it does not accept; `verify` in the contact form
      // route later checks the tokens issued here.
      const token = recaptchaAnswers.issue(body.sitekey);
      if (!token) throw new ApiError(400, 'Unknown site key');
      return json({ token });
    }
    if (what === 'demo' && ctx.method === 'GET') {
      const page = demoPage({ scriptUrl: `${publicUrl}${RECAPTCHA_BASE_PATH}/api.js`, contactUrl: `${publicUrl}/api/email/contact-form`, centreKey: 'lissendale' });
      return { status: 200, raw: { contentType: 'text/html; charset=utf-8', data: page } };
    }
    throw new ApiError(404, 'Not found');
  }

  // ----- plumbing -------------------------------------------------------------------------

  /** The provider page's own form posts come from the backend's origin, under either loopback name. */
  const isOwnOrigin = (origin: string) => origin === publicUrl || origin === publicUrl.replace(`//${host}:`, '//localhost:');

  const send = (res: ServerResponse, reply: Reply, cors: Record<string, string>, setCookies: string[]) => {
    // A reply's own headers come last and can replace the defaults. "no-store" keeps browsers from
    // reusing answers that depend on who is signed in.
    const headers: Record<string, string | string[]> = { ...cors, 'cache-control': 'no-store', ...(reply.headers ?? {}) };
    // Given as a list, so that Node writes one Set-Cookie header per cookie; joining them into one
    // line would break them.
    if (setCookies.length) headers['set-cookie'] = setCookies;
    if (reply.raw) {
      headers['content-type'] = reply.raw.contentType;
      // Keeps the sign-in, end and demo pages from being shown inside a frame of another page.
      if (reply.raw.contentType.startsWith('text/html')) headers['x-frame-options'] = 'DENY';
      res.writeHead(reply.status, headers);
      res.end(reply.raw.data);
      return;
    }
    headers['content-type'] = 'application/json; charset=utf-8';
    res.writeHead(reply.status, headers);
    res.end(JSON.stringify(reply.body ?? {}));
  };

  const server = http.createServer((req, res) => {
    const origin = req.headers.origin;
    const originAllowed = origin !== undefined && (allowedOrigins.includes(origin) || isOwnOrigin(origin));
    // Sent on every answer, because the CORS headers depend on the request's origin and a cache
    // must not give one origin's answer to another.
    const cors: Record<string, string> = { vary: 'Origin' };
    // The backend's own origin may send requests but gets no CORS headers, since its pages read
    // their answers without them. The origin is echoed rather than "*", which browsers refuse
    // together with credentials.
    if (origin && allowedOrigins.includes(origin)) {
      cors['access-control-allow-origin'] = origin;
      cors['access-control-allow-credentials'] = 'true';
    }
    const method = req.method ?? 'GET';
    // Created outside `handle`, so cookies a route has queued are still sent when that route then
    // fails.
    const ctx: Ctx = { req, method, segments: [], query: new URLSearchParams(), cookies: parseCookies(req.headers.cookie), setCookies: [] };

    const handle = async (): Promise<Reply> => {
      let url: URL;
      try {
        // `req.url` holds just the path and query; the base is there only because `URL` needs one,
        // and its host is not used.
        url = new URL(req.url ?? '/', 'http://backend.invalid');
      } catch {
        throw new ApiError(400, 'Bad request address');
      }
      if (method === 'OPTIONS') {
        // Preflight requests are answered before any routing. They carry neither cookies nor the
        // custom headers, so no centre or user could be determined for them.
        if (!origin || !allowedOrigins.includes(origin)) throw new ApiError(403, 'Origin not allowed');
        return {
          status: 204,
          headers: {
            'access-control-allow-methods': 'GET, PUT, POST, DELETE, OPTIONS',
            'access-control-allow-headers': 'corvanta-centre-key, corvanta-platform, authorization, content-type',
            'access-control-max-age': '600',
          },
        };
      }
      // Anything but a read from a foreign page is refused: its cookies must not act for it.
      if (origin !== undefined && !originAllowed && method !== 'GET') throw new ApiError(403, 'Origin not allowed');
      let segments: string[];
      try {
        // Split first and decoded afterwards, so an escaped slash stays inside its segment:
        // "/api/saved/a%2Fb" gives "api", "saved" and "a/b". Empty segments from doubled or
        // trailing slashes are dropped.
        segments = url.pathname.split('/').filter(Boolean).map((segment) => decodeURIComponent(segment));
      } catch {
        throw new ApiError(400, 'Bad request address');
      }
      // Compares a single segment with the base path, so this works as long as that path has one
      // level.
      if (`/${segments[0]}` === RECAPTCHA_BASE_PATH) return recaptchaRoute(ctx, segments.slice(1));
      if (segments[0] !== 'api') throw new ApiError(404, 'Not found');
      ctx.segments = segments.slice(1);
      ctx.query = url.searchParams;
      return route(ctx);
    };

    handle()
      .then(
        (reply) => reply,
        (error: unknown): Reply => {
          if (error instanceof ApiError) return json({ message: error.message }, error.status);
          // The stack goes to the log while the client gets a general message, which keeps
          // internal details out of the answer.
          log(`[backend] ${method} ${req.url}: ${(error as Error)?.stack ?? String(error)}`);
          return json({ message: 'Internal error' }, 500);
        },
      )
      .then((reply) => {
        // A refused body may still be arriving: read it away so the connection stays usable.
        if (!req.complete) req.resume();
        // A 204 answer must not have a body, so it bypasses `send`, which would write JSON and a
        // content type.
        if (reply.status === 204) {
          res.writeHead(204, { ...cors, ...(reply.headers ?? {}) });
          res.end();
        } else send(res, reply, cors, ctx.setCookies);
      })
      .catch(() => {
        // Last resort when writing the reply itself fails. The status can still be set only if no
        // headers have gone out; either way the response is ended so the client does not wait.
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
  });
  // Input that is not valid HTTP does not reach the request handler and has no response object, so
  // the answer is written to the socket by hand.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\ncontent-type: application/json\r\n\r\n{"message":"Bad request"}');
  });

  const address = await listen(server, port, host);
  // With the bound port known, the public address and the catalogue built on it are set to their
  // final values before the caller gets the backend.
  publicUrl = `http://${host}:${address.port}`;
  vestiqCatalogue = createVestiqCatalogue(publicUrl, (centreKey) => CENTRES[centreKey]?.currency ?? 'GBP');

  return {
    url: publicUrl,
    data,
    vestiq: vestiqLog,
    close: () => {
      // Flushed before the server is closed, so the records are handed over even if open
      // connections delay the closing.
      store.flush();
      return closeServer(server);
    },
  };
}
