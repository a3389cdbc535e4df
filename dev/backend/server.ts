/**
 * The backend stand-in of the "local" environment (plain node:http): every operation the site's
 * backend client calls, under "/api", with the same paths, methods, bodies and answers. Each
 * resource has its module in ./routes, and one table routes them.
 *
 * - Identity (./identity): a bearer access token of a local user pool, or the HttpOnly session
 *   cookie that the social sign-in stand-in sets.
 * - Every answer is JSON (`{}` when there is nothing to say); errors are `{ message }` with a proper
 *   status. Only the social sign-in pages and the pictures are not JSON.
 * - CORS for the site's origins, with credentials and the site's custom headers; any request from
 *   another origin that would change something is refused.
 * - Event capacity and redemption limits are enforced here, from the CMS entries (./rules).
 * - Records live in memory, and in a JSON file when one is given (./store).
 * - The reCAPTCHA stand-in (dev/recaptcha) is served under "/recaptcha"; the website's contact form
 *   is refused without one of its answers.
 */
import http, { type ServerResponse } from 'node:http';
import { stack } from '../stack.config.mjs';
import { closeServer, listen } from '../http';
import { ApiError, json, parseCookies, type Ctx, type Reply } from './api';
import { createCmsCatalogue, type CatalogueLookup } from './catalogue';
import { CENTRES } from './centres';
import type { Backend, BackendOptions } from './context';
import { createIdentity } from './identity';
import { createRouter } from './router';
import { createStore, type BackendData } from './store';
import { createTokenVerifier } from './tokens';
import { activityRoutes } from './routes/activity';
import { centreRoutes } from './routes/centre';
import { messageRoutes } from './routes/messages';
import { createRecaptcha, RECAPTCHA_BASE_PATH } from './routes/recaptcha';
import { redemptionRoutes } from './routes/redemptions';
import { replyRoutes } from './routes/replies';
import { savedRoutes } from './routes/saved';
import { signInRoutes } from './routes/signIn';
import { userRoutes } from './routes/users';
import { visualSearchRoutes, type VestiqLog } from './routes/visualSearch';

export { ApiError } from './api';
export type { BackendOptions } from './context';
export type { VestiqLog } from './routes/visualSearch';

/**
 * `data` and `vestiq` are the live objects that the routes read and write, so a caller sees
 * changes as requests arrive and can also alter the state directly.
 */
export interface RunningBackend {
  url: string;
  data: BackendData;
  vestiq: VestiqLog;
  close(): Promise<void>;
}

/** Other visitors of the demo: one record per centre that holds their replies. It signs in nowhere. */
function seedOtherVisitors(data: BackendData, replies: NonNullable<BackendOptions['seedReplies']>, createdAt: string) {
  for (const reply of replies) {
    if (!CENTRES[reply.centreKey]) continue;
    const key = `demo/${reply.centreKey}/other-visitors`;
    data.users[key] ??= {
      id: `usr-other-visitors-${reply.centreKey}`,
      centreKey: reply.centreKey,
      provider: 'demo',
      profile: {},
      session: { provider: 'demo' },
      saveds: [],
      user_events: [],
      user_promotions: [],
      devices: [],
      createdAt,
    };
    const crowd = data.users[key];
    if (!crowd.user_events.some((record) => record.event_id === reply.eventId)) {
      crowd.user_events.push({ event_id: reply.eventId, interaction_type: 'rsvp', guest_count: reply.guests, createdAt });
    }
  }
}

const send = (res: ServerResponse, reply: Reply, cors: Record<string, string>, setCookies: string[]) => {
  if (reply.status === 204) {
    res.writeHead(204, { ...cors, ...(reply.headers ?? {}) });
    res.end();
    return;
  }
  const headers: Record<string, string | string[]> = { ...cors, 'cache-control': 'no-store', ...(reply.headers ?? {}) };
  if (setCookies.length) headers['set-cookie'] = setCookies;
  if (reply.raw) {
    headers['content-type'] = reply.raw.contentType;
    if (reply.raw.contentType.startsWith('text/html')) headers['x-frame-options'] = 'DENY';
    res.writeHead(reply.status, headers);
    res.end(reply.raw.data);
    return;
  }
  headers['content-type'] = 'application/json; charset=utf-8';
  res.writeHead(reply.status, headers);
  res.end(JSON.stringify(reply.body ?? {}));
};

