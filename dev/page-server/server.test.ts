// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync, brotliDecompressSync } from 'node:zlib';
import http from 'node:http';
import { precompress } from './buildSite';
import { acceptedEncodings, assetFile, startPageServer, type PageServer } from './server';
import { CACHE_NONE, CACHE_PERSONAL, CACHE_PUBLIC_PAGE, pageBytes } from './answers';
import { fillTemplate, pageParts } from './template';

/**
 * Holds the fixture that the HTTP suites share: a temporary build directory, a fake server bundle
 * written into it, and one page server started on both. A suite that needs another budget,
 * concurrency or setting starts its own server on the same `clientDir` and `serverEntry`, and
 * closes it itself. The `fillTemplate` suite at the end works on strings alone and needs none of
 * this.
 */
let dir: string;
let server: PageServer;
let clientDir: string;
let serverEntry: string;

/** What the fake server bundle below does: held renders wait on `release`, made markups are counted. */
interface Renders {
  /**
   * Awaited by renders whose URL starts with `/held`, in the place where a real render would wait
   * for its loaders.
   */
  held: Promise<void>;
  release(): void;
  /**
   * Counts held renders that got past `markupTurn` with their signal not aborted; those that find
   * it aborted count in `stopped` instead.
   */
  markups: number;
  stopped: number;
}
/**
 * The bundle is written to disk as text and imported by the server, so it cannot close over
 * variables of this module. The global object is where both sides meet.
 */
const renders = globalThis as unknown as { __pageServerTest: Renders };

/**
 * Installs a fresh record with zeroed counts. The bundle reads the record again after its wait, so
 * a render left over from an earlier test would count in the new one; that is why tests release
 * their renders and wait for them to stop.
 */
function holdRenders() {
  // A promise executor runs synchronously, so the real `resolve` has replaced this placeholder
  // before the record below is built.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  renders.__pageServerTest = { held, release, markups: 0, stopped: 0 };
  return renders.__pageServerTest;
}

/**
 * The server makes its shell by removing the `<!--app-html-->` marker, so an empty `<div
 * id="root"></div>` in an answer is how the tests below recognise a shell.
 */
