/**
 * A tour of the demo as a new user meets it after `npm start`: both centres' websites and the
 * simulated app show their real things on the local stack. The outside frames come from their
 * stand-ins (the French contact page's feedback widget takes a message; the centre map shows the
 * indoor map), share links carry the demo site's own address, and in the simulated app a person
 * redeems an offer by typing the scan into the phone's dialog and searches by a demo picture.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser } from 'playwright-core';
import type { DemoEntry } from '../dev/content/generate';
import { stack } from '../dev/stack.config.mjs';
import type { DemoCentre, LocalStack } from '../dev/start';
import { launchChromium } from './chromium';
import { skipOnboarding, watchPage, type WatchedPage } from './browser';
import { addSession, signInDemoVisitor } from './signIn';
import { backendUrl, openStack } from './stack';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // The hook also runs when the launch failed and browser is still unset.
  await browser?.close();
});

/**
 * Entries come back in CMS order, so index 0 is the first one of that centre. An entry without a
 * centre link is left out instead of throwing.
 */
function entriesOf(local: LocalStack, centre: DemoCentre, type: string): DemoEntry[] {
  const centreId = stack.centres[centre].centreId;
  return local.cms.content.entries.filter(
    (entry) =>
      entry.sys.contentType?.sys.id === type && (entry.fields.centre as { sys?: { id?: string } } | undefined)?.sys?.id === centreId,
  );
}

/**
 * Minor and moderate findings are dropped. The rest become lines of rule id and selectors, so a
 * failed comparison with an empty list prints where to look.
 */
