/**
 * The website's first page arrives rendered by the page server, the browser takes it over without
 * a mismatch, later navigation loads data in the browser, and a render failure shows the crash screen.
 */
import type { Browser, ConsoleMessage, Page } from 'playwright-core';
import type { LocalStack } from '../dev/start';
import { launchChromium } from './chromium';
import { openStack } from './stack';
import { pageSettled } from './ready';

/**
 * The names are looked for in two places: as assignments in the served markup, and as properties
 * of window, where their disappearance tells that the browser has taken the page over.
 */
const HANDOVER_GLOBALS = ['__REDUX_DATA__', '__REACT_DATA__'];

let stack: LocalStack;
let browser: Browser;
/**
 * Shared by both groups below; each sets it together with the stack in its own beforeAll, after
 * the browser has been launched by the outer one.
 */
let siteUrl: string;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

interface Watched {
  /**
   * The problems array keeps filling while the page lives, so a test should read it after the
   * steps it wants covered.
   */
  page: Page;
  problems: string[];
}

/** A page whose console errors, hydration warnings and uncaught errors are collected. */
async function watchedPage(): Promise<Watched> {
  // A context of its own gives the page fresh cookies and storage; the tests close it through
  // page.context().
  const context = await browser.newContext();
  // Outside scripts cannot load on the loopback-only stack; keep them out of the console.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    const text = message.text();
    // Aborted outside requests are logged by the browser as errors, so failed loads are left out.
    // This also hides a failed load from the local stack, which a test has to check in another
    // way.
    if (message.type() === 'error' && /Failed to load resource|ERR_FAILED/.test(text)) return;
    // Hydration messages count whatever their level, because they may come as warnings.
    if (message.type() === 'error' || /hydrat|did not match|mismatch/i.test(text)) problems.push(`${message.type()}: ${text}`);
  });
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  return { page, problems };
}

/**
 * Tests for the property itself, so a global merely set to undefined still counts as left behind.
 */
async function handoverGlobalsLeft(page: Page): Promise<string[]> {
  return page.evaluate((names) => names.filter((name) => name in window), HANDOVER_GLOBALS);
}

/**
 * pushState changes the address without firing popstate, so the event is dispatched by hand for
 * the router to notice the new path. The document is not reloaded.
 */
async function navigateInPage(page: Page, to: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, to);
}

