// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startBackend, type RunningBackend } from './server';
import { startTestPool, type TestPool } from './testPool';
import { createStaticCatalogue } from './catalogue';
import { stack } from '../stack.config.mjs';

/**
 * Tokens are signed for one of these two pools. A token made without a userPoolId passes as a
 * Lissendale one, which is also the centre that call uses by default.
 */
const LISSENDALE_POOL = 'local_LissendaleDemo';
const VERDELAINE_POOL = 'local_VerdelaineDemo';
/**
 * This has to equal one of the backend's default allowed origins, which are built from the site
 * port in the stack config, because beforeAll passes no allowedOrigins.
 */
const SITE = 'http://127.0.0.1:5173';
const { lissendale, verdelaine } = stack.centres;

/**
 * One pool and one backend serve nearly the whole run, so records left by one test are seen by the
 * next. Several counts below depend on the tests running in the order written.
 */
let pool: TestPool;
let backend: RunningBackend;

/**
 * Each entry is shaped to reach one rule. evBusy has 50 places, of which the seed takes 49.
 * evNoReplies has no centreId yet can be reached from Lissendale, where it is refused for its own
 * setting. prLimited allows 5 redemptions per customer but 1 in total, so a refusal there can only
 * come from the total.
 */
const catalogue = createStaticCatalogue([
  { type: 'event', id: 'evSmall', centreId: 'LissendaleCentreId0001', fields: { totalCapacity: 1 } },
  { type: 'event', id: 'evBusy', centreId: 'LissendaleCentreId0001', fields: { totalCapacity: 50 } },
  { type: 'event', id: 'evNoReplies', fields: { isRsvpRequired: false } },
  { type: 'event', id: 'evOther', centreId: 'VerdelaineCentreId0001', fields: {} },
  { type: 'promotion', id: 'prComp', fields: { categoryType: 'Competition' } },
  {
    type: 'promotion',
    id: 'prLimited',
    fields: {
      categoryType: 'Offer',
      redemptionDetails: { limitTotal: 1, limitPerCustomer: 5 },
      retailUnit: { sys: { id: 'shop' }, fields: { qrNumerical: 123 } },
    },
  },
]);

interface CallOptions {
  method?: string;
  token?: string;
  body?: unknown;
  /**
   * Sent exactly as given, and wins over body when both are set, so that broken JSON can reach the
   * server.
   */
  raw?: string;
  cookie?: string;
  origin?: string;
  /**
   * Null leaves the centre header out. Undefined would not do that, because the parameter default
   * turns it back into lissendale.
   */
  centre?: string | null;
  headers?: Record<string, string>;
}

/**
 * Sends one request to the shared backend in the manner of the site's client. It does not throw on
 * an error status, so the caller checks the status itself.
 */
async function call(
  route: string,
  { method = 'GET', token, body, raw, cookie, origin, centre = 'lissendale', headers = {} }: CallOptions = {},
) {
  // Redirects are not followed, so a 303 can be inspected as it is. The caller's headers are
  // spread last and replace the defaults, provided the names are written in the same lower case; a
  // different case would be a second key, and fetch would join both values.
  const response = await fetch(`${backend.url}/api${route}`, {
    method,
    redirect: 'manual',
    headers: {
      ...(centre ? { 'corvanta-centre-key': centre } : {}),
      'corvanta-platform': 'web',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(cookie ? { cookie } : {}),
      ...(origin ? { origin } : {}),
      ...(body !== undefined || raw !== undefined ? { 'content-type': 'application/json; charset=UTF-8' } : {}),
      ...headers,
    },
    body: raw ?? (body !== undefined ? JSON.stringify(body) : undefined),
  });
  // A response body can be read only once, so the text is taken first and parsed from there. A
  // page that is not JSON leaves json undefined but keeps its text.
  const text = await response.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, json, text, headers: response.headers };
}

/**
 * Keeps the client id in step with the pool. A token of the Verdelaine pool carries the Verdelaine
 * client, so when it is refused at Lissendale the cause is the pool and not the app client.
 */
