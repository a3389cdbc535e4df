// @vitest-environment node
import { configFlags, mockConfig, resetConfigFlags } from '../../testing/configMock';
import { installFakeFetch, type WireRequest } from '../../testing/fakeFetch';
import { apiService, signUpForNewsletter, SOCIAL_LOGIN_BLOCKED, SOCIAL_LOGIN_CLOSED, SOCIAL_LOGIN_FAILED } from './apiService';
import { popupWindow, type PopupCallback, type PopupOptions } from './popupWindow';
import { logTrace } from '../utils/logTrace';
import { errors } from '../../config';

vi.mock('../../config', (importOriginal) => mockConfig(importOriginal));
// The trace is replaced by a spy so that the tests can check its text and its place before the
// request.
vi.mock('../utils/logTrace', () => ({ logTrace: vi.fn() }));

const BASE = 'http://127.0.0.1:8888/api';
const TOKEN = 'access-1';

beforeEach(() => {
  resetConfigFlags();
  // The spy is made once for the whole module, so calls recorded by one test would otherwise still
  // count in the next. This clears the recorded calls, not an implementation set on the spy.
  vi.mocked(logTrace).mockClear();
});

afterEach(() => {
  // Undoes the global stubs between tests, so that each one starts without the answers an earlier
  // test had set up.
  vi.unstubAllGlobals();
});

interface Expected {
  /**
   * Name traced after "apiService.". It is not always the method's name: readOccupancy traces as
   * readShopperTrak.
   */
  trace: string;
  /**
   * Path and query after BASE, exactly as encoded on the wire.
   */
  url: string;
  method: string;
  /**
   * Parsed JSON body; left out where the request must carry none.
   */
  body?: unknown;
  /** true: bearer token and default credentials; false: cookies only. */
  token: boolean;
}

/**
 * Shared by the rows and tests that upload; the upload test compares it by identity, so it must
 * arrive as this same object and not as a copy.
 */
const file = new Blob(['jpeg'], { type: 'image/jpeg' });

/**
 * One row per operation: test name, call, expected request. The calls are wrapped in functions
 * because the fake fetch is installed only inside the test; called here, they would run while the
 * table is built. The vestiqSimilar row fixes the query's form: names in alphabetical order
 * whatever the order of the arguments, `crop` and `weights` as encoded JSON (`{"x":1,"y":2}`
 * becomes `%7B%22x%22%3A1%2C%22y%22%3A2%7D`), and absent values left out altogether.
 */
