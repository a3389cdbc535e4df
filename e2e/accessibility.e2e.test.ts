/**
 * The pages of the demo site have no serious accessibility fault that axe can find (language,
 * contrast, names of links and controls, document title...), and their empty forms can be read.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import type { LocalStack } from '../dev/start';
import { launchChromium } from './chromium';
import { watchPage } from './browser';
import { emptyFields, unreadableEmptyFields } from './fieldContrast';
import { openStack } from './stack';
import { openPage } from './ready';

let browser: Browser;
let local: LocalStack;

beforeAll(async () => {
  browser = await launchChromium();
  local = await openStack('lissendale');
});

afterAll(async () => {
  // Either value may be unset when `beforeAll` failed part-way.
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

/**
 * Forms while their fields are empty: axe with the colour-contrast rule and the field-name rules,
 * and the placeholder or shown option of every empty field (which axe does not look at) at 4.5:1
 * unless a visible label names the field.
 */
describe('forms, empty', () => {
  const FIELD_RULES = ['color-contrast', 'label', 'select-name', 'aria-input-field-name', 'aria-toggle-field-name', 'label-title-only'];

  async function check(path: string, { open, expectFields }: { open?: (page: Page) => Promise<void>; expectFields: string[] }) {
    const watched = await watchPage(browser);
    try {
      const { page } = watched;
      await page.goto(`${local.siteUrl}${path}`);
      // The browser has taken the server's page over (its hand-over globals are read and gone).
      await page.waitForFunction(() => !('__REDUX_DATA__' in window) && !('__REACT_DATA__' in window));
      await open?.(page);
      // The fields a visitor can see (a dialog hides the page it covers).
      for (const name of expectFields) await page.locator(`[name="${name}"]`).filter({ visible: true }).first().waitFor();
      const found = (await emptyFields(page)).map((field) => field.field);
      expect(found).toEqual(expect.arrayContaining(expectFields));
      expect(await unreadableEmptyFields(page)).toEqual([]);
      const results = await new AxeBuilder({ page }).withRules(FIELD_RULES).analyze();
      expect(
        results.violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`),
      ).toEqual([]);
      expect(watched.errors).toEqual([]);
    } finally {
      await watched.context.close();
    }
  }

  it.each([
    ['/login', ['email', 'password']],
    ['/login?tab=sign-up', ['given_name', 'family_name', 'email', 'password']],
    ['/getting-here', ['address']],
    ['/contact-us', ['firstname', 'surname', 'email', 'message']],
    ['/forgot-password', ['email']],
    ['/search?search=coat', []],
  ])('%s', async (path, expectFields) => {
    await check(path, { expectFields });
  });

  it('the home page’s postcode and the footer’s newsletter', async () => {
    // The newsletter form comes when the footer nears the window.
    await check('/', { open: (page) => page.locator('footer').last().scrollIntoViewIfNeeded(), expectFields: ['address', 'first_name'] });
  });

  it('the search dialog', async () => {
    await check('/events', {
      open: async (page) => {
        await page
          .getByRole('button', { name: /^(open )?search$/i })
          .locator('visible=true')
          .first()
          .click();
        await page.getByRole('dialog', { name: 'What can we help you with?' }).waitFor();
      },
      expectFields: ['search'],
    });
  });

  it('the cookie policy’s switch says what it switches', async () => {
    const watched = await watchPage(browser);
    try {
      await watched.page.goto(`${local.siteUrl}/cookie-policy`);
      const toggle = watched.page.getByRole('switch', { name: 'Analytics and marketing cookies' });
      await toggle.waitFor({ state: 'attached' });
      await expect.poll(() => watched.page.getByText('Analytics and marketing cookies', { exact: true }).isVisible()).toBe(true);
      const results = await new AxeBuilder({ page: watched.page }).withRules(FIELD_RULES).analyze();
      expect(results.violations.map((violation) => violation.id)).toEqual([]);
    } finally {
      await watched.context.close();
    }
  });
});
