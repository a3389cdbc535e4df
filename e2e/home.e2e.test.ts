/**
 * The home screens in the browser, against the local stack: the web home of both centres (its blocks
 * in the layout's order, the postcode lookup by keyboard and by button, the banner and store links,
 * hydration and accessibility) and the app home in the simulated app (quick links, carousels, the
 * heart without a user, the touch guard).
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { generateDemoContent } from '../dev/content/generate';
import { stack } from '../dev/stack.config.mjs';
import type { LocalStack } from '../dev/start';
import { launchChromium } from './chromium';
import { watchPage, type WatchedPage } from './browser';
import { openStack } from './stack';
import { openPage } from './ready';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** Console errors, uncaught errors and hydration warnings of a page. */
function collectProblems(watched: WatchedPage): string[] {
  // This is the same array as watched.errors, not a copy, so hydration warnings and the errors
  // already gathered there end up in one list.
  const problems = watched.errors;
  watched.page.on('console', (message) => {
    // Messages of type error are skipped here, so this listener adds just the hydration messages
    // logged at a lower level.
    if (message.type() !== 'error' && /hydrat|did not match|mismatch|server rendered/i.test(message.text())) problems.push(message.text());
  });
  return problems;
}

/**
 * Opens a page, as a browser or as the simulated app, and hands it to the test along with its list
 * of problems. The await before returning matters: without it the context would be closed while
 * the test was still running. A failing test closes its context too.
 */
async function withPage<T>(app: boolean, run: (watched: WatchedPage, problems: string[]) => Promise<T>): Promise<T> {
  const watched = await watchPage(browser, { app });
  const problems = collectProblems(watched);
  try {
    return await run(watched, problems);
  } finally {
    await watched.context.close();
  }
}

/**
 * Gives one line per violation with its rule and the selectors of the elements concerned, so that
 * comparing with an empty list prints something useful on failure. Minor and moderate findings are
 * ignored.
 */
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

type DemoEntry = { sys: { id: string; contentType: { sys: { id: string } } }; fields: Record<string, any> };

/**
 * Builds the expected values from the demo content generator rather than from the running stack,
 * so what the generator returns here has to agree with what the stack serves. The casts hide a
 * failed search: a centre without a layout would show up later, as an error on reading its fields.
 */
function layoutOf(centre: 'lissendale' | 'verdelaine') {
  const content = generateDemoContent();
  const centreId = stack.centres[centre].centreId;
  const entries = content.entries as DemoEntry[];
  // Links between entries carry just an id, and this map turns them into the entries they point
  // to.
  const byId = new Map(entries.map((entry) => [entry.sys.id, entry]));
  const layout = entries.find(
    (entry) => entry.sys.contentType.sys.id === 'layout' && entry.fields.centre?.sys?.id === centreId,
  ) as DemoEntry;
  const centreEntry = byId.get(centreId) as DemoEntry;
  return { layout, byId, centreEntry };
}

