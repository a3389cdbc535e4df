// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { assetFile, startPageServer, type PageServer } from './server';
import { fillTemplate } from './template';

let dir: string;
let server: PageServer;

const TEMPLATE = '<!doctype html><html lang="en"><head><title>Yuvo</title></head><body><div id="root"><!--app-html--></div></body></html>';

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'yuvo-page-server-'));
  const clientDir = path.join(dir, 'client');
  mkdirSync(path.join(clientDir, 'assets'), { recursive: true });
  writeFileSync(path.join(clientDir, 'index.html'), TEMPLATE);
  writeFileSync(path.join(clientDir, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(dir, 'secret.txt'), 'not served');
  const serverEntry = path.join(dir, 'entry-server.mjs');
  writeFileSync(
    serverEntry,
    `export async function render({ url }) {
      if (url === '/draft') return { statusCode: 301, redirect: '/', html: '', head: '', htmlAttributes: '', handover: '' };
      if (url === '/broken') throw new Error('render failed');
      return { statusCode: url === '/missing' ? 404 : 200, html: '<main>' + url + '</main>', head: '<title>T</title>', htmlAttributes: 'lang="fr"', handover: 'window.x=1;' };
    }`,
  );
  server = await startPageServer({ port: 0, clientDir, serverEntry });
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('page server', () => {
  it('renders pages with the render result filled into the built page', async () => {
    const page = await fetch(`${server.url}/events?x=1`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('<html lang="fr">');
    expect(html).toContain('<div id="root"><main>/events?x=1</main></div>');
    expect(html).toContain('<title>T</title><script>window.x=1;</script></head>');
    expect(html).not.toContain('<title>Yuvo</title>');
  });

  it.each([
    ['/missing', 404],
    ['/broken', 500],
  ])('answers %s with %i', async (pathname, status) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect((await fetch(`${server.url}${pathname}`)).status).toBe(status);
  });

  it('redirects a draft page', async () => {
    const answer = await fetch(`${server.url}/draft`, { redirect: 'manual' });
    expect(answer.status).toBe(301);
    expect(answer.headers.get('location')).toBe('/');
  });

  it('serves built assets and nothing outside the build', async () => {
    const asset = await fetch(`${server.url}/assets/app.js`);
    expect(asset.headers.get('content-type')).toContain('text/javascript');
    expect(await asset.text()).toBe('console.log(1)');
    expect((await fetch(`${server.url}/assets/nope.js`)).status).toBe(404);
    const root = path.join(dir, 'client');
    for (const attempt of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/%2e%2e/%2e%2e/secret.txt', '/index.html', '/%00']) {
      expect(assetFile(root, attempt)).toBeUndefined();
    }
  });
});

describe('fillTemplate', () => {
  it('inserts markup with "$" patterns literally', () => {
    const page = fillTemplate(TEMPLATE, { statusCode: 200, html: "<p>$& $' $1</p>", head: '', htmlAttributes: '', handover: '' });
    expect(page).toContain("<p>$& $' $1</p>");
  });
});
