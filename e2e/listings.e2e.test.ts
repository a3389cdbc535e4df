/**
 * Listings, search results and the information pages in the browser, against the local stack: the
 * listing's one read and its filters on the device, the letter bar, the older category links, the
 * promotion groups, the search result radios, the page server's answers (404, 301, 503, undecodable
 * addresses), every listing of the menu on both centres and in the simulated app, and accessibility.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { startCms } from '../dev/cms/server';
import { generateDemoContent } from '../dev/content/generate';
import { stack } from '../dev/stack.config.mjs';
import type { LocalStack } from '../dev/start';
import { launchChromium } from './chromium';
import { watchPage, type WatchedPage } from './browser';
import { openStack } from './stack';
import { openPage, requestsSeen } from './ready';

/** Enough units for every letter case of the tests (several shops begin with "B"). */
const CONTENT = { units: 80 };

/**
 * One browser process serves all the suites below; the separation between page loads comes from
 * the contexts that withPage opens and closes.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional call covers a failed launch, after which the variable is still undefined.
  await browser?.close();
});

/** Entries reads among the CMS stand-in's request lines. */
function entriesReads(lines: string[]): URLSearchParams[] {
  // Lines that do not match add an empty list and so vanish. A line such as "GET
  // /spaces/s1/entries?limit=1000 200" gives its parameters, while a read of one entry
  // (/entries/abc) is left out because only a query or a space may follow "entries".
  return lines.flatMap((line) => {
    const match = /^GET (\/spaces\/[^ ?]+\/entries(?:\?[^ ]*)?) \d{3}$/.exec(line);
    // The logged address is relative, which URL cannot parse alone; the base host merely completes
    // it and is never contacted.
    return match ? [new URL(match[1], 'http://cms.invalid').searchParams] : [];
  });
}

/**
 * Covers both screens with one selector. A locator is evaluated afresh on each count, which is
 * what lets the polls below see tiles being added.
 */
const tiles = (page: Page) => page.locator('[data-screen="Listing"] li article, [data-screen="SearchResults"] li article');

async function open(watched: WatchedPage, url: string) {
  const response = await openPage(watched.page, url);
  return response;
}

/** Console errors of a page, but, with `document404`, the document's own expected 404 answer. */
function pageErrors(watched: WatchedPage, { document404 = false } = {}): string[] {
  // Without the flag nothing is filtered out, so a test that expects a normal page also fails on a
  // 404.
  return watched.errors.filter((line) => !(document404 && line.includes('status of 404')));
}

/**
 * Every full page load gets a browser context of its own: a second load in one context restores the
 * interface state persisted by the first, which the frame does not yet hydrate cleanly.
 */
async function withPage<T>(app: boolean, run: (watched: WatchedPage) => Promise<T>): Promise<T> {
  const watched = await watchPage(browser, { app });
  try {
    // The await matters: returning the bare promise would let the finally block close the context
    // while the callback is still using the page.
    return await run(watched);
  } finally {
    await watched.context.close();
  }
}

/**
 * Keeps the two highest impact levels of axe and turns each violation into a line with its rule
 * and elements, so that a failed comparison with an empty list tells what to look at.
 */
