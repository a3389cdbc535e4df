/**
 * The frame's overlays in the browser, against the local stack: the cookie banner and the two consent
 * cookies gating the tag manager, the search modal over the site search (reads from the third
 * character, stale answers dropped, the results address in the centre's words), the app's onboarding
 * once per installation, and the centres directory of a build without a centre. Each overlay is
 * worked by keyboard alone and checked with axe while it is open.
 */
import AxeBuilder from '@axe-core/playwright';
import path from 'node:path';
import type { Browser, Page, Worker } from 'playwright-core';
import { buildSite, localBuildVariables, projectRoot } from '../dev/page-server/buildSite';
import { startPageServer } from '../dev/page-server/server';
import type { LocalStack } from '../dev/start';
import { watchPage, type WatchedPage } from './browser';
import { launchChromium } from './chromium';
import { openStack } from './stack';
import { openPage, pageSettled, requestsSeen } from './ready';
import { buildTaggedSite } from './taggedCentres/build';

/**
 * The two cookies answer different questions: this one says that a choice was made, the next one
 * what it was. A refusal is therefore "true" here and "false" in `OPT_IN`, and this cookie alone
 * is enough to keep the banner away.
 */
const HAS_SET_PREF = '__VM_COOKIES_HAS_SET_PREF__';
const OPT_IN = '__VM_COOKIES_OPT_IN__';
/**
 * Matched against the requests `watchPage` lists as blocked, so the tests see the attempt to load
 * the container without it being fetched.
 */
const TAG_MANAGER = /^https:\/\/www\.googletagmanager\.com\/gtm\.js\?id=/;
/**
 * Both stand on `window` when the server's page arrives and are gone once the app has started from
 * them; `hydrated` waits for that.
 */
const HANDOVER_GLOBALS = ['__REDUX_DATA__', '__REACT_DATA__'];

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** Console errors but for the font files the theme names and the build does not ship (not ours). */
function pageErrors(watched: WatchedPage): string[] {
  // A line is dropped only if it has both the 404 status and, later on, a "/fonts/" path. A 404
  // for any other file still counts as an error.
  return watched.errors.filter((line) => !/status of 404 .*\/fonts\//.test(line));
}

/**
 * Judges the page as it stands, so it is called while the overlay in question is open. Each entry
 * names the rule and its elements, to make a failed comparison readable.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/** Waits until the browser has taken the server's page over. */
async function hydrated(page: Page) {
  await page.waitForFunction((names) => names.every((name) => !(name in window)), HANDOVER_GLOBALS);
  await pageSettled(page);
}

/**
 * Presses Tab (Shift+Tab with `back`) until the focused element is the one described (its label or
 * text). From the top of a page, Shift+Tab goes round to the page's last controls first.
 */
async function tabTo(page: Page, name: string | RegExp, { back = false, limit = 80 } = {}) {
  // A key is pressed before the first look, so an element that already has the focus is not
  // accepted on the spot: Tab has to come round to it again. The limit turns an unreachable
  // control into an error instead of an endless loop.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      // The `aria-label` wins over the text, so an icon button is found by its label. A string has
      // to equal the trimmed result in full; a pattern may match part of it.
      return element ? (element.getAttribute('aria-label') ?? element.textContent ?? '').trim() : '';
    });
    if (typeof name === 'string' ? focused === name : name.test(focused)) return;
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

/**
 * Gives a test its own context and closes it whatever the outcome. `onboarded` defaults to true,
 * and only the first-start test of the app turns it off.
 */
async function withPage<T>(run: (watched: WatchedPage) => Promise<T>, { app = false, onboarded = true } = {}): Promise<T> {
  const watched = await watchPage(browser, { app, onboarded });
  try {
    // The `await` is needed here: returning the bare promise would run `finally` at once and close
    // the context under the running test.
    return await run(watched);
  } finally {
    await watched.context.close();
  }
}

/**
 * Gives null when the address has no `query` parameter, which is how the search reads are told
 * apart from the other content requests.
 */
const searchQuery = (url: string) => new URL(url).searchParams.get('query');

