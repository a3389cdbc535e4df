/**
 * What the browser tests watch on a page: console errors and uncaught errors, the CMS requests the
 * page makes, and requests to anything outside this machine (always blocked: the local stack has no
 * network).
 */
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { fakeBridgeInitScript } from '../src/testing/fakeBridge';
import { backendUrl, cmsUrl } from './stack';

const LOOPBACK = /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;

export interface WatchedPage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught errors, except the expected ones below. */
  errors: string[];
  /** Outside addresses the page tried to reach (blocked). */
  blocked: string[];
  cmsRequests: Request[];
}

/**
 * Console lines that are part of the normal run of the site on the local stack: the sign-in
 * restore at start-up asks the backend for the profile and is refused while nobody is signed in,
 * and requests to outside addresses are blocked here on purpose.
 */
function expected(text: string, url: string | undefined, blocked: string[]): boolean {
  if (!text.startsWith('Failed to load resource')) return false;
  if (url && blocked.includes(url)) return true;
  return text.includes('status of 401') && url === `${backendUrl}/api/users/@me`;
}

/** The stored interface state of an app whose onboarding was closed on an earlier start. */
const ONBOARDED_UI = JSON.stringify({
  ui: JSON.stringify({
    IS_NAV_OPEN: false,
    NAV_TAB_INDEX: 0,
    MODAL_ID: null,
    IS_MODAL_OPEN: false,
    SHOW_ONBOARDING: false,
    PUSH_PROMPT_CHECKED: false,
  }),
});

/** Starts the app's pages of a context past the onboarding (as after its first start). */
export async function skipOnboarding(context: BrowserContext): Promise<void> {
  await context.addInitScript((stored) => {
    if (window.localStorage.getItem('primary') === null) window.localStorage.setItem('primary', stored);
  }, ONBOARDED_UI);
}

/**
 * A page of the site (`app`: the simulated app, with the fake bridge). The app's first start shows
 * the onboarding over everything, so an app page starts past it unless `onboarded` is false.
 */
export async function watchPage(browser: Browser, { app = false, onboarded = true } = {}): Promise<WatchedPage> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const blocked: string[] = [];
  await context.route(
    (url) => !LOOPBACK.test(url.href) && url.protocol !== 'data:' && url.protocol !== 'blob:',
    (route) => {
      blocked.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  if (app) {
    // Every plug-in of the phone, played by the fake bridge; the controller is window.fakeDeviceBridge.
    // A transpiler that keeps function names wraps them in a `__name` helper the page lacks.
    const keepNamesShim = 'var __name = function (target) { return target; };';
    const script = fakeBridgeInitScript({ pushPermission: { isEnabled: true }, pointrDeviceId: 'e2e-pointr-id' });
    await context.addInitScript({ content: `${keepNamesShim}\n${script}` });
    if (onboarded) await skipOnboarding(context);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  const cmsRequests: Request[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const url = message.location()?.url;
    if (!expected(message.text(), url, blocked)) errors.push(`${message.text()}${url ? ` (${url})` : ''}`);
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('request', (request) => {
    if (request.url().startsWith(`${cmsUrl}/spaces/`)) cmsRequests.push(request);
  });
  return { context, page, errors, blocked, cmsRequests };
}