const operations: [string, () => Promise<unknown>, Expected][] = [
  ['fetchProfile', () => apiService.fetchProfile(TOKEN), { trace: 'fetchProfile', url: '/users/@me', method: 'GET', token: true }],
  [
    'fetchProfile (cookies)',
    () => apiService.fetchProfile(undefined),
    { trace: 'fetchProfile', url: '/users/@me', method: 'GET', token: false },
  ],
  [
    'updateProfile',
    () => apiService.updateProfile({ token: TOKEN, payload: { given_name: 'Ann' } }),
    { trace: 'updateProfile', url: '/users/@me', method: 'PUT', body: { given_name: 'Ann' }, token: true },
  ],
  [
    'signUpForNewsletter',
    () => apiService.signUpForNewsletter({ first_name: 'Ann', email: 'ann@example.test' }),
    {
      trace: 'signUpForNewsletter',
      url: '/newsletter',
      method: 'POST',
      body: { first_name: 'Ann', email: 'ann@example.test' },
      token: false,
    },
  ],
  [
    'postContactForm',
    () => apiService.postContactForm({ message: 'Hi', name: 'Ann', email: 'ann@example.test' }),
    {
      trace: 'postContactForm',
      url: '/email/contact-form',
      method: 'POST',
      body: { message: 'Hi', name: 'Ann', email: 'ann@example.test' },
      token: false,
    },
  ],
  [
    'postContactForm (with the reCAPTCHA answer)',
    () => apiService.postContactForm({ message: 'Hi', name: 'Ann', email: 'ann@example.test', recaptcha: 'answer-1' }),
    {
      trace: 'postContactForm',
      url: '/email/contact-form',
      method: 'POST',
      body: { message: 'Hi', name: 'Ann', email: 'ann@example.test', recaptcha: 'answer-1' },
      token: false,
    },
  ],
  [
    'socialLoginWithToken (facebook)',
    () => apiService.socialLoginWithToken({ provider: 'facebook', accessToken: 'fb tok&x' }),
    { trace: 'socialLoginWithToken', url: '/auth/lissendale/facebook-token?access_token=fb%20tok%26x', method: 'GET', token: false },
  ],
  [
    'socialLoginWithToken (twitter)',
    () => apiService.socialLoginWithToken({ provider: 'twitter', accessToken: 'tw', secretToken: 'sec', twitterId: '42' }),
    {
      trace: 'socialLoginWithToken',
      url: '/auth/lissendale/twitter-token?oauth_token=tw&oauth_token_secret=sec&user_id=42',
      method: 'GET',
      token: false,
    },
  ],
  [
    'socialLoginWithToken (apple)',
    () => apiService.socialLoginWithToken({ provider: 'apple', accessToken: 'ap' }),
    { trace: 'socialLoginWithToken', url: '/auth/lissendale/apple-token?', method: 'GET', token: false },
  ],
  ['socialLogout', () => apiService.socialLogout(), { trace: 'socialLogout', url: '/auth/logout', method: 'POST', token: false }],
  [
    'readResource',
    () => apiService.readResource({ id: 'ev1', resourceType: 'event' }),
    { trace: 'readResource', url: '/events/ev1', method: 'GET', token: false },
  ],
  [
    'readResourceStatus',
    () => apiService.readResourceStatus({ resourceType: 'page', urlName: 'summer-fair' }),
    { trace: 'readResourceStatus', url: '/pages/summer-fair/status', method: 'GET', token: false },
  ],
  [
    'createUserEvent',
    () => apiService.createUserEvent({ token: TOKEN, payload: { event_id: 'e1', interaction_type: 'rsvp', guest_count: 2 } }),
    {
      trace: 'createUserEvent',
      url: '/users/@me/events',
      method: 'POST',
      body: { event_id: 'e1', interaction_type: 'rsvp', guest_count: 2 },
      token: true,
    },
  ],
  [
    'createUserDevice',
    () => apiService.createUserDevice({ token: TOKEN, payload: { device_id: 'd1', device_push_token: 'p1' } }),
    {
      trace: 'createUserDevice',
      url: '/users/@me/devices',
      method: 'POST',
      body: { device_id: 'd1', device_push_token: 'p1' },
      token: true,
    },
  ],
  [
    'deleteUserDevices',
    () => apiService.deleteUserDevices({ token: TOKEN, payload: { device_id: 'd1' } }),
    { trace: 'deleteUserDevices', url: '/users/@me/devices', method: 'DELETE', body: { device_id: 'd1' }, token: true },
  ],
  [
    'createUserPromotion',
    () => apiService.createUserPromotion({ token: TOKEN, payload: { promotion_id: 'p1', interaction_type: 'redeem', category: null } }),
    {
      trace: 'createUserPromotion',
      url: '/users/@me/promotions',
      method: 'POST',
      body: { promotion_id: 'p1', interaction_type: 'redeem', category: null },
      token: true,
    },
  ],
  [
    'createAnalyticEvents',
    () => apiService.createAnalyticEvents({ token: TOKEN, payload: [{ type: 'APP_OPEN', event_date: '2026-01-01T00:00:00.000Z' }] }),
    {
      trace: 'createAnalyticEvents',
      url: '/analytic-events',
      method: 'POST',
      body: [{ type: 'APP_OPEN', event_date: '2026-01-01T00:00:00.000Z' }],
      token: true,
    },
  ],
  [
    'createSaved',
    () => apiService.createSaved({ token: TOKEN, content_id: 'c1', content_type: 'product', content_category: 'dresses' }),
    {
      trace: 'createSaved',
      url: '/saved',
      method: 'POST',
      body: { content_id: 'c1', content_type: 'product', content_category: 'dresses' },
      token: true,
    },
  ],
  [
    'removeSaved',
    () => apiService.removeSaved({ token: TOKEN, id: 99 }),
    { trace: 'removeSaved', url: '/saved/99', method: 'DELETE', token: true },
  ],
  [
    'vestiqSimilar',
    () =>
      apiService.vestiqSimilar({
        fileUrl: 'https://files.example/p 1.jpg',
        categoryAlias: 'dresses',
        crop: { x: 1, y: 2 },
        weights: { colour: 0.5 },
        content_id: 'c1',
      }),
    {
      trace: 'vestiqSimilar',
      url:
        '/vestiq/similar?categoryAlias=dresses&content_id=c1&crop=%7B%22x%22%3A1%2C%22y%22%3A2%7D' +
        '&fileUrl=https%3A%2F%2Ffiles.example%2Fp%201.jpg&weights=%7B%22colour%22%3A0.5%7D',
      method: 'POST',
      token: false,
    },
  ],
  [
    'vestiqSimilar (no content id, crop or weights)',
    () => apiService.vestiqSimilar({ fileUrl: 'f.jpg', categoryAlias: 'tops' }),
    { trace: 'vestiqSimilar', url: '/vestiq/similar?categoryAlias=tops&fileUrl=f.jpg', method: 'POST', token: false },
  ],
  [
    'readOccupancy',
    () => apiService.readOccupancy(),
    { trace: 'readShopperTrak', url: '/shoppertrak/lissendale', method: 'GET', token: false },
  ],
];

