/**
 * Local stand-in for the page server: renders every website request on the server with the static
 * router, hands the store state and the screens' data over to the page, and serves the built assets.
 */
import { createReadStream, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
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

export async function startPageServer(options: PageServerOptions = {}): Promise<PageServer> {
  const host = options.host ?? stack.host;
  const port = options.port ?? stack.sitePort;
  const { clientDir, serverEntry } = await resolveBuild(options);
  const root = path.resolve(clientDir);
  const template = readFileSync(path.join(root, 'index.html'), 'utf8');
  const entryUrl = pathToFileURL(serverEntry);
  entryUrl.search = `?v=${statSync(serverEntry).mtimeMs}`;
  const { render } = (await import(entryUrl.href)) as { render: SiteRenderer };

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
        const type = contentTypeOf(file);
        const immutable = pathname.startsWith('/assets/');
        response.writeHead(200, {
          'content-type': type,
          'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        });
        if (request.method === 'HEAD') response.end();
        else createReadStream(file).pipe(response);
        return;
      }
      if (pathname.startsWith('/assets/')) {
        response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      const result = await render({
        url: requestUrl,
        host: request.headers.host ?? `${host}:${port}`,
        protocol: 'http',
        // The site's own address, for head links of centres without a configured host.
        siteOrigin: { protocol: 'http', host: siteHost },
      });
      if (result.redirect) {
        response.writeHead(result.statusCode, { location: result.redirect }).end();
        return;
      }
      const page = fillTemplate(template, result);
      // The hand-over makes pages large; they shrink well.
      const gzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
      const body = gzip ? gzipSync(page) : Buffer.from(page);
      response.writeHead(result.statusCode, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
        vary: 'accept-encoding',
        ...(gzip ? { 'content-encoding': 'gzip' } : {}),
      });
      response.end(request.method === 'HEAD' ? undefined : body);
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