describe('server-rendered website', () => {
  beforeAll(async () => {
    stack = await openStack('lissendale');
    siteUrl = stack.siteUrl;
  });
  afterAll(() => stack?.close());

  it('arrives rendered with both hand-overs, hydrates cleanly and removes them', async () => {
    const { page, problems } = await watchedPage();
    const response = await page.goto(`${siteUrl}/visit`);
    expect(response?.status()).toBe(200);
    const markup = await response!.text();
    // The s flag lets the dots run across line breaks, so this checks the order of root, header,
    // main with its screen, and footer in the raw markup, before any script has run.
    expect(markup).toMatch(/<div id="root">.*<header[^>]*>.*<\/header>.*<main[^>]*>.*data-screen="ContentPage".*<footer/s);
    expect(markup).toContain('<link data-rh="true" rel="canonical" href="');
    for (const name of HANDOVER_GLOBALS) expect(markup).toContain(`window["${name}"]=`);
    // Two closing script tags with no other tag between them would mean that hand-over data held a
    // closing tag and ended its script early.
    expect(markup).not.toMatch(/<\/script>[^<]*<\/script>/);

    await page.waitForFunction((names) => names.every((name) => !(name in window)), HANDOVER_GLOBALS);
    await pageSettled(page);
    // Looked at again once the page has settled, to show that nothing has put the globals back.
    expect(await handoverGlobalsLeft(page)).toEqual([]);
    expect(problems).toEqual([]);
    await expect.poll(() => page.locator('h1').first().textContent()).toBe('Visit');
    await page.context().close();
  });

  it('loads the next screen’s data in the browser after a client-side navigation', async () => {
    const { page, problems } = await watchedPage();
    await page.goto(`${siteUrl}/`);
    // The navigation below needs the client's router, so the test first waits until the hand-over
    // has been consumed.
    await page.waitForFunction((names) => names.every((name) => !(name in window)), HANDOVER_GLOBALS);
    // A mark on window that a full page load would wipe; finding it at the end proves that the
    // navigation stayed in the same document.
    await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));

    // The wait starts before the navigation, or the request could go out unnoticed. The address is
    // decoded first because its query may be percent-encoded.
    const pageRead = page.waitForRequest((request) => {
      const url = decodeURIComponent(request.url());
      return url.includes('content_type=page') && url.includes('fields.urlName=leisure');
    });
    await navigateInPage(page, '/leisure');
    await pageRead;
    await expect.poll(() => page.locator('[data-screen="ContentPage"] h1').textContent()).toBe('Leisure');
    expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it('answers 404 for the not-found screen and 301 to "/" for a draft page', async () => {
    const notFound = await fetch(`${siteUrl}/no/such/page`);
    expect(notFound.status).toBe(404);
    expect(await notFound.text()).toContain('data-screen="NotFound"');
    // By default fetch would follow the redirect and report the home page's 200 instead of the
    // 301.
    const draft = await fetch(`${siteUrl}/coming-soon`, { redirect: 'manual' });
    expect(draft.status).toBe(301);
    expect(draft.headers.get('location')).toBe('/');
  });

  it('shows the crash screen when rendering throws, and its button loads "/" again', async () => {
    const { page } = await watchedPage();
    // Makes the frame's own render fail on demand: reading the cookies throws once the flag is set.
    await page.addInitScript(() => {
      // The original accessor is kept so that cookies go on working normally until the flag is
      // set. The script is installed before the page loads, so the replacement is in place before
      // the site's own code runs.
      const cookie = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!;
      Object.defineProperty(Document.prototype, 'cookie', {
        configurable: true,
        get() {
          if ((window as unknown as { failRender?: boolean }).failRender) throw new Error('render failure for the test');
          return cookie.get!.call(this);
        },
        set(value: string) {
          cookie.set!.call(this, value);
        },
      });
    });
    await page.goto(`${siteUrl}/parking`);
    await page.waitForFunction((names) => names.every((name) => !(name in window)), HANDOVER_GLOBALS);
    // Set only after the takeover, so the first render succeeds and the failure strikes on the
    // navigation that follows. Console problems are not checked here, since a thrown render is
    // expected to log some.
    await page.evaluate(() => ((window as unknown as { failRender: boolean }).failRender = true));
    await navigateInPage(page, '/opening-hours');

    await expect.poll(() => page.getByRole('alert').textContent()).toContain('Sorry, something went wrong.');
    // The wait is started along with the click so that the load cannot slip by. The new document
    // has a new window without the flag, so the home screen renders again.
    await Promise.all([page.waitForURL(`${siteUrl}/`), page.getByRole('button', { name: 'Reload' }).click()]);
    await expect.poll(() => page.locator('[data-screen="WebHome"]').count()).toBe(1);
    await page.context().close();
  });
});

describe('server-rendered French website', () => {
  beforeAll(async () => {
    stack = await openStack('verdelaine');
    siteUrl = stack.siteUrl;
  });
  afterAll(() => stack?.close());

  it('is in French and answers to the French route words only', async () => {
    const home = await fetch(`${siteUrl}/`);
    expect(await home.text()).toMatch(/<html lang="fr"/);
    const listing = await fetch(`${siteUrl}/evenements`);
    expect(listing.status).toBe(200);
    expect(await listing.text()).toContain('data-screen="Listing"');
    // The check is on the screen in the markup, not the status: the English route word must not
    // lead to the opening hours.
    const english = await fetch(`${siteUrl}/opening-hours/`);
    expect(await english.text()).not.toContain('data-screen="OpeningHours"');
  });
});