describe('apiService wire requests', () => {
  it.each(operations)('%s', async (_, call, expected) => {
    const wire = installFakeFetch(() => ({ body: { ok: true } }));
    await call();

    expect(logTrace).toHaveBeenCalledWith(`apiService.${expected.trace}`);
    // Checking the number as well as the content catches an operation that sends a second request,
    // since `last()` alone would hide the first.
    expect(wire.requests).toHaveLength(1);
    const request = wire.last();
    // Compared as plain text, so a changed parameter order or another way of encoding a space (`+`
    // for `%20`) fails here even if a server would read both alike.
    expect(request.url).toBe(BASE + expected.url);
    expect(request.method).toBe(expected.method);
    // The undefined case is kept apart because String(undefined) is not valid JSON and parsing it
    // would throw. Parsing the rest makes the comparison independent of the order of the members.
    expect(request.body === undefined ? undefined : JSON.parse(String(request.body))).toEqual(expected.body);
    expect(request.headers['corvanta-centre-key']).toBe('lissendale');
    expect(request.headers['corvanta-platform']).toBe('web');
    // The two ways of signing in exclude each other: a request carries either the bearer token or
    // the cookie mode, and both sides of that rule are checked in each branch.
    if (expected.token) {
      expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
      expect(request.hasCredentials).toBe(false);
    } else {
      expect(request.headers).not.toHaveProperty('authorization');
      expect(request.credentials).toBe('include');
    }
  });

  it('traces before sending', async () => {
    // The trace and the fake fetch write to the same list, so their positions show which came
    // first.
    const order: string[] = [];
    vi.mocked(logTrace).mockImplementation((message) => void order.push(message));
    installFakeFetch(() => {
      order.push('fetch');
      return { body: {} };
    });
    await apiService.removeSaved({ token: TOKEN, id: 5 });
    expect(order).toEqual(['apiService.removeSaved', 'fetch']);
  });

  // Percent-encoding leaves dots alone, and a URL parser then resolves them:
  // `/api/pages/../status` would become `/api/status`, and a DELETE of `/api/saved/..` would go to
  // `/api/`. Such values therefore have to be refused, not encoded.
  it.each([
    ['readResourceStatus', () => apiService.readResourceStatus({ resourceType: 'page', urlName: '..' })],
    ['removeSaved', () => apiService.removeSaved({ token: TOKEN, id: '..' })],
    ['readResource', () => apiService.readResource({ resourceType: 'event', id: '.' })],
  ])('%s never sends a dot segment as a step of the path', async (_name, call) => {
    const wire = installFakeFetch();
    // The refusal is a rejected promise with an HTTP-like status, so callers can handle it as they
    // would a failed answer. No request goes out.
    await expect(call()).rejects.toMatchObject({ status: 400 });
    expect(wire.requests).toHaveLength(0);
  });

  it('gives the parsed answer and fails with the backend message', async () => {
    installFakeFetch(() => ({ body: { id: 'u1', given_name: 'Ann' } }));
    await expect(apiService.fetchProfile(TOKEN)).resolves.toEqual({ id: 'u1', given_name: 'Ann' });
    // A second install takes over for the calls that follow, so one test can play both a good and
    // a failed answer.
    installFakeFetch(() => ({ status: 401, body: { message: 'token expired' } }));
    await expect(apiService.fetchProfile(TOKEN)).rejects.toThrow('token expired');
  });

  it('has the newsletter operation on its own too', async () => {
    const wire = installFakeFetch();
    // Called without `apiService` in front, which shows that the function does not depend on being
    // a method of that object. The first name is optional here.
    await signUpForNewsletter({ email: 'a@example.test' });
    expect(wire.last().url).toBe(`${BASE}/newsletter`);
  });

  it('sends the upload as the raw file with the picture type beside the JSON default', async () => {
    const wire = installFakeFetch(() => ({ body: { fileUrl: 'https://files.example/up.jpg' } }));
    await expect(apiService.vestiqUpload({ file, fileName: 'my photo.jpg' })).resolves.toEqual({ fileUrl: 'https://files.example/up.jpg' });
    const request = wire.last();
    // The file's name travels in the query, since the body is the bare picture with no form around
    // it; the space in it becomes `%20`.
    expect(request.url).toBe(`${BASE}/vestiq/upload?fileName=my%20photo.jpg`);
    expect(request.method).toBe('POST');
    expect(request.body).toBe(file);
    // Both spellings are expected because the names differ in case and the headers are still a
    // plain object at this point.
    expect(request.headers).toMatchObject({ 'content-type': 'application/json; charset=UTF-8', 'Content-Type': 'image/jpeg' });
    expect(request.credentials).toBe('include');
  });

  it('sends the app platform from the app', async () => {
    configFlags.isApp = true;
    const wire = installFakeFetch();
    await apiService.readOccupancy();
    expect(wire.last().headers['corvanta-platform']).toBe('app');
  });
});

