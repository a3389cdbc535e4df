/**
 * The page server's CMS reads over Node's own HTTP stack, on kept-alive connections: the platform's
 * fetch costs a read about a third more of the server's time (its streams and its body decoding),
 * and a page's reads are a good part of its render. Answers come as the service encodes them
 * (gzip, deflate or brotli) and are given back as text, as fetch gives them.
 */
import { isAscii, isUtf8, transcode } from 'node:buffer';
import http from 'node:http';
import https from 'node:https';
import { promisify } from 'node:util';
import { brotliDecompress, gunzip, inflate } from 'node:zlib';
import { DELIVERY_TIMEOUT_MS, type DeliveryTransport } from '../core/cms/delivery';

const agents = { http: new http.Agent({ keepAlive: true }), https: new https.Agent({ keepAlive: true }) };

const decoders: Partial<Record<string, (body: Buffer) => Promise<Buffer>>> = {
  gzip: promisify(gunzip),
  'x-gzip': promisify(gunzip),
  deflate: promisify(inflate),
  br: promisify(brotliDecompress),
};

/**
 * The text of an answer's bytes, exactly as `toString('utf8')` gives it, in less time: text that is
 * ASCII needs no decoding (its bytes are its characters), and valid UTF-8 goes through ICU's
 * converter to UTF-16, which takes about two thirds of the time of V8's own decoder over the few
 * hundred kilobytes of a page's answers. Bytes that are not UTF-8 are decoded as before, with their
 * replacement characters.
 */
export function answerText(bytes: Buffer): string {
  if (isAscii(bytes)) return bytes.toString('latin1');
  // A Node built without ICU has no converter.
  if (typeof transcode === 'function' && isUtf8(bytes)) return transcode(bytes, 'utf8', 'utf16le').toString('utf16le');
  return bytes.toString('utf8');
}

/** A read that did not reach the service, with the platform's error as its cause (as fetch fails). */
const failed = (cause: unknown) => new Error('The CMS read failed', { cause });

export const nodeDelivery: DeliveryTransport = (address, headers) =>
  new Promise((resolve, reject) => {
    const secure = address.startsWith('https:');
    const request = (secure ? https : http).get(
      address,
      { headers: { ...headers, 'accept-encoding': 'gzip, deflate, br' }, agent: secure ? agents.https : agents.http },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', (error) => reject(failed(error)));
        response.on('end', () => {
          const body = chunks.length === 1 ? chunks[0]! : Buffer.concat(chunks);
          const encoding = String(response.headers['content-encoding'] ?? '')
            .trim()
            .toLowerCase();
          const decode = decoders[encoding];
          // Decoded only when read: an answer whose bytes were met before is not decoded again.
          let text: Promise<string> | undefined;
          resolve({
            status: response.statusCode ?? 0,
            statusText: response.statusMessage ?? '',
            sent: { bytes: body, encoding: decode ? encoding : '' },
            text: () =>
              (text ??= (decode ? decode(body) : Promise.resolve(body)).then(
                (decoded) => {
                  const read = answerText(decoded);
                  // As fetch reads a text: without a byte order mark.
                  return read.charCodeAt(0) === 0xfeff ? read.slice(1) : read;
                },
                (error: unknown) => Promise.reject(failed(error)),
              )),
          });
        });
      },
    );
    request.setTimeout(DELIVERY_TIMEOUT_MS, () =>
      request.destroy(Object.assign(new Error('The CMS did not answer in time'), { code: 'ETIMEDOUT' })),
    );
    request.on('error', (error) => reject(failed(error)));
  });