describe('website of the English centre', () => {
  let local: LocalStack;
  beforeAll(async () => {
    // No local record carries tag-manager ids: the consent gating is watched on a build whose
    // centre tables give the demo centre some.
    local = await openStack('lissendale', { outDir: await buildTaggedSite('lissendale') });
  });
  afterAll(() => local?.close());

  it('asks for consent on the first visit; accepting by keyboard sets both cookies for a year and loads the tag manager', () =>
    withPage(async (watched) => {
      const { page } = watched;
      await page.goto(`${local.siteUrl}/`);
      await hydrated(page);
      const banner = page.getByRole('region', { name: 'Our use of cookies' });
      await banner.waitFor();
      expect(watched.blocked.filter((url) => TAG_MANAGER.test(url))).toEqual([]);
      expect(await seriousViolations(page)).toEqual([]);
      expect(await banner.getByRole('link', { name: 'Cookies page' }).getAttribute('href')).toBe('/cookie-policy');

      // The banner comes last in the page: Shift+Tab reaches it first.
      await tabTo(page, 'Accept all cookies', { back: true });
      const errorsBeforeChoice = pageErrors(watched);
      const reloaded = page.waitForEvent('load');
      await page.keyboard.press('Enter');
      await reloaded;
      await pageSettled(page);
      const cookies = await watched.context.cookies();
      const now = Date.now() / 1000;
      for (const [name, value] of [
        [HAS_SET_PREF, 'true'],
        [OPT_IN, 'true'],
      ]) {
        const cookie = cookies.find((candidate) => candidate.name === name);
        expect(cookie).toMatchObject({ value, path: '/' });
        expect(Math.abs(cookie!.expires - now - 31_536_000)).toBeLessThan(120);
      }
      await expect.poll(() => watched.blocked.some((url) => TAG_MANAGER.test(url))).toBe(true);
      expect(await page.getByRole('region', { name: 'Our use of cookies' }).count()).toBe(0);
      // The tag manager's request, blocked off the machine, is the only console error of the
      // choice; the reloaded page's hydration warnings come from the interface state the frame
      // restores on a second load (a known fault of the frame, not of the consent).
      const errors = pageErrors(watched).filter((line) => !line.includes('Failed to load resource'));
      expect(errors.filter((line) => !/Minified React error #(418|423|425)/.test(line))).toEqual([]);
      expect(errorsBeforeChoice).toEqual([]);
    }));

  it('refusing on the cookie policy page records false, reloads, and requests no tag-manager container', () =>
    withPage(async (watched) => {
      const { page } = watched;
      await page.goto(`${local.siteUrl}/`);
      await hydrated(page);
      await page.getByRole('region', { name: 'Our use of cookies' }).waitFor();
      await tabTo(page, 'Set cookie preferences', { back: true });
      await Promise.all([page.waitForURL(`${local.siteUrl}/cookie-policy`), page.keyboard.press('Enter')]);
      await hydrated(page);
      // The banner hides itself on the policy page.
      await page.getByRole('switch').waitFor();
      expect(await page.getByRole('region', { name: 'Our use of cookies' }).count()).toBe(0);
      expect(await page.getByRole('switch').isChecked()).toBe(false);
      await tabTo(page, 'Save', { limit: 200 });
      const reloaded = page.waitForEvent('load');
      await page.keyboard.press('Enter');
      await reloaded;
      await pageSettled(page);
      const cookies = Object.fromEntries((await watched.context.cookies()).map((cookie) => [cookie.name, cookie.value]));
      expect(cookies[HAS_SET_PREF]).toBe('true');
      expect(cookies[OPT_IN]).toBe('false');
      await openPage(page, `${local.siteUrl}/events`);
      expect(await page.getByRole('region', { name: 'Our use of cookies' }).count()).toBe(0);
      expect(watched.blocked.filter((url) => TAG_MANAGER.test(url))).toEqual([]);
    }));

  it('opens the search modal by keyboard: nothing under three characters, six reads from the third, closes on Escape', () =>
    withPage(async (watched) => {
      const { page } = watched;
      await watched.context.addCookies([{ name: HAS_SET_PREF, value: 'true', url: local.siteUrl }]);
      await page.goto(`${local.siteUrl}/`);
      await hydrated(page);
      await tabTo(page, 'Search');
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'What can we help you with?' });
      await dialog.waitFor();
      const field = dialog.getByRole('searchbox');
      await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
      // The dark dialog covers the whole window: the page under it is not drawn while it is open.
      const pageShown = () => page.evaluate(() => getComputedStyle(document.getElementById('root')!).visibility);
      expect(await pageShown()).toBe('hidden');

      const before = watched.cmsRequests.length;
      await page.keyboard.type('sh');
      // Each text is read as it is typed: reads of "s" or "sh" would come before those of "shi".
      await page.keyboard.type('i');
      await expect.poll(() => watched.cmsRequests.filter((request) => searchQuery(request.url()) === 'shi').length).toBe(6);
      expect(watched.cmsRequests.slice(before).filter((request) => ![null, 'shi'].includes(searchQuery(request.url())))).toEqual([]);
      const suggestions = page.getByTestId('search-suggestions');
      await suggestions.waitFor();
      const names = await suggestions.getByRole('link').allTextContents();
      expect(names.length).toBeGreaterThan(0);
      expect(names.length).toBeLessThanOrEqual(4);
      // A name wider than the list stays on one line, cut at the list's edge, its whole text kept.
      const cut = await suggestions
        .getByRole('link')
        .first()
        .evaluate((link) => {
          const label = link.firstElementChild as HTMLElement;
          const full = label.textContent;
          label.textContent = `${full} ${'very long name '.repeat(12)}`;
          const lineHeight = parseFloat(getComputedStyle(label).lineHeight) || label.getBoundingClientRect().height;
          const result = {
            oneLine: label.getBoundingClientRect().height <= lineHeight * 1.5,
            cut: label.scrollWidth > label.clientWidth,
            inside: label.getBoundingClientRect().right <= link.getBoundingClientRect().right + 0.5,
          };
          label.textContent = full;
          return result;
        });
      expect(cut).toEqual({ oneLine: true, cut: true, inside: true });
      await requestsSeen(page);
      expect(watched.cmsRequests.filter((request) => searchQuery(request.url()) === 'shi')).toHaveLength(6);
      expect(await seriousViolations(page)).toEqual([]);

      // The suggestions, the submit button and the quick links are all in the dialog's tab order.
      await tabTo(page, 'Getting here');
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Search');
      expect(await pageShown()).toBe('visible');
      expect(pageErrors(watched)).toEqual([]);
    }));

  it('keeps the page it covers where the visitor left it, drawing none of it while open', () =>
    withPage(async (watched) => {
      const { page } = watched;
      await watched.context.addCookies([{ name: HAS_SET_PREF, value: 'true', url: local.siteUrl }]);
      await page.goto(`${local.siteUrl}/`);
      await hydrated(page);
      const scrolled = await page.evaluate(() => {
        window.scrollTo(0, Math.min(600, document.documentElement.scrollHeight - window.innerHeight));
        return window.scrollY;
      });
      expect(scrolled).toBeGreaterThan(200);
      // Opened from where the visitor is, without scrolling to the header's button.
      await page.evaluate(() => document.querySelector<HTMLElement>('button[aria-label="Search"]')?.focus({ preventScroll: true }));
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'What can we help you with?' });
      await dialog.waitFor();
      const covered = () =>
        page.evaluate(() => {
          const root = getComputedStyle(document.getElementById('root')!);
          return { drawn: root.contentVisibility, visibility: root.visibility, scrollY: window.scrollY };
        });
      await expect.poll(covered).toEqual({ drawn: 'hidden', visibility: 'hidden', scrollY: scrolled });
      await dialog.getByRole('searchbox').pressSequentially('shi');
      await page.getByTestId('search-suggestions').waitFor();
      expect((await covered()).scrollY).toBe(scrolled);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      expect(await covered()).toEqual({ drawn: 'visible', visibility: 'visible', scrollY: scrolled });
      expect(pageErrors(watched)).toEqual([]);
    }));

  it('shows only the newest text’s suggestions even when an earlier text’s answers arrive last', () =>
    withPage(async (watched) => {
      const { page } = watched;
      await watched.context.addCookies([{ name: HAS_SET_PREF, value: 'true', url: local.siteUrl }]);
      // Every answer to a search text other than the last one arrives late: once the last one's
      // answer is shown.
      const isEarlierText = (url: URL) =>
        url.href.includes('/spaces/') && url.searchParams.has('query') && url.searchParams.get('query') !== 'shirts';
      let showLateAnswers!: () => void;
      const lastAnswerShown = new Promise<void>((resolve) => (showLateAnswers = resolve));
      let lateAnswers = 0;
      let lateAnswersRead = 0;
      await page.route(isEarlierText, async (route) => {
        await lastAnswerShown;
        lateAnswers += 1;
        await route.continue();
      });
      page.on('requestfinished', (request) => {
        if (isEarlierText(new URL(request.url()))) lateAnswersRead += 1;
      });
      await page.goto(`${local.siteUrl}/`);
      await hydrated(page);
      await page.getByRole('button', { name: 'Search' }).first().click();
      const field = page.getByRole('dialog').getByRole('searchbox');
      await field.waitFor();
      await field.pressSequentially('shirts');
      const suggestions = page.getByTestId('search-suggestions');
      await suggestions.getByText(/no matching results/).waitFor();
      showLateAnswers();
      // The earlier texts ("shi", "shir", "shirt": six reads each) answer now, and change nothing.
      await expect.poll(() => lateAnswers, { timeout: 10_000 }).toBe(18);
      await expect.poll(() => lateAnswersRead, { timeout: 10_000 }).toBe(18);
      // The page has taken the answers in and drawn what they changed (a frame after they arrived).
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      expect(await suggestions.getByRole('link').count()).toBe(0);
      await suggestions.getByText(/no matching results/).waitFor();

      // "shi" itself does find entries: the empty list above is the newest text's own answer.
      await field.fill('');
      await field.pressSequentially('shi');
      await expect.poll(() => suggestions.getByRole('link').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    }));
});

