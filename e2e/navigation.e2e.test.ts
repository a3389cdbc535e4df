/**
 * The frame of every page on the local stack: the two headers and their breakpoint, the scroll
 * style, the status banner (opening hours or a current crisis), the menus as the navigation model
 * gives them, both menu overlays by keyboard, the footer's newsletter sign-up, the skip link, the
 * server-rendered header and footer, and the app's tab bar; in both demo centres.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { stack } from '../dev/stack.config.mjs';
import type { LocalStack } from '../dev/start';
import { launchChromium } from './chromium';
import { watchPage, type WatchedPage } from './browser';
import { openStack } from './stack';
import { openPage, reloadPage } from './ready';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * What differs between the two centres, so that the same tests can run for both languages.
 */
interface CentreCase {
  centre: 'lissendale' | 'verdelaine';
  lang: 'en' | 'fr';
  menu: string;
  openingHoursPath: string;
  crisisPath: string;
  bannerText: RegExp;
  /** The desktop bar as the navigation model builds it for the demo layout: label and address. */
  bar: [string, string][];
  /**
   * The label of the bar link that opens the promotions menu. In French it is "Offres" and leads
   * to /promotions, whereas the "Offres" inside that menu leads to /offres.
   */
  promotions: string;
  promotionTypes: [string, string][];
}

/**
 * The order within bar matters beyond the comparison itself: tests take the shop link from index
 * 0, the magazine or news link from index 2 and the events path from index 3.
 */
const CASES: CentreCase[] = [
  {
    centre: 'lissendale',
    lang: 'en',
    menu: 'Menu',
    openingHoursPath: '/opening-hours',
    crisisPath: '/crisis-warning',
    bannerText: /^Open Today \S.* \d{1,2}(:\d{2})?(AM|PM) - \d{1,2}(:\d{2})?(AM|PM)/,
    bar: [
      ['Shop', '/shop'],
      ['Dine', '/dine'],
      ['Insider', '/news'],
      ['Events', '/events'],
      ['Promotions', '/promotions'],
      ['Visit', '/visit'],
      ['Leisure', '/leisure'],
    ],
    promotions: 'Promotions',
    promotionTypes: [
      ['All promotions', '/promotions'],
      ['Offers', '/offers'],
      ['Competitions', '/competitions'],
    ],
  },
  {
    centre: 'verdelaine',
    lang: 'fr',
    menu: 'Menu',
    openingHoursPath: '/horaires-d-ouverture',
    crisisPath: '/alerte-de-crise',
    bannerText: /^Ouverture \S.* \d{2}:\d{2} - \d{2}:\d{2}/,
    bar: [
      ['Boutiques', '/boutiques'],
      ['Restaurants', '/restaurants'],
      ['Magazine', '/magazine'],
      ['Événements', '/evenements'],
      ['Offres', '/promotions'],
      ['Visite', '/infos-pratiques'],
      ['Activités', '/activites'],
    ],
    promotions: 'Offres',
    promotionTypes: [
      ['Toutes les promotions', '/promotions'],
      ['Offres', '/offres'],
      ['Concours', '/concours'],
    ],
  },
];

/**
 * Sets the window size before any address is opened, so the first layout already falls on the
 * intended side of the breakpoint. The caller has to close the context.
 */
async function open({ width = 1280, height = 900, app = false } = {}): Promise<WatchedPage> {
  const watched = await watchPage(browser, { app });
  await watched.page.setViewportSize({ width, height });
  return watched;
}

/** The fixed bar of the header that is shown (the other one is hidden by its breakpoint). */
function visibleHeaderBar(page: Page) {
  // Both headers can be in the DOM at once, so the choice is made by visibility and follows the
  // window width.
  return page.locator('header > div > div:visible').first();
}

