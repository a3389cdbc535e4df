// @vitest-environment node
import { configFlags, mockConfig, resetConfigFlags } from '../../testing/configMock';
import { installFakeFetch } from '../../testing/fakeFetch';
import { apiBaseUrl, apiOrigin, apiRequest } from './apiRequest';

// Vitest hoists this call above the imports, so apiRequest already loads against the mocked
// config.
vi.mock('../../config', (importOriginal) => mockConfig(importOriginal));

/**
 * apiRequest sets no content type of its own, so this default joins further down, on the way
 * through goodFetch.
 */
const JSON_TYPE = 'application/json; charset=UTF-8';

beforeEach(() => {
  // The flags are shared by the tests, so a leftover isApp or an undefined centreKey would change
  // the headers the next test expects.
  resetConfigFlags();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('apiRequest', () => {
  it('takes the base URL of the build environment', () => {
    // The base URL is worked out once, when the module loads. It has no path, so its origin is the
    // same string.
    expect(apiBaseUrl).toBe('http://127.0.0.1:8888');
    expect(apiOrigin()).toBe('http://127.0.0.1:8888');
  });

  it('sends a token as bearer authorization with the default credentials mode', async () => {
    const wire = installFakeFetch(() => ({ body: { id: 7 } }));
    await expect(apiRequest({ path: '/users/@me', method: 'GET', token: 'tok-1' })).resolves.toEqual({ id: 7 });

    const request = wire.last();
    expect(request.url).toBe('http://127.0.0.1:8888/api/users/@me');
    expect(request.method).toBe('GET');
    // Comparing the entries as an array checks their order too: centre, platform and authorization
    // follow the order in which apiRequest assigns them.
    expect(Object.entries(request.headers)).toEqual([
      ['content-type', JSON_TYPE],
      ['corvanta-centre-key', 'lissendale'],
      ['corvanta-platform', 'web'],
      ['authorization', 'Bearer tok-1'],
    ]);
    expect(request.hasCredentials).toBe(false);
    expect(request.body).toBeUndefined();
  });

  // The empty string belongs here because apiRequest tests the token for truthiness, so '' counts
  // as no token.
  it.each([null, undefined, ''])('sends the cookies and no authorization without a token (%j)', async (token) => {
    const wire = installFakeFetch();
    await apiRequest({ path: '/auth/logout', method: 'POST', token });
    expect(wire.last().credentials).toBe('include');
    expect(wire.last().headers).not.toHaveProperty('authorization');
  });

  it.each([
    [false, 'web'],
    [true, 'app'],
  ])('marks the platform (app %s → %s)', async (app, platform) => {
    configFlags.isApp = app;
    const wire = installFakeFetch();
    await apiRequest({ path: '/x', method: 'GET' });
    expect(wire.last().headers['corvanta-platform']).toBe(platform);
  });

  it.each([
    ['the given centre key', 'verdelaine', 'verdelaine'],
    ["the current centre's key", undefined, 'lissendale'],
  ])('sends %s', async (_, centreKey, sent) => {
    const wire = installFakeFetch();
    await apiRequest({ path: '/events/1', method: 'GET', centreKey });
    expect(wire.last().headers['corvanta-centre-key']).toBe(sent);
  });

  it('leaves the centre header out when no centre is known', async () => {
    // Without a key the header must be absent, not sent with the text "undefined".
    configFlags.centreKey = undefined;
    const wire = installFakeFetch();
    await apiRequest({ path: '/x', method: 'GET' });
    expect(wire.last().headers).not.toHaveProperty('corvanta-centre-key');
  });

  it('sends a record as JSON, else a file unchanged, and lays extra headers over the defaults', async () => {
    const wire = installFakeFetch();
    // JSON.stringify drops members that are undefined, so `skip` never reaches the wire.
    await apiRequest({ path: '/saved', method: 'POST', body: { content_id: 'a', skip: undefined } });
    expect(wire.last().body).toBe('{"content_id":"a"}');

    const file = new Blob(['jpeg-bytes'], { type: 'image/jpeg' });
    await apiRequest({
      path: '/vestiq/upload',
      method: 'POST',
      file,
      extraHeaders: { 'Content-Type': 'image/jpeg', 'corvanta-platform': 'kiosk' },
    });
    const upload = wire.last();
    expect(upload.body).toBe(file);
    // The headers are a plain object with case-sensitive names, so both spellings of the content
    // type stay, while the equal name `corvanta-platform` is overwritten by the later extra
    // header.
    expect(upload.headers).toMatchObject({ 'content-type': JSON_TYPE, 'Content-Type': 'image/jpeg', 'corvanta-platform': 'kiosk' });

    // With both given, the record wins and the file is ignored.
    await apiRequest({ path: '/x', method: 'POST', body: { a: 1 }, file });
    expect(wire.last().body).toBe('{"a":1}');
  });

  // The second answer is bare text with no `message` member, so the error falls back to the status
  // number.
  it.each([
    ['the backend message', { status: 400, body: { message: 'bad things' } }, 'bad things'],
    ['the HTTP status', { status: 503, body: 'down' }, '503'],
  ])('fails with %s', async (_, answer, message) => {
    installFakeFetch(() => answer);
    await expect(apiRequest({ path: '/x', method: 'GET' })).rejects.toThrow(message);
  });

  it('fails with the transport error', async () => {
    installFakeFetch(() => new TypeError('Failed to fetch'));
    await expect(apiRequest({ path: '/x', method: 'GET' })).rejects.toThrow('Failed to fetch');
  });
});