describe('website of the French centre', () => {
  let local: LocalStack;
  beforeAll(async () => {
    local = await openStack('verdelaine');
  });
  afterAll(() => local?.close());

  it('lands on the search results in French words after Enter with "red shoes"', () =>
    withPage(async (watched) => {
      const { page } = watched;
      await watched.context.addCookies([{ name: HAS_SET_PREF, value: 'true', url: local.siteUrl }]);
      await page.goto(`${local.siteUrl}/`);
      await hydrated(page);
      await tabTo(page, 'Recherche');
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'En quoi pouvons-nous vous aider ?' });
      await dialog.waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      // Without this wait the first letters could be typed before the field has the focus and be
      // lost.
      await expect.poll(() => dialog.getByRole('searchbox').evaluate((element) => element === document.activeElement)).toBe(true);
      await page.keyboard.type('red shoes');
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname === '/recherche');
      // The full address is compared, so the order of the parameters counts too, and the space has
      // to be written as "%20", not "+".
      expect(page.url()).toBe(`${local.siteUrl}/recherche?filter=all&search=red%20shoes`);
      await dialog.waitFor({ state: 'detached' });
      expect(pageErrors(watched)).toEqual([]);
    }));

  it('shows the consent banner linking the French policy page, hidden on that page', () =>
    withPage(async (watched) => {
      const { page } = watched;
      await page.goto(`${local.siteUrl}/`);
      await hydrated(page);
      const banner = page.getByRole('region', { name: 'Notre utilisation des cookies' });
      await banner.waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      expect(await banner.getByRole('link', { name: 'Définir les préférences des cookies' }).getAttribute('href')).toBe(
        '/politique-des-cookies',
      );
      await page.goto(`${local.siteUrl}/politique-des-cookies`);
      await hydrated(page);
      await page.getByRole('switch').waitFor();
      expect(await page.getByRole('region', { name: 'Notre utilisation des cookies' }).count()).toBe(0);
    }));
});