const PREFLIGHT: Reply = {
  status: 204,
  headers: {
    'access-control-allow-methods': 'GET, PUT, POST, DELETE, OPTIONS',
    'access-control-allow-headers': 'corvanta-centre-key, corvanta-platform, authorization, content-type',
    'access-control-max-age': '600',
  },
};

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? stack.host;
  const port = options.port ?? stack.backendPort;
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? (() => Date.now());
  const userPoolUrl = (options.userPoolUrl ?? `http://${stack.host}:${stack.userPoolPort}`).replace(/\/+$/, '');
  const allowedOrigins = options.allowedOrigins ?? [`http://127.0.0.1:${stack.sitePort}`, `http://localhost:${stack.sitePort}`];
  const catalogue: CatalogueLookup =
    options.catalogue ??
    createCmsCatalogue({
      cmsUrl: options.cmsUrl ?? `http://${stack.host}:${stack.cmsPort}`,
      space: stack.cms.space,
      environment: stack.cms.environment,
      accessToken: stack.cms.accessToken,
    });
  const verifyAccessToken = createTokenVerifier({
    userPoolUrl,
    userPoolIds: Object.values(CENTRES).map((centre) => centre.userPoolId),
    now: () => Math.floor(now() / 1000),
  });
  const store = createStore(
    options.dataFile,
    (data) => {
      for (const centreKey of Object.keys(CENTRES)) data.pageStatuses[centreKey] ??= { 'coming-soon': 'DRAFT' };
      seedOtherVisitors(data, options.seedReplies ?? [], new Date(now()).toISOString());
    },
    log,
  );
  let publicUrl = `http://${host}:${port}`;
  const backend: Backend = {
    ...createIdentity({ store, now, userPoolUrl, verifyAccessToken }),
    options,
    data: store.data,
    store,
    now,
    stamp: () => new Date(now()).toISOString(),
    userPoolUrl,
    allowedOrigins,
    catalogue,
    publicUrl: () => publicUrl,
  };
  const vestiqLog: VestiqLog = { uploads: [], searches: [] };
  const recaptcha = createRecaptcha(backend);
  const recaptchaRoute = createRouter(recaptcha.routes);
  const apiRoute = createRouter([
    ...centreRoutes(backend),
    ...signInRoutes(backend),
    ...visualSearchRoutes(backend, vestiqLog),
    ...messageRoutes(backend, recaptcha.answers),
    ...activityRoutes(backend),
    ...userRoutes(backend),
    ...replyRoutes(backend),
    ...redemptionRoutes(backend),
    ...savedRoutes(backend),
  ]);

  /** The provider page's own form posts come from the backend's origin, under either loopback name. */
  const isOwnOrigin = (origin: string) => origin === publicUrl || origin === publicUrl.replace(`//${host}:`, '//localhost:');

  const server = http.createServer((req, res) => {
    const origin = req.headers.origin;
    const originAllowed = origin !== undefined && (allowedOrigins.includes(origin) || isOwnOrigin(origin));
    const cors: Record<string, string> = { vary: 'Origin' };
    if (origin && allowedOrigins.includes(origin)) {
      cors['access-control-allow-origin'] = origin;
      cors['access-control-allow-credentials'] = 'true';
    }
    const method = req.method ?? 'GET';
    const ctx: Ctx = {
      req,
      method,
      segments: [],
      params: {},
      query: new URLSearchParams(),
      cookies: parseCookies(req.headers.cookie),
      setCookies: [],
    };

    const handle = async (): Promise<Reply> => {
      let url: URL;
      let segments: string[];
      try {
        url = new URL(req.url ?? '/', 'http://backend.invalid');
        segments = url.pathname
          .split('/')
          .filter(Boolean)
          .map((segment) => decodeURIComponent(segment));
      } catch {
        throw new ApiError(400, 'Bad request address');
      }
      if (method === 'OPTIONS') {
        if (!origin || !allowedOrigins.includes(origin)) throw new ApiError(403, 'Origin not allowed');
        return PREFLIGHT;
      }
      // Anything but a read from a foreign page is refused: its cookies must not act for it.
      if (origin !== undefined && !originAllowed && method !== 'GET') throw new ApiError(403, 'Origin not allowed');
      ctx.segments = segments.slice(1);
      ctx.query = url.searchParams;
      if (`/${segments[0]}` === RECAPTCHA_BASE_PATH) return recaptchaRoute(ctx);
      if (segments[0] !== 'api') throw new ApiError(404, 'Not found');
      return apiRoute(ctx);
    };

    handle()
      .then(
        (reply) => reply,
        (error: unknown): Reply => {
          if (error instanceof ApiError) return json({ message: error.message }, error.status);
          log(`[backend] ${method} ${req.url}: ${(error as Error)?.stack ?? String(error)}`);
          return json({ message: 'Internal error' }, 500);
        },
      )
      .then((reply) => {
        // A refused body may still be arriving: read it away so the connection stays usable.
        if (!req.complete) req.resume();
        send(res, reply, cors, ctx.setCookies);
      })
      .catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\ncontent-type: application/json\r\n\r\n{"message":"Bad request"}');
  });

  const address = await listen(server, port, host);
  publicUrl = `http://${host}:${address.port}`;

  return {
    url: publicUrl,
    data: store.data,
    vestiq: vestiqLog,
    close: () => {
      store.flush();
      return closeServer(server);
    },
  };
}