const TEMPLATE = '<!doctype html><html lang="en"><head><title>Yuvo</title></head><body><div id="root"><!--app-html--></div></body></html>';

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'yuvo-page-server-'));
  clientDir = path.join(dir, 'client');
  mkdirSync(path.join(clientDir, 'assets'), { recursive: true });
  writeFileSync(path.join(clientDir, 'index.html'), TEMPLATE);
  writeFileSync(path.join(clientDir, 'assets', 'app.js'), 'console.log(1)');
  // About 8,600 bytes of one repeated line, which compress very well, against the 14 bytes of
  // `app.js`, for which a compressed copy does not pay. The encoding tests need one file of each
  // kind.
  writeFileSync(path.join(clientDir, 'assets', 'big.js'), 'console.log("a fairly repetitive script");\n'.repeat(200));
  writeFileSync(path.join(clientDir, 'assets', 'app.js.map'), '{"version":3}');
  writeFileSync(path.join(clientDir, 'robots.txt'), 'User-agent: *\n');
  // Has to come after the assets are written, since it makes the compressed copies from what is in
  // the directory.
  precompress(clientDir);
  // Lies one level above the client directory, so the `..` paths tried below lead to a file that
  // really exists and a refusal means something.
  writeFileSync(path.join(dir, 'secret.txt'), 'not served');
  serverEntry = path.join(dir, 'entry-server.mjs');
  // The URL picks the behaviour, and `/sleep` and `/heavy` take their milliseconds from the text
  // after `=`. `/sleep` waits before `markupTurn`, like a loader, while `/heavy` blocks after it,
  // like markup. The `/slow` promise never settles, so the server's `finally` never gives its slot
  // back; keep that URL off a server with a single slot.
  writeFileSync(
    serverEntry,
    `
    export function keepAnswers({ maxChars }) { (globalThis.__keptAnswersTest ??= []).push(maxChars); }
    const page = (url, extra) => ({ statusCode: 200, html: '<main>' + url + '</main>', head: '<title>T</title>', htmlAttributes: 'lang="fr"', handover: 'window.x=1;', ...extra });
    export async function render({ url, signal, markupTurn }) {
      if (url === '/draft') return { statusCode: 301, redirect: '/', html: '', head: '', htmlAttributes: '', handover: '' };
      if (url === '/broken') throw new Error('render failed');
      if (url === '/slow') { return new Promise(() => {}); }
      if (url.startsWith('/sleep')) await new Promise((resolve) => setTimeout(resolve, Number(url.split('=')[1])));
      // The loaders of a held render wait on the test.
      if (url.startsWith('/held')) await globalThis.__pageServerTest.held;
      await markupTurn?.();
      if (url.startsWith('/held')) {
        // As the real entry, a render nobody waits for stops before its markup.
        const renders = globalThis.__pageServerTest;
        if (signal?.aborted) { renders.stopped += 1; throw signal.reason; }
        renders.markups += 1;
      }
      // A markup that holds the event loop for the given time.
      if (url.startsWith('/heavy')) { const until = performance.now() + Number(url.split('=')[1]); while (performance.now() < until); }
      if (url === '/missing') return page(url, { statusCode: 404 });
      if (url === '/outage') return page(url, { statusCode: 503 });
      if (url === '/account') return page(url, { personal: true });
      return page(url);
    }`,
  );
  // Port 0 lets the system choose a free port, which `server.url` then reports. With a budget of
  // 200 ms, answers are due after 200 - min(50, 200 / 20) = 190 ms, though the log lines still
  // name 200.
  server = await startPageServer({ port: 0, clientDir, serverEntry, renderBudgetMs: 200 });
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
    expect(html).toContain('<title>T</title></head>');
    expect(html).toContain('</main></div><script>window.x=1;</script></body>');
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
    // By default `fetch` would follow the redirect and report the status of `/` instead of the
    // 301.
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
    // These go straight to `assetFile` because `fetch` resolves `..` and `%2e%2e` before sending,
    // so such paths would not reach the server as written. `/index.html` is refused too: it is the
    // unfilled template, not an asset.
    for (const attempt of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/%2e%2e/%2e%2e/secret.txt', '/index.html', '/%00']) {
      expect(assetFile(root, attempt)).toBeUndefined();
    }
  });
});

/** A raw request, so that the answer's body arrives as sent (fetch would decode it). */
function get(
  pathname: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(`${server.url}${pathname}`, { headers }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('page server like a production server', () => {
  // The second row offers no brotli and the third refuses it with `q=0`, so both must fall back to
  // gzip. Each row decodes the body with the matching function, which proves that the header and
  // the bytes agree.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
  ])('sends the precompressed copy a client accepts (%s)', async (accept, encoding, decode) => {
    const answer = await get('/assets/big.js', { 'accept-encoding': accept });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(answer.body).toString()).toContain('a fairly repetitive script');
  });

  it('sends the file itself without an accepted encoding, or when compressing did not pay', async () => {
    const plain = await get('/assets/big.js', { 'accept-encoding': 'identity' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toContain('a fairly repetitive script');
    const tiny = await get('/assets/app.js', { 'accept-encoding': 'br' });
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body.toString()).toBe('console.log(1)');
  });

  it('answers a missing static file with a plain 404 and never renders a page for it', async () => {
    // `/assets/gone.js` would be a 404 for its directory alone; the other three lie outside
    // `/assets/` and are recognised by their extension.
    for (const missing of ['/favicon.ico', '/apple-touch-icon.png', '/sitemap.xml', '/assets/gone.js']) {
      const answer = await get(missing);
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).toBe('Not found');
    }
    const robots = await get('/robots.txt');
    expect(robots.status).toBe(200);
    expect(robots.headers['cache-control']).toBe('public, max-age=3600');
  });

  it('sends the shell for the browser to render when a render outlasts its budget', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const started = Date.now();
    // This render never ends, so the budget timer alone produces the answer. The shell goes
    // through the same encoding choice as a page, hence the `gunzipSync` below.
    const answer = await get('/slow', { 'accept-encoding': 'gzip' });
    expect(Date.now() - started).toBeLessThan(2000);
    expect(answer.status).toBe(200);
    expect(gunzipSync(answer.body).toString()).toContain('<div id="root"></div>');
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('/slow took longer than 200 ms'));
  });

  it.each([
    ['gzip, br', ['gzip', 'br']],
    ['*', ['br', 'gzip']],
    ['*, br;q=0', ['gzip']],
    ['identity', ['identity']],
    [undefined, []],
  ])('reads Accept-Encoding %s', (header, expected) => {
    // Both sides are sorted because the function's result is compared as a set of names, not as an
    // order of preference.
    expect([...acceptedEncodings(header)].sort()).toEqual([...expected].sort());
  });
});

