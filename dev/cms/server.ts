// Local stand-in of the CMS content delivery service: the routes, parameters, answers and errors
// that the contentful delivery client uses, over plain HTTP on a loopback port, serving the
// seeded demo content and its generated asset files. It never reaches the network.
import http from 'node:http';
import { pathToFileURL } from 'node:url';
import { timingSafeEqual } from 'node:crypto';
import { stack } from '../stack.config.mjs';
import { baseUrlOf, closeServer, listen } from '../http';
import { generateDemoContent, type DemoContent, type GenerateOptions } from '../content';
import { answerBuffers } from './answerBuffers';
import { startAnswerThreads, type ThreadRead } from './answerThreads';
import { answerItems, DeliveryError, indexSpace, type IndexedSpace } from './query';

export interface StartCmsOptions {
  host?: string;
  port?: number;
  /** The content to serve, or the options to generate it with; generated with the defaults when absent. */
  content?: DemoContent | GenerateOptions;
  /** Generator options, when `content` is not given. */
  contentOptions?: GenerateOptions;
  /** Delivery token the stand-in accepts (default: the local stack's). */
  accessToken?: string;
  /** Receives one line per request (method, path, status); tokens are never written. */
  log?: (line: string) => void;
  /** Page size of a collection query that names no limit (100, as the delivery service's). */
  defaultLimit?: number;
  /**
   * Threads that answer the entry and asset reads beside one another (none: this thread answers
   * each in turn). A thread answers from a copy of the content made at the start, so this is only
   * for content that nobody changes while the stand-in runs, as in the benchmarks.
   */
  threads?: number;
}

export interface CmsServer {
  /**
   * The address reached after listening; the same string goes in front of asset file paths in
   * answers.
   */
  url: string;
  /**
   * The served object itself, not a copy: content handed in through the options comes back here as
   * the same object.
   */
  content: DemoContent;
  /** Makes every later request wait this long before it is answered (a slow CMS; 0 to undo). */
  setLatency(ms: number): void;
  close(): Promise<void>;
}

const JSON_TYPE = 'application/vnd.contentful.delivery.v1+json';

/**
 * Shared by the JSON answers, the preflight answer and the asset files. Without the expose entry,
 * a script from another origin could not read the request id header.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,HEAD,OPTIONS',
  'Access-Control-Allow-Headers':
    'Accept,Accept-Language,Authorization,Cache-Control,Content-Type,If-None-Match,X-Contentful-User-Agent,X-Contentful-Locale-Based-Publishing,X-Contentful-Resource-Resolution,X-Requested-With',
  'Access-Control-Expose-Headers': 'Etag,X-Contentful-Request-Id',
  'Access-Control-Max-Age': '86400',
};

/**
 * timingSafeEqual throws when its buffers differ in length, so the byte lengths are compared first
 * and a mismatch ends there as false.
 */
const sameSecret = (given: string, expected: string) => {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
};

/**
 * Builds the error without throwing it; callers throw it. When details are left out, the answer's
 * body has no details member.
 */
const notFound = (details?: Record<string, unknown>) => new DeliveryError(404, 'NotFound', 'The resource could not be found.', details);

