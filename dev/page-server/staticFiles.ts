/*
 * Serves files of a built client over HTTP, with index.html standing in for app routes. assetFile
 * maps each request path to a file; its result decides between a 404, the prepared index and a
 * streamed file.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { assetFile, closeServer, contentTypeOf, listen } from '../http';

/**
 * Serves a client build as plain files; a path without a file extension gets index.html, passed
 * through `page` when given.
 */
export async function serveStatically(clientDir: string, host: string, port: number, page?: (html: string) => string) {
  const root = path.resolve(clientDir);
  const indexFile = path.join(root, 'index.html');
  // Read and transformed once at start; without `page`, index.html is read from disk for each
  // request instead.
  const index = page ? page(fs.readFileSync(indexFile, 'utf8')) : undefined;
  const server = http.createServer((req, res) => {
    const pathname = (req.url ?? '/').split('?')[0];
    const file = assetFile(root, pathname);
    // A missing /app.js is a 404, while /offers/coat has no extension and falls through to the
    // index.
    if (!file && path.posix.extname(pathname) && path.posix.basename(pathname) !== 'index.html') {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    if (!file && index !== undefined) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' }).end(index);
      return;
    }
    const sent = file ?? indexFile;
    res.writeHead(200, { 'content-type': contentTypeOf(sent), 'cache-control': 'no-cache' });
    fs.createReadStream(sent).pipe(res);
  });
  const address = await listen(server, port, host);
  return { url: `http://${host}:${address.port}`, close: () => closeServer(server) };
}
