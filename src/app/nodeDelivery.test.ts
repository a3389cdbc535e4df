// @vitest-environment node
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync, brotliCompressSync } from 'node:zlib';
import { readEntries, setDeliveryTransport, type DeliveryConnection } from '../core/cms/delivery';
import { answerText, nodeDelivery } from './nodeDelivery';

/** A read's parsed answer: nothing is kept here, so every read is parsed. */
const readAnswer = async (connection: DeliveryConnection, query: Record<string, unknown>) =>
  (await readEntries(connection, query, 'entries')).answer;

const connection = { space: 'space', environment: 'master', accessToken: 'token', insecure: true };

/** A real service that answers each request with `handle`, counting them. */
async function service(handle: (request: IncomingMessage, response: ServerResponse, count: number) => void) {
  let requests = 0;
  // The count is raised before the handler runs, so the first request is number 1.
  const server = createServer((request, response) => handle(request, response, ++requests));
  // Port 0 lets the system pick a free port, which is read back from the server's address below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    at: { ...connection, host },
    // A function, since a plain property would stay at the 0 it had when the object was made.
    requests: () => requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

// The transport is set for the whole module, so it is in place before the first read and set again
// after the last test.
beforeAll(() => setDeliveryTransport(nodeDelivery));
afterAll(() => setDeliveryTransport());

describe('CMS reads over Node’s HTTP stack', () => {
  // The é takes two bytes and the emoji four, so the body is not ASCII and has to go through real
  // UTF-8 decoding after it is unpacked.
  const text = '{"items":[{"title":"Café 😀"}]}';
  it.each([
    ['as it is', {}, Buffer.from(text)],
    ['gzip', { 'content-encoding': 'gzip' }, gzipSync(text)],
    ['brotli', { 'content-encoding': 'br' }, brotliCompressSync(text)],
    ['with a byte order mark', {}, Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(text)])],
  ])('reads an answer sent %s, with the token, on a kept-alive connection', async (_, headers, body) => {
    const seen: IncomingMessage['headers'][] = [];
    const cms = await service((request, response) => {
      seen.push(request.headers);
      response.writeHead(200, headers).end(body);
    });
    try {
      // Read twice with the same query, so the second read, which may come over the connection the
      // first one left open, must give the same answer.
      for (let read = 0; read < 2; read += 1) {
        await expect(readAnswer(cms.at, { content_type: 'event' })).resolves.toEqual({ data: JSON.parse(text), surrogates: false });
      }
      expect(seen[0]).toMatchObject({ authorization: 'Bearer token', connection: 'keep-alive' });
      expect(seen[0]!['accept-encoding']).toContain('gzip');
    } finally {
      await cms.close();
    }
  });

  it('fails as the delivery client does: the service’s error, an unreachable service, a dropped read', async () => {
    // Requests are numbered across the whole test: 1 is the 404, 2 and 3 are dropped, 4 is dropped
    // and 5 is answered. Adding a read before the others shifts which of them fail.
    const cms = await service((request, response, count) => {
      if (request.url?.includes('missing')) {
        response.writeHead(404, 'Not Found').end('{"sys":{"type":"Error","id":"NotFound"},"message":"The resource could not be found."}');
      } else if (count <= 4) request.socket.destroy();
      else response.end('{"items":[]}');
    });
    try {
      await expect(readAnswer(cms.at, { missing: 1 })).rejects.toMatchObject({ name: 'NotFound' });
      // Dropped twice: sent once more, then the platform's reason.
      await expect(readAnswer(cms.at, {})).rejects.toThrow(/socket hang up|ECONNRESET/);
      // One request for the 404 and two for the dropped read, which also shows that an error the
      // service answers with is not sent again.
      expect(cms.requests()).toBe(3);
      // Dropped once: sent again, answered.
      await expect(readAnswer(cms.at, {})).resolves.toEqual({ data: { items: [] }, surrogates: false });
      expect(cms.requests()).toBe(5);
    } finally {
      await cms.close();
    }
    // The server is closed by now and its port refuses connections. The transport's own message is
    // only "The CMS read failed", so the text matched here comes from the cause it carries.
    await expect(readAnswer(cms.at, {})).rejects.toThrow(/connect ECONNREFUSED 127\.0\.0\.1/);
  });
});

describe('the text of an answer’s bytes', () => {
  const bytes = (...values: number[]) => Buffer.from(values);
  // The cases cover each way `answerText` can take: the empty buffer and the ASCII one are read as
  // Latin-1, valid UTF-8 goes through the converter, and broken sequences fall to the plain
  // decoder with its replacement characters.
  it.each<[string, Buffer]>([
    ['nothing', Buffer.alloc(0)],
    ['every ASCII character', Buffer.from(Array.from({ length: 128 }, (_, code) => code))],
    ['Latin-1 letters', Buffer.from('Café £5, naïve', 'utf8')],
    ['other BMP characters and a long run', Buffer.from(`It’s – “here” ${'€'.repeat(70_000)}`, 'utf8')],
    ['characters past the BMP', Buffer.from('😀 𝄞 a', 'utf8')],
    ['U+FFFD, U+FEFF and the noncharacters U+FFFE and U+FFFF', Buffer.from('\uFFFD\uFEFF\uFFFE\uFFFF', 'utf8')],
    ['a byte order mark before the text', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d)],
    ['a lone continuation byte', bytes(0x61, 0x80, 0x62)],
    ['a sequence cut short, at the end too', bytes(0xe2, 0x80, 0x61, 0xf0, 0x9f, 0x98)],
    ['an overlong form', bytes(0xc0, 0xaf, 0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80, 0xed, 0xbf, 0xbf)],
    ['a code point past U+10FFFF and bytes never in UTF-8', bytes(0xf4, 0x90, 0x80, 0x80, 0xfe, 0xff)],
  ])('is what UTF-8 decoding gives for %s', (_, given) => {
    // The byte order mark has to survive here, as it does in `toString`; it is dropped later, in
    // the transport's `text`.
    expect(answerText(given)).toBe(given.toString('utf8'));
  });

  it('is what UTF-8 decoding gives for random bytes and random text', () => {
    // A fixed seed gives the same bytes on every run, so a failing round can be repeated. The
    // first step turns 28 into 833668133, and `random(40)` then gives 13, the length of the first
    // noise buffer.
    let seed = 28;
    const random = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % below;
    };
    const pieces = ['a', '"', 'é', '’', '€', '😀', '\uFFFD', '\n'];
    for (let round = 0; round < 300; round += 1) {
      // About one byte in four may be anything from 0 to 255 and the others are printable ASCII,
      // so broken sequences turn up among plain text.
      const noise = Buffer.from(Array.from({ length: random(40) }, () => (random(4) === 0 ? random(256) : 0x20 + random(95))));
      // Built from whole characters, so it is always valid UTF-8, with lengths of one to four
      // bytes mixed.
      const text = Buffer.from(Array.from({ length: random(60) }, () => pieces[random(pieces.length)]).join(''), 'utf8');
      for (const given of [noise, text]) expect(answerText(given)).toBe(given.toString('utf8'));
    }
  });
});