describe('page server under load', () => {
  let single: PageServer;

  // With one slot, a single held render is enough to make the next request queue. Answers are due
  // after 300 - min(50, 15) = 285 ms.
  beforeAll(async () => {
    // One render at a time, a budget of 300 ms.
    single = await startPageServer({ port: 0, clientDir, serverEntry, renderBudgetMs: 300, renderConcurrency: 1 });
  });

  afterAll(async () => {
    // Frees a render that a failed test may have left held. The `?.` covers a run in which no test
    // called `holdRenders`.
    renders.__pageServerTest?.release();
    await single.close();
  });

  // `fetch` resolves once the headers are in, and `ms` is computed before the body is awaited, so
  // it measures the time to the start of the answer.
  const timed = async (url: string) => {
    const started = Date.now();
    const answer = await fetch(url);
    return {
      ms: Date.now() - started,
      html: await answer.text(),
      status: answer.status,
      cacheControl: answer.headers.get('cache-control'),
    };
  };

  it('answers the shell when a render outlasts its budget, and that render stops before its markup', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const held = holdRenders();
    const answer = await timed(`${server.url}/held`);
    expect(answer.ms).toBeLessThan(1000);
    expect(answer.html).toContain('<div id="root"></div>');
    expect(answer.cacheControl).toBe(CACHE_NONE);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('/held took longer than 200 ms'));
    held.release();
    // The shell goes out while the render is still held. Only after the release does the render
    // reach its check of the signal, which the server aborted when it sent the shell, so the count
    // has to be waited for.
    await vi.waitFor(() => expect(held.stopped).toBe(1));
    expect(held.markups).toBe(0);
  });

  it('reports a crowd of shells in a few lines a second and a count, not a line each', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The reports' clock stands still unless the test moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Only `Date` is faked, so the budget, which runs on `setTimeout` and `performance.now`,
      // still passes in real time. The jump of 1000 ms makes the next report open a new window, so
      // lines logged by earlier tests do not use up its five.
      vi.setSystemTime(Date.now() + 1000);
      reported.mockClear();
      const held = holdRenders();
      const shells = await Promise.all(Array.from({ length: 20 }, (_, index) => timed(`${server.url}/held-${index}`)));
      expect(shells.every((answer) => answer.html.includes('<div id="root"></div>'))).toBe(true);
      // With the clock standing still, all 20 reports fall into one window: 5 are written and 15
      // are counted.
      expect(reported).toHaveBeenCalledTimes(5);
      held.release();
      await vi.waitFor(() => {
        // Not 20, because requests that were still queued when their shell went out never started
        // a render that could stop.
        expect(held.stopped).toBeGreaterThan(0);
        expect(server.stats().queued).toBe(0);
      });
      vi.setSystemTime(Date.now() + 1000);
      // The held-back count is written only when a later report opens a new window. Sleeping 300
      // ms overruns the 190 ms, so this request causes that report.
      await timed(`${server.url}/sleep?ms=300`);
      expect(reported).toHaveBeenCalledWith('page server: 15 more pages went out as the shell');
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts the budget from the arrival: a request that waited for its turn gets the shell at its own deadline', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const held = holdRenders();
    const first = timed(`${single.url}/held-first`);
    // Makes sure the first request holds the only slot before the second arrives; otherwise their
    // roles could swap.
    await vi.waitFor(() => expect(single.stats().running).toBe(1));
    const second = await timed(`${single.url}/held-second`);
    expect(second.html).toContain('<div id="root"></div>');
    // Counted from its arrival, the second shell is due within 285 ms. A budget that began only
    // after the first request's had run out would end near 570 ms, well past this bound.
    expect(second.ms).toBeLessThan(450);
    expect((await first).html).toContain('<div id="root"></div>');
    held.release();
    await vi.waitFor(() => expect(held.stopped).toBe(1));
    expect(held.markups).toBe(0);
    expect(single.stats()).toMatchObject({ running: 0, queued: 0 });
  });

  it('answers the shell at once when no render could start in time to end within the budget', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Renders take about 250 ms now.
    expect((await timed(`${single.url}/sleep?ms=250`)).html).toContain('<main>');
    const held = holdRenders();
    const busy = timed(`${single.url}/held`);
    await vi.waitFor(() => expect(single.stats().running).toBe(1));
    // `/events` itself would render at once. It is turned away because of the running average of
    // about 250 ms and the occupied slot, long before its own 285 ms are over.
    const turnedAway = await timed(`${single.url}/events`);
    expect(turnedAway.html).toContain('<div id="root"></div>');
    expect(turnedAway.ms).toBeLessThan(150);
    // This wording comes from `admit` giving no slot, which tells the early refusal apart from the
    // budget timer's "took longer than".
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('/events could not be rendered within 300 ms'));
    held.release();
    await busy;
  });

  it('answers the shell once the loaders of a render can no longer end with its markup in time, and that render stops', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A server of its own, because the slow markups below raise an estimate that would bring
    // forward the shells of the shared servers.
    const timedServer = await startPageServer({ port: 0, clientDir, serverEntry, renderBudgetMs: 400 });
    try {
      // Markups take about 150 ms now.
      for (let i = 0; i < 3; i += 1) expect((await timed(`${timedServer.url}/heavy?ms=150`)).html).toContain('<main>');
      expect(timedServer.stats().markupMs).toBeGreaterThanOrEqual(150);
      const held = holdRenders();
      // Answers are due after 400 - 20 = 380 ms, and the timer is set earlier by the markup
      // estimate: with 150 ms it fires at about 230 ms. The bound of 330 ms lies between the two.
      const answer = await timed(`${timedServer.url}/held`);
      expect(answer.html).toContain('<div id="root"></div>');
      // Well before the deadline: a render whose loaders end later could not end by it.
      expect(answer.ms).toBeLessThan(330);
      held.release();
      await vi.waitFor(() => expect(held.stopped).toBe(1));
      expect(held.markups).toBe(0);
    } finally {
      await timedServer.close();
    }
  });

  // Pages and redirects get their header from `pageCacheControl`, by status and the `personal`
  // flag. `/broken` throws instead, and its `no-store` is written by the server's error branch.
  it.each([
    ['/events', 200, CACHE_PUBLIC_PAGE],
    ['/missing', 404, CACHE_PUBLIC_PAGE],
    ['/draft', 301, CACHE_PUBLIC_PAGE],
    ['/account', 200, CACHE_PERSONAL],
    ['/outage', 503, CACHE_NONE],
    ['/broken', 500, 'no-store'],
  ])('answers %s with %i and lets shared caches keep it as "%s"', async (pathname, status, cacheControl) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const answer = await fetch(`${server.url}${pathname}`, { redirect: 'manual' });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('cache-control')).toBe(cacheControl);
  });

  it('answers the health check without rendering', async () => {
    const answer = await fetch(`${single.url}/healthz`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    // The zeros rely on the tests above having released their held renders on this server.
    expect(await answer.json()).toMatchObject({ status: 'ok', running: 0, queued: 0 });
  });

  // The setting counts millions, so `2` becomes 2,000,000. An option given in code wins over the
  // environment, and 0 counts as given, because only `undefined` falls through to the variable and
  // then to the default.
  it.each([
    ['by default', undefined, undefined, 16_000_000],
    ['as its setting says', '2', undefined, 2_000_000],
    ['none when its setting says 0', '0', undefined, 0],
    ['none when told so, whatever the setting', '2', 0, 0],
  ])('keeps the CMS answers it reads %s', async (_, setting, keptAnswersMb, maxChars) => {
    vi.stubEnv('YUVO_KEPT_ANSWERS_MB', setting);
    const kept = ((globalThis as { __keptAnswersTest?: number[] }).__keptAnswersTest ??= []);
    // Every server started on this bundle pushes to the same array, so it is emptied first.
    // Comparing with a one-element list then also shows that a start calls `keepAnswers` once.
    kept.length = 0;
    try {
      const other = await startPageServer({ port: 0, clientDir, serverEntry, keptAnswersMb });
      await other.close();
    } finally {
      vi.unstubAllEnvs();
    }
    expect(kept).toEqual([maxChars]);
  });

  it('keeps source maps from browsers when told to', async () => {
    // Shows first that the map exists in the build, so the 404 below can only come from the
    // `sourceMaps` option.
    expect((await fetch(`${server.url}/assets/app.js.map`)).status).toBe(200);
    const production = await startPageServer({ port: 0, clientDir, serverEntry, sourceMaps: false });
    try {
      expect((await fetch(`${production.url}/assets/app.js.map`)).status).toBe(404);
      expect((await fetch(`${production.url}/assets/app.js`)).status).toBe(200);
    } finally {
      await production.close();
    }
  });
});

