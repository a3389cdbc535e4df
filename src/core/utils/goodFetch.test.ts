// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { goodFetch, HttpError } from './goodFetch';

function answer(status: number, body: string) {
  // Builds a new Response at each call, since a body can be read only once. The constructor throws
  // when a 204 is given a body, even an empty text, hence the null.
  return vi.fn(async () => new Response(status === 204 ? null : body, { status }));
}

afterEach(() => vi.unstubAllGlobals());

describe('goodFetch', () => {
  it('sends the JSON content type and the caller options, and answers the parsed body', async () => {
    const fetch = answer(200, '{"ok":true}');
    vi.stubGlobal('fetch', fetch);
    const result = await goodFetch('https://api.test/x', { method: 'POST', body: '{}', credentials: 'include' });
    expect(result).toEqual({ ok: true });
    expect(fetch).toHaveBeenCalledWith('https://api.test/x', {
      method: 'POST',
      body: '{}',
      credentials: 'include',
      headers: { 'content-type': 'application/json; charset=UTF-8' },
    });
  });

  it.each([
    ['content-type', { 'content-type': 'text/plain' }],
    ['Content-Type', { 'content-type': 'application/json; charset=UTF-8', 'Content-Type': 'image/jpeg' }],
  ])('lays a caller header %s over the default by exact key', async (key, expected) => {
    const fetch = answer(200, '{}');
    vi.stubGlobal('fetch', fetch);
    await goodFetch('/x', { headers: { [key]: key === 'content-type' ? 'text/plain' : 'image/jpeg' } });
    // The second argument of the first call is the options object. "content-type" replaces the
    // default, while "Content-Type" is a different record key and stands beside it.
    expect((fetch.mock.calls[0] as unknown[])[1]).toMatchObject({ headers: expected });
  });

  it.each([
    [404, '{"message":"No such page"}', 'No such page'],
    [500, '{"error":"boom"}', '500'],
    [400, '{"message":""}', '400'],
    [502, '<html>Bad gateway</html>', '502'],
    [503, '', '503'],
  ])('fails a %i answer with the message %j', async (status, body, message) => {
    vi.stubGlobal('fetch', answer(status, body));
    // One request serves both expectations below. The message comes from the body only when it is
    // a non-empty text: the 500 body has no `message` member, so its status is used.
    const failure = goodFetch('/x');
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ message, status });
  });

  it('treats an empty success (204) as a success', async () => {
    vi.stubGlobal('fetch', answer(204, ''));
    // The empty text is answered with an empty record before any parsing, which would throw on it.
    await expect(goodFetch('/x', { method: 'DELETE' })).resolves.toEqual({});
  });

  it('fails a success whose body is not JSON with the JSON error', async () => {
    vi.stubGlobal('fetch', answer(200, 'not json'));
    // Status 200 passes the range check, so the parser's own error comes out and not an
    // `HttpError`.
    await expect(goodFetch('/x')).rejects.toThrow(SyntaxError);
  });

  it('passes a transport failure on', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    // Nothing in `goodFetch` catches a rejected fetch, so the caller gets the original error
    // without a status.
    await expect(goodFetch('/x')).rejects.toThrow('Failed to fetch');
  });
});
