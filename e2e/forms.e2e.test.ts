/**
 * The form kit in a real browser, on a test page of its own (e2e/forms): a contact form with the
 * reCAPTCHA field, answered by the local backend's stand-in, filled and sent by keyboard alone to the
 * backend stand-in; axe on the form in its error state, colour contrast included. No screen with a
 * form exists yet; once one lands, its own browser test takes this flow over.
 */
import AxeBuilder from '@axe-core/playwright';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startBackend, type RunningBackend } from '../dev/backend/server';
import { createStaticCatalogue } from '../dev/backend/catalogue';
import { launchChromium } from './chromium';
import { watchPage } from './browser';

let browser: Browser;
let server: http.Server;
let backend: RunningBackend;
let outDir: string;
let pageUrl: string;

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.ttf': 'font/ttf', '.woff2': 'font/woff2' };

beforeAll(async () => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'yuvo-forms-'));
  await build({
    configFile: false,
    root: path.resolve('e2e/forms'),
    base: './',
    logLevel: 'silent',
    plugins: [react()],
    envPrefix: 'YUVO_',
    define: { global: 'globalThis' },
    build: { outDir, emptyOutDir: true, sourcemap: false, chunkSizeWarningLimit: 5000 },
  });
  // The page's build, then the site's public files (the fonts of the global style).
  const publicDir = path.resolve('public');
  server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname).replace(/^\/$/, '/index.html');
    const file = [path.join(outDir, pathname), path.join(publicDir, pathname)].find(
      (candidate) => (candidate.startsWith(outDir) || candidate.startsWith(publicDir)) && fs.existsSync(candidate) && fs.statSync(candidate).isFile(),
    );
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' }).end(fs.readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  pageUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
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
  await new Promise((resolve) => server?.close(resolve));
  if (outDir) fs.rmSync(outDir, { recursive: true, force: true });
});

const TEXTS = {
  'en-GB': { send: 'Send', required: 'Required', title: 'Title', firstName: 'First name', password: 'Password' },
  fr: { send: 'Envoyer', required: 'Obligatoire', title: 'Civilité', firstName: 'Prénom', password: 'Mot de passe' },
};

describe('the form kit in chromium', () => {
  it.each(Object.entries(TEXTS))('in %s shows its errors accessibly, then is filled, answered and sent by keyboard alone', async (locale, texts) => {
    const watched = await watchPage(browser);
    const { page } = watched;
    backend.data.contactMessages.length = 0;
    try {
      await page.goto(`${pageUrl}?locale=${locale}`, { waitUntil: 'networkidle' });
      const robot = page.getByRole('checkbox', { name: "I'm not a robot" });
      await robot.waitFor();
      const send = page.getByRole('button', { name: texts.send });

      // Submit by keyboard with nothing filled: every error shows, tied to its field.
      await send.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => page.getByRole('textbox', { name: 'Email' }).getAttribute('aria-invalid')).toBe('true');
      expect(await page.getByRole('alert').filter({ hasText: texts.required }).count()).toBe(7);
      const axe = await new AxeBuilder({ page }).analyze();
      expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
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
  });
});