describe('outside values in backend paths', () => {
  it.each([
    ['readResource id', () => apiService.readResource({ id: '../users/@me', resourceType: 'event' }), '/events/..%2Fusers%2F%40me'],
    ['readResource type', () => apiService.readResource({ id: '1', resourceType: '../saved/1?x=' }), '/..%2Fsaved%2F1%3Fx%3Ds/1'],
    [
      'readResourceStatus urlName',
      () => apiService.readResourceStatus({ resourceType: 'page', urlName: '../../users/@me#' }),
      '/pages/..%2F..%2Fusers%2F%40me%23/status',
    ],
    ['removeSaved id', () => apiService.removeSaved({ token: TOKEN, id: '../users/@me' }), '/saved/..%2Fusers%2F%40me'],
    [
      'social provider',
      () => apiService.socialLoginWithToken({ provider: '../logout?', accessToken: 'a' }),
      '/auth/lissendale/..%2Flogout%3F-token?',
    ],
  ])('encodes the %s', async (_, call, path) => {
    const wire = installFakeFetch();
    await call();
    expect(wire.last().url).toBe(BASE + path);
    // Parsing the address applies the same resolving of dot segments that a real request would
    // undergo. `..%2F` is not such a segment, so the path must still lie under `/api/`.
    expect(new URL(wire.last().url).pathname.startsWith('/api/')).toBe(true);
  });

  it('passes its own centre key for the backend view of CMS entries only', async () => {
    const wire = installFakeFetch();
    await apiService.readResource({ id: 'p1', resourceType: 'promotion', centreKey: 'verdelaine' });
    await apiService.readResourceStatus({ resourceType: 'page', urlName: 'x', centreKey: 'verdelaine' });
    // Both reads must send the key they were given and not the current centre's `lissendale`.
    expect(wire.requests.map((r) => r.headers['corvanta-centre-key'])).toEqual(['verdelaine', 'verdelaine']);
  });
});

