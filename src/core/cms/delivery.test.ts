// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DELIVERY_TIMEOUT_MS, readEntries, type DeliveryConnection } from './delivery';

/** A read's parsed answer: nothing is kept here, so every read is parsed. */
const readAnswer = async (connection: DeliveryConnection, query: Record<string, unknown>) =>
  (await readEntries(connection, query, 'entries')).answer;

/**
 * The blank in the space name makes the expected address show percent-encoding ("sp%20ace"), and
 * `insecure` selects http. The port is part of `host`, which goes into the address unchanged.
 */
const connection = { space: 'sp ace', environment: 'master', accessToken: 'token', host: '127.0.0.1:8890', insecure: true };

function answering(text: string, status = 200) {
  // Builds a new Response for each call, since a response body can be read only once. Any status
  // but 200 is given the text "Not Found".
  const fetch = vi.fn(
    async (_address: string, _init?: RequestInit) => new Response(text, { status, statusText: status === 200 ? 'OK' : 'Not Found' }),
  );
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

// Removes the stubbed `fetch` and `location` after each test. A `location` left behind would make
// the server case send its token in the query, and a `fetch` left behind would keep the reads
// below from reaching their real server.
afterEach(() => vi.unstubAllGlobals());

describe('readEntries, with nothing kept', () => {
  // The `select` array is joined with a comma, which the query encoding writes as %2C. Parameters
  // keep the order of the query object, and the token is set after them, so it comes last.
  const ADDRESS = 'http://127.0.0.1:8890/spaces/sp%20ace/environments/master/entries?content_type=event&select=sys%2Cfields.title&limit=10';

  // A read of another origin that sends a header of its own waits for a preflight request first: a
  // page and its search worker put the token in the query instead. A server sends it as a header.
  it.each([
    ['in a page or its worker', true, `${ADDRESS}&access_token=token`, {}],
    ['on a server', false, ADDRESS, { Authorization: 'Bearer token' }],
  ])('sends the query as the delivery client does, with the token and a time limit, %s', async (_, browser, address, headers) => {
    // An object under the global `location` is all that marks a browser for `send`; Node's
    // environment has none, so the other case takes the header path.
    if (browser) vi.stubGlobal('location', new URL('http://127.0.0.1:5173/'));
    const fetch = answering('{"items":[]}');
    await readAnswer(connection, { content_type: 'event', select: ['sys', 'fields.title'], limit: 10 });
    const [sent, init] = fetch.mock.calls[0];
    expect(sent).toBe(address);
    expect(init?.headers).toEqual(headers);
    expect(init?.signal).toBeInstanceOf(AbortSignal);
    expect(DELIVERY_TIMEOUT_MS).toBe(30_000);
  });

  it('reads without a time limit where the platform has no AbortSignal.timeout (older web views)', async () => {
    const fetch = answering('{"items":[]}');
    // The whole descriptor is saved because `unstubAllGlobals` does not undo a property redefined
    // on AbortSignal; the `finally` block puts it back even when an expectation fails.
    const timeout = Object.getOwnPropertyDescriptor(AbortSignal, 'timeout')!;
    Object.defineProperty(AbortSignal, 'timeout', { ...timeout, value: undefined });
    try {
      await expect(readAnswer(connection, {})).resolves.toEqual({ data: { items: [] }, surrogates: false });
      expect(fetch.mock.calls[0][1]?.signal).toBeUndefined();
    } finally {
      Object.defineProperty(AbortSignal, 'timeout', timeout);
    }
  });

  // Only a JSON escape can put a lone surrogate into the parsed answer; an escaped pair or an
  // escaped backslash before "ud" is not one, but is left to the full check.
  it.each([
    ['plain text', '{"title":"Fair"}', true],
    ['raw text beyond ASCII, pairs included', '{"title":"Café 😀 \u00e9"}', true],
    ['an escaped lone surrogate', '{"title":"a\\udc00"}', false],
    ['an escaped lone surrogate in capitals', '{"title":"a\\uD800"}', false],
    ['an escaped pair', '{"title":"\\ud83d\\ude00"}', false],
    ['an escaped backslash before "ud8"', '{"title":"\\\\ud800"}', false],
    ['other escapes', '{"title":"\\u00e9\\n\\u0041"}', true],
  ])('tells whether an answer with %s is well-formed (%s)', async (_, text, wellFormed) => {
    answering(text);
    expect(await readAnswer(connection, {})).toEqual({ data: JSON.parse(text), surrogates: !wellFormed });
  });

  it('gives an answer that is no JSON as its text', async () => {
    answering('<html>oops</html>');
    expect(await readAnswer(connection, {})).toEqual({ data: '<html>oops</html>', surrogates: false });
  });

  it('fails in the delivery client’s form', async () => {
    answering('{"sys":{"type":"Error","id":"NotFound"},"message":"The resource could not be found.","details":{"id":"x"}}', 404);
    // Turns the rejection into a value so that both name and message can be examined. An answer
    // that resolved instead would fail the name check.
    const failure = await readAnswer(connection, {}).catch((error: Error) => error);
    expect(failure).toMatchObject({ name: 'NotFound' });
    expect(JSON.parse((failure as Error).message)).toEqual({
      status: 404,
      statusText: 'Not Found',
      message: 'The resource could not be found.',
      details: { id: 'x' },
    });
    // Out of reach: the platform's reason when it gives one (Node's fetch does), as the delivery client's transport.
    const refused = Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:8890'), { code: 'ECONNREFUSED' });
    // The error's own message, "fetch failed", is passed over for the message of its `cause`;
    // without a cause, as in the next stub, the read falls back to "Network Error".
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('fetch failed', { cause: refused }))),
    );
    await expect(readAnswer(connection, {})).rejects.toThrow('connect ECONNREFUSED 127.0.0.1:8890');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(readAnswer(connection, {})).rejects.toThrow('Network Error');
  });

  describe('when the service closes the connection under a read', () => {
    // A real server that drops the connection of the first `drops` requests without answering.
    async function dropping(drops: number) {
      let requests = 0;
      const server = createServer((request, response) => {
        requests += 1;
        if (requests <= drops) request.socket.destroy();
        else response.end('{"items":[]}');
      });
      // Port 0 lets the system pick a free port, which is known only once the server listens, so
      // the address is read after this wait.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
      // `requests` is a function so that the caller sees the count after its read, not the zero of
      // this moment.
      return { at: { ...connection, host }, requests: () => requests, close: () => new Promise((resolve) => server.close(resolve)) };
    }

    it.each([
      ['once: sends the read again and gives its answer', 1, 2, true],
      ['twice: fails with the platform’s reason', 2, 2, false],
    ])('%s', async (_, drops, requests, answered) => {
      const service = await dropping(drops);
      try {
        const read = readAnswer(service.at, {});
        if (answered) await expect(read).resolves.toEqual({ data: { items: [] }, surrogates: false });
        else await expect(read).rejects.toThrow(/other side closed|ECONNRESET|socket/i);
        // Both cases end at two requests: with one drop the second attempt is answered, with two
        // the second failure is final. A third request would mean that the limit on attempts no
        // longer holds.
        expect(service.requests()).toBe(requests);
      } finally {
        await service.close();
      }
    });

    it('does not send a read again that the service refused or that no platform reason explains', async () => {
      // ECONNREFUSED is not among the codes that count as a connection closed by the service, so
      // the first failure is thrown at once.
      const refused = Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:8890'), { code: 'ECONNREFUSED' });
      const fetch = vi.fn(async () => Promise.reject(new TypeError('fetch failed', { cause: refused })));
      vi.stubGlobal('fetch', fetch);
      await expect(readAnswer(connection, {})).rejects.toThrow('ECONNREFUSED');
      expect(fetch).toHaveBeenCalledTimes(1);
    });
  });
});
