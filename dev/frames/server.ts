/**
 * Stand-ins of the outside pages the screens show in frames, which the loopback-only local stack
 * cannot reach:
 *
 * - the feedback widget of the French contact page, on a port of its own (the build's
 *   `YUVO_CRITIZR_WIDGET_URL`); every sent form is kept on `feedback` and at GET /__control/feedback;
 * - the indoor-map page, which belongs to the site's own address ("/centre-maps-service"): the site
 *   front (`startSiteFront`) answers it with `indoorMap` and hands every other request to the site
 *   server behind it. Every load of it is kept on `mapLoads`.
 *
 * GET /__control/reset forgets both.
 */
import http from 'node:http';
import { stack } from '../stack.config.mjs';
import { closeServer, listen } from '../http';
import { feedbackFormPage, feedbackRecord, feedbackThanksPage, readFeedbackAddress, refusedPage, type FeedbackRecord } from './feedback';
import { INDOOR_MAP_PATH, indoorMapPage, readIndoorMapView, type IndoorMapView, type MapUnit } from './indoorMap';

export interface StartFramesOptions {
  host?: string;
  port?: number;
  /** The widget key the build carries; other keys are refused. */
  apiKey?: string;
  /** The centre the indoor map draws. */
  centreName?: string;
  units?: readonly MapUnit[];
  lang?: 'en' | 'fr';
  log?: (line: string) => void;
}

export interface FramesServer {
  url: string;
  /** Every sent feedback form, oldest first. */
  readonly feedback: readonly FeedbackRecord[];
  /** Every load of the indoor-map page, oldest first. */
  readonly mapLoads: readonly IndoorMapView[];
  /** Answers the site's own frame pages; false for any other request. */
  indoorMap(request: http.IncomingMessage, response: http.ServerResponse): boolean;
  reset(): void;
  close(): Promise<void>;
}

const FORM_LIMIT = 16 * 1024;

function sendHtml(response: http.ServerResponse, status: number, html: string) {
  response.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end(html);
}

/** The url-encoded body, or undefined past the limit (the rest is read and dropped, so the answer still goes out). */
function readForm(request: http.IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= FORM_LIMIT) chunks.push(chunk);
    });
    request.on('end', () => resolve(size > FORM_LIMIT ? undefined : Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

export async function startFrames(options: StartFramesOptions = {}): Promise<FramesServer> {
  const host = options.host ?? stack.host;
  const port = options.port ?? stack.framesPort;
  const apiKey = options.apiKey ?? stack.critizrApiKey;
  const log = options.log ?? (() => {});
  const feedback: FeedbackRecord[] = [];
  const mapLoads: IndoorMapView[] = [];

  const server = http.createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://frames.local');
    const method = request.method ?? 'GET';
    log(`frames ${method} ${url.pathname}`);
    try {
      if (url.pathname === '/__control/feedback') {
        response
          .writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
          .end(JSON.stringify(feedback));
        return;
      }
      if (url.pathname === '/__control/reset') {
        feedback.length = 0;
        mapLoads.length = 0;
        response.writeHead(204).end();
        return;
      }
      const address = readFeedbackAddress(url, apiKey);
      if ('refused' in address) {
        sendHtml(response, 404, refusedPage(address.refused));
        return;
      }
      if (method === 'GET' || method === 'HEAD') {
        sendHtml(response, 200, feedbackFormPage());
        return;
      }
      if (method !== 'POST') {
        response.writeHead(405, { allow: 'GET, HEAD, POST' }).end();
        return;
      }
      const body = await readForm(request);
      if (body === undefined) {
        sendHtml(response, 413, feedbackFormPage({ error: 'Votre message est trop long.' }));
        return;
      }
      const record = feedbackRecord(address, url, body);
      if (!record.message.trim() || record.rating === undefined) {
        sendHtml(response, 400, feedbackFormPage({ error: 'Donnez une note et écrivez votre message.', message: record.message }));
        return;
      }
      feedback.push(record);
      sendHtml(response, 200, feedbackThanksPage());
    } catch (error) {
      log(`frames: ${(error as Error).message}`);
      if (!response.headersSent) response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('Internal error');
    }
  });
  const bound = await listen(server, port, host);

  return {
    url: `http://${host}:${bound.port}`,
    feedback,
    mapLoads,
    indoorMap(request, response) {
      const url = new URL(request.url ?? '/', 'http://site.local');
      if (url.pathname !== INDOOR_MAP_PATH) return false;
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.writeHead(405, { allow: 'GET, HEAD' }).end();
        return true;
      }
      const view = readIndoorMapView(url);
      mapLoads.push(view);
      sendHtml(
        response,
        200,
        indoorMapPage({ centreName: options.centreName ?? 'Centre', units: options.units ?? [], view, lang: options.lang ?? 'en' }),
      );
      return true;
    },
    reset() {
      feedback.length = 0;
      mapLoads.length = 0;
    },
    close: () => closeServer(server),
  };
}

/**
 * The site's address on the local stack: answers `handle`'s pages itself and passes every other
 * request, unchanged (Host header included), to the site server at `target`.
 */
export async function startSiteFront({
  host,
  port,
  target,
  handle,
}: {
  host: string;
  port: number;
  target: string;
  handle: (request: http.IncomingMessage, response: http.ServerResponse) => boolean;
}): Promise<{ url: string; close(): Promise<void> }> {
  const behind = new URL(target);
  const agent = new http.Agent({ keepAlive: true });
  const server = http.createServer((request, response) => {
    if (handle(request, response)) return;
    const bodyless = request.method === 'GET' || request.method === 'HEAD';
    const forward = (again: boolean) => {
      const forwarded = http.request(
        { host: behind.hostname, port: behind.port, method: request.method, path: request.url, headers: request.headers, agent },
        (answer) => {
          response.writeHead(answer.statusCode ?? 502, answer.statusMessage, answer.headers);
          answer.pipe(response);
        },
      );
      forwarded.on('error', (error: NodeJS.ErrnoException) => {
        // A kept-alive connection the site server closed just as it was reused: ask once more.
        if (!again && bodyless && forwarded.reusedSocket && error.code === 'ECONNRESET') {
          forward(true);
          return;
        }
        if (!response.headersSent) response.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
        response.end('The site server did not answer');
      });
      if (bodyless) forwarded.end();
      else request.pipe(forwarded);
    };
    forward(false);
  });
  const bound = await listen(server, port, host);
  return {
    url: `http://${host}:${bound.port}`,
    close: async () => {
      await closeServer(server);
      agent.destroy();
    },
  };
}