function seriousViolations(results: Awaited<ReturnType<AxeBuilder['analyze']>>): string[] {
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`);
}

describe('the English website', () => {
  // Filled by the stack's callback for as long as the suite runs, so a test that counts reads has
  // to empty it first.
  const cmsLines: string[] = [];
  let local: LocalStack;
  // Generated with the same options as the stack's content. The tests look up ids and url names
  // here and expect to meet them on the site.
  const content = generateDemoContent(CONTENT);
  const centreId = stack.centres.lissendale.centreId;
  // Keeps the entries linked to this centre; those without a centre link fail the comparison
  // through the optional chaining and drop out.
  const ofCentre = content.entries.filter((entry: any) => entry.fields?.centre?.sys?.id === centreId) as any[];

  beforeAll(async () => {
    local = await openStack('lissendale', { onCmsRequest: (line) => cmsLines.push(line), contentOptions: CONTENT });
  });

  // The CMS that replaces the stack's own one after the outage test; undefined when that test has
  // not got so far.
  let restarted: { close(): Promise<void> } | undefined;

  afterAll(async () => {
    await restarted?.close();
    await local?.close();
  });

  it('reads the shop listing once and filters it on the device by search text and letter', async () => {
    cmsLines.length = 0;
    await withPage(false, async (watched) => {
      await open(watched, `${local.siteUrl}/shop`);
      // The four conditions together single out the listing's own read from other reads of units
      // that the same page load may cause.
      const listingReads = entriesReads(cmsLines).filter(
        (params) =>
          params.get('content_type') === 'retailUnit' &&
          params.get('fields.parentCategory') === 'Shop' &&
          params.get('fields.showInStoreDirectory') === 'true' &&
          params.get('limit') === '1000',
      );
      // Counted at the CMS, so reads by the page server are included; watched.cmsRequests holds
      // what the browser asked for. A server read repeated after hydration would make two.
      expect(listingReads).toHaveLength(1);
      // The listing keeps the entries' content type although it selects only some fields.
      expect(listingReads[0].get('select')?.split(',')).toContain('sys');
      await expect.poll(() => tiles(watched.page).count()).toBe(12);
      // A wheel movement far beyond the page height reaches the end of the list, and the next
      // twelve tiles join the first twelve.
      await watched.page.mouse.wheel(0, 20000);
      await expect.poll(() => tiles(watched.page).count()).toBe(24);

      const readsBefore = watched.cmsRequests.length;
      await watched.page.locator('input[name="search"]').click();
      // Four keys with 40 ms between them are typed well within the delay checked below, so the
      // address must still have no query when typing ends.
      await watched.page.keyboard.type('nike', { delay: 40 });
      const typedAt = Date.now();
      expect(new URL(watched.page.url()).search).toBe('');
      await watched.page.waitForURL((url) => url.search === '?search=nike');
      // The clock starts after the last key, so this proves that the address is written at the
      // earliest 250 ms after typing stops. It sets no upper limit.
      expect(Date.now() - typedAt).toBeGreaterThanOrEqual(250);
      await requestsSeen(watched.page);
      expect(watched.cmsRequests.length).toBe(readsBefore);
      // While the search text is in force, no letter button may be enabled.
      expect(await watched.page.locator('[data-atoz] button:not([disabled])').count()).toBe(0);

      // Anchored at both ends, so 'b' finds the button reading just "B" and no longer text; '#'
      // needs no escaping in a regular expression.
      const letter = (name: string) => watched.page.locator('[data-atoz] button', { hasText: new RegExp(`^${name}$`, 'i') });
      await watched.page.locator('input[name="search"]').fill('');
      await watched.page.waitForURL((url) => url.search === '' || url.search === '?');
      await requestsSeen(watched.page);
      // A new baseline once the search has been cleared, so the letter checks count their own
      // requests alone.
      const readsAtLetters = watched.cmsRequests.length;
      await letter('b').click();
      await watched.page.waitForURL((url) => url.search === '?letter=b');
      const names = await tiles(watched.page).locator('h3').allInnerTexts();
      // The loop after this would pass on an empty list, so there has to be at least one name.
      expect(names.length).toBeGreaterThan(0);
      for (const name of names) expect(name.trim().toLowerCase().startsWith('b'), name).toBe(true);
      // A second click on the chosen letter takes the filter off again.
      await letter('b').click();
      await watched.page.waitForURL((url) => url.search === '');
      await letter('#').click();
      // The '#' has to be written as %23; bare, it would begin the fragment and leave the query
      // without a letter.
      await watched.page.waitForURL((url) => url.search === '?letter=%23');
      await requestsSeen(watched.page);
      expect(watched.cmsRequests.length).toBe(readsAtLetters);
      expect(pageErrors(watched)).toEqual([]);
    });
  });

  it('reads nothing again for the first letter or search text after the page server handed the listing over', async () => {
    // Each act gets a fresh page load, because it has to be the first one after the hand-over from
    // the server.
    for (const act of ['letter', 'search'] as const) {
      await withPage(false, async (watched) => {
        await open(watched, `${local.siteUrl}/shop`);
        const reads = watched.cmsRequests.length;
        if (act === 'letter') {
          await watched.page.locator('[data-atoz] button', { hasText: /^b$/i }).click();
          await watched.page.waitForURL((url) => url.search === '?letter=b');
        } else {
          await watched.page.locator('input[name="search"]').fill('oak');
          await watched.page.waitForURL((url) => url.search === '?search=oak');
        }
        await requestsSeen(watched.page);
        // Compares the addresses instead of a count, so a failure shows which extra reads were
        // made.
        expect(watched.cmsRequests.map((request) => request.url()).slice(reads), act).toEqual([]);
      });
    }
  });

  it('moves an older category link to the category path and lists only offers on /offers', async () => {
    // Takes any shop of this centre with at least one category, so that the category's listing
    // cannot be empty.
    const unit = ofCentre.find(
      (entry) => entry.sys.contentType.sys.id === 'retailUnit' && entry.fields.parentCategory === 'Shop' && entry.fields.categories?.length,
    );
    const category = ofCentre.find((entry) => entry.sys.id === unit.fields.categories[0].sys.id);
    await withPage(false, async (watched) => {
      // The older link carries the category's entry id, the new path its urlName; the select is
      // then expected to hold that urlName as well.
      await open(watched, `${local.siteUrl}/shop?category=${category.sys.id}`);
      await watched.page.waitForURL((url) => url.pathname === `/shop/${category.fields.urlName}`);
      await expect.poll(() => tiles(watched.page).count()).toBeGreaterThan(0);
      await expect.poll(() => watched.page.locator('select[name="category"]').inputValue()).toBe(category.fields.urlName);
      expect(pageErrors(watched)).toEqual([]);
    });
    await withPage(false, async (watched) => {
      await open(watched, `${local.siteUrl}/offers`);
      const links = await watched.page
        .locator('[data-screen="Listing"] li a')
        .evaluateAll((anchors) => anchors.map((a) => a.getAttribute('href')));
      expect(links.length).toBeGreaterThan(0);
      for (const link of links) expect(link).toMatch(/^\/offers\//);
      // The first select uses listing paths as its values, so the current listing shows as
      // '/offers'.
      expect(await watched.page.locator('[data-filters] select').first().inputValue()).toBe('/offers');
      expect(pageErrors(watched)).toEqual([]);
    });
  });

  it('shows the search result radios with their counts and writes the chosen filter', async () => {
    await withPage(false, async (watched) => {
      await open(watched, `${local.siteUrl}/search?search=bakery`);
      const radios = watched.page.locator('[data-screen="SearchResults"] input[type="radio"]');
      // At least the "ALL" radio and one for a content type.
      await expect.poll(() => radios.count()).toBeGreaterThan(1);
      const labels = (await watched.page.locator('[data-screen="SearchResults"] label:has(input[type="radio"])').allInnerTexts()).map(
        (label) => label.trim(),
      );
      const all = labels.find((label) => /^ALL \(\d+\)$/i.test(label));
      expect(all, labels.join(' | ')).toBeDefined();
      for (const label of labels) expect(label).toMatch(/^[A-Z ]+ \(\d+\)$/i);
      // The number in brackets is taken from the label, so "ALL (7)" asks for exactly seven tiles.
      const total = Number(/\((\d+)\)/.exec(all!)![1]);
      expect(await tiles(watched.page).count()).toBe(total);
      await watched.page.locator('label', { hasText: /^Dining \(/i }).click();
      // The visible label and the stored filter differ: "Dining" writes "food outlet". The space
      // is encoded as %20, not as a plus, and filter comes before search.
      await watched.page.waitForURL((url) => url.search === '?filter=food%20outlet&search=bakery');
      expect(pageErrors(watched)).toEqual([]);
    });
  });

  it('answers a missing page with 404 and its content, a draft page with 301 home, undecodable addresses with 404', async () => {
    const missing = await fetch(`${local.siteUrl}/nope`);
    expect(missing.status).toBe(404);
    expect(await missing.text()).toContain('Page not found');
    // Without the manual mode fetch would follow the redirect and report the home page's status in
    // place of 301.
    const draft = await fetch(`${local.siteUrl}/coming-soon`, { redirect: 'manual' });
    expect(draft.status).toBe(301);
    expect(draft.headers.get('location')).toBe('/');
    // Different ways to fail: '/%' and '/%zz' are broken escapes, %C0%AE is well formed but not
    // valid UTF-8, /magazine is a path of the French centre, and the last has encoded slashes that
    // must not be resolved as a path.
    for (const path of ['/%', '/%zz', '/events/%C0%AE', '/magazine', '/shop?tab=x', '/shop/..%2F..%2Fx']) {
      const answer = await fetch(`${local.siteUrl}${path}`);
      expect(answer.status, path).toBe(404);
    }
    for (const path of ['/nope', '/%zz', '/events/%C0%AE', '/magazine']) {
      await withPage(false, async (watched) => {
        await open(watched, `${local.siteUrl}${path}`);
        await expect.poll(() => watched.page.locator('[data-screen="NotFound"]').count(), { message: path }).toBe(1);
        expect(await watched.page.locator('main').innerText()).toContain('Page not found');
        expect(pageErrors(watched, { document404: true }), path).toEqual([]);
      });
    }
    // A draft page reached inside the site goes home too.
    await withPage(false, async (watched) => {
      await open(watched, `${local.siteUrl}/visit`);
      await watched.page.evaluate(() => {
        // pushState alone fires no event, so popstate is dispatched by hand to make the router
        // notice the new address without a page load.
        window.history.pushState({}, '', '/coming-soon');
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
      await watched.page.waitForURL((url) => url.pathname === '/');
    });
  });

  it.each(['/cookie-policy', '/crisis-warning', '/sitemap'])('renders %s without a hydration warning', async (path) => {
    await withPage(false, async (watched) => {
      await open(watched, `${local.siteUrl}${path}`);
      // The switch is polled for, as it need not be there when the page opens; the sitemap's links
      // are counted once.
      if (path === '/cookie-policy') await expect.poll(() => watched.page.getByRole('switch').count()).toBe(1);
      if (path === '/sitemap') expect(await watched.page.locator('[data-screen="Sitemap"] a').count()).toBeGreaterThan(10);
      expect(pageErrors(watched)).toEqual([]);
    });
  });

  it('has no serious accessibility fault on a listing with its filters', async () => {
    await withPage(false, async (watched) => {
      await open(watched, `${local.siteUrl}/shop`);
      await watched.page.locator('input[name="search"]').focus();
      expect(seriousViolations(await new AxeBuilder({ page: watched.page }).include('[data-screen="Listing"]').analyze())).toEqual([]);
    });
    await withPage(false, async (watched) => {
      await open(watched, `${local.siteUrl}/search?search=bakery`);
      expect(seriousViolations(await new AxeBuilder({ page: watched.page }).include('[data-screen="SearchResults"]').analyze())).toEqual(
        [],
      );
    });
  });

  // Stands last in this suite because it closes the CMS that the tests before it read from.
  it('answers 503 while the CMS is down, and the page again once it is back', async () => {
    // The page server runs in this process: its reports of the failed reads are expected here.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await local.cms.close();
    try {
      const down = await fetch(`${local.siteUrl}/visit`);
      expect(down.status).toBe(503);
      expect(await down.text()).toContain('data-error="ERROR_GENERIC"');
      // Ties the 503 to the refused connection and not to some other failure. The calls must be
      // read before mockRestore, which clears them.
      expect(reported.mock.calls.flat().map(String).join(' ')).toContain('ECONNREFUSED');
    } finally {
      // Done in the finally block so that a failed expectation still leaves a CMS running and the
      // console restored. The page server is not restarted, and the last check shows that it finds
      // the new CMS by itself.
      restarted = await startCms({ contentOptions: CONTENT });
      reported.mockRestore();
    }
    expect((await fetch(`${local.siteUrl}/visit`)).status).toBe(200);
  });
});

/**
 * The two lists follow the same order, listing by listing; the constant type lets the centre's
 * name index them directly.
 */
const LISTINGS = {
  lissendale: ['/shop', '/dine', '/events', '/news', '/promotions', '/offers', '/competitions', '/jobs'],
  verdelaine: ['/boutiques', '/restaurants', '/evenements', '/magazine', '/promotions', '/offres', '/concours', '/offres-d-emploi'],
} as const;

describe.each([
  { centre: 'lissendale' as const, app: false },
  { centre: 'verdelaine' as const, app: false },
  { centre: 'lissendale' as const, app: true },
])('every listing of $centre (app: $app)', ({ centre, app }) => {
  let local: LocalStack;

  beforeAll(async () => {
    local = await openStack(centre, { app, contentOptions: CONTENT });
  });

  afterAll(async () => {
    await local?.close();
  });

  it('opens with tiles and no console error', async () => {
    // The app has two listings more than the website of the same centre.
    const paths = [...LISTINGS[centre], ...(app ? ['/rewards', '/shop-and-dine'] : [])];
    for (const path of paths) {
      await withPage(app, async (watched) => {
        // The app routes by the fragment: '/shop' is opened as '/#/shop', while the website has it
        // as a real path.
        await open(watched, app ? `${local.siteUrl}/#${path}` : `${local.siteUrl}${path}`);
        await expect.poll(() => tiles(watched.page).count(), { message: path, timeout: 15_000 }).toBeGreaterThan(0);
        expect(pageErrors(watched), path).toEqual([]);
      });
    }
    if (app) {
      await withPage(true, async (watched) => {
        // The fragment is not sent to the server, so the document itself loads normally and no 404
        // has to be excused in the error check below.
        await open(watched, `${local.siteUrl}/#/events/%`);
        await expect.poll(() => watched.page.locator('[data-screen="NotFound"]').count()).toBe(1);
        // The fragment changing to an undecodable one inside the running app.
        await watched.page.evaluate(() => (window.location.hash = '#/shop/%zz'));
        await expect.poll(() => watched.page.locator('[data-screen="NotFound"]').count()).toBe(1);
        expect(pageErrors(watched)).toEqual([]);
      });
    }
  });
});