export async function startCms(options: StartCmsOptions = {}): Promise<CmsServer> {
  // The ?? operator replaces only null and undefined, so an explicit port 0 is passed on to listen
  // instead of the stack's port.
  const host = options.host ?? stack.host;
  const port = options.port ?? stack.cmsPort;
  const token = options.accessToken ?? stack.cms.accessToken;
  const log = options.log ?? (() => {});
  const server = http.createServer();
  let requestCount = 0;
  const given = options.content;
  // An array under entries marks ready content, which is used as it is. Anything else is taken as
  // generator options, spread after contentOptions so that a setting named in both takes its value
  // from content.
  const content =
    given && Array.isArray((given as DemoContent).entries)
      ? (given as DemoContent)
      : generateDemoContent({ ...options.contentOptions, ...(given as GenerateOptions | undefined) });
  const space: IndexedSpace = indexSpace(content);
  // Stays empty until listen has resolved at the end of startCms. The handlers read the variable
  // at request time, so they see the address assigned later.
  let baseUrl = '';
  const buffers = answerBuffers();

  // The last step of each JSON answer, errors included. The count rises before the id is written,
  // so the first answer is local-00000001 and the sixteenth local-00000010. Headers passed in are
  // spread last and replace the defaults. A HEAD request gets the length of the full payload but
  // no body.
  const sendBytes = (res: http.ServerResponse, method: string, status: number, payload: Buffer, headers: Record<string, string> = {}) => {
    requestCount += 1;
    res.writeHead(status, {
      ...CORS_HEADERS,
      'Content-Type': JSON_TYPE,
      'Content-Length': String(payload.length),
      'X-Contentful-Request-Id': `local-${requestCount.toString(16).padStart(8, '0')}`,
      ...headers,
    });
    res.end(method === 'HEAD' ? undefined : payload);
  };
  const send = (res: http.ServerResponse, method: string, status: number, body: unknown, headers: Record<string, string> = {}) =>
    sendBytes(res, method, status, buffers.bytesFor(body, res), headers);
  const sendError = (res: http.ServerResponse, method: string, error: DeliveryError) => {
    const body: Record<string, unknown> = { sys: { type: 'Error', id: error.id }, message: error.message };
    if (error.details !== undefined) body.details = error.details;
    // The body is built before sendBytes raises the count, hence the + 1: at a count of 9 both
    // body and header say local-0000000a. This holds because nothing between here and sendBytes
    // waits.
    body.requestId = `local-${(requestCount + 1).toString(16).padStart(8, '0')}`;
    send(res, method, error.status, body);
  };

  // Zero or an absent option leaves this undefined, and handleApi then answers entry and asset
  // reads itself.
  const threads = options.threads ? startAnswerThreads(options.threads, content, options.defaultLimit) : undefined;
  const answerInThread = (res: http.ServerResponse, method: string, read: ThreadRead) => {
    // The promise settles after handle has returned, so the catch block there cannot see a failed
    // read; the second callback has to answer it.
    threads?.answer(read, res).then(
      (bytes) => sendBytes(res, method, 200, bytes),
      (error: unknown) => {
        // Only a DeliveryError keeps its own status and id; any other failure is logged and
        // answered as a 500.
        if (error instanceof DeliveryError) return sendError(res, method, error);
        console.error('CMS stand-in: unexpected failure', error);
        sendError(res, method, new DeliveryError(500, 'ServerError', 'The stand-in could not answer this request.'));
      },
    );
  };

  // A bearer header wins over the access_token parameter. A header of another scheme does not
  // match the pattern, so the parameter is tried next. An empty token is refused before the
  // comparison, even if the expected one were empty too.
  const authorised = (req: http.IncomingMessage, url: URL) => {
    const header = req.headers.authorization;
    const bearer = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header)?.[1] : undefined;
    const given = bearer ?? url.searchParams.get('access_token') ?? '';
    return given !== '' && sameSecret(given, token);
  };

  // Refusals are thrown and turned into answers by the catch block in handle. The token is checked
  // before the path, so a request without one gets a 401 even for an unknown space.
  const handleApi = (req: http.IncomingMessage, res: http.ServerResponse, url: URL, segments: string[], method: string) => {
    const current = space;
    // /spaces/{space}[/environments/{environment}]/{resource}[/{id}]
    const [, spaceId, ...rest] = segments;
    if (!authorised(req, url)) {
      throw new DeliveryError(401, 'AccessTokenInvalid', 'The access token you sent could not be found or is invalid.');
    }
    if (spaceId !== current.content.spaceId) throw notFound({ type: 'Space', id: spaceId });
    // For /spaces/s1/environments/e1/entries/42, rest is environments, e1, entries, 42; cutting
    // the first two leaves entries as the resource and 42 as the id. Without an environment part
    // the route is used whole.
    let route = rest;
    if (route[0] === 'environments') {
      if (route[1] !== current.content.environmentId) throw notFound({ type: 'Environment', id: route[1], space: spaceId });
      route = route.slice(2);
    }
    const [resource, id, ...extra] = route;
    const params = url.searchParams;
    const assetBase = baseUrl;
    if (extra.length) throw notFound();
    if (resource === undefined) {
      // No resource but a non-empty rest means the path stopped after the environment, which has
      // no answer of its own; only the bare space path is described below.
      if (rest.length) throw notFound();
      return send(res, method, 200, {
        sys: { type: 'Space', id: current.content.spaceId },
        name: current.content.spaceName,
        locales: current.content.locales.map(({ code, name, default: isDefault, fallbackCode }) => ({
          code,
          name,
          default: isDefault,
          fallbackCode,
        })),
      });
    }
    if (resource === 'entries' || resource === 'assets') {
      const kind = resource === 'entries' ? 'Entry' : 'Asset';
      // The thread gets the query as text and parses nothing here; this call returns before the
      // answer is ready.
      if (threads) return answerInThread(res, method, { itemKind: kind, id, search: url.search, assetBase });
      return send(res, method, 200, answerItems(current, kind, id, params, assetBase, options.defaultLimit));
    }
    if (resource === 'content_types') {
      // The same shape serves the single type and the list. Each field is spread after the four
      // false flags, so a flag set in its definition replaces the default.
      const written = current.content.contentTypes.map((type) => ({
        sys: {
          space: { sys: { type: 'Link', linkType: 'Space', id: spaceId } },
          id: type.id,
          type: 'ContentType',
          createdAt: '2026-01-01T00:00:00.000Z',
          updatedAt: '2026-01-01T00:00:00.000Z',
          environment: { sys: { id: current.content.environmentId, type: 'Link', linkType: 'Environment' } },
          revision: 1,
        },
        displayField: type.displayField,
        name: type.name,
        description: type.description,
        fields: type.fields.map((field) => ({ localized: false, required: false, disabled: false, omitted: false, ...field })),
      }));
      if (id !== undefined) {
        const found = written.find((type) => type.sys.id === id);
        if (!found) throw notFound({ type: 'ContentType', id });
        return send(res, method, 200, found);
      }
      return send(res, method, 200, { sys: { type: 'Array' }, total: written.length, skip: 0, limit: 100, items: written });
    }
    // A locale path with an id fails this test and falls through to the 404 below.
    if (resource === 'locales' && id === undefined) {
      const items = current.content.locales;
      return send(res, method, 200, { sys: { type: 'Array' }, total: items.length, skip: 0, limit: 1000, items });
    }
    throw notFound();
  };

  let latencyMs = 0;
  const handle = (req: http.IncomingMessage, res: http.ServerResponse) => {
    const method = req.method ?? 'GET';
    // Logged on finish, when the status code is final. A url ending in ?access_token=abc&limit=5
    // is written as ?access_token=…&limit=5.
    res.on('finish', () => log(`${method} ${(req.url ?? '').replace(/access_token=[^&]*/g, 'access_token=…')} ${res.statusCode}`));
    try {
      // Browsers send a preflight without the token, so it is answered before any check of path or
      // authorisation.
      if (method === 'OPTIONS') {
        // A read-only API open to every origin without credentials: any header the browser asks for may be sent.
        const asked = req.headers['access-control-request-headers'];
        // The requested names are appended only if they form a comma-separated list of header
        // names, such as "x-one, x-two"; otherwise the fixed list is sent alone.
        const allowHeaders =
          typeof asked === 'string' && /^[A-Za-z0-9!#$%&'*+.^_`|~-]+(\s*,\s*[A-Za-z0-9!#$%&'*+.^_`|~-]+)*$/.test(asked.trim())
            ? `${CORS_HEADERS['Access-Control-Allow-Headers']},${asked.trim()}`
            : CORS_HEADERS['Access-Control-Allow-Headers'];
        res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Allow-Headers': allowHeaders });
        res.end();
        return;
      }
      if (method !== 'GET' && method !== 'HEAD') {
        // Reads and drops the body of a refused request, such as a POST, so that unread data does
        // not hold up the connection.
        req.resume();
        throw new DeliveryError(405, 'BadRequest', `The delivery API is read-only; ${method} is not allowed.`);
      }
      let url: URL;
      let segments: string[];
      // Both the URL parser and decodeURIComponent throw on malformed input, for example a lone %
      // in the path; caught here, that is a 400 instead of a 500.
      try {
        url = new URL(req.url ?? '/', 'http://stand-in.invalid');
        // Splitting comes before decoding, so a%2Fb stays one segment, "a/b". Empty parts are
        // dropped, so doubled or trailing slashes make no difference.
        segments = url.pathname
          .split('/')
          .filter(Boolean)
          .map((segment) => decodeURIComponent(segment));
      } catch {
        throw new DeliveryError(400, 'BadRequest', 'The request could not be read.');
      }
      if (segments[0] === 'assets') {
        // Looked up by the pathname with its percent-encoding kept, not by the decoded segments,
        // so the keys of the files map must have that form.
        const file = space.content.files.get(url.pathname);
        if (!file) throw notFound({ type: 'Asset' });
        // This answer bypasses sendBytes, so it raises the count itself; the next JSON answer's id
        // skips a number.
        requestCount += 1;
        res.writeHead(200, {
          ...CORS_HEADERS,
          'Content-Type': file.contentType,
          'Content-Length': String(file.body.length),
          'Cache-Control': 'public, max-age=3600',
        });
        res.end(method === 'HEAD' ? undefined : file.body);
        return;
      }
      if (segments[0] === 'spaces' && segments.length >= 2) {
        handleApi(req, res, url, segments, method);
        return;
      }
      throw notFound();
    } catch (error) {
      // Once headers are out the status cannot change, so the connection is cut and the client
      // sees a broken answer instead of a seemingly complete one.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof DeliveryError) sendError(res, method, error);
      else {
        console.error('CMS stand-in: unexpected failure', error);
        sendError(res, method, new DeliveryError(500, 'ServerError', 'The stand-in could not answer this request.'));
      }
    }
  };
  server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    // The delay is read when a request arrives; changing it does not affect requests already
    // waiting.
    if (latencyMs > 0) setTimeout(() => handle(req, res), latencyMs);
    else handle(req, res);
  });

  baseUrl = baseUrlOf(await listen(server, port, host));

  return {
    url: baseUrl,
    content,
    // Negative values count as 0, which answers at once without a timer.
    setLatency: (ms) => {
      latencyMs = Math.max(0, ms);
    },
    // The server closes first, so the threads end only after it has stopped taking requests that
    // could need them.
    close: async () => {
      await closeServer(server);
      await threads?.close();
    },
  };
}

// `npx tsx dev/cms/server.ts` runs the stand-in on its own.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  startCms({ log: (line) => console.log(line) }).then((cms) => {
    console.log(`CMS delivery stand-in on ${cms.url} (space ${cms.content.spaceId})`);
    // A signal handler replaces Node's default ending of the process, so it must exit by itself
    // once closing is done.
    const stop = () => void cms.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  });
}
