/**
 * Local stand-in for the page server: renders every website request on the server with the static
 * router, hands the store state and the screens' data over to the page, and serves the built assets.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { stack } from '../stack.config.mjs';
import { buildSite, defaultOutDir, hasSiteBuild, localBuildVariables, siteBuildAt } from './buildSite';
import { pageParts, type SiteRenderer, type SiteRenderEntry } from './template';
import { assetFile, closeServer, contentTypeOf, listen } from '../http';
import { MarkupTurns, RenderQueue } from './admission';
import { acceptedEncodings, CACHE_NONE, ENCODINGS, fixedPage, pageCacheControl, sendPage } from './answers';

export interface PageServerOptions {
  host?: string;
  port?: number;
  /** Demo centre whose site is served ("lissendale" by default). */
  centre?: string;
  /** A built browser bundle (with index.html) to serve; built for the centre when absent. */
  clientDir?: string;
  /** The server render bundle; built for the centre when absent. */
  serverEntry?: string;
  /** Build again even when a build exists. */
  rebuild?: boolean;
  /** Extra build variables (YUVO_ names) for a fresh build. */
  buildVariables?: Record<string, string>;
  /**
   * Longest time from a request's arrival to its answer (ms, default YUVO_RENDER_BUDGET_MS or
   * 3000): a page whose render cannot end by then goes out as the shell that the browser renders.
   */
  renderBudgetMs?: number;
  /** Renders running at once (default YUVO_RENDER_CONCURRENCY or 4); the others wait their turn. */
  renderConcurrency?: number;
  /**
   * How long the root layout's start-up reads are shared between renders of one centre, locale
   * and platform (ms, default YUVO_SHARED_READS_MS or 0: every render reads them itself).
   */
  sharedReadsMs?: number;
  /**
   * Millions of bytes of CMS answers the server keeps, each with the entries made of it, so that a
   * read whose answer is the same as one read before is not decoded nor parsed again (default
   * YUVO_KEPT_ANSWERS_MB or 16; 0: nothing kept, every answer parsed).
   */
  keptAnswersMb?: number;
  /** Serve the build's source maps (default true; the production mode keeps them from browsers). */
  sourceMaps?: boolean;
}

export const DEFAULT_RENDER_BUDGET_MS = 3000;
export const DEFAULT_RENDER_CONCURRENCY = 4;
export const DEFAULT_KEPT_ANSWERS_MB = 16;
/**
 * Time kept in hand at the end of the render budget (at most a twentieth of it) for the part of an
 * answer's way that the server does not see: the connection handed to a worker and the request read
 * before its arrival is noted, and the answer's way out. Pages and shells go out by the budget less
 * this.
 */
export const ANSWER_MARGIN_MS = 50;
/** The health check's path: a load balancer asks it whether this server takes requests. */
export const HEALTH_PATH = '/healthz';

/** Extensions of static files: a request for one that the build lacks is a 404, never a page render. */
const STATIC_EXTENSIONS = /\.(js|mjs|css|map|json|txt|xml|ico|png|jpe?g|gif|webp|avif|svg|woff2?|ttf|otf|webmanifest|br|gz)$/i;

export interface PageServer {
  url: string;
  /** Renders running and waiting, the running average of render times and the markup estimate. */
  stats(): { running: number; queued: number; averageRenderMs: number; markupMs: number };
  close(): Promise<void>;
}

export { acceptedEncodings, assetFile };

const numberSetting = (given: number | undefined, variable: string, fallback: number) => {
  if (given !== undefined) return given;
  const value = Number(process.env[variable]);
  return process.env[variable] !== undefined && Number.isFinite(value) ? value : fallback;
};

async function resolveBuild(options: PageServerOptions) {
  if (options.clientDir && options.serverEntry) return { clientDir: options.clientDir, serverEntry: options.serverEntry };
  const centre = options.centre ?? 'lissendale';
  const outDir = defaultOutDir(centre);
  if (options.rebuild || !hasSiteBuild(outDir)) {
    return buildSite({ outDir, variables: localBuildVariables(centre, options.buildVariables) });
  }
  return siteBuildAt(outDir);
}

