/**
 * The interface kit in a real browser, on a test page of its own (e2e/kit): what jsdom cannot lay out
 * (the line clamp's measuring, the breakpoint wrapper at the header width) and axe's findings on the
 * kit's rendered states, colour contrast included.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { serveTestPage, type TestPage } from './testPage';
import { openPage } from './ready';

/**
 * Shared by the whole file: one browser and one served page, while each test opens a context of
 * its own and closes it, so no test sees another's viewport or page state.
 */
let browser: Browser;
let testPage: TestPage;
let pageUrl: string;

beforeAll(async () => {
  testPage = await serveTestPage('kit');
  pageUrl = testPage.url;
  browser = await launchChromium();
});

// The optional calls matter when the setup stops halfway. If the launch throws, `browser` is still
// undefined but the page server is already running and has to be closed.
afterAll(async () => {
  await browser?.close();
  await testPage?.close();
});

/**
 * Hands the context to the caller, who must close it in a `finally`. The listener is attached
 * before the page loads, so exceptions thrown during the first render are recorded. `errors` is
 * the live array: it goes on filling after this returns, so read it at the end of a test.
 */
async function open(width: number): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width, height: 900 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openPage(page, pageUrl, { images: true });
  return { context, page, errors };
}

/** The shown text of a case and how many lines it takes. */
function clampOf(page: Page, name: string) {
  // The callback runs inside the browser and cannot see variables of this file, so the case name
  // travels as an argument.
  return page.evaluate((caseName) => {
    const element = document.querySelector(`[data-case="${caseName}"] .clamp-lines > *`) as HTMLElement;
    const style = getComputedStyle(element);
    // Computed in pixels from the case's unitless line height: 22px text at 1.15 gives 25.3px, so
    // a heading 50.6px high counts as 2 lines. Rounding absorbs fractions of a pixel.
    const lineHeight = parseFloat(style.lineHeight);
    const height = element.getBoundingClientRect().height;
    return { text: element.textContent ?? '', lines: Math.round(height / lineHeight) };
  }, name);
}

describe('the interface kit in chromium', () => {
  it('cuts texts to their lines as laid out, and keeps texts that fit whole', async () => {
    const { context, page, errors } = await open(1280);
    try {
      expect(await clampOf(page, 'fits')).toEqual({ text: 'Spring fair', lines: 1 });
      for (const name of ['long', 'inline']) {
        const { text, lines } = await clampOf(page, name);
        expect(text.endsWith('...')).toBe(true);
        expect(lines).toBeLessThanOrEqual(2);
        // A lower bound too, because a text cut down to nothing but its dots would pass the two
        // checks above.
        expect(text.length).toBeGreaterThan(20);
      }
      expect(errors).toEqual([]);
      if (process.env.YUVO_KIT_SCREENSHOT) await page.screenshot({ path: process.env.YUVO_KIT_SCREENSHOT, fullPage: true });
    } finally {
      await context.close();
    }
  });

  it('measures a text that arrives after mounting', async () => {
    const { context, page } = await open(1280);
    try {
      // The state change renders and is measured after this call has returned, hence the poll on
      // the next step.
      await page.evaluate(() => window.kit.setLateText('Late title'));
      await expect.poll(() => clampOf(page, 'late')).toEqual({ text: 'Late title', lines: 1 });
    } finally {
      await context.close();
    }
  });

  it('cuts again after the window is resized', async () => {
    const { context, page } = await open(1280);
    try {
      // This case has no fixed width, so its box follows the window. The length at 1280px is the
      // yardstick for the cut at 500px.
      const wide = await clampOf(page, 'resize');
      await page.setViewportSize({ width: 500, height: 900 });
      // Polled because the new cut comes some time after the resize; the case sets a `delay` of
      // 100.
      await expect.poll(async () => (await clampOf(page, 'resize')).text.length).toBeLessThan(wide.text.length);
      expect((await clampOf(page, 'resize')).lines).toBeLessThanOrEqual(2);
    } finally {
      await context.close();
    }
  });

  // The two widths on either side of the switch: 799 is the last one with the mobile header, 800
  // the first with the desktop one. Both elements have to be in the document at either width,
  // since only their computed `display` is compared.
  it.each([
    [799, 'mobile header'],
    [800, 'desktop header'],
  ])('at %i px shows only the %s', async (width, shown) => {
    const { context, page } = await open(width);
    try {
      const visible = await page.evaluate(() =>
        ['mobile', 'desktop']
          .map((name) => document.querySelector(`[data-case="${name}"]`) as HTMLElement)
          .filter((element) => getComputedStyle(element).display !== 'none')
          .map((element) => element.textContent?.trim()),
      );
      expect(visible).toEqual([shown]);
    } finally {
      await context.close();
    }
  });

  it('has no serious or critical axe finding in its rendered states', async () => {
    const { context, page } = await open(1280);
    try {
      const results = await new AxeBuilder({ page }).analyze();
      // Lesser findings are let through. Each remaining one becomes a string of rule id and
      // selectors, so a failed comparison names the elements to look at.
      const serious = results.violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
      expect(serious).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