const tokenFor = (sub: string, options?: Parameters<TestPool['token']>[1]) =>
  pool.token(
    { sub, client_id: options?.userPoolId === VERDELAINE_POOL ? verdelaine.userPoolClientId : lissendale.userPoolClientId },
    options,
  );

beforeAll(async () => {
  // The pool starts first because the backend needs its address, which is known only once it runs.
  pool = await startTestPool([LISSENDALE_POOL, VERDELAINE_POOL]);
  // The pool attribute custom:data is a string holding JSON. The profile test expects title and
  // the e-mail permission to be read out of it, next to the plain attributes.
  pool.users['sub-ann'] = {
    sub: 'sub-ann',
    email: 'ann@yuvo.test',
    given_name: 'Ann',
    family_name: 'Aster',
    'custom:data': '{"title":"Ms","email_communications_permitted":true}',
  };
  // Bob's custom:data cannot be parsed. His profile must still be built, with the e-mail
  // permission falling back to false.
  pool.users['sub-bob'] = { sub: 'sub-bob', email: 'bob@yuvo.test', given_name: 'Bob', family_name: 'Birch', 'custom:data': 'not json' };
  // Port 0 lets the system choose a free port, and backend.url then holds the real one. No
  // dataFile is given, so these records live in memory only.
  backend = await startBackend({
    port: 0,
    userPoolUrl: pool.url,
    catalogue,
    log: () => {},
    seedReplies: [{ centreKey: 'lissendale', eventId: 'evBusy', guests: 49 }],
  });
});

// If beforeAll failed part way, either variable may still be unset, and the optional calls keep
// that first error from being hidden by a second one. The backend goes first since it depends on
// the pool.
afterAll(async () => {
  await backend?.close();
  await pool?.close();
});

describe('bad input gets a clear JSON answer and the server keeps serving', () => {
  // Requests are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has set pool and backend. The expired token (exp 1000 is a moment in 1970)
  // and the id token carry no client id either, so their rows also show that those faults are
  // reported ahead of the app client. The path outside the API uses fetch directly, as call puts
  // /api in front.
  it.each([
    ['a body that is not JSON', () => call('/newsletter', { method: 'POST', raw: '{"email": ' }), 400, 'not valid JSON'],
    ['a JSON body that is not a record', () => call('/newsletter', { method: 'POST', raw: '[1,2]' }), 400, 'JSON object'],
    ['no token on a user route', () => call('/users/@me'), 401, 'Sign-in required'],
    ['a token signed by another key', () => call('/users/@me', { token: tokenFor('sub-ann', { key: 'stranger' }) }), 401, 'signature'],
    ['a token of an unknown key id', () => call('/users/@me', { token: tokenFor('sub-ann', { kid: 'other' }) }), 401, 'unknown key'],
    ['an expired token', () => call('/users/@me', { token: pool.token({ sub: 'sub-ann', exp: 1000 }) }), 401, 'expired'],
    ['an id token', () => call('/users/@me', { token: pool.token({ sub: 'sub-ann', token_use: 'id' }) }), 401, 'access token'],
    [
      'a token of the other centre',
      () => call('/users/@me', { token: tokenFor('sub-ann', { userPoolId: VERDELAINE_POOL }) }),
      401,
      'another centre',
    ],
    [
      "a token of the centre's pool for the other centre's app client",
      () => call('/users/@me', { token: pool.token({ sub: 'sub-ann', client_id: verdelaine.userPoolClientId }) }),
      401,
      'app client',
    ],
    [
      "a token of the centre's pool without an app client",
      () => call('/users/@me', { token: pool.token({ sub: 'sub-ann' }) }),
      401,
      'app client',
    ],
    ['garbage in the authorization header', () => call('/users/@me', { headers: { authorization: 'Bearer a.b' } }), 401, 'Malformed'],
    ['no centre header', () => call('/users/@me', { centre: null }), 400, 'corvanta-centre-key'],
    ['an unknown centre', () => call('/events/x', { centre: 'atlantis' }), 404, 'Unknown centre'],
    ['an unknown route', () => call('/no/such/thing'), 404, 'Not found'],
    ['a badly encoded path', () => call('/saved/%E0%A4%A', { method: 'DELETE', token: tokenFor('sub-ann') }), 400, 'Bad request address'],
    ['a wrong method', () => call('/newsletter'), 405, 'Method not allowed'],
    [
      'a path outside the API',
      () => fetch(`${backend.url}/index.html`).then(async (r) => ({ status: r.status, json: await r.json() })),
      404,
      'Not found',
    ],
    ['crop that is not JSON', () => call('/vestiq/similar?crop=%7Bx&fileUrl=f', { method: 'POST' }), 400, 'crop'],
    ['an upload that is not a picture', () => call('/vestiq/upload?fileName=1', { method: 'POST', raw: 'hello' }), 400, 'JPEG'],
  ])('%s', async (_name, request, status, message) => {
    const answer = await request();
    expect(answer.status).toBe(status);
    // Only a fragment is compared, so the wording may change as long as the telling words stay.
    expect(answer.json.message).toContain(message);
    // Runs after each refused request, to show that the failure did not take the server down.
    expect((await call('/health')).json).toEqual({ ok: true });
  });

  it('answers an oversized body with 413 and keeps the connection usable', async () => {
    // The padding alone is 1.5 * 1024 * 1024 = 1572864 characters. The answer may be ready while
    // the body is still arriving; the server then reads the rest away, and without that the
    // following request could fail on a reused connection.
    const answer = await call('/newsletter', {
      method: 'POST',
      raw: JSON.stringify({ email: 'a@b.test', pad: 'x'.repeat(1.5 * 1024 * 1024) }),
    });
    expect(answer.status).toBe(413);
    expect((await call('/health')).status).toBe(200);
  });
});

