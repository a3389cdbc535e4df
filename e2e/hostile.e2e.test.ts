/**
 * Outside input that must not break a page, against the local stack: hostile CMS entries (a lone
 * surrogate in a title, an in-app link that does not decode, a script address as a menu page's
 * outside address), a sign-in link anyone can send, a damaged store hand-over, and failures of the
 * backend while the app records a redemption. Each page stays up, tells the visitor what happened
 * and never follows a script or an outside redirect.
 */
import type { Browser, Page } from 'playwright-core';
import type { DemoEntry } from '../dev/content/generate';
import { stack } from '../dev/stack.config.mjs';
import type { LocalStack } from '../dev/start';
import { watchPage, type WatchedPage } from './browser';
import { launchChromium } from './chromium';
import { addSession, signInDemoVisitor } from './signIn';
import { openStack } from './stack';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

const CRASH_TITLE = 'Sorry, something went wrong.';

/** Console errors, but for the font files the theme names and the build does not ship. */
const pageErrors = (watched: WatchedPage) => watched.errors.filter((line) => !/status of 404 .*\/fonts\//.test(line));

async function withPage<T>(run: (watched: WatchedPage) => Promise<T>, { app = false, signedIn = false } = {}): Promise<T> {
  const watched = await watchPage(browser, { app });
  if (signedIn) await addSession(watched.context, await signInDemoVisitor('lissendale'));
  try {
    return await run(watched);
  } finally {
    await watched.context.close();
  }
}

function entriesOf(local: LocalStack, type: string): DemoEntry[] {
  const centreId = stack.centres[local.centre].centreId;
  return (local.cms.content.entries as unknown as DemoEntry[]).filter(
    (entry) =>
      entry.sys.contentType?.sys.id === type && (entry.fields.centre as { sys?: { id?: string } } | undefined)?.sys?.id === centreId,
  );
}

/** A field's value, whether the stand-in keeps it plain or per locale. */
function readField(entry: DemoEntry, name: string): unknown {
  const stored = (entry.fields as Record<string, unknown>)[name];
  return stored && typeof stored === 'object' && 'en-GB' in stored ? (stored as Record<string, unknown>)['en-GB'] : stored;
}

function writeField(entry: DemoEntry, name: string, value: unknown): void {
  const fields = entry.fields as Record<string, unknown>;
  const stored = fields[name];
  if (stored && typeof stored === 'object' && 'en-GB' in stored) (stored as Record<string, unknown>)['en-GB'] = value;
  else fields[name] = value;
}

/** The events shown on the website, in the demo content's order. */
const webEvents = (local: LocalStack) =>
  entriesOf(local, 'event').filter(
    (entry) => readField(entry, 'publishOnWebsite') !== false && Date.parse(String(readField(entry, 'endDate'))) > Date.now(),
  );

const crashed = (page: Page) => page.getByText(CRASH_TITLE).count();

describe('the English website with hostile content', () => {
  let local: LocalStack;
  let surrogateEvent: DemoEntry;
  let linkEvent: DemoEntry;
  let scriptPage: DemoEntry;

  beforeAll(async () => {
    local = await openStack('lissendale');
    const events = webEvents(local);
    surrogateEvent = events[0];
    linkEvent = events[1];
    // An editor's paste cut a character in half: the title holds a lone surrogate.
    writeField(surrogateEvent, 'title', 'Lantern \uD800 night');
    // A rich-text link to an in-app path whose percent-encoding does not decode.
    const about = readField(linkEvent, 'about') as { content: unknown[] };
    about.content.push({
      nodeType: 'paragraph',
      data: {},
      content: [
        { nodeType: 'hyperlink', data: { uri: '/%E0%A4%A' }, content: [{ nodeType: 'text', value: 'Broken route', marks: [], data: {} }] },
      ],
    });
    // A page of the menu whose outside address is a script.
    const layout = entriesOf(local, 'layout')[0];
    const listed = readField(layout, 'navigationListVisit') as { sys: { id: string } }[];
    scriptPage = (local.cms.content.entries as unknown as DemoEntry[]).find((entry) => entry.sys.id === listed[0].sys.id)!;
    writeField(scriptPage, 'externalUrl', 'javascript:document.title="pwned"');
  });

  afterAll(() => local?.close());

  it('serves and navigates to a detail page whose title holds a lone surrogate, share buttons and all', () =>
    withPage(async (watched) => {
      const { page } = watched;
      const path = `/events/${readField(surrogateEvent, 'urlName')}`;
      const answer = await page.goto(`${local.siteUrl}${path}`);
      expect(answer?.status()).toBe(200);
      await page.getByRole('heading', { name: 'Lantern \uFFFD night' }).first().waitFor();
      expect(await page.getByRole('link', { name: /facebook/i }).count()).toBeGreaterThan(0);

      // By client navigation from the listing.
      await page.goto(`${local.siteUrl}/events`);
      await page.waitForFunction(() => !('__REDUX_DATA__' in window));
      await page.locator(`[data-screen="Listing"] a[href="${path}"]`).first().click();
      await page.waitForURL(`${local.siteUrl}${path}`);
      await page.getByRole('heading', { name: 'Lantern \uFFFD night' }).first().waitFor();
      expect(await crashed(page)).toBe(0);
      expect(pageErrors(watched).filter((line) => /URIError|Minified React error/.test(line))).toEqual([]);
    }));

  it('shows a rich-text link that does not decode as text, on the server and in the browser', () =>
    withPage(async (watched) => {
      const { page } = watched;
      const answer = await page.goto(`${local.siteUrl}/events/${readField(linkEvent, 'urlName')}`);
      expect(answer?.status()).toBe(200);
      await page.getByText('Broken route').waitFor();
      expect(await page.getByRole('link', { name: 'Broken route' }).count()).toBe(0);
      expect(await crashed(page)).toBe(0);
      expect(pageErrors(watched).filter((line) => /URIError/.test(line))).toEqual([]);
    }));

  it('never writes a script address into the sitemap or the mobile menu', () =>
    withPage(async (watched) => {
      const { page } = watched;
      const scriptHrefs = () =>
        page
          .locator('a[href]')
          .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? '').filter((href) => /^\s*javascript:/i.test(href)));
      await page.goto(`${local.siteUrl}/sitemap`);
      await page.locator('[data-screen="Sitemap"] a').first().waitFor();
      expect(await scriptHrefs()).toEqual([]);

      await page.setViewportSize({ width: 400, height: 800 });
      await page.getByRole('button', { name: 'Menu' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('link', { name: 'Visit', exact: true }).click();
      await expect.poll(() => dialog.getByRole('link').count()).toBeGreaterThan(2);
      expect(await scriptHrefs()).toEqual([]);
      expect(await page.title()).not.toBe('pwned');
    }));

  it('leaves the window where the visitor scrolled it before the page took over its markup', () =>
    withPage(async (watched) => {
      const { page } = watched;
      // The site's scripts are held until the visitor has scrolled the server's page.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
        await held;
        await route.fallback();
      });
      await page.goto(`${local.siteUrl}/events/${readField(webEvents(local)[0], 'urlName')}`, { waitUntil: 'commit' });
      await page.locator('[data-screen="Event"]').waitFor();
      await page.evaluate(() => window.scrollTo(0, 400));
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(400);
      release();
      await page.waitForFunction(() => document.documentElement.hasAttribute('data-started'));
      expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(300);
    }));

  it('keeps what a visitor types at once on arriving from "Login / Sign Up to RSVP", and leads back after the sign-in', () =>
    withPage(async (watched) => {
      const { page } = watched;
      const path = `/events/${readField(webEvents(local)[0], 'urlName')}`;
      await page.goto(`${local.siteUrl}${path}`);
      await page.getByRole('link', { name: 'Login / Sign Up to RSVP' }).click();
      const form = page.locator('[data-screen="Login"]');
      // Typed the moment the fields are there: whatever the screen does next must keep it.
      await form.getByLabel('Email', { exact: true }).fill(stack.demoVisitor.email);
      await form.getByLabel('Password', { exact: true }).fill(stack.demoVisitor.password);
      await form.getByLabel('Password', { exact: true }).press('Enter');
      await page.waitForURL(`${local.siteUrl}${path}`);
      await page.getByRole('button', { name: /^RSVP/ }).waitFor();
    }));

  it('sends a signed-in visitor whose redirectTo does not decode to the account, not the crash screen', () =>
    withPage(
      async (watched) => {
        const { page } = watched;
        await page.goto(`${local.siteUrl}/login?redirectTo=%2F%25E0%25A4%25A`);
        await page.waitForURL((url) => url.pathname === '/account');
        await page.locator('[data-screen="Account"]').waitFor();
        expect(await crashed(page)).toBe(0);
      },
      { signedIn: true },
    ));

  // The first browser render draws what the page server drew; what only the browser knows follows.
  it.each([
    ['a detail reached from its listing, then reloaded', 'detail'],
    ['the footer fragment', 'fragment'],
  ])('takes over the server markup of %s without a hydration error', (_name, kind) =>
    withPage(async (watched) => {
      const { page } = watched;
      if (kind === 'detail') {
        // The offers listing leads to an offer with the way back to itself ("/offers"), not the
        // promotions listing an offer goes back to by default.
        await page.goto(`${local.siteUrl}/offers`);
        await page.waitForFunction(() => !('__REDUX_DATA__' in window));
        const tile = page.locator('[data-screen="Listing"] a[href^="/offers/"]').first();
        await tile.waitFor();
        const path = (await tile.getAttribute('href'))!;
        await tile.click();
        await page.waitForURL(`${local.siteUrl}${path}`);
        await page
          .locator('[data-screen="Promotion"]')
          .getByRole('link', { name: /^Back to /i })
          .waitFor();
        await page.reload();
      } else {
        await page.goto(`${local.siteUrl}/esi-footer`);
      }
      // Taken over: React has claimed the last link of the part (its fibre hangs on the element).
      await page.waitForFunction(
        (selector) => {
          const links = document.querySelectorAll(selector);
          const last = links[links.length - 1];
          return Boolean(last && Object.keys(last).some((key) => key.startsWith('__reactFiber')));
        },
        kind === 'detail' ? '[data-screen="Promotion"] a' : 'footer a',
      );
      expect(pageErrors(watched).filter((line) => /Minified React error #4(18|21|23|25)|hydrat/i.test(line))).toEqual([]);
      if (kind === 'detail')
        expect(
          await page
            .locator('[data-screen="Promotion"]')
            .getByRole('link', { name: /^Back to /i })
            .getAttribute('href'),
        ).toBe('/offers');
    }),
  );

  it('reads the detail again when the store hand-over cannot be read', () =>
    withPage(async (watched) => {
      const { page } = watched;
      const event = webEvents(local)[2];
      const path = `/events/${readField(event, 'urlName')}`;
      // The page server's hand-over of the store arrives damaged; the screens' hand-over is intact.
      await page.addInitScript(() => {
        Object.defineProperty(window, '__REDUX_DATA__', {
          configurable: true,
          get: () => undefined,
          set: () => Object.defineProperty(window, '__REDUX_DATA__', { value: '%E0%A4%A', writable: true, configurable: true }),
        });
      });
      await page.goto(`${local.siteUrl}${path}`);
      // The page reads the entry itself (the handed-over screen data named a store it never got) ...
      const name = String(readField(event, 'urlName'));
      await expect
        .poll(() => watched.cmsRequests.some((request) => decodeURIComponent(request.url()).includes(name)), { timeout: 15_000 })
        .toBe(true);
      // ... and shows it, not its placeholder.
      await page.locator('[data-screen="Event"]').getByRole('link', { name: 'Login / Sign Up to RSVP' }).waitFor();
      expect(await crashed(page)).toBe(0);
    }));
});

describe('the English app when the backend fails a redemption', () => {
  let local: LocalStack;

  beforeAll(async () => {
    local = await openStack('lissendale', { app: true });
  });

  afterAll(() => local?.close());

  it.each([
    ['answers 500', 'status'],
    ['drops the connection', 'abort'],
  ])('says so on the button when the backend %s', (_name, failure) =>
    withPage(
      async (watched) => {
        const { page } = watched;
        const reward = entriesOf(local, 'promotion').find(
          (entry) => readField(entry, 'categoryType') === 'Reward' && Date.parse(String(readField(entry, 'startDate'))) < Date.now(),
        )!;
        const shop = (local.cms.content.entries as unknown as DemoEntry[]).find(
          (entry) => entry.sys.id === (readField(reward, 'retailUnit') as { sys: { id: string } }).sys.id,
        )!;
        await page.route('**/api/users/@me/promotions', (route) =>
          failure === 'abort'
            ? route.abort('connectionreset')
            : route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
        );
        await page.goto(`${local.siteUrl}/#/rewards/${readField(reward, 'urlName')}`);
        const scan = page.getByRole('button', { name: /^Scan 1 of \d+$/ });
        await scan.waitFor();
        await page.evaluate(
          (code) => (window as unknown as { fakeDeviceBridge: { setNextScan(next: unknown): void } }).fakeDeviceBridge.setNextScan(code),
          String(readField(shop, 'qrNumerical')),
        );
        await scan.click();
        const error = page.getByRole('button', {
          name: 'Oops, something went wrong. Please try again or ask a member of staff for assistance.',
        });
        await error.waitFor();
        expect(await error.isDisabled()).toBe(true);
        expect(await crashed(page)).toBe(0);
      },
      { app: true, signedIn: true },
    ),
  );
});