describe('fillTemplate', () => {
  it('inserts markup with "$" patterns literally', () => {
    // In a replacement string, `$&`, `$'` and `$1` have special meanings to `String.replace`, so
    // markup passed that way would come out altered.
    const page = fillTemplate(TEMPLATE, { statusCode: 200, html: "<p>$& $' $1</p>", head: '', htmlAttributes: '', handover: '' });
    expect(page).toContain("<p>$& $' $1</p>");
  });

  it('puts the hand-over script after the markup, at the end of the body', () => {
    const page = fillTemplate(TEMPLATE, {
      statusCode: 200,
      html: '<main>M</main>',
      head: '<meta name="x">',
      htmlAttributes: '',
      handover: 'window.h=1;',
    });
    // The head here brings no title, so the template's own stays, unlike in the page test above,
    // where the render's title replaces it. Empty `htmlAttributes` likewise leave `lang="en"` in
    // place.
    expect(page).toBe(
      '<!doctype html><html lang="en"><head><title>Yuvo</title><meta name="x"></head><body><div id="root"><main>M</main></div><script>window.h=1;</script></body></html>',
    );
  });

  it.each([
    ['its pieces', { handover: 'window.a="%C3%A9";window.b=1;', handoverPieces: ['window.a="%C3%A9";', 'window.b=1;'] }, TEMPLATE],
    ['the whole script (an older bundle)', { handover: 'window.a="%C3%A9";' }, TEMPLATE],
    ['a page without a body end', { handover: 'window.a=1;', handoverPieces: ['window.a=1;'] }, TEMPLATE.replace('</body>', '')],
  ])('writes the page as UTF-8, the hand-over from %s', (_, handover, template) => {
    const result = {
      statusCode: 200,
      html: '<p>Café “Ümlaut” 😀</p>',
      head: '<title>Café</title>',
      htmlAttributes: 'lang="fr"',
      ...handover,
    };
    // The server sends `pageParts` while `fillTemplate` builds a string, and the two must agree
    // byte for byte. The sample mixes characters of two, three and four UTF-8 bytes (é, “, 😀), so
    // a wrong encoding or length would show.
    expect(pageBytes(pageParts(template, result)).equals(Buffer.from(fillTemplate(template, result)))).toBe(true);
    expect(pageBytes(pageParts(template, result)).toString('utf8')).toContain('<p>Café “Ümlaut” 😀</p>');
  });
});
