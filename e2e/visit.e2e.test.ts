/**
 * The visit pages in the browser against the local stack: directions with the maps stand-in (every
 * answer of the directions service, and the number of route requests each change makes), parking,
 * opening hours, the contact page and the centre map, on the web of both demo centres and in the
 * simulated app. Forms and tabs are used by keyboard alone; axe finds no serious fault.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { stack } from '../dev/stack.config.mjs';
import type { DemoCentre, LocalStack } from '../dev/start';
import { launchChromium } from './chromium';
import { watchPage, type WatchedPage } from './browser';
import { openStack } from './stack';
import { openPage } from './ready';

/**
 * One browser serves the whole file. Tests open their pages through withPage, which closes the
 * page's context afterwards, while the browser itself lives until the last test is done.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // When the launch itself fails, browser is still undefined here; the optional call keeps a
  // second error from being added to the real one.
  await browser?.close();
});

/**
 * Only the part of a CMS entry that these tests read. Field values are unknown, so each use casts
 * them or turns them into text with String().
 */
interface DemoEntry {
  sys: { id: string; contentType: { sys: { id: string } } };
  fields: Record<string, unknown>;
}

/**
 * Keeps the entries of one content type whose centre field links to the given centre. An entry
 * without that link is left out rather than throwing, because the chain yields undefined, which
 * matches no centre id.
 */
function entriesOf(local: LocalStack, centre: DemoCentre, type: string): DemoEntry[] {
  const centreId = stack.centres[centre].centreId;
  return (local.cms.content.entries as unknown as DemoEntry[]).filter(
    (entry) =>
      entry.sys.contentType.sys.id === type && (entry.fields.centre as { sys?: { id?: string } } | undefined)?.sys?.id === centreId,
  );
}

/** The layout's car parks in their order. */
function carParksOf(local: LocalStack, centre: DemoCentre): DemoEntry[] {
  // Takes the first layout of the centre. A centre without one leaves layout undefined, and the
  // next line throws.
  const [layout] = entriesOf(local, centre, 'layout');
  const ids = (layout.fields.carParks as { sys: { id: string } }[]).map((link) => link.sys.id);
  const all = entriesOf(local, centre, 'carpark');
  // The order comes from the layout's links, not from the list of entries, because the tests rely
  // on position: the first car park is the one "/parking" must land on. The exclamation mark only
  // quiets the compiler; a link to an entry that does not exist puts undefined in the list.
  return ids.map((id) => all.find((entry) => entry.sys.id === id)!);
}

/**
 * Runs axe on the page as it stands at that moment, so callers first wait for the content they
 * want judged. Each fault becomes one line with its rule, help text and elements, so a failed
 * comparison with an empty list says what is wrong. Minor and moderate faults are dropped.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`);
}

/** Every address the page's own frame showed, in order (history replacements included). */
function trackAddresses(page: Page): string[] {
  // The list is returned at once and keeps growing as the page navigates, so call this before
  // opening the first address. Navigations of embedded frames are left out.
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

/** Entries of the tab's history besides the blank page it opened with. */
const historyLength = (page: Page) => page.evaluate(() => window.history.length - 1);
/**
 * Gives the query exactly as the address holds it, still encoded, which is why the expectations
 * below spell a space as %20.
 */
const search = (page: Page) => new URL(page.url()).search;

/**
 * Closes the context even when an assertion throws, so a failed test leaves no open page behind in
 * the shared browser.
 */
async function withPage(options: { app?: boolean }, run: (watched: WatchedPage) => Promise<void>) {
  const watched = await watchPage(browser, options);
  try {
    await run(watched);
  } finally {
    await watched.context.close();
  }
}

/** Focuses a control by pressing Tab from the top of the page. */
async function tabTo(page: Page, selector: string, limit = 80) {
  // The focus test runs after each Tab, inside the page. Reaching the limit of 80 presses throws
  // with the selector's name, so a control missing from the tab order fails clearly instead of
  // looping for ever.
  await page.locator('body').focus();
  for (let n = 0; n < limit; n += 1) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((wanted) => document.activeElement?.matches(wanted) ?? false, selector)) return;
  }
  throw new Error(`${selector} not reached by keyboard`);
}