function sendFile(request: http.IncomingMessage, response: http.ServerResponse, file: string, pathname: string) {
  const accepted = acceptedEncodings(request.headers['accept-encoding']);
  const encoding = ENCODINGS.find(({ name, suffix }) => accepted.has(name) && existsSync(file + suffix));
  const sent = encoding ? file + encoding.suffix : file;
  // Built assets carry their content hash in the name: they never change under that name.
  const immutable = pathname.startsWith('/assets/');
  response.writeHead(200, {
    'content-type': contentTypeOf(file),
    'content-length': statSync(sent).size,
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'public, max-age=3600',
    vary: 'accept-encoding',
    ...(encoding ? { 'content-encoding': encoding.name } : {}),
  });
  if (request.method === 'HEAD') response.end();
  else createReadStream(sent).pipe(response);
}

/**
 * Reports of shells: a few lines a second, then a count, so that a slow CMS under a crowd does not
 * turn the log into the server's main work.
 */
function shellReporter(linesPerSecond = 5) {
  let windowStart = 0;
  let lines = 0;
  let unreported = 0;
  return (line: string) => {
    const now = Date.now();
    if (now - windowStart >= 1000) {
      if (unreported > 0) console.error(`page server: ${unreported} more pages went out as the shell`);
      windowStart = now;
      lines = 0;
      unreported = 0;
    }
    if (lines < linesPerSecond) {
      lines += 1;
      console.error(line);
    } else unreported += 1;
  };
}

const notFound = (response: http.ServerResponse) =>
  response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' }).end('Not found');

