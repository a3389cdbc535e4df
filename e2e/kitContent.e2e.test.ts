/**
 * The content kit in a real browser, on a test page of its own (e2e/kitContent): carousel heights per
 * width, tiles with their clamped texts, the placeholder tiles hydrating without a difference, the
 * code-mark markup cleaned before it runs, and axe's findings (colour contrast included).
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { serveTestPage, type TestPage } from './testPage';
import { openPage } from './ready';

/**
 * One browser and one served page for all the tests below; contexts are opened per test.
 */
let browser: Browser;
let testPage: TestPage;
let pageUrl: string;

beforeAll(async () => {
  testPage = await serveTestPage('kitContent');
  pageUrl = testPage.url;
  browser = await launchChromium();
});

// Either may be undefined if the setup failed before reaching it, and whatever did start must
// still be closed.
afterAll(async () => {
  await browser?.close();
  await testPage?.close();
});

async function open(width: number): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width, height: 900 } });
  const page = await context.newPage();
  // Nothing leaves the page (routes added later take precedence)...
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  // ...but the made-up image host, which answers a plain picture in the colour its path names.
  await page.route('https://images.kit.test/**', (route) => {
    // A path such as `/ff0000/tile.jpg` splits into an empty string, `ff0000` and `tile.jpg`, so
    // index 1 is the colour.
    const colour = new URL(route.request().url()).pathname.split('/')[1] ?? '979797';
    return route.fulfill({
      contentType: 'image/svg+xml',
      body: `<svg xmlns="http://www.w3.org/2000/svg" width="630" height="346"><rect width="630" height="346" fill="#${colour}"/></svg>`,
    });
  });
  // Collects console errors and warnings besides uncaught exceptions, because React reports some
  // problems, such as differences found while hydrating, on the console without throwing. The
  // array keeps filling after this function returns.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // Pictures and fonts that the test page does not serve are no fault of the kit.
    if ((message.type() === 'error' || message.type() === 'warning') && !message.text().startsWith('Failed to load resource'))
      errors.push(message.text());
  });
  await openPage(page, pageUrl, { images: true });
  return { context, page, errors };
}

/**
 * Reads the first element with an inline background picture inside the slide that the carousel
 * marks as current. The size has one value per background layer, so two layers that both cover
 * read as `cover, cover`.
 */
function slideHeight(page: Page, name: string) {
  return page.evaluate((caseName) => {
    const slide = document.querySelector(`[data-case="${caseName}"] .slick-current [style*="background-image"]`) as HTMLElement;
    return { height: slide.getBoundingClientRect().height, size: getComputedStyle(slide).backgroundSize };
  }, name);
}

describe('the content kit in chromium', () => {
  // Pairs of window width and expected height, one for each step of the default carousel. The
  // second carousel is checked at the same widths to show that a height given for the smallest
  // step carries on upwards.
  it.each([
    [400, 206],
    [700, 300],
    [1280, 400],
  ])('at %i px the carousel is %i px high; a {sm: 500} one is 500 px at every width', async (width, height) => {
    const { context, page, errors } = await open(width);
    try {
      // Two layers each: the picture over the placeholder.
      expect(await slideHeight(page, 'carousel')).toEqual({ height, size: 'cover, cover' });
      expect(await slideHeight(page, 'carousel-tall')).toEqual({ height: 500, size: 'contain, contain' });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('tiles cut their long texts to their lines and keep short ones whole', async () => {
    const { context, page } = await open(1280);
    try {
      // Tiles are picked by their order in the document: the first must hold the long title and
      // the second `Bakehouse`. Moving tiles on the test page changes what is checked here.
      const texts = await page.evaluate(() =>
        [...document.querySelectorAll('article')].slice(0, 3).map((article) => {
          const title = article.querySelector('h3') as HTMLElement;
          return {
            title: title.textContent ?? '',
            lines: Math.round(title.getBoundingClientRect().height / parseFloat(getComputedStyle(title).lineHeight)),
          };
        }),
      );
      expect(texts[0].title.endsWith('...')).toBe(true);
      expect(texts[0].lines).toBeLessThanOrEqual(2);
      // Compared whole, so a short title that gained dots or wrapped onto a second line fails.
      expect(texts[1]).toEqual({ title: 'Bakehouse', lines: 1 });
      if (process.env.YUVO_KIT_SCREENSHOT) await page.screenshot({ path: process.env.YUVO_KIT_SCREENSHOT, fullPage: true });
    } finally {
      await context.close();
    }
  });

  it('placeholder tiles hydrate without a difference and keep their ids', async () => {
    const { context, page, errors } = await open(1280);
    try {
      const ids = await page.evaluate(() => [...document.querySelectorAll('#hydrated clipPath')].map((clip) => clip.id));
      // Equal ids collapse in the set, so two of the six tiles sharing one would give 5. Ids must
      // differ because a clip path is referenced by id, and a repeated id leads to the first
      // element that has it.
      expect(new Set(ids).size).toBe(6);
      // This is the hydration check itself: a mismatch shows up as a console message or an
      // exception, both of which `open` records.
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('inserts the code-mark markup cleaned: its table shows, its scripts never run', async () => {
    const { context, page } = await open(1280);
    try {
      // Waiting for the table cell proves that the markup has been inserted. Without it the two
      // checks below could pass on a page that does not hold the markup yet.
      await expect.poll(() => page.evaluate(() => document.querySelector('[data-case="markup"] td')?.textContent)).toBe('Cell');
      // The flag is undefined unless a script in the markup has set it, and undefined is read as
      // false.
      expect(await page.evaluate(() => window.markupScriptRan ?? false)).toBe(false);
      // Null both when the image is gone and when it is kept without its handler; either outcome
      // is accepted.
      expect(await page.evaluate(() => document.querySelector('[data-rich-text-markup] img')?.getAttribute('onerror') ?? null)).toBeNull();
    } finally {
      await context.close();
    }
  });

  it('has no serious or critical axe finding', async () => {
    const { context, page } = await open(1280);
    try {
      const results = await new AxeBuilder({ page }).analyze();
      // Reduced to rule ids and selectors, so that a failure prints which elements are concerned
      // instead of axe's full result objects.
      const serious = results.violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
      expect(serious).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