// The layout is read while the tests are being collected, before any beforeAll, which works
// because it needs no stack.
describe.each([{ centre: 'lissendale' as const }, { centre: 'verdelaine' as const }])('the web home of $centre', ({ centre }) => {
  let local: LocalStack;
  const { layout, byId, centreEntry } = layoutOf(centre);

  beforeAll(async () => {
    local = await openStack(centre);
  });

  afterAll(async () => {
    await local?.close();
  });

  it('shows the banner, the what’s-on box and the layout’s blocks in its order, hydrating without a warning', async () => {
    await withPage(false, async ({ page }, problems) => {
      const response = await openPage(page, `${local.siteUrl}/`);
      expect(response?.status()).toBe(200);
      // The server's markup already holds the blocks.
      const html = await response!.text();
      // Looks at the response body, not the live page, so it would fail if the blocks were drawn
      // only by the browser.
      expect(html).toContain('data-block="Default"');

      const home = page.locator('[data-screen="WebHome"]');
      await expect.poll(() => home.count()).toBe(1);
      // The links are resolved in the order of blocksList, and the comparisons below are between
      // arrays, so a block in the wrong place fails as surely as a missing one.
      const expected = (layout.fields.blocksList as { sys: { id: string } }[]).map((link) => byId.get(link.sys.id) as DemoEntry);
      expect(await home.locator('[data-block]').evaluateAll((blocks) => blocks.map((block) => block.getAttribute('data-block')))).toEqual(
        expected.map((block) => block.fields.type),
      );
      expect(await home.locator('[data-block] h2').allInnerTexts()).toEqual(expected.map((block) => block.fields.title));
      // The second block is drawn reversed.
      expect(await home.locator('[data-block] [data-reverse]').count()).toBe(1);

      // The banner links to the competition's own path, never to another host.
      const competition = byId.get(layout.fields.bannerLink.sys.id) as DemoEntry;
      const bannerHref = await home.locator(`a[href$="/${competition.fields.urlName}"]`).first().getAttribute('href');
      // One slash followed by something other than a slash: "/competitions/x" passes, while
      // "//host/x" and a full address with its scheme do not.
      expect(bannerHref).toMatch(/^\/[^/]/);
      expect(await page.locator('h1').first().innerText()).toContain(layout.fields.bannerTitle);

      // The featured entries that have not ended, each linked to its own path.
      expect(await home.locator('li a').count()).toBeGreaterThan(0);

      // The store badges open the centre's store pages in a new window, with no hold on this one.
      for (const url of [centreEntry.fields.appleStoreUrl, centreEntry.fields.googlePlayUrl]) {
        const badge = home.locator(`a[href="${url}"]`);
        expect(await badge.getAttribute('target')).toBe('_blank');
        expect(await badge.getAttribute('rel')).toBe('noopener noreferrer');
        // The image may be inlined as a data address or served as a file, depending on the build,
        // so both forms are accepted. Polled because the source may be set after the first render.
        await expect.poll(() => badge.locator('img').getAttribute('src')).toMatch(/^data:image\/png|badge.*\.png$/);
      }

      expect(await seriousViolations(page)).toEqual([]);
      expect(problems).toEqual([]);
    });
  });

  it('opens the directions for a postcode typed and entered by keyboard', async () => {
    await withPage(false, async ({ page }, problems) => {
      await openPage(page, `${local.siteUrl}/`);
      // The block has a single input, and the keys go to whatever has the focus, so it is focused
      // before typing.
      const field = page.locator('[data-block="Directions"] input');
      await field.focus();
      await page.keyboard.type('SW1A 1AA');
      await page.keyboard.press('Enter');
      // The directions screen adds its other query keys in place, so only the address is compared.
      await page.waitForURL((url) => url.searchParams.get('address') === 'SW1A 1AA');
      const { pathname } = new URL(page.url());
      // The route word depends on the centre's language, so the French centre has a path of its
      // own.
      expect(pathname).toBe(centre === 'verdelaine' ? '/comment-s-y-rendre' : '/getting-here');
      // The map element with this mark shows that the screen got as far as drawing its map, beyond
      // the address having changed.
      await page.locator('#google-map[data-maps-stand-in="map"]').waitFor();
      expect(problems).toEqual([]);
    });
  });

  it('opens the directions from the submit button', async () => {
    await withPage(false, async ({ page }, problems) => {
      await openPage(page, `${local.siteUrl}/`);
      await page.locator('[data-block="Directions"] input').fill('SW1A 1AA');
      const submit = page.locator('[data-block="Directions"] a');
      // The link is expected to follow what is in the field, with the space encoded as %20 and not
      // as a plus sign: "SW1A 1AA" becomes "SW1A%201AA".
      expect(await submit.getAttribute('href')).toMatch(/\?address=SW1A%201AA$/);
      // The submit control is a link, so Enter on it follows the href just checked.
      await submit.focus();
      await page.keyboard.press('Enter');
      // The directions screen adds its other query keys in place, so only the address is compared.
      await page.waitForURL((url) => url.searchParams.get('address') === 'SW1A 1AA');
      expect(problems).toEqual([]);
    });
  });
});

