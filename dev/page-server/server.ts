/**
 * Local stand-in for the page server: renders every website request on the server with the static
 * router, hands the store state and the screens' data over to the page, and serves the built assets.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { stack } from '../stack.config.mjs';
import { buildSite, defaultOutDir, hasSiteBuild, localBuildVariables, siteBuildAt } from './buildSite';
import { fillTemplate, type SiteRenderer } from './template';
import { assetFile, closeServer, contentTypeOf, listen } from '../http';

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
   * Longest wait for a server render (ms, default YUVO_RENDER_BUDGET_MS or 3000): past it the page
   * goes out as the shell that the browser renders itself.
   */
  renderBudgetMs?: number;
}

export const DEFAULT_RENDER_BUDGET_MS = 3000;

/** Extensions of static files: a request for one that the build lacks is a 404, never a page render. */
const STATIC_EXTENSIONS = /\.(js|mjs|css|map|json|txt|xml|ico|png|jpe?g|gif|webp|avif|svg|woff2?|ttf|otf|webmanifest|br|gz)$/i;

interface Encoding {
  name: 'br' | 'gzip';
  suffix: string;
}

const ENCODINGS: Encoding[] = [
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

function timeout(ms: number): Promise<'timeout'> {
  return new Promise((resolve) => setTimeout(() => resolve('timeout'), ms).unref());
}

export interface PageServer {
  url: string;
  close(): Promise<void>;
}

export { assetFile };

async function resolveBuild(options: PageServerOptions) {
  if (options.clientDir && options.serverEntry) return { clientDir: options.clientDir, serverEntry: options.serverEntry };
  const centre = options.centre ?? 'lissendale';
  const outDir = defaultOutDir(centre);
  if (options.rebuild || !hasSiteBuild(outDir)) {
    return buildSite({ outDir, variables: localBuildVariables(centre, options.buildVariables) });
  }
  return siteBuildAt(outDir);
}

function sendPage(request: http.IncomingMessage, response: http.ServerResponse, statusCode: number, page: string) {
  const accepted = acceptedEncodings(request.headers['accept-encoding']);
  const body = accepted.has('br')
    ? brotliCompressSync(page, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : accepted.has('gzip')
      ? gzipSync(page)
      : Buffer.from(page);
  const encoding = accepted.has('br') ? 'br' : accepted.has('gzip') ? 'gzip' : undefined;
  response.writeHead(statusCode, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': body.length,
    'cache-control': 'no-store',
    vary: 'accept-encoding',
    ...(encoding ? { 'content-encoding': encoding } : {}),
  });
  response.end(request.method === 'HEAD' ? undefined : body);
}

export async function startPageServer(options: PageServerOptions = {}): Promise<PageServer> {
  const host = options.host ?? stack.host;
  const port = options.port ?? stack.sitePort;
  const { clientDir, serverEntry } = await resolveBuild(options);
  const root = path.resolve(clientDir);
  const template = readFileSync(path.join(root, 'index.html'), 'utf8');
  const entryUrl = pathToFileURL(serverEntry);
  entryUrl.search = `?v=${statSync(serverEntry).mtimeMs}`;
  const { render } = (await import(entryUrl.href)) as { render: SiteRenderer };
  const renderBudgetMs = options.renderBudgetMs ?? (Number(process.env.YUVO_RENDER_BUDGET_MS) || DEFAULT_RENDER_BUDGET_MS);
  const shell = template.replace('<!--app-html-->', '');

  let siteHost = `${host}:${port}`;
  const server = http.createServer(async (request, response) => {
    const requestUrl = request.url ?? '/';
    const pathname = requestUrl.split('?')[0];
    try {
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.writeHead(405, { allow: 'GET, HEAD' }).end();
        return;
      }
      const file = assetFile(root, pathname);
      if (file) {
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
        return;
      }
      if (pathname.startsWith('/assets/') || STATIC_EXTENSIONS.test(pathname)) {
        response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' }).end('Not found');
        return;
      }
      const rendering = render({
        url: requestUrl,
        host: request.headers.host ?? `${host}:${port}`,
        protocol: 'http',
        // The site's own address, for head links of centres without a configured host.
        siteOrigin: { protocol: 'http', host: siteHost },
      });
      const outcome = await Promise.race([rendering, timeout(renderBudgetMs)]);
      if (outcome === 'timeout') {
        // The CMS is slow: the browser renders the page itself rather than wait for the server.
        rendering.catch((error: unknown) => console.error('page server: a render past its budget failed', requestUrl, error));
        console.error(`page server: ${requestUrl} took longer than ${renderBudgetMs} ms to render; sent the shell`);
        sendPage(request, response, 200, shell);
        return;
      }
      const result = outcome;
      if (result.redirect) {
        response.writeHead(result.statusCode, { location: result.redirect }).end();
        return;
      }
      sendPage(request, response, result.statusCode, fillTemplate(template, result));
    } catch (error) {
      console.error('page server: could not render', requestUrl, error);
      if (!response.headersSent) response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('Internal server error');
    }
  });

  const address = await listen(server, port, host);
  siteHost = `${host}:${address.port}`;
  return {
    url: `http://${host}:${address.port}`,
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