describe('simulated app', () => {
  let local: LocalStack;
  beforeAll(async () => {
    // The app is tested with the English centre only, on a stack opened in app mode.
    local = await openStack('lissendale', { app: true });
  });
  afterAll(() => local?.close());

  it('shows the onboarding on the first start, walked and closed by keyboard, and never after a reload', () =>
    withPage(
      async (watched) => {
        const { page } = watched;
        await page.goto(`${local.siteUrl}/`);
        const onboarding = page.getByTestId('onboarding');
        await onboarding.waitFor({ timeout: 20_000 });
        await page.getByRole('heading', { name: 'Welcome to Yuvo, your shopping centre in your pocket' }).waitFor();
        expect(await seriousViolations(page)).toEqual([]);
        // No consent is asked in the app.
        expect(await page.getByRole('region', { name: 'Our use of cookies' }).count()).toBe(0);

        const bar = page.locator('[data-slide]');
        for (let slide = 1; slide <= 3; slide += 1) {
          await tabTo(page, 'Next');
          await page.keyboard.press('Enter');
          await expect.poll(() => bar.getAttribute('data-slide')).toBe(String(slide));
        }
        expect(await page.getByRole('button', { name: 'Sign up' }).isVisible()).toBe(true);
        expect(await seriousViolations(page)).toEqual([]);
        await tabTo(page, 'Close');
        await page.keyboard.press('Enter');
        await onboarding.waitFor({ state: 'detached' });
        // The closed state is persisted before the next start.
        await expect.poll(() => page.evaluate(() => window.localStorage.getItem('primary') ?? '')).toMatch(/SHOW_ONBOARDING\\?":false/);

        const scripts: string[] = [];
        page.on('request', (request) => {
          if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
        });
        await page.reload();
        await page.locator('#root').locator('main').first().waitFor({ timeout: 20_000 });
        // The overlays have chosen: a shown onboarding would have asked for its chunk by now.
        await pageSettled(page, { ready: 'html[data-overlays]' });
        await requestsSeen(page);
        expect(scripts.filter((script) => /\/Onboarding-[^/]*\.js$/.test(script))).toEqual([]);
        expect(await onboarding.count()).toBe(0);
        expect(pageErrors(watched)).toEqual([]);
      },
      { app: true, onboarded: false },
    ));

  it('counts the search in the search worker: its six reads, the suggestions from its answers', () =>
    withPage(
      async (watched) => {
        const { page } = watched;
        const workers: Worker[] = [];
        page.on('worker', (worker) => workers.push(worker));
        await page.goto(`${local.siteUrl}/`);
        await page.locator('#root').locator('main').first().waitFor({ timeout: 20_000 });
        await page.getByRole('button', { name: 'Search' }).first().click();
        const field = page.getByRole('dialog').getByRole('searchbox');
        await field.waitFor();
        await field.pressSequentially('shi');
        const suggestions = page.getByTestId('search-suggestions');
        await expect.poll(() => suggestions.getByRole('link').count(), { timeout: 15_000 }).toBeGreaterThan(0);
        expect(watched.cmsRequests.filter((request) => searchQuery(request.url()) === 'shi')).toHaveLength(6);
        // The search worker and its helpers fetched the six reads themselves; the page fetched none of them.
        const searchWorkers = workers.filter((worker) => worker.url().includes('search.worker'));
        expect(searchWorkers.length).toBeGreaterThan(0);
        const fetched = (resources: string[]) => resources.filter((url) => searchQuery(url) === 'shi').length;
        const resourcesOf = () => performance.getEntriesByType('resource').map((entry) => entry.name);
        const byWorkers = await Promise.all(searchWorkers.map(async (worker) => fetched(await worker.evaluate(resourcesOf))));
        expect(byWorkers.reduce((sum, count) => sum + count, 0)).toBe(6);
        expect(fetched(await page.evaluate(resourcesOf))).toBe(0);
        expect(pageErrors(watched)).toEqual([]);
      },
      { app: true },
    ));
});

describe('build without a centre', () => {
  let server: { url: string; close(): Promise<void> } | undefined;

  beforeAll(async () => {
    // The build goes to an output folder of its own, apart from the sites built for the centres.
    const site = await buildSite({
      outDir: path.join(projectRoot, 'dist-site', 'local-no-centre'),
      variables: localBuildVariables('lissendale', { YUVO_CENTRE_KEY: '' }),
    });
    // This suite starts the page server itself on the files just built, without the local stack
    // the other suites open.
    server = await startPageServer({ clientDir: site.clientDir, serverEntry: site.serverEntry });
  });
  afterAll(async () => {
    await server?.close();
  });

  it('serves the centres directory at "/" with no console error, usable by keyboard', () =>
    withPage(async (watched) => {
      // The page server's loaders cannot read without a centre and say so on its own console, and
      // its localisation warns that no centre gives it a language.
      const serverErrors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const serverWarnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { page } = watched;
      await openPage(page, `${server!.url}/`);
      await page.getByRole('heading', { name: 'CMS Guide' }).waitFor();
      const tile = page.locator('section', { has: page.getByRole('heading', { name: 'lissendale', exact: true }) });
      const links = tile.getByRole('link');
      expect(await links.allTextContents()).toEqual(['qa site', 'uat site', 'staging site', 'prod site']);
      expect(await links.nth(1).getAttribute('href')).toMatch(/^\/\/[^/]+$/);
      expect(await seriousViolations(page)).toEqual([]);
      await tabTo(page, 'qa site');
      expect(await page.evaluate(() => document.activeElement?.getAttribute('href'))).toMatch(/^\/\//);
      expect(pageErrors(watched)).toEqual([]);
      for (const [line] of serverErrors.mock.calls) expect(String(line)).toMatch(/no centre id|failed to get data/);
      for (const [line] of serverWarnings.mock.calls) expect(String(line)).toMatch(/no default lang/);
    }));
});