describe('the app home in the simulated app', () => {
  let local: LocalStack;
  const { layout } = layoutOf('lissendale');

  beforeAll(async () => {
    local = await openStack('lissendale', { app: true });
  });

  afterAll(async () => {
    await local?.close();
  });

  it('shows the quick links, the banner and three carousels of cards, without a console error', async () => {
    await withPage(true, async ({ page }, problems) => {
      // The app's routes live in the hash, so its home is "/#/" and the screen to wait for is
      // named explicitly.
      await openPage(page, `${local.siteUrl}/#/`, { screen: 'AppHome' });
      const home = page.locator('[data-screen="AppHome"]');
      await expect.poll(() => home.count(), { timeout: 15_000 }).toBe(1);
      await expect.poll(() => home.locator('ul').first().locator('a').count()).toBe(layout.fields.appHomeLinks.length);
      await expect.poll(() => home.locator('h1').innerText()).toContain(layout.fields.appHomeBannerTitle);
      expect(await home.locator('section h2').count()).toBe(3);
      // More than three cards over three carousels could still leave one carousel empty, so the
      // loop below looks at them one by one and uses the heading to name the one that fails.
      await expect.poll(() => home.locator('section article').count()).toBeGreaterThan(3);
      for (const section of await home.locator('section').all()) {
        expect(await section.locator('article').count(), await section.locator('h2').innerText()).toBeGreaterThan(0);
      }
      expect(await seriousViolations(page)).toEqual([]);
      expect(problems).toEqual([]);
    });
  });

  it('stops the page scrolling on a sideways touch move with a native listener that is not passive', async () => {
    await withPage(true, async ({ page }) => {
      await openPage(page, `${local.siteUrl}/#/`, { screen: 'AppHome' });
      const card = page.locator('[data-screen="AppHome"] section article').first();
      await card.waitFor();
      // Playwright's mouse gestures would not produce these events, so they are built inside the
      // page, where the result of each dispatch can be read directly.
      const cancelled = await card.evaluate((element) => {
        const touch = (x: number, y: number) => new Touch({ identifier: 1, target: element, clientX: x, clientY: y });
        const send = (type: string, x: number, y: number) => {
          // The event must be cancelable, or preventDefault would have no effect and both answers
          // would be false. It bubbles so that a listener on a surrounding element gets it too.
          const event = new TouchEvent(type, { touches: [touch(x, y)], bubbles: true, cancelable: true });
          element.dispatchEvent(event);
          // Dispatching is synchronous, so the listeners have already run when this is read.
          return event.defaultPrevented;
        };
        send('touchstart', 100, 100);
        // Both moves are measured from the start at 100, 100. The first goes 4 pixels across and
        // 40 down, a vertical scroll that must be let through; the second goes 40 across and 0
        // down, a swipe that must be stopped.
        return { small: send('touchmove', 104, 140), wide: send('touchmove', 140, 100) };
      });
      // A passive listener's preventDefault is ignored by the browser, so a true value for the
      // wide move also proves that the listener is not passive.
      expect(cancelled).toEqual({ small: false, wide: true });
    });
  });

  it('moves between the cards by keyboard, only the current card within reach', async () => {
    await withPage(true, async ({ page }, problems) => {
      await openPage(page, `${local.siteUrl}/#/`, { screen: 'AppHome' });
      const carousel = page.locator('[data-screen="AppHome"] section').first();
      const links = carousel.locator('[data-card-link]');
      // The slider brings its later cards in one after the other (one a second): it is ready for
      // keys once all of them are there.
      await expect.poll(() => links.count(), { timeout: 10_000 }).toBeGreaterThan(1);
      // The number of slides is taken as the target for the card links. Pressing a key before the
      // two counts agree could move through a carousel that is still growing.
      const cards = await carousel.locator('.slick-slide').count();
      // The long limit leaves room for about one card a second.
      await expect.poll(() => links.count(), { timeout: 60_000 }).toBe(cards);
      await links.first().focus();
      await page.keyboard.press('ArrowRight');
      // Polled because the focus moves after the key press. If the focus is outside a slide, the
      // start of the focused element's markup is returned instead, so that a failure shows where
      // the focus went. Starting from the first card, one step to the right must give index 1.
      await expect
        .poll(
          () =>
            page.evaluate(
              () =>
                document.activeElement?.closest('[data-index]')?.getAttribute('data-index') ??
                document.activeElement?.outerHTML.slice(0, 80),
            ),
          {
            timeout: 5000,
          },
        )
        .toBe('1');
      // The card left behind is out of reach again.
      expect(await carousel.locator('[data-index="0"] [inert]').count()).toBe(1);
      // Enter goes to the card that now has the focus, which shows that it is a working link. Its
      // kind depends on the content, so any of the four detail routes is accepted.
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.hash.startsWith('#/promotions/') || /^#\/(offers|competitions|rewards)\//.test(url.hash));
      expect(problems).toEqual([]);
    });
  });

  it('takes a visitor who is not signed in from a heart to the saved screen', async () => {
    await withPage(true, async ({ page }, problems) => {
      await openPage(page, `${local.siteUrl}/#/`, { screen: 'AppHome' });
      // Hearts are found by aria-pressed, the attribute of a toggle button, which sets them apart
      // from other buttons in the carousels.
      const heart = page.locator('[data-screen="AppHome"] section button[aria-pressed]').first();
      await heart.waitFor();
      await heart.click();
      // The whole hash is compared, so landing on a screen below the saved one, or with a query
      // added, would not count.
      await page.waitForURL((url) => url.hash === '#/saved');
      expect(problems).toEqual([]);
    });
  });
});
