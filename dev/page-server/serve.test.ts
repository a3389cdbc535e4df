// @vitest-environment node
import { fork } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CACHE_PUBLIC_PAGE } from './answers';
import { readServeArguments, workerExecArgv } from './serve';

/**
 * Checks the argument and heap option helpers by direct calls, then the whole server as a child
 * process. That last test writes a tiny site by hand, forks serve.ts on it, waits for its "ready"
 * message, fetches pages and files over HTTP and ends it with SIGTERM.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

describe('npm run serve', () => {
  it('reads its arguments and settings', () => {
    expect(readServeArguments([], { HOST: '10.0.0.1', PORT: '9000', YUVO_WORKERS: '3' })).toMatchObject({
      host: '10.0.0.1',
      port: 9000,
      workers: 3,
      build: false,
    });
    // Covers both spellings, "--port=81" and "--workers 2". With an empty environment the host
    // falls back to its default.
    const given = readServeArguments(['--site', 'some/site', '--port=81', '--workers', '2', '--build'], {});
    expect(given).toMatchObject({ site: path.resolve('some/site'), host: '0.0.0.0', port: 81, workers: 2, build: true });
    expect(() => readServeArguments(['--nope'], {})).toThrow('Unknown argument "--nope"');
  });

  it('gives the workers heap settings of their own unless the node options set them', () => {
    expect(workerExecArgv(['--import', 'tsx'])).toEqual([
      '--import',
      'tsx',
      '--max-semi-space-size=32',
      '--initial-old-space-size=128',
      '--max-old-space-size=384',
    ]);
    // Options are matched by the name before "=", so 1024 keeps the default 384 out. The
    // semi-space size from the node options suppresses its default too, but is not copied into the
    // result.
    expect(workerExecArgv(['--max-old-space-size=1024', '--initial-old-space-size=64'], '--max-semi-space-size=8')).toEqual([
      '--max-old-space-size=1024',
      '--initial-old-space-size=64',
    ]);
  });

  it('serves a site from several workers: pages, the health check, no source maps; and stops on SIGTERM', { timeout: 30_000 }, async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'yuvo-serve-'));
    mkdirSync(path.join(dir, 'client', 'assets'), { recursive: true });
    mkdirSync(path.join(dir, 'server'));
    // With index.html and entry-server.js both present, hasSiteBuild is true and no build runs.
    writeFileSync(path.join(dir, 'client', 'index.html'), '<html><head></head><body><div id="root"><!--app-html--></div></body></html>');
    writeFileSync(path.join(dir, 'client', 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(dir, 'client', 'assets', 'app.js.map'), '{}');
    writeFileSync(path.join(dir, 'server', 'package.json'), '{"type":"module"}');
    writeFileSync(
      path.join(dir, 'server', 'entry-server.js'),
      "export async function render({ url }) { return { statusCode: 200, html: '<main>' + process.pid + url + '</main>', head: '', htmlAttributes: '', handover: '' }; }",
    );
    // Port 0 asks for a free port, which cluster workers share. The ipc channel gives the child
    // the process.send that reports its URL.
    const child = fork(path.join(here, 'serve.ts'), ['--site', dir, '--host', '127.0.0.1', '--port', '0', '--workers', '2'], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        child.on('message', (message: { type?: string; url?: string }) => message.type === 'ready' && resolve(message.url as string));
        // A server that dies while starting fails the test at once, not at the timeout.
        child.once('exit', (code) => reject(new Error(`serve ended (${code})`)));
      });
      const health = await fetch(`${url}/healthz`);
      expect(health.status).toBe(200);
      expect(await health.json()).toMatchObject({ status: 'ok' });
      const page = await fetch(`${url}/events`);
      expect(await page.text()).toMatch(/<main>\d+\/events<\/main>/);
      expect(page.headers.get('cache-control')).toBe(CACHE_PUBLIC_PAGE);
      expect((await fetch(`${url}/assets/app.js`)).status).toBe(200);
      expect((await fetch(`${url}/assets/app.js.map`)).status).toBe(404);
      // Listens before the signal is sent, so the exit cannot be missed.
      const ended = new Promise<number | null>((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      expect(await ended).toBe(0);
    } finally {
      // Ends a server left running by a failed expectation; after a normal exit it has no effect.
      child.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