describe('apiService failures', () => {
  // Either value missing is enough to fail, so the rows cover each one alone and both together.
  it.each([[{ provider: 'facebook' }], [{ accessToken: 'a' }], [{}]])(
    'socialLoginWithToken(%j) fails before any request',
    async (session) => {
      const wire = installFakeFetch();
      // The failure has to come as a rejected promise; an exception thrown by the call itself
      // would escape `rejects` and fail the test.
      await expect(apiService.socialLoginWithToken(session)).rejects.toThrow('accessToken and provider required');
      expect(wire.requests).toHaveLength(0);
    },
  );

  it('vestiqProducts reads every id at once and leaves out the unknown ones, in order', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen: WireRequest[] = [];
    // The `!` is needed because TypeScript cannot see that the Promise executor on the next line
    // runs at once and fills the variable.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Only `b` is unknown to this fake backend; the others answer with a product made from the id,
    // so the results can be traced back to their requests.
    const wire = installFakeFetch((request) => {
      seen.push(request);
      const id = new URL(request.url).searchParams.get('productId');
      return id === 'b' ? { status: 404, body: { message: 'not found' } } : { body: { id, imageUrl: `${id}.jpg` } };
    });
    // Must be read before the next statement replaces the implementation; fetched later, it would
    // be the wrapper itself and call itself without end.
    const original = wire.fetch.getMockImplementation()!;
    wire.fetch.mockImplementation(async (url, init) => {
      // Holds back every answer until `release()`, so no read can finish before the others have
      // had the chance to start.
      await gate;
      return original(url, init);
    });

    // Not awaited yet: the promise cannot settle while the gate is shut, and waiting here would
    // hang the test.
    const products = apiService.vestiqProducts(['a', 'b', 'c d']);
    await Promise.resolve();
    // Three calls with no answer given yet show that the reads run side by side. Reading one after
    // the other would stand at 1.
    expect(wire.fetch).toHaveBeenCalledTimes(3);
    release();

    // The results follow the order of the ids and the gap left by `b` is closed, so a position in
    // the answer need not match the position of its id.
    await expect(products).resolves.toEqual([
      { id: 'a', imageUrl: 'a.jpg' },
      { id: 'c d', imageUrl: 'c d.jpg' },
    ]);
    // `seen` fills only after the gate opens, because the recording happens in the original
    // implementation behind it.
    expect(seen.map((r) => [r.method, r.url])).toEqual([
      ['GET', `${BASE}/vestiq/product?productId=a`],
      ['GET', `${BASE}/vestiq/product?productId=b`],
      ['GET', `${BASE}/vestiq/product?productId=c%20d`],
    ]);
    // A missing product costs one log line and its place in the list; it does not make the whole
    // call fail.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Product with id b was not found!');
    expect(logTrace).toHaveBeenCalledWith('apiService.vestiqProducts');
  });

  it('createUserCentreEvent sends the centre key on the cookies and gives nothing after a failure', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const wire = installFakeFetch(() => ({ status: 500, body: { message: 'boom' } }));
    // The backend answers 500, yet the promise must resolve, so a caller cannot tell a failed
    // event from the result. The console line checked below is the trace left of it.
    await expect(
      apiService.createUserCentreEvent({ deviceTimeStamp: 1700000000000, pointrId: 'pz', userId: 'u1' }),
    ).resolves.toBeUndefined();

    const request = wire.last();
    expect(request.url).toBe(`${BASE}/users/@me/user-centre-event`);
    expect(request.method).toBe('POST');
    expect(request.credentials).toBe('include');
    expect(JSON.parse(String(request.body))).toEqual({
      deviceTimeStamp: 1700000000000,
      pointrId: 'pz',
      centreKey: 'lissendale',
      userId: 'u1',
    });
    // toEqual above ignores the order of members, so the order is checked on its own. JSON.parse
    // keeps these text keys in the order in which they were written.
    expect(Object.keys(JSON.parse(String(request.body)))).toEqual(['deviceTimeStamp', 'pointrId', 'centreKey', 'userId']);
    expect(consoleError).toHaveBeenCalledWith('create user centre event error: ', expect.objectContaining({ message: 'boom' }));
  });
});