export async function startPageServer(options: PageServerOptions = {}): Promise<PageServer> {
  const host = options.host ?? stack.host;
  const port = options.port ?? stack.sitePort;
  const { clientDir, serverEntry } = await resolveBuild(options);
  const root = path.resolve(clientDir);
  const template = readFileSync(path.join(root, 'index.html'), 'utf8');
  const entryUrl = pathToFileURL(serverEntry);
  entryUrl.search = `?v=${statSync(serverEntry).mtimeMs}`;
  const entry = (await import(entryUrl.href)) as SiteRenderEntry;
  const render: SiteRenderer = entry.render;
  const renderBudgetMs =
    numberSetting(options.renderBudgetMs, 'YUVO_RENDER_BUDGET_MS', DEFAULT_RENDER_BUDGET_MS) || DEFAULT_RENDER_BUDGET_MS;
  const concurrency = Math.max(1, numberSetting(options.renderConcurrency, 'YUVO_RENDER_CONCURRENCY', DEFAULT_RENDER_CONCURRENCY));
  const sharedReadsMs = numberSetting(options.sharedReadsMs, 'YUVO_SHARED_READS_MS', 0);
  const sharedReads = sharedReadsMs > 0 ? entry.createSharedReads?.({ ttlMs: sharedReadsMs }) : undefined;
  const keptAnswersMb = Math.max(0, numberSetting(options.keptAnswersMb, 'YUVO_KEPT_ANSWERS_MB', DEFAULT_KEPT_ANSWERS_MB));
  entry.keepAnswers?.({ maxChars: keptAnswersMb * 1_000_000 });
  const sourceMaps = options.sourceMaps ?? true;
  const dueMs = renderBudgetMs - Math.min(ANSWER_MARGIN_MS, renderBudgetMs / 20);
  const queue = new RenderQueue({ concurrency, budgetMs: dueMs, maxQueued: concurrency * 100 });
  const turns = new MarkupTurns();
  const stats = () => ({ ...queue.stats, markupMs: Math.round(turns.estimateMs) });
  const shell = fixedPage(template.replace('<!--app-html-->', ''));
  const reportShell = shellReporter();

  let siteHost = `${host}:${port}`;

  /** Renders one page within the budget counted from `arrivedAt`, or answers the shell. */
  async function answerPage(request: http.IncomingMessage, response: http.ServerResponse, requestUrl: string, arrivedAt: number) {
    const abandoned = new AbortController();
    let answered = false;
    const sendShell = (why: string) => {
      if (answered) return;
      answered = true;
      reportShell(`page server: ${requestUrl} ${why}; sent the shell`);
      // The CMS is slow or the server is busy: the browser renders the page itself.
      shell.send(request, response, CACHE_NONE);
      abandoned.abort();
    };
    const deadline = arrivedAt + dueMs;
    // A render whose loaders have not ended by the time its markup needs cannot end in time.
    const budget = setTimeout(
      () => sendShell(`took longer than ${renderBudgetMs} ms to render`),
      Math.max(0, deadline - turns.estimateMs - performance.now()),
    );
    let markupStarted: number | undefined;
    const markupTurn = async () => {
      if (!(await turns.take(deadline))) sendShell(`would end its markup past ${renderBudgetMs} ms`);
      else if (!answered) markupStarted = performance.now();
    };
    // A visitor who leaves before the answer takes their render with them.
    response.once('close', () => {
      answered ||= !response.writableFinished;
      abandoned.abort();
    });
    try {
      const slot = await queue.admit(arrivedAt, abandoned.signal);
      if (!slot) {
        sendShell(`could not be rendered within ${renderBudgetMs} ms`);
        return;
      }
      let result;
      try {
        result = await render({
          url: requestUrl,
          host: request.headers.host ?? `${host}:${port}`,
          protocol: 'http',
          // The site's own address, for head links of centres without a configured host.
          siteOrigin: { protocol: 'http', host: siteHost },
          signal: abandoned.signal,
          sharedReads,
          markupTurn,
        });
      } catch (error) {
        // A render stopped because its answer had gone out already is no failure.
        if (abandoned.signal.aborted) return;
        throw error;
      } finally {
        slot.release();
      }
      if (answered) return;
      answered = true;
      clearTimeout(budget);
      if (result.redirect) {
        response
          .writeHead(result.statusCode, {
            location: result.redirect,
            'cache-control': pageCacheControl(result.statusCode, result.personal),
          })
          .end();
        return;
      }
      await sendPage(
        request,
        response,
        result.statusCode,
        pageParts(template, result),
        pageCacheControl(result.statusCode, result.personal),
      );
      if (markupStarted !== undefined) turns.record(performance.now() - markupStarted);
    } finally {
      clearTimeout(budget);
    }
  }

  const server = http.createServer(async (request, response) => {
    const arrivedAt = performance.now();
    const requestUrl = request.url ?? '/';
    const pathname = requestUrl.split('?')[0];
    try {
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.writeHead(405, { allow: 'GET, HEAD' }).end();
        return;
      }
      if (pathname === HEALTH_PATH) {
        response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
        response.end(JSON.stringify({ status: 'ok', ...stats() }));
        return;
      }
      if (!sourceMaps && pathname.endsWith('.map')) {
        notFound(response);
        return;
      }
      const file = assetFile(root, pathname);
      if (file) {
        sendFile(request, response, file, pathname);
        return;
      }
      if (pathname.startsWith('/assets/') || STATIC_EXTENSIONS.test(pathname)) {
        notFound(response);
        return;
      }
      await answerPage(request, response, requestUrl, arrivedAt);
    } catch (error) {
      console.error('page server: could not render', requestUrl, error);
      if (!response.headersSent) response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
      response.end('Internal server error');
    }
  });

  const address = await listen(server, port, host);
  siteHost = `${host}:${address.port}`;
  return {
    url: `http://${host}:${address.port}`,
    stats,
    close: () => closeServer(server),
  };
}

/** `tsx dev/page-server/server.ts [centre]` serves one centre's site on its own. */
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const centre = process.argv[2] ?? 'lissendale';
  startPageServer({ centre, rebuild: process.argv.includes('--rebuild') }).then((site) =>
    console.log(`page server for ${centre} on ${site.url}`),
  );
}
