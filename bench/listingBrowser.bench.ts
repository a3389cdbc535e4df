/**
 * The shop listing in the browser with 1,000 demo units: time from a navigation to the first 12 tiles
 * (a page load from the page server, and a move inside the site), and the CMS requests that the
 * browser makes per search keystroke and per letter.
 *
 * Target: no CMS request per keystroke or per letter. Uses the local stack's fixed ports: run it inside
 * a network namespace of its own when another stack may be running.
 */
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { watchPage } from '../e2e/browser';
import { benchSiteDir, median, startQuietStack } from './lib/site';

export const UNITS = 1000;
const RUNS = 5;

const tiles = (page: Page) => page.locator('[data-screen="Listing"] li article');

async function firstTiles(page: Page, start: number): Promise<number> {
  await page.waitForFunction(() => document.querySelectorAll('[data-screen="Listing"] li article').length >= 12, undefined, {
    timeout: 60_000,
  });
  return performance.now() - start;
}

export default async function listingBrowserBenchmark(): Promise<boolean> {
  const outDir = await benchSiteDir();
  const local = await startQuietStack(outDir, { contentOptions: { units: UNITS } });
  const browser = await launchChromium();
  try {
    const watched = await watchPage(browser);
    const { page } = watched;
    const loads: number[] = [];
    const moves: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      let start = performance.now();
      await page.goto(`${local.siteUrl}/shop`);
      loads.push(await firstTiles(page, start));
      await page.goto(`${local.siteUrl}/visit`, { waitUntil: 'networkidle' });
      start = performance.now();
      await page.evaluate(() => {
        window.history.pushState({}, '', '/shop');
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
      moves.push(await firstTiles(page, start));
    }
    await page.waitForLoadState('networkidle');
    const listed = await tiles(page).count();

    const search = page.locator('input[name="search"]');
    await search.click();
    let before = watched.cmsRequests.length;
    const term = 'oak';
    for (const key of term) {
      await page.keyboard.type(key);
      await page.waitForTimeout(100);
    }
    await page.waitForURL((url) => url.search === `?search=${term}`);
    await page.waitForLoadState('networkidle');
    const perKeystroke = (watched.cmsRequests.length - before) / term.length;

    await page.goto(`${local.siteUrl}/shop`, { waitUntil: 'networkidle' });
    before = watched.cmsRequests.length;
    const letters = page.locator('[data-atoz] button:not([disabled])');
    const pressed = Math.min(3, await letters.count());
    for (let index = 0; index < pressed; index += 1) {
      await letters.nth(index).click();
      await page.waitForLoadState('networkidle');
    }
    const perLetter = pressed > 0 ? (watched.cmsRequests.length - before) / pressed : 0;

    const ms = (value: number) => `${value.toFixed(0)} ms`;
    console.log(`listing in the browser: ${UNITS} demo units, ${RUNS} runs (${listed} tiles shown after the runs)`);
    console.log(`  page load of /shop to the first 12 tiles: median ${ms(median(loads))} (${loads.map(ms).join(', ')})`);
    console.log(`  move inside the site to /shop, to the first 12 tiles: median ${ms(median(moves))} (${moves.map(ms).join(', ')})`);
    console.log(`  CMS requests per search keystroke: ${perKeystroke}; per letter: ${perLetter}`);
    const ok = perKeystroke === 0 && perLetter === 0;
    console.log(`  target: no CMS request per keystroke or per letter — ${ok ? 'met' : 'NOT met'}`);
    await watched.context.close();
    return ok;
  } finally {
    await browser.close();
    await local.close();
  }
}