describe('apiService.socialLogin', () => {
  // What one call of `popupWindow.open` received, with a spy for closing. The tests play the
  // pop-up's part by calling `callback` or `options.onClosed` themselves.
  type Opened = { url: string; options: PopupOptions; callback: PopupCallback; close: ReturnType<typeof vi.fn<() => void>> };

  /** Replaces the pop-up with a handle the test drives. */
  function stubPopup(blocked = false) {
    const opened: Opened[] = [];
    // The spy sits on the shared `popupWindow` object, so the service reaches it through the same
    // import and no real window is opened.
    vi.spyOn(popupWindow, 'open').mockImplementation((url, options = {}, callback) => {
      const close = vi.fn<() => void>();
      opened.push({ url, options, callback: callback!, close });
      // `blocked` is added only when true, so the usual handle has no such member at all.
      return { close, ...(blocked ? { blocked } : {}) };
    });
    return opened;
  }

  // Plays a window message as the pop-up would hand it on. The origin defaults to the backend's,
  // so a test names one only when it wants a foreign sender.
  const message = (popup: Opened, data: unknown, origin = 'http://127.0.0.1:8888') =>
    popup.callback({ type: 'message', event: new MessageEvent('message', { data, origin }), close: popup.close, url: popup.url });
  // Plays a page that has finished loading in the in-app browser; there the address is the only
  // sign of how the sign-in went.
  const loadstop = (popup: Opened, url: string) => popup.callback({ type: 'loadstop', url, close: popup.close });

  async function pending(promise: Promise<unknown>) {
    const marker = Symbol('pending');
    return (
      (await Promise.race([
        promise.then(
          () => 'resolved',
          () => 'rejected',
        ),
        Promise.resolve(marker),
      ])) === marker
    );
  }

  it("opens the backend's provider page centred at 650 × 650", () => {
    const opened = stubPopup();
    // `void` marks the promise as left alone on purpose: nothing answers this pop-up, so awaiting
    // it would never end.
    void apiService.socialLogin('facebook');
    const [popup] = opened;
    expect(logTrace).toHaveBeenCalledWith('apiService.socialLogin');
    expect(popup.url).toBe('http://127.0.0.1:8888/api/auth/lissendale/facebook');
    // A partial match, because the options also carry handlers such as `onClosed`, which other
    // tests use.
    expect(popup.options).toMatchObject({ height: 650, width: 650, centrePopUp: true });
  });

  it('completes on a success message from the backend origin and closes the pop-up', async () => {
    const opened = stubPopup();
    const login = apiService.socialLogin('twitter');
    message(opened[0], { success: true });
    await expect(login).resolves.toBeUndefined();
    expect(opened[0].close).toHaveBeenCalled();
  });

  // The second origin begins with the full text of the real one and has just one more digit in the
  // port, so a check by prefix would let it through. Only a comparison of the whole origin passes.
  it.each([
    ['another origin', 'https://evil.example'],
    ['a lookalike origin', 'http://127.0.0.1:88880'],
  ])('ignores a message from %s: the pop-up stays open and the sign-in waits', async (_, origin) => {
    const opened = stubPopup();
    const login = apiService.socialLogin('facebook');
    message(opened[0], { success: true }, origin);
    expect(await pending(login)).toBe(true);
    expect(opened[0].close).not.toHaveBeenCalled();
    // A promise settles once, so had the foreign message made the sign-in fail, this genuine
    // answer could not turn it into a success.
    message(opened[0], { success: true });
    await expect(login).resolves.toBeUndefined();
  });

  // The known code gives the prepared error record, and anything else gives the general failure.
  // The `null` row matters because a message may carry no record at all, and reading `error` from
  // it must not throw.
  it.each([
    ['the existing-account code', { error: errors.socialLoginEmailExistsError.message }, errors.socialLoginEmailExistsError],
    ['another error', { error: 'denied' }, expect.objectContaining({ message: SOCIAL_LOGIN_FAILED })],
    ['no answer record', null, expect.objectContaining({ message: SOCIAL_LOGIN_FAILED })],
  ])('fails on %s', async (_, data, failure) => {
    const opened = stubPopup();
    const login = apiService.socialLogin('facebook');
    message(opened[0], data);
    await expect(login).rejects.toEqual(failure);
    // The pop-up is closed after a failure too, not just after a success.
    expect(opened[0].close).toHaveBeenCalled();
  });

  it('fails with the very error record for an existing account', async () => {
    const opened = stubPopup();
    const login = apiService.socialLogin('facebook');
    message(opened[0], { error: errors.socialLoginEmailExistsError.message });
    // toBe asks for the same object, where toEqual in the table above would also accept an equal
    // copy. Code that compares against `errors.socialLoginEmailExistsError` by identity relies on
    // this.
    await expect(login).rejects.toBe(errors.socialLoginEmailExistsError);
  });

  // The success row loads the provider's own dialog first, which must be passed over. In the
  // failure row the code is encoded into the query and has to be decoded before it is compared, or
  // it would not match the record's message.
  it.each([
    ['success page', ['https://facebook.example/dialog', 'http://127.0.0.1:8888/api/auth/success'], 'resolved', undefined],
    [
      'failure page with the existing-account code',
      [`http://127.0.0.1:8888/api/auth/failure?error=${encodeURIComponent(errors.socialLoginEmailExistsError.message)}`],
      'rejected',
      errors.socialLoginEmailExistsError,
    ],
    [
      'failure page',
      ['http://127.0.0.1:8888/api/auth/failure?error=other'],
      'rejected',
      expect.objectContaining({ message: SOCIAL_LOGIN_FAILED }),
    ],
  ])('in the app, ends on the %s', async (_, pages, outcome, failure) => {
    // isApp stays false here: the `loadstop` events alone lead the service down the in-app way.
    const opened = stubPopup();
    const login = apiService.socialLogin('apple');
    for (const page of pages) loadstop(opened[0], page);
    if (outcome === 'resolved') await expect(login).resolves.toBeUndefined();
    else await expect(login).rejects.toEqual(failure);
    // Exactly one close, even where two pages were loaded: the page passed over must not close the
    // window.
    expect(opened[0].close).toHaveBeenCalledTimes(1);
  });

  it('in the app, waits past other pages, including look-alike paths elsewhere', async () => {
    const opened = stubPopup();
    const login = apiService.socialLogin('apple');
    loadstop(opened[0], 'https://appleid.example/auth');
    // Same path as the real success page but on another host, so matching the path alone is not
    // enough.
    loadstop(opened[0], 'https://evil.example/api/auth/success');
    // An address that cannot be parsed must be passed over as well; an exception from the callback
    // would surface here and fail the test.
    loadstop(opened[0], 'not a url');
    expect(await pending(login)).toBe(true);
    expect(opened[0].close).not.toHaveBeenCalled();
  });

  it('fails when the user closes the window before the backend answers', async () => {
    const opened = stubPopup();
    const login = apiService.socialLogin('facebook');
    // Closing is reported through the options, not the callback. If the service passed no
    // `onClosed`, the `?.` would skip the call and the promise below would stay unsettled until
    // the test timed out.
    opened[0].options.onClosed?.();
    await expect(login).rejects.toThrow(SOCIAL_LOGIN_CLOSED);
  });

  it('fails at once when the pop-up is blocked', async () => {
    // A blocked pop-up sends no message and no close, so the `blocked` mark on the returned handle
    // is the only sign the service gets; without heeding it, the sign-in would wait for ever.
    stubPopup(true);
    await expect(apiService.socialLogin('facebook')).rejects.toThrow(SOCIAL_LOGIN_BLOCKED);
  });
});
