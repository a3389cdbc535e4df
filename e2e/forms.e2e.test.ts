/**
 * The form kit in a real browser, on a test page of its own (e2e/forms): a contact form with the
 * reCAPTCHA field, answered by the local backend's stand-in, filled and sent by keyboard alone to the
 * backend stand-in; axe on the form in its error state, colour contrast included. No screen with a
 * form exists yet; once one lands, its own browser test takes this flow over.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser } from 'playwright-core';
import { startBackend, type RunningBackend } from '../dev/backend/server';
import { createStaticCatalogue } from '../dev/backend/catalogue';
import { launchChromium } from './chromium';
import { serveTestPage, type TestPage } from './testPage';
import { watchPage } from './browser';
import { openPage } from './ready';

let browser: Browser;
let testPage: TestPage;
let backend: RunningBackend;
let pageUrl: string;

beforeAll(async () => {
  testPage = await serveTestPage('forms');
  pageUrl = testPage.url;
  // The "local" environment's backend, which also serves the reCAPTCHA stand-in, on its fixed port.
  backend = await startBackend({
    allowedOrigins: [new URL(pageUrl).origin],
    userPoolUrl: 'http://127.0.0.1:9',
    catalogue: createStaticCatalogue([]),
    log: () => {},
  });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await backend?.close();
  await testPage?.close();
});

const TEXTS = {
  'en-GB': { send: 'Send', required: 'Required', title: 'Title', firstName: 'First name', password: 'Password' },
  fr: { send: 'Envoyer', required: 'Obligatoire', title: 'Civilité', firstName: 'Prénom', password: 'Mot de passe' },
};

describe('the form kit in chromium', () => {
  it.each(Object.entries(TEXTS))(
    'in %s shows its errors accessibly, then is filled, answered and sent by keyboard alone',
    async (locale, texts) => {
      const watched = await watchPage(browser);
      const { page } = watched;
      backend.data.contactMessages.length = 0;
      try {
        await openPage(page, `${pageUrl}?locale=${locale}`);
        const robot = page.getByRole('checkbox', { name: "I'm not a robot" });
        await robot.waitFor();
        const send = page.getByRole('button', { name: texts.send });

        // Submit by keyboard with nothing filled: every error shows, tied to its field.
        await send.focus();
        await page.keyboard.press('Enter');
        await expect.poll(() => page.getByRole('textbox', { name: 'Email' }).getAttribute('aria-invalid')).toBe('true');
        expect(await page.getByRole('alert').filter({ hasText: texts.required }).count()).toBe(7);
        const axe = await new AxeBuilder({ page }).analyze();
        expect(
          axe.violations
            .filter((v) => v.impact === 'serious' || v.impact === 'critical')
            .map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`),
        ).toEqual([]);
        // The first field in error has the focus.
        expect(await page.evaluate(() => document.activeElement?.getAttribute('name'))).toBe('title');

        await page.keyboard.press('ArrowDown');
        await expect.poll(() => page.getByRole('combobox', { name: texts.title }).inputValue()).not.toBe('');
        await page.keyboard.press('Tab');
        await page.keyboard.type(' Ann ');
        await page.keyboard.press('Tab');
        await page.keyboard.type('Lee');
        await page.keyboard.press('Tab');
        await page.keyboard.type('ann@yuvo.test');
        await page.keyboard.press('Tab');
        await page.keyboard.type('Secret-pass');
        // The switch shows the password, and hides it again.
        await page.keyboard.press('Tab');
        await page.keyboard.press('Space');
        expect(await page.getByLabel(texts.password, { exact: true }).getAttribute('type')).toBe('text');
        await page.keyboard.press('Space');
        expect(await page.getByLabel(texts.password, { exact: true }).getAttribute('type')).toBe('password');
        await page.keyboard.press('Tab');
        await page.keyboard.type('Is the car park open late?');
        await page.keyboard.press('Tab');
        await page.keyboard.press('Space');
        await expect.poll(() => robot.getAttribute('aria-checked')).toBe('true');
        await expect.poll(() => page.getByRole('alert').filter({ hasText: texts.required }).count()).toBe(0);

        await page.keyboard.press('Tab');
        await page.keyboard.press('Enter');
        await expect.poll(() => page.getByText('Thanks for your message!').count()).toBe(1);
        expect(backend.data.contactMessages.map(({ name, email, message }) => ({ name, email, message }))).toEqual([
          { name: 'Ann Lee', email: 'ann@yuvo.test', message: 'Is the car park open late?' },
        ]);
        // Sent once: the fields are empty again and the widget asks anew.
        expect(await page.getByRole('textbox', { name: texts.firstName }).inputValue()).toBe('');
        await expect.poll(() => robot.getAttribute('aria-checked')).toBe('false');
        expect(watched.errors).toEqual([]);
      } finally {
        await watched.context.close();
      }
    },
  );
});