/**
 * The keys must match those of SCREEN_READY, which screensDraw uses to look up both tables. The
 * loose string keys hide a missing entry from the compiler: the path would be undefined and the
 * test would open a wrong address.
 */
const SCREEN_PATHS: Record<DemoCentre, Record<string, string>> = {
  lissendale: { directions: '/getting-here', parking: '/parking', openingHours: '/opening-hours' },
  verdelaine: { directions: '/comment-s-y-rendre', parking: '/parking', openingHours: '/horaires-d-ouverture' },
};

const SCREEN_READY: Record<string, string> = {
  directions: '#google-map[data-maps-stand-in="map"]',
  parking: '#parking-map-container [data-maps-stand-in="map"]',
  openingHours: '#opening-hours-container',
};

/** Each map and hours screen of a site variant draws its content, with no console error and no serious axe fault. */
function screensDraw(variant: () => { local: LocalStack; centre: DemoCentre; app: boolean }) {
  it.each(Object.keys(SCREEN_READY))('%s draws, with no error and no serious accessibility fault', async (screen) => {
    // Asked for inside the test, because the tests are registered before beforeAll has opened the
    // stack. Passing the object itself to screensDraw would capture an undefined local.
    const { local, centre, app } = variant();
    await withPage({ app }, async ({ page, errors }) => {
      const path = SCREEN_PATHS[centre][screen];
      // The app keeps its route behind the hash, the website in the path: "/#/parking" against
      // "/parking".
      await openPage(page, app ? `${local.siteUrl}/#${path}` : `${local.siteUrl}${path}`);
      await page.locator(SCREEN_READY[screen]).first().waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      // Checked last, so errors logged while axe was running count too.
      expect(errors).toEqual([]);
    });
  });
}

