/**
 * The pages of the demo site have no serious accessibility fault that axe can find (language,
 * contrast, names of links and controls, document title...).
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser } from 'playwright-core';
import type { LocalStack } from '../dev/start';
import { launchChromium } from './chromium';
import { watchPage } from './browser';
import { openStack } from './stack';
import { openPage } from './ready';

let browser: Browser;
let local: LocalStack;

beforeAll(async () => {
  browser = await launchChromium();
  local = await openStack('lissendale');
});

afterAll(async () => {
  await local?.close();
  await browser?.close();
});

it.each(['/', '/events', '/parking', '/no-such-page'])('%s has no serious or critical axe violation', async (path) => {
  const watched = await watchPage(browser);
  try {
    await openPage(watched.page, `${local.siteUrl}${path}`);
    const results = await new AxeBuilder({ page: watched.page }).analyze();
    const serious = results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`);
    expect(serious).toEqual([]);
  } finally {
    await watched.context.close();
  }
});
