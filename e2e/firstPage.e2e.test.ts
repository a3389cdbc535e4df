/**
 * The first web page as a production server serves it: precompressed scripts with a long cache
 * life, the icons and robots.txt, a plain 404 for a missing file, and a first view that needs no CMS
 * read in the browser and loads no screen chunk but its own.
 */
import http from 'node:http';
import type { Browser } from 'playwright-core';
import type { LocalStack } from '../dev/start';
import { watchPage } from './browser';
import { launchChromium } from './chromium';
import { openStack } from './stack';
import { openPage } from './ready';

let stack: LocalStack;
let browser: Browser;

// Both are started at once to save time. The two variables are set together after both have
// resolved, so a failure in either leaves both undefined, which is why afterAll uses optional
// calls.
beforeAll(async () => {
  [stack, browser] = await Promise.all([openStack('lissendale'), launchChromium()]);
});

afterAll(async () => {
  await browser?.close();
  await stack?.close();
});

/**
 * Resolves as soon as the status and headers arrive, since a HEAD answer has no body to read. The
 * plain http client adds no accept-encoding of its own, so the server sees just what the caller
 * passes.
 */
function head(pathname: string, headers: Record<string, string> = {}): Promise<http.IncomingMessage> {
  return new Promise((resolve, reject) => {
    const request = http.request(`${stack.siteUrl}${pathname}`, { method: 'HEAD', headers }, resolve);
    request.on('error', reject);
    request.end();
  });
}

describe('first web page', () => {
  it('sends the entry script precompressed, cached for good, by what the browser accepts', async () => {
    const html = await (await fetch(`${stack.siteUrl}/`)).text();
    // Without a match the entry is undefined and the next expectation fails, so the later non-null
    // use of it is never reached.
    const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1];
    expect(entry).toMatch(/^\/assets\/index-[\w-]+\.js$/);
    // A browser that takes both encodings must get Brotli; undefined means the header must be
    // absent.
    for (const [accept, encoding] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const answer = await head(entry!, { 'accept-encoding': accept });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
  });

  it('has the icons the head links to and robots.txt, and answers a missing file with 404', async () => {
    const html = await (await fetch(`${stack.siteUrl}/`)).text();
    const linked = [...html.matchAll(/<link rel="(?:icon|apple-touch-icon)" href="([^"]+)"/g)].map((match) => match[1]);
    expect(linked).toEqual(expect.arrayContaining(['/favicon.ico', '/apple-touch-icon.png']));
    // The hrefs are appended to the site's address as they stand, so they must start with a slash.
    // The path is passed as the message to tell which file failed.
    for (const file of [...linked, '/robots.txt']) expect((await head(file)).statusCode, file).toBe(200);
    const missing = await fetch(`${stack.siteUrl}/apple-touch-icon-precomposed.png`);
    expect(missing.status).toBe(404);
    expect(await missing.text()).toBe('Not found');
  });

  it('shows the home page without a CMS read in the browser, in the WOFF2 face', async () => {
    const watched = await watchPage(browser);
    const fonts: string[] = [];
    // Attached before the page opens, as responses that arrive earlier would be missed.
    watched.page.on('response', (response) => {
      if (response.request().resourceType() === 'font') fonts.push(response.url());
    });
    await openPage(watched.page, `${stack.siteUrl}/`);
    expect(await watched.page.locator('[data-screen="WebHome"]').count()).toBe(1);
    expect(watched.cmsRequests.map((request) => request.url())).toEqual([]);
    // The check after this one is true for an empty list, so at least one font must have loaded
    // for it to mean anything.
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.every((url) => /\/assets\/jost-[\w-]+\.woff2$/.test(url))).toBe(true);
    expect(watched.errors).toEqual([]);
    await watched.context.close();
  });
});