describe('on the English centre’s website', () => {
  let local: LocalStack;
  beforeAll(async () => {
    local = await openStack('lissendale');
  });
  afterAll(async () => {
    await local?.close();
  });
  // The tests below assert absolute numbers, such as no route requests at first and no script
  // loads on the home page, and the directions test leaves the service answering NOT_FOUND.
  // Nothing of this may carry over to the next test.
  beforeEach(() => local.maps.reset());

  screensDraw(() => ({ local, centre: 'lissendale', app: false }));

  it('directions: fills the query, writes a typed address once, asks one route per change, and shows every answer of the service', async () => {
    // The second car park, so that the heading check below would fail if the page ignored the
    // query and showed the first.
    const [, north] = carParksOf(local, 'lissendale');
    await withPage({}, async ({ page, errors }) => {
      const addresses = trackAddresses(page);
      await openPage(page, `${local.siteUrl}/getting-here?carpark=${north.sys.id}`);
      // The given car park is kept, while the missing address and travel mode are filled in with
      // an empty value and DRIVING. Polled because the page rewrites the query after it has
      // loaded.
      await expect.poll(() => search(page)).toBe(`?address=&carpark=${north.sys.id}&travelMode=DRIVING`);
      // Filling in the query must replace the history entry. A pushed entry would make this 2, and
      // the Back button would lead to the incomplete address.
      expect(await historyLength(page)).toBe(1);
      await page.locator('#google-map[data-maps-stand-in="map"]').waitFor();
      expect(await page.getByRole('heading', { name: String(north.fields.address) }).count()).toBe(1);
      expect(await page.getByText('Directions', { exact: true }).count()).toBe(0);
      // Without an origin there is nothing to route, so the empty address must not cost a request.
      expect(local.maps.routeRequests).toHaveLength(0);
      expect(await seriousViolations(page)).toEqual([]);

      // The origin, by keyboard: one write about 500 ms after the last key, then one route.
      await tabTo(page, 'input[name="address"]');
      // The seven characters come 60 ms apart, well inside the pause of about 500 ms, so the page
      // should see one burst of typing and not write "LS1" on the way.
      await page.keyboard.type('LS1 4DY', { delay: 60 });
      await expect.poll(() => search(page)).toBe(`?address=LS1%204DY&carpark=${north.sys.id}&travelMode=DRIVING`);
      // Addresses whose address parameter is absent or empty fall out here. What remains is each
      // write with a value, decoded; a partial text or a second write of the same text would show
      // up as an extra item.
      const written = addresses.filter((address) => new URL(address).searchParams.get('address'));
      expect(written.map((address) => new URL(address).searchParams.get('address'))).toEqual(['LS1 4DY']);
      const panel = page.locator('#directions-panel');
      await expect.poll(() => panel.locator('p').count()).toBeGreaterThanOrEqual(3);
      expect(await panel.locator('p').first().textContent()).toMatch(/^1\. Head /);
      await expect.poll(() => page.getByRole('heading', { level: 3 }).first().textContent()).toMatch(/^By Driving \(\d+ mins?\)$/);
      expect(await page.locator('#directions-panel-origin-address').textContent()).toBe('LS1 4DY');
      // Each count below is checked again once the next change has asked its own route.
      await expect.poll(() => local.maps.routeRequests.length).toBeGreaterThanOrEqual(1);
      // The poll above only waits for at least one request; this exact list is what catches a
      // duplicate. The destination is the car park's address text, not its id.
      expect(local.maps.routeRequests.map(({ origin, destination, mode }) => [origin, destination, mode])).toEqual([
        ['LS1 4DY', north.fields.address, 'DRIVING'],
      ]);

      // Public transport by keyboard: "TRANSIT" in the query and in the outside link, one more route.
      await page.keyboard.press('Tab');
      // One other control lies between the address field and the travel mode, hence two Tabs. The
      // next line confirms where the focus landed before any key changes a value.
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => (document.activeElement as HTMLSelectElement | null)?.name)).toBe('travelMode');
      // End picks the list's last option, Home its first and ArrowDown the next one, so the steps
      // below depend on TRANSIT being last and DRIVING first.
      await page.keyboard.press('End');
      await expect.poll(() => search(page)).toBe(`?address=LS1%204DY&carpark=${north.sys.id}&travelMode=TRANSIT`);
      const link = page.getByRole('link', { name: 'View on Google Maps' });
      // The outside link wants the mode in lower case, unlike the page's own query.
      expect(await link.getAttribute('href')).toContain('travelmode=transit');
      expect(await link.getAttribute('target')).toBe('_blank');
      await expect.poll(() => page.getByRole('heading', { level: 3 }).first().textContent()).toMatch(/^By Public transport \(/);
      await expect.poll(() => local.maps.routeRequests.length).toBeGreaterThanOrEqual(2);
      expect(local.maps.routeRequests).toHaveLength(2);

      // The service over its quota: the message, no journey time, and no second try.
      local.maps.setStatus('OVER_QUERY_LIMIT');
      // The answer is set before the key press, since the change of mode is what sends the
      // request. Home returns to driving, the same journey as the first request, and a third
      // request is still expected.
      await page.keyboard.press('Home');
      await expect.poll(() => panel.textContent()).toBe('Oops! Something went wrong. Please try again');
      // The exact text has no brackets: the journey time of the earlier successful route must be
      // gone.
      expect(await page.getByRole('heading', { level: 3 }).first().textContent()).toBe('By Driving');
      await expect.poll(() => local.maps.routeRequests.length).toBeGreaterThanOrEqual(3);
      expect(local.maps.routeRequests.map(({ status }) => status)).toEqual(['OK', 'OK', 'OVER_QUERY_LIMIT']);

      local.maps.setStatus('NOT_FOUND');
      await page.keyboard.press('ArrowDown');
      await expect.poll(() => panel.textContent()).toBe('Directions Not Found');
      await expect.poll(() => local.maps.routeRequests.length).toBeGreaterThanOrEqual(4);
      expect(local.maps.routeRequests).toHaveLength(4);
      // One more change, one more route: the count stayed at four until then.
      await page.keyboard.press('ArrowDown');
      await expect.poll(() => local.maps.routeRequests.length).toBeGreaterThanOrEqual(5);
      // The status was not changed after the fourth request, so the fifth gets NOT_FOUND as well.
      expect(local.maps.routeRequests.map(({ status }) => status)).toEqual(['OK', 'OK', 'OVER_QUERY_LIMIT', 'NOT_FOUND', 'NOT_FOUND']);
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  });

  it('loads the maps code with the visit screens only', async () => {
    await withPage({}, async ({ page }) => {
      const requested: string[] = [];
      // Listens before the first page opens, so that requests made during loading are recorded.
      // The list then keeps growing across both pages.
      page.on('request', (request) => requested.push(request.url()));
      await openPage(page, `${local.siteUrl}/`);
      expect(requested.filter((url) => url.startsWith(local.maps.url) || /useMapsScript|DirectionsMap/.test(url))).toEqual([]);
      expect(local.maps.scriptLoads).toBe(0);
      await openPage(page, `${local.siteUrl}/getting-here`);
      expect(requested.some((url) => url.startsWith(`${local.maps.url}/maps/api/js?`))).toBe(true);
    });
  });

  it('parking: "/parking" becomes the first car park in place; a deep link renders on the server; tabs work by keyboard', async () => {
    const [first, second] = carParksOf(local, 'lissendale');
    await withPage({}, async ({ page, errors }) => {
      await openPage(page, `${local.siteUrl}/parking`);
      expect(new URL(page.url()).pathname).toBe(`/parking/${first.fields.urlName}`);
      expect(await historyLength(page)).toBe(1);
      await page.locator('#parking-map-container [data-maps-stand-in="map"]').waitFor();
      // The number of spaces is written out here, so it must agree with the demo data of the first
      // car park.
      expect(await page.getByRole('tab', { name: `${first.fields.name} - 1200 spaces` }).getAttribute('aria-selected')).toBe('true');
      expect(await page.getByRole('button', { name: /Location/ }).count()).toBe(1);
      expect(await seriousViolations(page)).toEqual([]);

      const tabs = page.getByRole('tab');
      await tabs.first().focus();
      // The arrow key alone must move the selection and the address; no Enter follows.
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/parking/${second.fields.urlName}`);
      expect(await page.getByRole('tab', { selected: true }).textContent()).toContain(String(second.fields.name));
      expect(errors).toEqual([]);
    });

    // A plain fetch runs no scripts, so a postcode found in this answer must have been in the HTML
    // the server sent.
    const deep = await fetch(`${local.siteUrl}/parking/${second.fields.urlName}`);
    expect(deep.status).toBe(200);
    expect(await deep.text()).toContain(String(second.fields.postcode));
    // An unknown car park must answer with the real status, not with a normal page that merely
    // says so.
    expect((await fetch(`${local.siteUrl}/parking/no-such-car-park`)).status).toBe(404);
  });

  it('opening hours: selects the first tab in place; the others follow the keyboard', async () => {
    // Looked up by its own id, because entriesOf finds entries that link to a centre, not the
    // centre entry itself.
    const centreEntry = (local.cms.content.entries as unknown as DemoEntry[]).find(
      (entry) => entry.sys.id === stack.centres.lissendale.centreId,
    )!;
    // The links' order is the order of the tabs: the first is selected on arrival, the second
    // after one ArrowRight. The centre needs at least two.
    const links = centreEntry.fields.centreOpeningHours as { sys: { id: string } }[];
    await withPage({}, async ({ page, errors }) => {
      await openPage(page, `${local.siteUrl}/opening-hours`);
      await expect.poll(() => search(page)).toBe(`?tab=${links[0].sys.id}`);
      expect(await historyLength(page)).toBe(1);
      await page.locator('#opening-hours-container').waitFor();
      await page.getByRole('tab').first().focus();
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => search(page)).toBe(`?tab=${links[1].sys.id}`);
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  });

  it('contact: five fields, sent by keyboard with the reCAPTCHA answer, then empty again with the thanks', async () => {
    await withPage({}, async ({ page, errors }) => {
      await openPage(page, `${local.siteUrl}/contact-us`);
      // Picks the form by the field it contains, so another form on the page cannot be taken for
      // it.
      const form = page.locator('form').filter({ has: page.locator('[data-field="firstname"]') });
      await form.getByRole('checkbox', { name: "I'm not a robot" }).waitFor();
      // The order matters as much as the count, since the keyboard steps below move from field to
      // field with a single Tab each.
      expect(await form.locator('[data-field]').evaluateAll((fields) => fields.map((field) => field.getAttribute('data-field')))).toEqual([
        'firstname',
        'surname',
        'email',
        'message',
        'recaptcha',
      ]);
      await tabTo(page, 'input[name="firstname"]');
      await page.keyboard.type('Ann');
      await page.keyboard.press('Tab');
      await page.keyboard.type('Lee');
      await page.keyboard.press('Tab');
      await page.keyboard.type('ann@yuvo.test');
      await page.keyboard.press('Tab');
      await page.keyboard.type('Is the car park open late?');
      await page.keyboard.press('Tab');
      await page.keyboard.press('Space');
      // Waits for the tick to be registered before moving on, so the form is not sent without its
      // reCAPTCHA answer.
      await expect.poll(() => form.getByRole('checkbox', { name: "I'm not a robot" }).getAttribute('aria-checked')).toBe('true');
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await page.getByText('Thanks for your message!').waitFor();
      // First name and surname arrive joined as one name. The exact list also proves a single
      // send; it covers everything this stack has received, so another test here that sends a
      // message would break it.
      expect(local.backend.data.contactMessages.map(({ name, email, message }) => ({ name, email, message }))).toEqual([
        { name: 'Ann Lee', email: 'ann@yuvo.test', message: 'Is the car park open late?' },
      ]);
      expect(await page.locator('input[name="firstname"]').inputValue()).toBe('');
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  });

  it('centre map: the CMS page and the indoor map’s frame on the site’s own address', async () => {
    await withPage({}, async ({ page, errors }) => {
      // Opened with goto directly because the test needs the response's status.
      const response = await page.goto(`${local.siteUrl}/centre-map`);
      expect(response?.status()).toBe(200);
      const frame = page.locator('iframe[title="Pointr Map"]');
      await frame.waitFor();
      expect(await frame.getAttribute('src')).toBe(
        `${local.siteUrl}/centre-maps-service?initialMapLocation=main-entrance&initialMapLocationZoom=19&initialZoomLevel=17`,
      );
      await page
        .frameLocator('iframe[title="Pointr Map"]')
        .getByRole('img', { name: /^Centre map: / })
        .waitFor();
      expect(local.frames.mapLoads).toEqual([{ initialMapLocation: 'main-entrance', initialMapLocationZoom: 19, initialZoomLevel: 17 }]);
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
});

describe('on the French centre’s website', () => {
  let local: LocalStack;
  beforeAll(async () => {
    local = await openStack('verdelaine');
  });
  afterAll(async () => {
    await local?.close();
  });

  screensDraw(() => ({ local, centre: 'verdelaine', app: false }));

  it('contact: the feedback widget’s frame in place of the form', async () => {
    await withPage({}, async ({ page, errors, blocked }) => {
      await openPage(page, `${local.siteUrl}/contactez-nous`);
      const frame = page.locator('iframe[title="Critizr Feedback Form"]');
      await frame.waitFor();
      expect(await frame.getAttribute('src')).toMatch(
        new RegExp(`^${local.frames.url}/widgets/${stack.critizrApiKey}/cz/\\d/\\?utm_campaign=corvanta&widget_id=2$`),
      );
      expect(await frame.evaluate((element) => element.getBoundingClientRect().height)).toBe(630);
      expect(await page.locator('input[name="firstname"]').count()).toBe(0);
      expect(await seriousViolations(page)).toEqual([]);
      // Console lines that name an address in the blocked list are set aside; whatever else was
      // logged still fails the test.
      expect(errors.filter((line) => !blocked.some((url) => line.includes(url)))).toEqual([]);
    });
  });

  it('directions: a French map and French texts', async () => {
    await withPage({}, async ({ page, errors }) => {
      await openPage(page, `${local.siteUrl}/comment-s-y-rendre?address=Lyon%20Part-Dieu`);
      // The address names no car park, so the page must add one itself and leave the given origin
      // as it was.
      await expect.poll(() => search(page)).toMatch(/^\?address=Lyon%20Part-Dieu&carpark=VerdelaineCentreId0001&travelMode=DRIVING$/);
      const map = page.locator('#google-map[data-maps-stand-in="map"]');
      await map.waitFor();
      expect(await map.getAttribute('data-language')).toBe('fr');
      expect(await page.getByRole('link', { name: 'Voir sur Google Maps' }).count()).toBe(1);
      // The origin came with the address, so a route must appear without any typing.
      await expect.poll(() => page.locator('#directions-panel p').first().textContent()).toMatch(/^1\. Prendre la direction /);
      expect(await page.getByRole('heading', { level: 3 }).first().textContent()).toMatch(/^En voiture \(\d+ (h|min)/);
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
});

// The block runs once for each centre, and each run opens and closes a stack of its own.
describe.each([
  { centre: 'lissendale' as const, language: 'en' },
  { centre: 'verdelaine' as const, language: 'fr' },
])('in the simulated app of $centre', ({ centre, language }) => {
  let local: LocalStack;
  beforeAll(async () => {
    local = await openStack(centre, { app: true });
  });
  afterAll(async () => {
    await local?.close();
  });

  screensDraw(() => ({ local, centre, app: true }));

  it('the centre map hands over to the Pointr plug-in in the centre’s language and returns home', async () => {
    await withPage({ app: true }, async ({ page, errors }) => {
      await openPage(page, `${local.siteUrl}/#/map`);
      await expect
        .poll(() =>
          page.evaluate(
            () => (window as unknown as { fakeDeviceBridge: { calls: { mapsShown: number } } }).fakeDeviceBridge.calls.mapsShown,
          ),
        )
        .toBe(1);
      // Read once, without polling: it relies on the language having been recorded by the time the
      // bridge counts the map as shown.
      const languages = await page.evaluate(
        () => (window as unknown as { fakeDeviceBridge: { calls: { pointrLanguages: string[] } } }).fakeDeviceBridge.calls.pointrLanguages,
      );
      expect(languages).toEqual([language]);
      // An empty map route must not stay behind once the plug-in has taken over.
      await expect.poll(() => new URL(page.url()).hash).toBe('#/');
      expect(errors).toEqual([]);
    });
  });

  it('starts the page below the fixed header, so its title and introduction are not hidden', async () => {
    await withPage({ app: true }, async ({ page, errors }) => {
      await page.setViewportSize({ width: 600, height: 800 });
      await openPage(page, `${local.siteUrl}/#/opening-hours`);
      const title = page.locator('main h2').first();
      await title.waitFor();
      // Chooses the header that holds the menu or back button, whose name may be English or French
      // because the test runs for both centres.
      const headerBottom = await page
        .locator('header')
        .filter({ has: page.getByRole('button', { name: /menu|back|retour/i }) })
        .evaluate((header) => header.getBoundingClientRect().bottom);
      // Both values are measured from the top of the viewport. If the title has no box, the left
      // side is undefined and the check fails rather than passing unnoticed.
      expect((await title.boundingBox())?.y).toBeGreaterThanOrEqual(headerBottom);
      expect(errors).toEqual([]);
    });
  });

  // The condition is read while the tests are registered, which works because centre comes from
  // the table above and not from beforeAll. The French run skips this test.
  it.runIf(centre === 'lissendale')('the contact form has four fields and no reCAPTCHA, and is sent by keyboard', async () => {
    await withPage({ app: true }, async ({ page, errors }) => {
      await openPage(page, `${local.siteUrl}/#/contact-us`);
      const form = page.locator('form').filter({ has: page.locator('[data-field="firstname"]') });
      await form.locator('[data-field="message"]').waitFor();
      expect(await form.locator('[data-field]').evaluateAll((fields) => fields.map((field) => field.getAttribute('data-field')))).toEqual([
        'firstname',
        'surname',
        'email',
        'message',
      ]);
      await tabTo(page, 'input[name="firstname"]');
      // The Tab after the last text leaves the message field for the send button, as no reCAPTCHA
      // stands between them here; the Enter below then sends the form.
      for (const text of ['Bo', 'Birch', 'bo@yuvo.test', 'Hello from the app']) {
        await page.keyboard.type(text);
        await page.keyboard.press('Tab');
      }
      await page.keyboard.press('Enter');
      await page.getByText('Thanks for your message!').waitFor();
      expect(local.backend.data.contactMessages.map(({ name }) => name)).toEqual(['Bo Birch']);
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
});
