/**
 * The backend's social sign-in stand-in in a real browser: the provider page opened as a pop-up
 * from the site answers the site with a window message from the backend's origin, and its
 * session cookie then lets the site read the profile with credentials.
 */
import type { Browser } from 'playwright-core';
import type { LocalStack } from '../dev/start';
import { launchChromium } from './chromium';
import { watchPage } from './browser';
import { backendUrl, openStack } from './stack';

let browser: Browser;
let local: LocalStack;

beforeAll(async () => {
  local = await openStack('lissendale');
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await local?.close();
});

describe('social sign-in pop-up', () => {
  it('posts success from the backend origin and leaves a session cookie the site can use', async () => {
    const { context, page } = await watchPage(browser);
    try {
      await page.goto(`${local.siteUrl}/`, { waitUntil: 'domcontentloaded' });
      const popupOpened = context.waitForEvent('page');
      const answer = page.evaluate(
        (providerPage) =>
          new Promise<{ origin: string; data: unknown }>((resolve) => {
            window.addEventListener('message', (event) => resolve({ origin: event.origin, data: event.data }));
            window.open(providerPage, '_blank', 'width=650,height=650');
          }),
        `${backendUrl}/api/auth/lissendale/facebook`,
      );
      const popup = await popupOpened;
      await popup.fill('#email', 'popup.visitor@yuvo.test');
      await popup.click('#allow');
      expect(await answer).toEqual({ origin: backendUrl, data: { success: true } });

      const profile = await page.evaluate(async (url) => {
        const response = await fetch(url, {
          credentials: 'include',
          headers: { 'corvanta-centre-key': 'lissendale', 'corvanta-platform': 'web' },
        });
        return { status: response.status, body: await response.json() };
      }, `${backendUrl}/api/users/@me`);
      expect(profile.status).toBe(200);
      expect(profile.body).toMatchObject({ email: 'popup.visitor@yuvo.test', session: { provider: 'facebook' } });
    } finally {
      await context.close();
    }
  });
});
