/**
 * How the page server writes a page: compressed for what the client accepts (off the event loop),
 * with the caching a CDN or reverse proxy may apply to it.
 */
import type http from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';
import type { PagePart } from './template';

export interface Encoding {
  name: 'br' | 'gzip';
  suffix: string;
}

export const ENCODINGS: Encoding[] = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** The encodings an Accept-Encoding header allows (a "q=0" refuses one; "*" allows every one). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  const refused = new Set<string>();
  let any = false;
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    const allowed = q === undefined || Number(q) > 0;
    if (name === '*') any = allowed;
    else if (allowed) accepted.add(name);
    else refused.add(name);
  }
  if (any) for (const { name } of ENCODINGS) if (!refused.has(name)) accepted.add(name);
  return accepted;
}

/**
 * Caching of a page answer. A public page may be kept by a shared cache for a minute and served
 * stale for five more while it fetches a fresh one; browsers always ask again. Answers about the
 * visitor, failures and the shell (a page the server did not render) are never kept.
 */
export const CACHE_PUBLIC_PAGE = 'public, max-age=0, s-maxage=60, stale-while-revalidate=300';
export const CACHE_PERSONAL = 'private, no-store';
export const CACHE_NONE = 'no-store';

export function pageCacheControl(statusCode: number, personal: boolean | undefined): string {
  if (personal) return CACHE_PERSONAL;
  return statusCode < 500 ? CACHE_PUBLIC_PAGE : CACHE_NONE;
}

const BROTLI = { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } };
const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function chosenEncoding(request: http.IncomingMessage): Encoding['name'] | undefined {
  const accepted = acceptedEncodings(request.headers['accept-encoding']);
  return accepted.has('br') ? 'br' : accepted.has('gzip') ? 'gzip' : undefined;
}

function write(
  request: http.IncomingMessage,
  response: http.ServerResponse,
  statusCode: number,
  cacheControl: string,
  encoding: string | undefined,
  body: Buffer,
) {
  if (response.headersSent || response.destroyed) return;
  response.writeHead(statusCode, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': body.length,
    'cache-control': cacheControl,
    vary: 'accept-encoding',
    ...(encoding ? { 'content-encoding': encoding } : {}),
  });
  response.end(request.method === 'HEAD' ? undefined : body);
}

/** The bytes of a page: its text as UTF-8, an ASCII piece byte for byte (a copy, not an encoding). */
export function pageBytes(page: string | PagePart[]): Buffer {
  if (typeof page === 'string') return Buffer.from(page);
  return Buffer.concat(page.map(({ text, ascii }) => Buffer.from(text, ascii ? 'latin1' : 'utf8')));
}

/** Sends a rendered page, compressed on the thread pool. */
export async function sendPage(
  request: http.IncomingMessage,
  response: http.ServerResponse,
  statusCode: number,
  page: string | PagePart[],
  cacheControl: string,
) {
  const encoding = chosenEncoding(request);
  const bytes = pageBytes(page);
  const body = encoding === 'br' ? await brotliAsync(bytes, BROTLI) : encoding === 'gzip' ? await gzipAsync(bytes) : bytes;
  write(request, response, statusCode, cacheControl, encoding, body);
}

/** A page that never changes (the shell), compressed once for every encoding. */
export function fixedPage(page: string) {
  const bodies: Record<string, Buffer> = { br: brotliCompressSync(page, BROTLI), gzip: gzipSync(page), '': Buffer.from(page) };
  return {
    send(request: http.IncomingMessage, response: http.ServerResponse, cacheControl: string) {
      const encoding = chosenEncoding(request);
      write(request, response, 200, cacheControl, encoding, bodies[encoding ?? '']);
    },
  };
}