async function serious(watched: WatchedPage): Promise<string[]> {
  const results = await new AxeBuilder({ page: watched.page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/**
 * setUp runs before anything is loaded, which init scripts need: they act only on later page
 * loads. watchPage gets no app option, so the onboarding is skipped only where a test asks for it
 * through setUp.
 */
async function withPage(run: (watched: WatchedPage) => Promise<void>, setUp?: (watched: WatchedPage) => Promise<void>) {
  const watched = await watchPage(browser);
  await setUp?.(watched);
  try {
    await run(watched);
  } finally {
    await watched.context.close();
  }
}

// Each row holds what differs between the centres: paths and link words in their own language.
// search is a pair of link text and address.
describe.each([
  {
    centre: 'lissendale' as const,
    map: '/centre-map',
    events: '/events',
    mapName: /^Centre map: /,
    search: ['search', '/search'],
    home: /home page/,
  },
  {
    centre: 'verdelaine' as const,
    map: '/plan-du-centre',
    events: '/evenements',
    mapName: /^Plan du centre: /,
    search: ['recherche', '/recherche'],
    home: /accueil/,
  },
])('the $centre website', ({ centre, map, events, mapName, search, home }) => {
  let local: LocalStack;
  beforeAll(async () => {
    local = await openStack(centre);
  });
  afterAll(async () => {
    await local?.close();
  });

  it('shows the indoor map’s frame on the demo site’s own address, with the centre’s shops', async () => {
    await withPage(async (watched) => {
      await watched.page.goto(`${local.siteUrl}${map}`);
      const frame = watched.page.locator('iframe[title="Pointr Map"]');
      await frame.waitFor();
      // The frame has to start on the site's own address, with initialMapLocation as the first
      // query parameter.
      expect(await frame.getAttribute('src')).toMatch(new RegExp(`^${local.siteUrl}/centre-maps-service\\?initialMapLocation=`));
      const plan = watched.page.frameLocator('iframe[title="Pointr Map"]');
      await plan.getByRole('img', { name: mapName }).waitFor();
      const firstShop = String(entriesOf(local, centre, 'retailUnit')[0].fields.urlName);
      // A shop's urlName is also its data-unit key. svg:visible leaves out hidden drawings in the
      // frame, so 1 means the shop appears once on the plan being shown.
      expect(await plan.locator(`svg:visible [data-unit="${firstShop}"]`).count()).toBe(1);
      // One visit must load the frame once; a frame mounted twice would record a second load. A
      // test opening the map earlier in this block would also break the count.
      expect(local.frames.mapLoads).toHaveLength(1);
      expect(await serious(watched)).toEqual([]);
      expect(watched.errors).toEqual([]);
    });
  });

  it('links the search and the home page where the not-found page says so', async () => {
    await withPage(async (watched) => {
      const response = await watched.page.goto(`${local.siteUrl}/no/such/page`);
      // Console errors are not compared in this test, because the browser reports a 404 answer as
      // a failed resource and expected() does not let that through.
      expect(response?.status()).toBe(404);
      const main = watched.page.locator('main');
      // exact keeps longer link texts that merely contain the word from matching.
      const toSearch = main.getByRole('link', { name: search[0], exact: true });
      await toSearch.waitFor();
      expect(await toSearch.getAttribute('href')).toBe(search[1]);
      expect(await main.getByRole('link', { name: home }).getAttribute('href')).toBe('/');
      await toSearch.click();
      await watched.page.waitForURL(`${local.siteUrl}${search[1]}`);
    });
  });

  it('writes share links on the demo site’s own address', async () => {
    const event = entriesOf(local, centre, 'event')[0];
    const pageUrl = `${local.siteUrl}${events}/${String(event.fields.urlName)}`;
    await withPage(async (watched) => {
      await watched.page.goto(pageUrl);
      const facebook = watched.page.locator('a[href^="https://www.facebook.com/sharer/sharer.php"]');
      await facebook.waitFor();
      // searchParams decodes the value, so it is compared with the plain address although the link
      // carries it percent-encoded.
      expect(new URL((await facebook.getAttribute('href'))!).searchParams.get('u')).toBe(pageUrl);
      const twitter = watched.page.locator('a[href^="https://twitter.com/intent/tweet"]');
      // The tweet text must end with a space and the page address. The replacement puts a
      // backslash before each dot and question mark, so "a.b" becomes "a\.b" and matches only
      // itself.
      expect(new URL((await twitter.getAttribute('href'))!).searchParams.get('text')).toMatch(
        new RegExp(` ${pageUrl.replace(/[.?]/g, '\\$&')}$`),
      );
      expect(await watched.page.locator('link[rel="canonical"]').getAttribute('href')).toBe(pageUrl);
    });
  });
});

describe('the French contact page', () => {
  let local: LocalStack;
  beforeAll(async () => {
    local = await openStack('verdelaine');
  });
  afterAll(async () => {
    await local?.close();
  });

  it('sends the feedback form of its frame to the widget’s stand-in, by keyboard', async () => {
    await withPage(async (watched) => {
      const { page } = watched;
      await page.goto(`${local.siteUrl}/contactez-nous`);
      const frameElement = page.locator('iframe[title="Critizr Feedback Form"]');
      await frameElement.waitFor();
      const widget = page.frameLocator('iframe[title="Critizr Feedback Form"]');
      await widget.getByRole('heading', { name: 'Votre avis nous intéresse' }).waitFor();
      expect(await serious(watched)).toEqual([]);
      await widget.getByRole('radio', { name: '4' }).check();
      await widget.getByRole('textbox', { name: 'Votre message' }).fill('Très bon accueil au point info.');
      await widget.getByRole('textbox', { name: 'Votre e-mail (facultatif)' }).fill('ann@yuvo.test');
      // Tab from the last field has to land on the send button, which Enter then presses. A new
      // focusable element between the two would break this step.
      await widget.getByRole('textbox', { name: 'Votre e-mail (facultatif)' }).press('Tab');
      await page.keyboard.press('Enter');
      await widget.getByRole('status').filter({ hasText: 'Votre message a bien été envoyé.' }).waitFor();
      // slice(1) drops the full match and leaves the two groups: "/widgets/abc/cz/3/" gives "abc"
      // and "3". The centre key is matched as a single digit.
      const [apiKey, centreKey] = /\/widgets\/([^/]+)\/cz\/(\d)\//.exec((await frameElement.getAttribute('src'))!)!.slice(1);
      // toMatchObject ignores extra fields of a message but not extra messages, so the form must
      // have been sent exactly once.
      expect(local.frames.feedback).toMatchObject([
        {
          apiKey,
          centreKey,
          query: [
            ['utm_campaign', 'corvanta'],
            ['widget_id', '2'],
          ],
          rating: 4,
          message: 'Très bon accueil au point info.',
          email: 'ann@yuvo.test',
        },
      ]);
      expect(apiKey).toBe(stack.critizrApiKey);
      expect(watched.errors).toEqual([]);
    });
  });
});

describe('the simulated app, played by a person', () => {
  let local: LocalStack;
  beforeAll(async () => {
    local = await openStack('lissendale', { app: true, phone: true });
  });
  afterAll(async () => {
    await local?.close();
  });

  // Both steps prepare the context before its first navigation, so the app starts signed in and
  // past the onboarding.
  const asPerson = async (watched: WatchedPage) => {
    await skipOnboarding(watched.context);
    await addSession(watched.context, await signInDemoVisitor('lissendale'));
  };

  it('redeems an offer with a code typed into the phone’s scanner dialog', async () => {
    const offer = entriesOf(local, 'lissendale', 'promotion').find((promotion) => promotion.fields.categoryType === 'Offer')!;
    const shop = entriesOf(local, 'lissendale', 'retailUnit').find(
      (unit) => unit.sys.id === (offer.fields.retailUnit as { sys: { id: string } }).sys.id,
    )!;
    await withPage(async (watched) => {
      const { page } = watched;
      await page.goto(`${local.siteUrl}/#/offers/${String(offer.fields.urlName)}`);
      const redeem = page.getByRole('button', { name: 'Scan to redeem' });
      await redeem.waitFor({ timeout: 15_000 });
      await redeem.click();
      const scanner = page.getByRole('dialog', { name: 'Simulated scanner' });
      await scanner.waitFor();
      expect(await scanner.textContent()).toContain(`${String(shop.fields.name)} ${String(shop.fields.qrNumerical)}`);
      // Unlike serious, this check accepts no violation of any impact, but looks only inside the
      // simulated phone.
      const axe = await new AxeBuilder({ page }).include('[data-fake-phone]').analyze();
      expect(axe.violations.map((violation) => violation.id)).toEqual([]);
      // Nothing is clicked first, so the dialog itself must have put the focus where the code is
      // typed.
      await page.keyboard.type(String(shop.fields.qrNumerical));
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'Redeemed' }).waitFor({ timeout: 15_000 });
      expect(await scanner.count()).toBe(0);
      expect(watched.errors).toEqual([]);
    }, asPerson);
    // The count is read from the backend after the page has closed, so a button that merely
    // changed its label would not pass. It is 1 as long as no other test on this stack redeems the
    // same offer.
    const counter = await (
      await fetch(`${backendUrl}/api/promotions/${offer.sys.id}`, { headers: { 'corvanta-centre-key': 'lissendale' } })
    ).json();
    expect(counter.totalRedemptions).toBe(1);
  });

  it('searches by a demo picture the phone’s camera offers', async () => {
    await withPage(
      async (watched) => {
        const { page } = watched;
        await page.goto(`${local.siteUrl}/#/vestiq`);
        await page.getByRole('button', { name: 'Take a picture' }).click();
        const camera = page.getByRole('dialog', { name: 'Simulated camera' });
        await camera.waitFor();
        await camera.getByRole('button', { name: 'Dress' }).click();
        await page.getByRole('heading', { name: 'Crop image' }).waitFor({ timeout: 15_000 });
        // This is checked once, without waiting, so the upload must have arrived by the time the
        // crop heading shows.
        expect(local.backend.vestiq.uploads).toHaveLength(1);
        expect(watched.errors).toEqual([]);
      },
      (watched) => skipOnboarding(watched.context),
    );
  });
});
