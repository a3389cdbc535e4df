// @vitest-environment node
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync, brotliCompressSync } from 'node:zlib';
import { fetchEntries, setDeliveryTransport } from '../core/cms/delivery';
import { nodeDelivery } from './nodeDelivery';

const connection = { space: 'space', environment: 'master', accessToken: 'token', insecure: true };

/** A real service that answers each request with `handle`, counting them. */
async function service(handle: (request: IncomingMessage, response: ServerResponse, count: number) => void) {
  let requests = 0;
  const server = createServer((request, response) => handle(request, response, ++requests));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    at: { ...connection, host },
    requests: () => requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

beforeAll(() => setDeliveryTransport(nodeDelivery));
afterAll(() => setDeliveryTransport());

describe('CMS reads over Node’s HTTP stack', () => {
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
      for (let read = 0; read < 2; read += 1) {
        await expect(fetchEntries(cms.at, { content_type: 'event' })).resolves.toEqual({ data: JSON.parse(text), surrogates: false });
      }
      expect(seen[0]).toMatchObject({ authorization: 'Bearer token', connection: 'keep-alive' });
      expect(seen[0]!['accept-encoding']).toContain('gzip');
    } finally {
      await cms.close();
    }
  });

  it('fails as the delivery client does: the service’s error, an unreachable service, a dropped read', async () => {
    const cms = await service((request, response, count) => {
      if (request.url?.includes('missing')) {
        response.writeHead(404, 'Not Found').end('{"sys":{"type":"Error","id":"NotFound"},"message":"The resource could not be found."}');
      } else if (count <= 4) request.socket.destroy();
      else response.end('{"items":[]}');
    });
    try {
      await expect(fetchEntries(cms.at, { missing: 1 })).rejects.toMatchObject({ name: 'NotFound' });
      // Dropped twice: sent once more, then the platform's reason.
      await expect(fetchEntries(cms.at, {})).rejects.toThrow(/socket hang up|ECONNRESET/);
      expect(cms.requests()).toBe(3);
      // Dropped once: sent again, answered.
      await expect(fetchEntries(cms.at, {})).resolves.toEqual({ data: { items: [] }, surrogates: false });
      expect(cms.requests()).toBe(5);
    } finally {
      await cms.close();
    }
    await expect(fetchEntries(cms.at, {})).rejects.toThrow(/connect ECONNREFUSED 127\.0\.0\.1/);
  });
});