describe('CORS for the site', () => {
  it('answers the preflight of an allowed origin with credentials and the custom headers', async () => {
    // Uses fetch directly because a preflight only names the custom headers, while call would send
    // them.
    const response = await fetch(`${backend.url}/api/users/@me`, {
      method: 'OPTIONS',
      headers: {
        origin: SITE,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,corvanta-centre-key',
      },
    });
    expect(response.status).toBe(204);
    // The exact origin must come back, not a wildcard, since browsers reject a wildcard for
    // requests with credentials.
    expect(response.headers.get('access-control-allow-origin')).toBe(SITE);
    expect(response.headers.get('access-control-allow-credentials')).toBe('true');
    // The pattern fixes the order of the names as well. Reordering the list in PREFLIGHT would
    // fail here although browsers ignore the order.
    expect(response.headers.get('access-control-allow-headers')).toMatch(
      /corvanta-centre-key.*corvanta-platform.*authorization.*content-type/,
    );
  });

  // Three paths are covered: a preflight and a POST are both stopped with 403 before any route
  // runs, while a GET goes through to its route.
  it('refuses other origins, and any change they ask for', async () => {
    expect((await fetch(`${backend.url}/api/saved`, { method: 'OPTIONS', headers: { origin: 'http://evil.test' } })).status).toBe(403);
    const post = await call('/newsletter', { method: 'POST', origin: 'http://evil.test', body: { email: 'a@b.test' } });
    expect(post.status).toBe(403);
    const read = await call('/events/evSmall', { origin: 'http://evil.test' });
    // Without this header a browser keeps the answer from the foreign page, even though the server
    // did handle the read.
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('profile and saved items keyed by the token subject', () => {
  it('builds the profile from the pool attributes and keeps each user apart', async () => {
    const ann = tokenFor('sub-ann');
    const profile = await call('/users/@me', { token: ann });
    expect(profile.status).toBe(200);
    // The empty saveds list holds only because no earlier test saved anything for Ann.
    expect(profile.json).toMatchObject({
      email: 'ann@yuvo.test',
      given_name: 'Ann',
      title: 'Ms',
      email_communications_permitted: true,
      saveds: [],
      session: { provider: 'cognito' },
    });

    const bob = tokenFor('sub-bob');
    expect((await call('/users/@me', { token: bob })).json).toMatchObject({ given_name: 'Bob', email_communications_permitted: false });

    const saved = await call('/saved', {
      method: 'POST',
      token: ann,
      body: { content_id: 'news1', content_type: 'news', content_category: null },
    });
    expect(saved.status).toBe(201);
    // The request body names no user, so the owner must have been taken from the token.
    expect(saved.json).toMatchObject({ content_id: 'news1', content_type: 'news', user_id: profile.json.id });
    // Saving again answers the same record.
    expect((await call('/saved', { method: 'POST', token: ann, body: { content_id: 'news1', content_type: 'news' } })).json.id).toBe(
      saved.json.id,
    );
    // Another user can neither see nor remove it, whatever ids the body carries.
    expect((await call('/users/@me', { token: bob })).json.saveds).toEqual([]);
    // Someone else's item is answered as not found, and the next step proves that Bob's attempt
    // left it in place.
    expect((await call(`/saved/${saved.json.id}`, { method: 'DELETE', token: bob })).status).toBe(404);
    // Deleting answers with the removed record, equal in full to what the first save returned.
    const removed = await call(`/saved/${saved.json.id}`, { method: 'DELETE', token: ann });
    expect(removed.json).toEqual(saved.json);
    expect((await call('/users/@me', { token: ann })).json.saveds).toEqual([]);
  });

  it('updates only the editable profile fields and checks their types', async () => {
    const ann = tokenFor('sub-ann');
    // The id in the body is ignored rather than refused, and the other two fields are still
    // stored. The new name stays on Ann's record for the rest of the run.
    const updated = await call('/users/@me', {
      method: 'PUT',
      token: ann,
      body: { push_notifications_permitted: true, id: 'usr999999', given_name: 'Annie' },
    });
    expect(updated.json).toMatchObject({ push_notifications_permitted: true, given_name: 'Annie' });
    expect(updated.json.id).not.toBe('usr999999');
    // Permissions must be real booleans; a string such as 'yes' is refused, not converted.
    expect((await call('/users/@me', { method: 'PUT', token: ann, body: { sms_communications_permitted: 'yes' } })).status).toBe(400);
  });
});

describe('limits enforced by the server', () => {
  // evSmall has one place. Ann's guest fills it (0 + 1 = 1), and Bob's would make 2, which is over
  // the capacity.
  it('stops replies at the event capacity and counts them', async () => {
    const ann = tokenFor('sub-ann');
    const bob = tokenFor('sub-bob');
    expect(
      (
        await call('/users/@me/events', {
          method: 'POST',
          token: ann,
          body: { event_id: 'evSmall', interaction_type: 'rsvp', guest_count: 1 },
        })
      ).status,
    ).toBe(201);
    const again = await call('/users/@me/events', {
      method: 'POST',
      token: ann,
      body: { event_id: 'evSmall', interaction_type: 'rsvp', guest_count: 1 },
    });
    // The event is already full by now, yet Ann is told about her earlier reply, so the check for
    // a repeat has to come before the check for capacity.
    expect(again).toMatchObject({ status: 409, json: { message: 'You have already replied to this event' } });
    const full = await call('/users/@me/events', {
      method: 'POST',
      token: bob,
      body: { event_id: 'evSmall', interaction_type: 'rsvp', guest_count: 1 },
    });
    expect(full).toMatchObject({ status: 409, json: { message: 'This event is fully booked' } });
    expect((await call('/events/evSmall')).json).toEqual({ id: 'evSmall', totalRsvps: 1 });
    // Matching an array also compares its length, so Ann must have exactly one reply here. The
    // evBusy test adds a second and therefore has to stay after this one.
    expect((await call('/users/@me', { token: ann })).json.user_events).toMatchObject([{ event_id: 'evSmall', interaction_type: 'rsvp' }]);
  });

  // An event of another centre gets the same 404 as an unknown one. None of the refused
  // redemptions may be counted, or prLimited, with its total of 1, would already be used up when
  // the last test of this group begins.
  it.each([
    ['an event that takes no replies', '/users/@me/events', { event_id: 'evNoReplies' }, 409],
    ['an event of another centre', '/users/@me/events', { event_id: 'evOther' }, 404],
    ['an unknown event', '/users/@me/events', { event_id: 'nope' }, 404],
    ['a competition "redeemed"', '/users/@me/promotions', { promotion_id: 'prComp', interaction_type: 'redeem' }, 409],
    [
      "an offer with another shop's code",
      '/users/@me/promotions',
      { promotion_id: 'prLimited', interaction_type: 'redeem', code: '124' },
      409,
    ],
    ['an offer without a scanned code', '/users/@me/promotions', { promotion_id: 'prLimited', interaction_type: 'redeem' }, 409],
  ])('refuses %s', async (_name, route, body, status) => {
    expect((await call(route, { method: 'POST', token: tokenFor('sub-bob'), body })).status).toBe(status);
  });

  it("counts the demo's other visitors: one place left, then full", async () => {
    // The 49 comes from a single seeded record with guest_count 49, so the total adds up guests
    // and not records.
    expect((await call('/events/evBusy')).json).toEqual({ id: 'evBusy', totalRsvps: 49 });
    expect(
      (
        await call('/users/@me/events', {
          method: 'POST',
          token: tokenFor('sub-ann'),
          body: { event_id: 'evBusy', interaction_type: 'rsvp', guest_count: 1 },
        })
      ).status,
    ).toBe(201);
    // Ann's reply brought the total to 49 + 1 = 50, which is the capacity, so one more guest is
    // refused.
    const full = await call('/users/@me/events', {
      method: 'POST',
      token: tokenFor('sub-bob'),
      body: { event_id: 'evBusy', interaction_type: 'rsvp', guest_count: 1 },
    });
    expect(full).toMatchObject({ status: 409, json: { message: 'This event is fully booked' } });
  });

  it('stops an offer at its total limit across users', async () => {
    // The shop's code is the number 123 and the scanned text is '000123'. It is accepted, so
    // leading zeros make no difference, whereas '124' was refused above.
    const first = await call('/users/@me/promotions', {
      method: 'POST',
      token: tokenFor('sub-bob'),
      body: { promotion_id: 'prLimited', interaction_type: 'redeem', category: ['food'], code: '000123' },
    });
    expect(first.status).toBe(201);
    expect(first.json).toMatchObject({ promotion_id: 'prLimited', category: ['food'] });
    expect(typeof first.json.createdAt).toBe('string');
    // Ann has redeemed nothing yet, so her own limit of 5 cannot be the reason. Bob's single
    // redemption has used the total of 1.
    const second = await call('/users/@me/promotions', {
      method: 'POST',
      token: tokenFor('sub-ann'),
      body: { promotion_id: 'prLimited', interaction_type: 'redeem', code: '123' },
    });
    expect(second).toMatchObject({ status: 409, json: { message: 'This offer has been fully redeemed' } });
    expect((await call('/promotions/prLimited')).json).toEqual({ id: 'prLimited', totalRedemptions: 1 });
  });
});

describe('social sign-in stand-in', () => {
  // Posts the provider page's form as a browser would. The origin is the backend's own, which is
  // accepted for posts although it is not among the site origins.
  const signIn = async (form: Record<string, string>, centre = 'lissendale', provider = 'facebook') =>
    fetch(`${backend.url}/api/auth/${centre}/${provider}`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: backend.url },
      body: new URLSearchParams(form).toString(),
    });

  it('serves the provider page, signs in with an HttpOnly cookie and restores with the provider token', async () => {
    const page = await fetch(`${backend.url}/api/auth/lissendale/facebook`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('<form method="post" action="/api/auth/lissendale/facebook">');

    // The address is typed in mixed case on purpose: the profile below must show it in lower case.
    const answer = await signIn({ decision: 'allow', email: 'Fay@Yuvo.test', given_name: 'Fay', family_name: 'Fern' });
    expect(answer.status).toBe(303);
    expect(answer.headers.get('location')).toBe('/api/auth/success');
    const cookie = answer.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/HttpOnly/);
    // Keeps the name=value part before the first semicolon, which is all a browser sends back; the
    // attributes after it are instructions to the browser.
    const sessionCookie = cookie.split(';')[0];

    const profile = await call('/users/@me', { cookie: sessionCookie });
    expect(profile.json).toMatchObject({ email: 'fay@yuvo.test', given_name: 'Fay', session: { provider: 'facebook' } });
    // The session belongs to the centre it was opened for, so the same cookie is worth nothing
    // under another centre key.
    expect((await call('/users/@me', { cookie: sessionCookie, centre: 'verdelaine' })).status).toBe(401);

    // The access token in the profile's session is enough to open a session again without the old
    // cookie; the answer sets a cookie of its own.
    const restore = await call(`/auth/lissendale/facebook-token?access_token=${profile.json.session.accessToken}`);
    expect(restore.status).toBe(200);
    expect(restore.headers.get('set-cookie')).toMatch(/^yuvo_session=/);
    expect((await call('/auth/lissendale/facebook-token?access_token=forged')).status).toBe(401);
    // A plain navigation (no site headers) to the token path opens no session, even with a good token.
    const navigation = await fetch(`${backend.url}/api/auth/lissendale/facebook-token?access_token=${profile.json.session.accessToken}`, {
      redirect: 'manual',
    });
    expect(navigation.status).toBe(403);
    expect(navigation.headers.get('set-cookie')).toBeNull();
    // The token is good, but the centre in the header differs from the one in the path, and that
    // mismatch alone gives 403.
    expect(
      (await call(`/auth/lissendale/facebook-token?access_token=${profile.json.session.accessToken}`, { centre: 'verdelaine' })).status,
    ).toBe(403);

    expect((await call('/auth/logout', { method: 'POST', cookie: sessionCookie })).json).toEqual({});
    // The same cookie is sent again after logout, so this proves that the server ended the session
    // and did not merely ask the browser to forget the cookie.
    expect((await call('/users/@me', { cookie: sessionCookie })).status).toBe(401);
  });

  it.each([
    ['a cancelled sign-in', { decision: 'cancel' }, 'cancelled'],
    [
      'an e-mail address of a password account',
      { decision: 'allow', email: 'ann@yuvo.test' },
      'An account with this email address already exists',
    ],
  ])('ends %s on the failure page with its error', async (_name, form, error) => {
    const answer = await signIn(form);
    expect(answer.status).toBe(303);
    // The location header holds a path without a host, so it needs the backend's address as its
    // base. Reading searchParams also undoes the encoding of the error text.
    const location = new URL(answer.headers.get('location')!, backend.url);
    expect(location.pathname).toBe('/api/auth/failure');
    expect(location.searchParams.get('error')).toBe(error);
    expect(answer.headers.get('set-cookie')).toBeNull();
  });

  it('posts the outcome only to the site origins, with the error text escaped', async () => {
    // A raw closing script tag in the error would end the page's script early and let the rest be
    // read as markup, so it must not appear unescaped.
    const html = await (await fetch(`${backend.url}/api/auth/failure?error=${encodeURIComponent('</script><b>x')}`)).text();
    expect(html).not.toContain('</script><b>');
    // Compares the exact JSON text, so the order of the default origins and the site port both
    // matter.
    expect(html).toContain(JSON.stringify(['http://127.0.0.1:5173', 'http://localhost:5173']));
  });
});

describe('the data file', () => {
  it('keeps records between runs and sets a corrupt file aside', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'yuvo-backend-'));
    const dataFile = path.join(dir, 'data.json');
    // Separate backends on free ports are used here, leaving the shared one and its records
    // untouched.
    const first = await startBackend({ port: 0, userPoolUrl: pool.url, catalogue, dataFile, log: () => {} });
    // The call helper is bound to the shared backend, so fetch is used directly. No JSON content
    // type is set, and the body must be read as JSON all the same.
    await fetch(`${first.url}/api/newsletter`, {
      method: 'POST',
      headers: { 'corvanta-centre-key': 'lissendale' },
      body: JSON.stringify({ email: 'keep@yuvo.test' }),
    });
    // Closing flushes the store to the file, so the next backend finds the entry there.
    await first.close();
    const second = await startBackend({ port: 0, userPoolUrl: pool.url, catalogue, dataFile, log: () => {} });
    expect(second.data.newsletter.map((entry) => entry.email)).toEqual(['keep@yuvo.test']);
    await second.close();

    // The second backend must be closed before this, since its flush on closing could otherwise
    // write over the broken text.
    fs.writeFileSync(dataFile, '{ broken');
    const third = await startBackend({ port: 0, userPoolUrl: pool.url, catalogue, dataFile, log: () => {} });
    expect(third.data.newsletter).toEqual([]);
    // The unreadable file is kept under a name containing .corrupt- while the backend starts with
    // empty records.
    expect(fs.readdirSync(dir).some((name) => name.includes('.corrupt-'))).toBe(true);
    // Closed before the folder is removed, because closing flushes the store into it.
    await third.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('the reCAPTCHA stand-in and the contact form', () => {
  const message = { name: 'Ann Lee', email: 'ann@yuvo.test', message: 'Hello' };
  // This route lies outside /api, so call cannot reach it. Each successful request yields a token
  // that the contact form accepts.
  const answer = async (sitekey = 'yuvo-local-recaptcha-stand-in-sitekey-01') =>
    fetch(`${backend.url}/recaptcha/answer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: SITE },
      body: JSON.stringify({ sitekey }),
    });

  it('serves the widget interface, which calls the onload callback of its query', async () => {
    const response = await fetch(`${backend.url}/recaptcha/api.js`);
    expect(response.headers.get('content-type')).toContain('javascript');
    const script = await response.text();
    expect(script).toContain('window.grecaptcha');
    // The script must carry the real address. With port 0 that is known only after the server
    // listens, so it has to be looked up when the script is served.
    expect(script).toContain(`${backend.url}/recaptcha/answer`);
  });

  it('refuses a website message without a valid answer, takes one with it once, and takes the app’s without', async () => {
    expect((await call('/email/contact-form', { method: 'POST', body: message })).status).toBe(400);
    expect((await call('/email/contact-form', { method: 'POST', body: { ...message, recaptcha: 'made-up' } })).status).toBe(400);
    expect((await answer('another-site-key')).status).toBe(400);

    // An answer is spent by its first use: the first message with this token gets 200, and the
    // same token again gets 400.
    const { token } = (await (await answer()).json()) as { token: string };
    expect((await call('/email/contact-form', { method: 'POST', body: { ...message, recaptcha: token } })).status).toBe(200);
    expect((await call('/email/contact-form', { method: 'POST', body: { ...message, recaptcha: token } })).status).toBe(400);

    // The platform header decides whether an answer is needed. Here app replaces the web value
    // that call sends by default.
    expect((await call('/email/contact-form', { method: 'POST', body: message, headers: { 'corvanta-platform': 'app' } })).status).toBe(
      200,
    );
    // Just two messages are stored, one from the website and one from the app, so the refused
    // attempts left nothing behind.
    expect(backend.data.contactMessages.map((entry) => entry.name)).toEqual(['Ann Lee', 'Ann Lee']);
  });
});

describe('visual search', () => {
  /** The header of a JPEG picture of the given size: enough for the stand-in, which only reads the frame. */
  const jpeg = (width: number, height: number, filler = 0) =>
    Buffer.from([
      0xff,
      0xd8,
      0xff,
      0xe0,
      0x00,
      0x06,
      0x4a,
      0x46,
      0x49,
      filler,
      0xff,
      0xc0,
      0x00,
      0x0b,
      0x08,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      0x01,
      0x01,
      0x11,
      0x00,
      0xff,
      0xd9,
    ]);
  // Sends the bytes untouched, which call cannot do because it would turn a body into JSON.
  const upload = (bytes: Buffer) =>
    fetch(`${backend.url}/api/vestiq/upload?fileName=1`, {
      method: 'POST',
      // What the app sends: the request core's JSON type merged with the picture's.
      headers: { 'corvanta-centre-key': 'lissendale', 'content-type': 'application/json; charset=UTF-8, image/jpeg' },
      body: new Uint8Array(bytes),
    }).then(async (response) => ({ status: response.status, json: await response.json() }));
  const similar = (values: Record<string, string>) => call(`/vestiq/similar?${new URLSearchParams(values)}`, { method: 'POST' });

  it('takes the raw picture whatever the merged content type, gives the same address for the same bytes and logs its size', async () => {
    // The header stores each side in two bytes, high byte first: 1200 becomes 4 and 176 (4 * 256 +
    // 176), and 900 becomes 3 and 132.
    const first = await upload(jpeg(1200, 900));
    const again = await upload(jpeg(1200, 900));
    // Only the filler byte differs and the size is the same, so a new address must come from the
    // content of the picture.
    const other = await upload(jpeg(1200, 900, 1));
    expect(first.status).toBe(200);
    expect(again.json.fileUrl).toBe(first.json.fileUrl);
    expect(other.json.fileUrl).not.toBe(first.json.fileUrl);
    // Counting from the end finds the first of this test's three uploads whatever was logged
    // before. It also means that the repeated picture is logged again, although it shares an
    // address.
    expect(backend.vestiq.uploads.at(-3)).toMatchObject({
      fileUrl: first.json.fileUrl,
      width: 1200,
      height: 900,
      contentType: 'application/json; charset=UTF-8, image/jpeg',
    });
    const stored = await fetch(first.json.fileUrl);
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(jpeg(1200, 900));
  });

  it("answers similar products deterministically and logs the crop in the picture's own pixels", async () => {
    const { json: uploaded } = await upload(jpeg(1200, 900));
    // The crop is measured on a picture shown at 400 by 300, while the upload is 1200 by 900. The
    // factor is 3 both ways, so 40, 50, 200 and 100 become the 120, 150, 600 and 300 expected
    // below.
    const crop = JSON.stringify({ x: 40, y: 50, width: 200, height: 100, unit: 'px', imageWidth: 400, imageHeight: 300 });
    const one = await similar({ fileUrl: uploaded.fileUrl, categoryAlias: '22', crop, weights: '{}' });
    const two = await similar({ fileUrl: uploaded.fileUrl, categoryAlias: '22', crop, weights: '{}' });
    expect(one.status).toBe(200);
    expect(one.json).toEqual(two.json);
    expect(one.json.categoryAlias).toBe('22');
    expect(one.json.similarProducts.length).toBeGreaterThanOrEqual(3);
    expect(
      one.json.similarProducts.every(
        (product: { categoryAlias: string; metadata: { Currency: string } }) =>
          product.categoryAlias === '22' && product.metadata.Currency === 'GBP',
      ),
    ).toBe(true);
    // Reads the latest search, so it must come before the search for category 26 further down,
    // which adds its own entry. The weights arrive as the text '{}' and are logged as an object.
    expect(backend.vestiq.searches.at(-1)).toMatchObject({
      region: { x: 120, y: 150, width: 600, height: 300 },
      weights: {},
      answer: { categoryAlias: '22' },
    });
    const product = await call('/vestiq/product?productId=vq-22-3');
    expect(product.json.metadata).toMatchObject({ price: 25.5, Currency: 'GBP' });
    // An alias that is not known falls back to category 2 instead of failing, and crop and weights
    // may both be left out.
    const unknown = await similar({ fileUrl: uploaded.fileUrl, categoryAlias: '26' });
    expect(unknown.json.categoryAlias).toBe('2');
  });
});