const background = (page: Page) => visibleHeaderBar(page).evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * Scans the whole document as it stands at the call, so an open menu overlay is part of the
 * result.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`);
}

/** Sets the demo crisis notice's period: current (around now) or in the past. */
function setCrisis(local: LocalStack, current: boolean) {
  // Changes the entry inside the running CMS's content, so the next read gets the new period. The
  // change lasts until it is set back, and the title is returned for comparison with the banner.
  const centreId = stack.centres[local.centre].centreId;
  // Looks for the centre's id in the serialised field, which works whether the link is stored
  // directly or under a locale key; a missing centre becomes an empty string and does not match.
  const entry = local.cms.content.entries.find(
    (candidate) => candidate.sys.contentType?.sys.id === 'crisis' && JSON.stringify(candidate.fields.centre ?? '').includes(centreId),
  );
  if (!entry) throw new Error('the demo content has no crisis notice');
  const now = Date.now();
  // Offsets are in hours, at 3,600,000 ms each: at(-1) is one hour ago.
  const at = (offset: number) => new Date(now + offset * 3_600_000).toISOString();
  const fields = entry.fields as Record<string, unknown>;
  const write = (name: string, value: string) => {
    // A field may hold a plain value or an object by locale. The object keeps its other locales
    // and has its 'en-GB' value replaced, for the French centre too.
    const stored = fields[name];
    if (stored && typeof stored === 'object') (stored as Record<string, string>)['en-GB'] = value;
    else fields[name] = value;
  };
  // A current notice runs from one hour ago to one hour ahead; a past one began 48 hours ago and
  // ended 47 hours ago. The start precedes the end in both cases.
  write('startDateTime', current ? at(-1) : at(-48));
  write('endDateTime', current ? at(1) : at(-47));
  const title = fields.title;
  return typeof title === 'object' && title ? String((title as Record<string, string>)['en-GB']) : String(title);
}

describe.each(CASES)('the $centre website', (centreCase) => {
  let local: LocalStack;

  beforeAll(async () => {
    local = await openStack(centreCase.centre);
  });

  afterAll(async () => {
    await local?.close();
  });

  it('shows the desktop header from 800 px and the mobile header below, never both', async () => {
    // The two widths on either side of the breakpoint, one pixel apart.
    for (const [width, desktop] of [
      [800, true],
      [799, false],
    ] as const) {
      const { page, context, errors } = await open({ width });
      await openPage(page, `${local.siteUrl}/`);
      const bar = page.getByRole('navigation', { name: centreCase.menu }).first();
      const menuButton = page.getByRole('button', { name: centreCase.menu });
      // isVisible answers at once and gives false when nothing matches, so a hidden header and an
      // absent one count alike.
      expect(await bar.isVisible(), `desktop bar at ${width} px`).toBe(desktop);
      expect(await menuButton.isVisible(), `menu button at ${width} px`).toBe(!desktop);
      expect(await page.locator('header > div > div:visible').count()).toBe(1);
      expect(errors).toEqual([]);
      await context.close();
    }
  });

  it('turns the header solid after 26 px of scrolling and clear again at 25 px', async () => {
    // Once for each header, as 1280 px shows the desktop one and 390 px the mobile one.
    for (const width of [1280, 390]) {
      const { page, context } = await open({ width });
      await openPage(page, `${local.siteUrl}/`);
      expect(await background(page)).toBe('rgba(0, 0, 0, 0)');
      // The pair 26 and 25 pins the limit to one pixel: 25 is still clear, 26 is solid. The colour
      // is polled because the change follows the scroll event and is not there at once.
      await page.evaluate(() => window.scrollTo(0, 26));
      await expect.poll(() => background(page)).toBe('rgb(255, 255, 255)');
      await page.evaluate(() => window.scrollTo(0, 25));
      await expect.poll(() => background(page)).toBe('rgba(0, 0, 0, 0)');
      await context.close();
    }
  });

  it('writes today’s opening hours in the banner, or the current crisis on the red band', async () => {
    const { page, context, errors } = await open();
    await openPage(page, `${local.siteUrl}/`);
    const hours = visibleHeaderBar(page).locator(`a[href="${centreCase.openingHoursPath}"]`).first();
    // Line breaks between the parts of the banner are reduced to single spaces. Case is ignored
    // because innerText returns the text as CSS transforms it.
    expect((await hours.innerText()).replace(/\s+/g, ' ')).toMatch(new RegExp(centreCase.bannerText.source, 'i'));

    // The open page has already read its content, so the changed notice shows after the reload.
    const title = setCrisis(local, true);
    try {
      await reloadPage(page);
      const crisis = visibleHeaderBar(page).locator(`a[href="${centreCase.crisisPath}"]`).first();
      expect((await crisis.innerText()).trim().toLowerCase()).toBe(title.toLowerCase());
      expect(await crisis.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(202, 55, 70)');
      await crisis.click();
      await page.waitForURL(`**${centreCase.crisisPath}`);
    } finally {
      // Has to happen even when an expectation fails: the later tests of this centre use the same
      // stack and would otherwise meet the crisis banner.
      setCrisis(local, false);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lists the menu of the navigation model in the desktop bar and its overlay, by keyboard', async () => {
    const { page, context, errors } = await open();
    await openPage(page, `${local.siteUrl}/`);
    const bar = page.getByRole('navigation', { name: centreCase.menu }).first();
    // textContent includes the invisible copy of each label, so "ShopShop" comes back for "Shop"
    // and half its length, four characters, is compared. getAttribute gives the address as
    // written, not resolved against the site.
    const entries = await bar
      .getByRole('link')
      .evaluateAll((links) => links.map((link) => [link.textContent?.trim() ?? '', link.getAttribute('href') ?? '']));
    // Each label is drawn twice (the second, invisible copy reserves its bold width).
    expect(entries.map(([label, href]) => [label.slice(0, label.length / 2), href])).toEqual(centreCase.bar);

    const promotions = bar.getByRole('link', { name: centreCase.promotions, exact: true });
    // Enter on this link opens the overlay instead of following its address.
    await promotions.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    const panel = dialog.getByRole('tabpanel');
    const types = await panel
      .getByRole('link')
      .evaluateAll((links) => links.map((link) => [link.textContent?.trim() ?? '', link.getAttribute('href') ?? '']));
    // Compares the first links of the panel only, so further links may follow them.
    expect(types.slice(0, centreCase.promotionTypes.length)).toEqual(centreCase.promotionTypes);

    // The focus stays inside the open overlay.
    for (let step = 0; step < 25; step += 1) {
      await page.keyboard.press('Tab');
      // Checked after each Tab and not just at the end, since focus that left the dialog for one
      // step could have come back by then.
      expect(await page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')))).toBe(true);
    }
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    // Closing must return the focus to the link that opened the overlay, or a keyboard user would
    // lose the place in the bar.
    expect(await promotions.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('drills down the mobile menu by keyboard, marks the current page and gives the focus back', async () => {
    const { page, context, errors } = await open({ width: 390, height: 800 });
    // Opens the third entry's own page, so that its row in the menu is the one to carry
    // aria-current.
    const [label, href] = centreCase.bar[2];
    await openPage(page, `${local.siteUrl}${href}`);
    const menuButton = page.getByRole('button', { name: centreCase.menu });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.getByRole('link', { name: label }).getAttribute('aria-current')).toBe('page');
    expect(await seriousViolations(page)).toEqual([]);

    const [shopLabel] = centreCase.bar[0];
    // Enter on the shop row leads one level down inside the dialog, where the shop label is shown
    // again above more than one link.
    await dialog.getByRole('link', { name: shopLabel, exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => dialog.getByText(shopLabel, { exact: true }).first().isVisible()).toBe(true);
    const rows = await dialog.getByRole('link').allInnerTexts();
    expect(rows.length).toBeGreaterThan(1);
    // The row that had the focus belongs to the level just left, so the focus has to be placed
    // anew and must not fall back to the document body.
    expect(await page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')))).toBe(true);

    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await menuButton.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('has no serious accessibility fault on the home page, desktop and phone, and its skip link works by keyboard', async () => {
    for (const width of [1280, 390]) {
      const { page, context } = await open({ width, height: 850 });
      await openPage(page, `${local.siteUrl}/`);
      expect(await seriousViolations(page), `at ${width} px`).toEqual([]);
      // The first Tab on a freshly opened page has to land on the skip link, so nothing may be
      // clicked or focused before it.
      await page.keyboard.press('Tab');
      const skip = page.locator(':focus');
      expect(await skip.getAttribute('href')).toBe('#skip-nav-target');
      // A link hidden visually is commonly kept at one pixel, so more than one shows that focus
      // has made it appear.
      expect(await skip.evaluate((element) => element.getBoundingClientRect().width > 1)).toBe(true);
      await page.keyboard.press('Enter');
      // Checks that the focus itself moved to the target; scrolling there would not be enough for
      // the next Tab to continue from it.
      expect(await page.evaluate(() => document.activeElement?.id)).toBe('skip-nav-target');
      await context.close();
    }
  });

  it('sends the newsletter sign-up to the backend and shows the confirmation', async () => {
    const { page, context, errors } = await open();
    await openPage(page, `${local.siteUrl}/`);
    const footer = page.getByRole('contentinfo');
    // The newsletter form comes when the footer nears the window.
    await page.locator('footer').last().scrollIntoViewIfNeeded();
    const firstName = footer.getByLabel(centreCase.lang === 'fr' ? 'Prénom' : 'First name');
    // The spaces are there on purpose: the request below must carry the name as 'Ann'.
    await firstName.fill('  Ann ');
    await footer.getByLabel('Email').fill('ann@example.com');
    // The wait is set up before the form is sent, since a request that left earlier would be
    // missed.
    const sent = page.waitForRequest((request) => request.url().endsWith('/newsletter') && request.method() === 'POST');
    await footer.getByLabel('Email').press('Enter');
    // A request without a body is read as an empty object, so the test fails with a comparison and
    // not with a parse error.
    expect(JSON.parse((await sent).postData() ?? '{}')).toEqual({ first_name: 'Ann', email: 'ann@example.com' });
    const centreName = centreCase.centre === 'lissendale' ? /Lissendale/ : /Verdelaine/;
    await expect.poll(() => footer.getByRole('status').innerText()).toMatch(centreName);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('renders the header and the footer on the server and hydrates without a warning', async () => {
    // The home page, the events listing and an unknown address, which gets the same frame around
    // its content.
    for (const path of ['/', centreCase.bar[3][1], '/no/such/page']) {
      const markup = await (await fetch(`${local.siteUrl}${path}`)).text();
      // The s flag lets the dots run across line breaks; the pattern also fixes the order of
      // header, main and footer.
      expect(markup, path).toMatch(/<header[^>]*>.*<\/header>.*<main.*<footer/s);
    }
    const { page, context, errors } = await open();
    const warnings: string[] = [];
    // Attached before the first load, because hydration messages come while the page is starting.
    page.on('console', (message) => {
      if (/hydrat|did not match|mismatch|server rendered/i.test(message.text())) warnings.push(message.text());
    });
    await openPage(page, `${local.siteUrl}/`);
    // Again with the interface state the first visit left in the browser (the page title, say).
    await reloadPage(page);
    expect(warnings).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('serves the header and footer fragments alone', async () => {
    const header = await (await fetch(`${local.siteUrl}/esi-header`)).text();
    expect(header).toMatch(/<header/);
    expect(header).toContain('Shop Online');
    expect(header).not.toMatch(/<footer/);
    // The target of the skip link belongs to the full page, so its absence shows that the fragment
    // brings no page frame with it.
    expect(header).not.toContain('skip-nav-target');
    const footer = await (await fetch(`${local.siteUrl}/esi-footer`)).text();
    expect(footer).toMatch(/<footer/);
    expect(footer).not.toMatch(/<header/);
  });
});

describe('the French Visit link', () => {
  let local: LocalStack;

  beforeAll(async () => {
    local = await openStack('verdelaine');
  });

  afterAll(async () => {
    await local?.close();
  });

  it('reaches the information page at "/infos-pratiques"; "/visite" is still the content-page route', async () => {
    const { page, context } = await open();
    await openPage(page, `${local.siteUrl}/`);
    const visit = page.getByRole('navigation', { name: 'Menu' }).first().getByRole('link', { name: 'Visite', exact: true });
    expect(await visit.getAttribute('href')).toBe('/infos-pratiques');
    await openPage(page, `${local.siteUrl}/infos-pratiques`);
    expect(await page.locator('[data-screen="ContentPage"] h1').innerText()).toBe('Infos pratiques');

    // The address is decoded before the comparison because the query may be percent-encoded. The
    // wait begins before the route changes.
    const read = page.waitForRequest((request) => decodeURIComponent(request.url()).includes('fields.urlName=visite'));
    await page.evaluate(() => {
      window.history.pushState({}, '', '/visite');
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    // This is the check itself: if the content-page route did not ask the CMS for "visite", the
    // wait would time out and fail the test.
    await read;
    await context.close();
  });
});

// The tabs are in display order; the test takes the home tab from index 0 and the map tab from
// index 3.
describe.each([
  { centre: 'lissendale' as const, tabs: ['Home', 'Saved', 'Shop & Dine', 'Map'] },
  { centre: 'verdelaine' as const, tabs: ['Accueil', 'Sauvegarder', 'Enseignes', 'Plan'] },
])('the simulated $centre app', ({ centre, tabs }) => {
  let local: LocalStack;

  beforeAll(async () => {
    local = await openStack(centre, { app: true });
  });

  afterAll(async () => {
    await local?.close();
  });

  it('ends every screen with the tab bar, each tab leading to its screen', async () => {
    const { page, context, errors } = await open({ width: 390, height: 800, app: true });
    await openPage(page, `${local.siteUrl}/#/`);
    // Finds the tab bar by the home link it contains, as a page may have several nav elements, and
    // takes the last match.
    const bar = page
      .locator('nav')
      .filter({ has: page.getByRole('link', { name: tabs[0], exact: true }) })
      .last();
    // innerText gives the labels in capitals as displayed, while the exact role lookups around it
    // use the mixed-case names.
    await expect.poll(() => bar.getByRole('link').allInnerTexts()).toEqual(tabs.map((tab) => tab.toUpperCase()));
    // One screen for each of the first three tabs, by index. The map tab is cut off by the slice,
    // as it has no screen of its own here.
    const screens = ['AppHome', 'Saved', 'Listing'];
    for (const [index, tab] of tabs.slice(0, screens.length).entries()) {
      await bar.getByRole('link', { name: tab, exact: true }).click();
      await expect.poll(() => page.locator(`[data-screen="${screens[index]}"]`).count(), { message: tab }).toBe(1);
      expect(await bar.getByRole('link', { name: tab, exact: true }).getAttribute('aria-current')).toBe('page');
    }
    // The map tab opens the Pointr plug-in's own map; the web view goes back home behind it.
    await bar.getByRole('link', { name: tabs[3], exact: true }).click();
    // The call is read from the simulated device bridge, whose counter must reach one after a
    // single click.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { fakeDeviceBridge: { calls: { mapsShown: number } } }).fakeDeviceBridge.calls.mapsShown),
      )
      .toBe(1);
    await expect.poll(() => page.locator('[data-screen="AppHome"]').count(), { message: tabs[3] }).toBe(1);
    expect(await bar.getByRole('link', { name: tabs[0], exact: true }).getAttribute('aria-current')).toBe('page');
    // The website's footer must not appear in the app, where the tab bar ends the screen.
    expect(await page.getByRole('contentinfo').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
