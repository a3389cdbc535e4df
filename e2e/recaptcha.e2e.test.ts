/**
 * The local stack's reCAPTCHA stand-in: a visitor answers it and sends a contact message by keyboard
 * alone; without an answer the backend stand-in refuses the message. No screen with a form exists
 * yet, so the form here is the stand-in's own demo page (the form kit itself is tested in
 * src/ui/form); a second check answers the widget from the site's own origin, as the site's
 * reCAPTCHA field does.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser } from 'playwright-core';
import type { LocalStack } from '../dev/start';
import { LOCAL_RECAPTCHA_SITE_KEY } from '../src/config/recaptcha';
import { launchChromium } from './chromium';
import { watchPage } from './browser';
import { backendUrl, openStack } from './stack';
import { openPage } from './ready';

let browser: Browser;
let local: LocalStack;

beforeAll(async () => {
  browser = await launchChromium();
  local = await openStack('lissendale');
});

afterAll(async () => {
  // Either variable is still unset if its start-up step threw, hence the optional calls.
  await local?.close();
  await browser?.close();
});

describe('reCAPTCHA stand-in', () => {
  it('is answered and a message sent by keyboard alone; a message without an answer is refused', async () => {
    const watched = await watchPage(browser);
    const { page } = watched;
    try {
      await page.goto(`${backendUrl}/recaptcha/demo`);
      // The Tab presses below are counted, not searched for, so the widget must already be in the
      // tab order.
      await page.getByRole('checkbox', { name: "I'm not a robot" }).waitFor();

      await page.keyboard.press('Tab');
      await page.keyboard.type('Ann Lee');
      await page.keyboard.press('Tab');
      await page.keyboard.type('ann@yuvo.test');
      await page.keyboard.press('Tab');
      await page.keyboard.type('Is the car park open late?');
      // Sent before the box is ticked: refused.
      await page.keyboard.press('Tab');
      // The previous Tab went from the message to the box; this one passes it unticked and lands
      // on the send button.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await expect.poll(() => page.locator('#outcome').textContent()).toContain('Refused');

      // Focus is still on the send button after the refusal, so one step back is the box.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Space');
      const box = page.getByRole('checkbox', { name: "I'm not a robot" });
      // The tick arrives asynchronously; sending before it shows could go out without an answer.
      await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
      const results = await new AxeBuilder({ page }).analyze();
      expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);

      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await expect.poll(() => page.locator('#outcome').textContent()).toBe('Sent');
      // One entry after two attempts: the refused one left nothing behind.
      expect(local.backend.data.contactMessages.map((entry) => entry.message)).toEqual(['Is the car park open late?']);
      // An answer counts once: the widget was reset and asks again.
      expect(await box.getAttribute('aria-checked')).toBe('false');
      // The browser logs the refused request's 400 as a console error, so that line is expected
      // here.
      expect(watched.errors.filter((line) => !line.includes('status of 400'))).toEqual([]);
    } finally {
      await watched.context.close();
    }
  });

  it('answers a widget rendered on the site’s own page, whose token the contact form then accepts', async () => {
    const watched = await watchPage(browser);
    const { page } = watched;
    try {
      await openPage(page, `${local.siteUrl}/`);
      const scriptUrl = `${backendUrl}/recaptcha/api.js`;
      await page.evaluate(
        ({ src, sitekey }) =>
          new Promise<void>((resolve) => {
            const host = document.createElement('div');
            host.id = 'captcha-check';
            document.body.prepend(host);
            // The script calls this function by the name given in its `onload` parameter, so it
            // has to be on `window` before the script is appended.
            (window as unknown as Record<string, () => void>).captchaLoaded = () => {
              const api = (window as unknown as { grecaptcha: { render(el: Element, p: object): number } }).grecaptcha;
              api.render(host, {
                sitekey,
                // The answer comes after this evaluate has returned, so the token is left on
                // `window` for the wait below to pick up.
                callback: (token: string) => ((window as unknown as Record<string, string>).captchaToken = token),
              });
              resolve();
            };
            const script = document.createElement('script');
            script.src = `${src}?onload=captchaLoaded&render=explicit`;
            document.head.append(script);
          }),
        { src: scriptUrl, sitekey: LOCAL_RECAPTCHA_SITE_KEY },
      );
      await page.locator('#captcha-check').getByRole('checkbox').focus();
      // Enter ticks the box here, where the first test uses Space.
      await page.keyboard.press('Enter');
      const token = await page
        .waitForFunction(() => (window as unknown as Record<string, string>).captchaToken)
        .then((handle) => handle.jsonValue());
      // Posted from inside the page, so the browser applies its cross-origin rules to the JSON
      // body, the custom headers and the credentials, which a request from Node would skip.
      const status = await page.evaluate(
        async ({ url, recaptcha }) =>
          (
            await fetch(url, {
              method: 'POST',
              credentials: 'include',
              headers: {
                'content-type': 'application/json; charset=UTF-8',
                'corvanta-centre-key': 'lissendale',
                'corvanta-platform': 'web',
              },
              body: JSON.stringify({ name: 'Ann Lee', email: 'ann@yuvo.test', message: 'From the site', recaptcha }),
            })
          ).status,
        { url: `${backendUrl}/api/email/contact-form`, recaptcha: token },
      );
      expect(status).toBe(200);
      // Nothing is refused in this test, so the error list needs no filter.
      expect(watched.errors).toEqual([]);
    } finally {
      await watched.context.close();
    }
  });
});
