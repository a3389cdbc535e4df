/**
 * A browser test's own page: one folder under e2e/ with an index.html and its script, built with the
 * site's bundler settings and served from a loopback port (with the site's public files behind it,
 * for the fonts of the global style).
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

export interface TestPage {
  url: string;
  close(): Promise<void>;
}

export async function serveTestPage(folder: string): Promise<TestPage> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `yuvo-${path.basename(folder)}-`));
  await build({
    configFile: false,
    root: path.resolve('e2e', folder),
    base: './',
    logLevel: 'silent',
    plugins: [react()],
    envPrefix: 'YUVO_',
    define: { global: 'globalThis' },
    // A test page is one bundle of everything it shows: its size is not the site's concern.
    build: { outDir, emptyOutDir: true, sourcemap: false, chunkSizeWarningLimit: 5000 },
  });
  const publicDir = path.resolve('public');
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname).replace(/^\/$/, '/index.html');
    const file = [path.join(outDir, pathname), path.join(publicDir, pathname)].find(
      (candidate) =>
        (candidate.startsWith(outDir) || candidate.startsWith(publicDir)) && fs.existsSync(candidate) && fs.statSync(candidate).isFile(),
    );
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' }).end(fs.readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: async () => {
      await new Promise((resolve) => server.close(resolve));
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}
