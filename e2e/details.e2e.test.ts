/**
 * The detail screens in the browser, against the local stack: every kind of detail opened from its
 * listing and loaded directly, on both centres, on the web and in the simulated app, with no console
 * error or hydration warning and no serious accessibility fault; the event replies and the promotion
 * redemptions of the demo visitor, with the backend stand-in holding the limits.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import type { DemoEntry } from '../dev/content/generate';
import { stack } from '../dev/stack.config.mjs';
import type { DemoCentre, LocalStack } from '../dev/start';
import { launchChromium } from './chromium';
import { watchPage, type WatchedPage } from './browser';
import { addSession, signInDemoVisitor, type SignedIn } from './signIn';
import { backendUrl, openStack } from './stack';
import { openPage } from './ready';

/**
 * The tests share one browser, but each group opens its own stack and withPage gives each visit a
 * new context. Addresses and expected values are taken from the demo entries in local.cms.content,
 * so few are written out. Replies and redemptions stay in a group's stack after the page closes,
 * which is why tests that change a count work on different entries or rely on their order. Where a
 * count matters, the backend is asked directly after the page has shown its result.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/** Console errors, but for the font files the theme names and the build no longer ships. */
const pageErrors = (watched: WatchedPage) => watched.errors.filter((line) => !/status of 404 .*\/fonts\//.test(line));

/**
 * Each line names the rule, its help text and the selectors, so a failed comparison with an empty
 * list explains itself.
 */
function seriousViolations(results: Awaited<ReturnType<AxeBuilder['analyze']>>): string[] {
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`);
}

/**
 * The session is added before run navigates, so the first load is already signed in. The result of
 * run is passed on, which lets one visit hand a path to the next. The context is closed even when
 * run throws, so failed tests do not leave pages open in the shared browser.
 */
async function withPage<T>(app: boolean, run: (watched: WatchedPage) => Promise<T>, signedIn?: SignedIn): Promise<T> {
  const watched = await watchPage(browser, { app });
  if (signedIn) await addSession(watched.context, signedIn);
  try {
    return await run(watched);
  } finally {
    await watched.context.close();
  }
}

/**
 * The app routes by hash and the website by path: "/offers/x" becomes "/#/offers/x" in the app and
 * stays "/offers/x" on the web. The path must begin with a slash.
 */
const address = (local: LocalStack, app: boolean, path: string) => (app ? `${local.siteUrl}/#${path}` : `${local.siteUrl}${path}`);

async function open(watched: WatchedPage, url: string) {
  await openPage(watched.page, url);
}

const detail = (page: Page, screen: string) => page.locator(`[data-screen="${screen}"]`);

/** The demo entries of one centre and content type. */
function entriesOf(local: LocalStack, centre: DemoCentre, type: string): DemoEntry[] {
  // Entries name their centre by CMS id, not by the key used here, so the key is translated first.
  // Entries without a centre link are left out.
  const centreId = stack.centres[centre].centreId;
  return local.cms.content.entries.filter(
    (entry) =>
      entry.sys.contentType?.sys.id === type && (entry.fields.centre as { sys?: { id?: string } } | undefined)?.sys?.id === centreId,
  );
}

/**
 * Each pair is a listing's path and the data-screen value its details must show. Several listings
 * lead to the same screen: shops and restaurants both open RetailUnit, offers and competitions
 * both open Promotion.
 */
const LISTINGS: Record<DemoCentre, [string, string][]> = {
  lissendale: [
    ['/shop', 'RetailUnit'],
    ['/dine', 'RetailUnit'],
    ['/events', 'Event'],
    ['/news', 'News'],
    ['/offers', 'Promotion'],
    ['/competitions', 'Promotion'],
    ['/jobs', 'Job'],
  ],
  verdelaine: [
    ['/boutiques', 'RetailUnit'],
    ['/restaurants', 'RetailUnit'],
    ['/evenements', 'Event'],
    ['/magazine', 'News'],
    ['/offres', 'Promotion'],
    ['/concours', 'Promotion'],
    ['/offres-d-emploi', 'Job'],
  ],
};

describe.each([
  { centre: 'lissendale' as const, app: false },
  { centre: 'verdelaine' as const, app: false },
  { centre: 'lissendale' as const, app: true },
])('every detail of $centre (app: $app)', ({ centre, app }) => {
  let local: LocalStack;

  beforeAll(async () => {
    local = await openStack(centre, { app });
  });

  afterAll(async () => {
    await local?.close();
  });

  // The rewards listing is tried only in the app. Its path is fixed here, so another app row above
  // would need a listing at the same address.
  const listings = [...LISTINGS[centre], ...(app ? ([['/rewards', 'Promotion']] as [string, string][]) : [])];

  it.each(listings)('opens a detail from %s, then loads it directly, cleanly and accessibly', async (listing, screen) => {
    // The first visit reaches the detail by a click inside the site and returns its path. The
    // second loads that path in a new context, so a detail that only works with data left over
    // from its listing fails there.
    const path = await withPage(app, async (watched) => {
      await open(watched, address(local, app, listing));
      const tile = watched.page.locator('[data-screen="Listing"] li a').first();
      await tile.waitFor({ timeout: 15_000 });
      await tile.click();
      await detail(watched.page, screen).waitFor({ timeout: 15_000 });
      // The screen's element may appear before its content, so the heading count is polled instead
      // of read once.
      await expect.poll(() => detail(watched.page, screen).locator('h1, h2').count()).toBeGreaterThan(0);
      expect(pageErrors(watched), listing).toEqual([]);
      const url = new URL(watched.page.url());
      // The hash "#/offers/x" loses its first character and becomes "/offers/x", the form
      // address() expects.
      return app ? url.hash.slice(1) : url.pathname;
    });
    await withPage(app, async (watched) => {
      await open(watched, address(local, app, path));
      await detail(watched.page, screen).waitFor({ timeout: 15_000 });
      // A count does not wait, so it is taken only after the detail has appeared.
      expect(await watched.page.locator('[data-screen="NotFound"]').count(), path).toBe(0);
      expect(pageErrors(watched), path).toEqual([]);
      // Only the detail screen is judged, not the page around it.
      expect(seriousViolations(await new AxeBuilder({ page: watched.page }).include(`[data-screen="${screen}"]`).analyze()), path).toEqual(
        [],
      );
    });
  });
});

describe('related tiles of a detail opened directly', () => {
  let local: LocalStack;

  beforeAll(async () => {
    local = await openStack('lissendale');
  });

  afterAll(async () => {
    await local?.close();
  });

  /** Pictures of the tiles under each related heading: the address of each tile's image, or none. */
  async function relatedPictures(page: Page): Promise<Record<string, (string | null)[]>> {
    // A heading missing from the page gets no key, which tells an absent block from one without
    // tiles.
    const pictures: Record<string, (string | null)[]> = {};
    for (const heading of ['News & offers', 'Related shops']) {
      // The step to the parent assumes that the heading and its tiles sit in the same element;
      // wrapping the heading alone would make the block look empty.
      const block = page.locator('h2', { hasText: heading }).locator('xpath=..');
      if ((await block.count()) === 0) continue;
      const tiles = block.locator('article');
      // A tile without an image, or with an image lacking src, gives null, which the callers'
      // every(Boolean) rejects.
      pictures[heading] = await tiles.evaluateAll((articles) =>
        articles.map((article) => article.querySelector('img')?.getAttribute('src') ?? null),
      );
    }
    return pictures;
  }

  it.each([
    ['event', '/events', 'Event'],
    ['promotion', '/offers', 'Promotion'],
  ])('shows the pictures of a %s page’s related tiles in the server’s markup and after hydration', async (type, listing, screen) => {
    // The entry needs related content and an end date still ahead. A missing or unreadable date
    // parses to NaN, which is never greater than now, so such entries are passed over.
    const entry = entriesOf(local, 'lissendale', type).find(
      (candidate) =>
        Array.isArray(candidate.fields.relatedOtherContent) &&
        candidate.fields.relatedOtherContent.length > 0 &&
        Date.parse(String(candidate.fields.endDate)) > Date.now(),
    );
    expect(entry).toBeDefined();
    const path = `${listing}/${entry!.fields.urlName}`;
    // The server's markup alone, as a visitor sees it before the scripts run.
    const context = await browser.newContext({ javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      await page.goto(`${local.siteUrl}${path}`);
      const served = await relatedPictures(page);
      // every() is true for an empty list, so without this check a page with no related tiles
      // would pass the picture test.
      expect(served['News & offers']?.length, path).toBeGreaterThan(0);
      for (const [heading, sources] of Object.entries(served))
        expect(sources.every(Boolean), `${heading}: ${sources.join(', ')}`).toBe(true);
    } finally {
      await context.close();
    }
    await withPage(false, async (watched) => {
      // The second load runs the scripts, so pictures lost during hydration and hydration errors
      // in the console show up here.
      await open(watched, `${local.siteUrl}${path}`);
      await detail(watched.page, screen).waitFor({ timeout: 15_000 });
      const hydrated = await relatedPictures(watched.page);
      for (const [heading, sources] of Object.entries(hydrated))
        expect(sources.every(Boolean), `${heading}: ${sources.join(', ')}`).toBe(true);
      expect(pageErrors(watched)).toEqual([]);
    });
  });
});

describe('event replies of the English website', () => {
  let local: LocalStack;
  let visitor: SignedIn;
  let events: DemoEntry[];
  // Finds an event by the guests already counted for it in the demo replies, so a test can ask for
  // one partly or completely booked. It reads local and events, which beforeAll fills, and so can
  // only be called inside a test.
  const byReplies = (guests: number) => {
    const reply = local.cms.content.replies.find((candidate) => candidate.centreKey === 'lissendale' && candidate.guests === guests);
    return events.find((event) => event.sys.id === reply?.eventId) as DemoEntry;
  };

  beforeAll(async () => {
    local = await openStack('lissendale');
    visitor = await signInDemoVisitor('lissendale');
    events = entriesOf(local, 'lissendale', 'event');
  });

  afterAll(async () => {
    await local?.close();
  });

  it('sends a visitor who is not signed in to the sign-in screen and back', async () => {
    const event = byReplies(12);
    await withPage(false, async (watched) => {
      await open(watched, `${local.siteUrl}/events/${event.fields.urlName}`);
      const link = watched.page.getByRole('link', { name: 'Login / Sign Up to RSVP' });
      // The path back is percent-encoded: "/events/x" becomes "%2Fevents%2Fx". The urlName is
      // inserted unchanged, so it must not contain characters that need encoding.
      expect(await link.getAttribute('href')).toBe(`/login?redirectTo=%2Fevents%2F${event.fields.urlName}`);
      expect(pageErrors(watched)).toEqual([]);
    });
  });

  it('replies by keyboard: the places, the reply, the count and the visitor’s events', async () => {
    const event = byReplies(12);
    await withPage(
      false,
      async (watched) => {
        await open(watched, `${local.siteUrl}/events/${event.fields.urlName}`);
        // 50 places less the 12 guests already counted leave 38.
        const reply = watched.page.getByRole('button', { name: 'RSVP (38/50 spaces remaining)' });
        await reply.waitFor({ timeout: 15_000 });
        await reply.focus();
        await watched.page.keyboard.press('Enter');
        await watched.page.getByRole('button', { name: "You've RSVP'd!" }).waitFor({ timeout: 15_000 });
        // The button has to be disabled after the reply, so that it cannot be sent twice.
        expect(await watched.page.getByRole('button', { name: "You've RSVP'd!" }).isDisabled()).toBe(true);
        expect(pageErrors(watched)).toEqual([]);
      },
      visitor,
    );
    const counter = await (
      await fetch(`${backendUrl}/api/events/${event.sys.id}`, { headers: { 'corvanta-centre-key': 'lissendale' } })
    ).json();
    // The 12 guests from the demo content plus this one reply.
    expect(counter.totalRsvps).toBe(13);
    const profile = await (
      await fetch(`${backendUrl}/api/users/@me`, {
        headers: { 'corvanta-centre-key': 'lissendale', authorization: `Bearer ${visitor.accessToken}` },
      })
    ).json();
    // arrayContaining allows for other events in the visitor's profile.
    expect(profile.user_events).toEqual(
      expect.arrayContaining([expect.objectContaining({ event_id: event.sys.id, interaction_type: 'rsvp' })]),
    );
  });

  it('shows a full event as full, and the backend refuses a reply sent around the button', async () => {
    // All 50 places are taken, so the button must show 0 remaining. This is a different event from
    // the one replied to above, whose count has changed.
    const event = byReplies(50);
    await withPage(
      false,
      async (watched) => {
        await open(watched, `${local.siteUrl}/events/${event.fields.urlName}`);
        const full = watched.page.getByRole('button', { name: 'Sorry, this event is full. (0/50 spaces remaining)' });
        await full.waitFor({ timeout: 15_000 });
        expect(await full.isDisabled()).toBe(true);
        // The function runs inside the page and cannot see the test's variables, so address, token
        // and event id are handed over as an argument. Sending from the page bypasses the disabled
        // button and shows that the backend keeps the limit itself.
        const answer = await watched.page.evaluate(
          async ({ url, token, eventId }) => {
            const response = await fetch(url, {
              method: 'POST',
              headers: {
                'content-type': 'application/json; charset=UTF-8',
                'corvanta-centre-key': 'lissendale',
                'corvanta-platform': 'web',
                authorization: `Bearer ${token}`,
              },
              body: JSON.stringify({ event_id: eventId, interaction_type: 'rsvp', guest_count: 1 }),
            });
            // Only plain data can come back from the page, so the status and the parsed body are
            // returned instead of the response.
            return { status: response.status, body: await response.json() };
          },
          { url: `${backendUrl}/api/users/@me/events`, token: visitor.accessToken, eventId: event.sys.id },
        );
        expect(answer).toEqual({ status: 409, body: expect.objectContaining({ message: 'This event is fully booked' }) });
        // The refused request is the one console line of the page.
        expect(pageErrors(watched).filter((line) => !line.includes('status of 409'))).toEqual([]);
      },
      visitor,
    );
  });
});

describe('promotions of the demo visitor', () => {
  // Both groups below fill these variables in their own beforeAll, and the helpers read whatever
  // was set last. The website group loads no units, so codeOf is for the app tests only.
  let local: LocalStack;
  let visitor: SignedIn;
  let promotions: DemoEntry[];
  let units: DemoEntry[];
  const first = (categoryType: string) => promotions.find((promotion) => promotion.fields.categoryType === categoryType) as DemoEntry;
  // Follows the promotion's link to its shop and reads that shop's numeric code. The cast hides a
  // missing shop, which would give undefined.
  const codeOf = (promotion: DemoEntry) =>
    units.find((unit) => unit.sys.id === (promotion.fields.retailUnit as { sys: { id: string } }).sys.id)?.fields.qrNumerical as number;
  // Sets what the fake scanner will answer, so it has to be called before the button that starts
  // the scan is pressed.
  const scan = (page: Page, next: string | { cancelled: true }) =>
    page.evaluate(
      (value) => (window as unknown as { fakeDeviceBridge: { setNextScan(next: unknown): void } }).fakeDeviceBridge.setNextScan(value),
      next,
    );

  describe('in the simulated app', () => {
    beforeAll(async () => {
      // The tests of this group share one stack and one visitor, so each works on its own
      // promotion: the first offer, the first reward and the fourth offer.
      local = await openStack('lissendale', { app: true });
      visitor = await signInDemoVisitor('lissendale');
      promotions = entriesOf(local, 'lissendale', 'promotion');
      units = entriesOf(local, 'lissendale', 'retailUnit');
    });

    afterAll(async () => {
      await local?.close();
    });

    it('redeems an offer with a scan of its shop’s code, after refusing a code it does not know', async () => {
      const offer = first('Offer');
      // The scans below are written out for code 123, so a change in the demo content should fail
      // here first.
      expect(codeOf(offer)).toBe(123);
      await withPage(
        true,
        async (watched) => {
          await open(watched, address(local, true, `/offers/${offer.fields.urlName}`));
          const redeem = watched.page.getByRole('button', { name: 'Scan to redeem' });
          await redeem.waitFor({ timeout: 15_000 });
          // The code begins with the right digits: a lenient parse such as parseInt would read 123
          // and wrongly accept it.
          await scan(watched.page, '123a');
          await redeem.click();
          const dialog = watched.page.getByRole('dialog');
          await dialog.getByRole('heading', { name: 'Sorry this QR code is not recognised' }).waitFor();
          expect(seriousViolations(await new AxeBuilder({ page: watched.page }).include('[role="dialog"]').analyze())).toEqual([]);
          await dialog.getByRole('button', { name: 'Dismiss' }).press('Enter');
          // The dialog must be gone before the button behind it is pressed again.
          await dialog.waitFor({ state: 'detached' });
          // A cancelled scan must leave the offer unredeemed and the same button ready for another
          // try.
          await scan(watched.page, { cancelled: true });
          await redeem.click();
          // Leading zeros are allowed: "000123" stands for the number 123 and must be accepted.
          await scan(watched.page, '000123');
          await redeem.click();
          await watched.page.getByRole('button', { name: 'Redeemed' }).waitFor({ timeout: 15_000 });
          expect(pageErrors(watched)).toEqual([]);
        },
        visitor,
      );
      const counter = await (
        await fetch(`${backendUrl}/api/promotions/${offer.sys.id}`, { headers: { 'corvanta-centre-key': 'lissendale' } })
      ).json();
      // Of the three scans, refused, cancelled and accepted, only the last may count.
      expect(counter.totalRedemptions).toBe(1);
    });

    it('counts a reward visit after a scan', async () => {
      const reward = first('Reward');
      await withPage(
        true,
        async (watched) => {
          await open(watched, address(local, true, `/rewards/${reward.fields.urlName}`));
          // The visitor starts without visits to this reward; one scan moves the label from 1 of 5
          // to 2 of 5.
          const redeem = watched.page.getByRole('button', { name: 'Scan 1 of 5' });
          await redeem.waitFor({ timeout: 15_000 });
          // The CMS holds the code as a number, while a scan delivers text.
          await scan(watched.page, String(codeOf(reward)));
          await redeem.click();
          await watched.page.getByRole('button', { name: 'Scan 2 of 5 on next visit' }).waitFor({ timeout: 15_000 });
          expect(pageErrors(watched)).toEqual([]);
        },
        visitor,
      );
    });

    it('asks to check the permissions when the app has no scanner plug-in', async () => {
      // Index 3 is the fourth offer, which keeps this test away from the one redeemed above.
      const offer = promotions.filter((promotion) => promotion.fields.categoryType === 'Offer')[3];
      await withPage(
        true,
        async (watched) => {
          await open(watched, address(local, true, `/offers/${offer.fields.urlName}`));
          // The plug-in is removed after the page has opened, since the init script would put it
          // back on each load. The app therefore meets the gap only when the button is pressed.
          await watched.page.evaluate(
            () => delete (window as unknown as { deviceBridge: Record<string, unknown> }).deviceBridge.barcodeScanner,
          );
          await watched.page.getByRole('button', { name: /Scan to redeem/i }).click();
          await watched.page.getByRole('dialog').getByRole('heading', { name: 'Oops, something went wrong.' }).waitFor({ timeout: 15_000 });
          expect(pageErrors(watched)).toEqual([]);
        },
        visitor,
      );
    });
  });

  describe('on the website', () => {
    beforeAll(async () => {
      // This group opens a stack without the app and signs the visitor in again, replacing the
      // values the app group left behind.
      local = await openStack('lissendale');
      visitor = await signInDemoVisitor('lissendale');
      promotions = entriesOf(local, 'lissendale', 'promotion');
    });

    afterAll(async () => {
      await local?.close();
    });

    it('enters a competition by accepting its terms, by keyboard', async () => {
      const competition = first('Competition');
      await withPage(
        false,
        async (watched) => {
          await open(watched, `${local.siteUrl}/competitions/${competition.fields.urlName}`);
          const enter = watched.page.getByRole('button', { name: 'Enter competition' });
          await enter.waitFor({ timeout: 15_000 });
          // Focus and Enter replace a click, so the button has to work from the keyboard.
          await enter.focus();
          await watched.page.keyboard.press('Enter');
          const dialog = watched.page.getByRole('dialog');
          await dialog.getByRole('heading', { name: 'Terms and conditions' }).waitFor();
          // The check runs while the dialog is open, because accepting the terms ends that state.
          expect(seriousViolations(await new AxeBuilder({ page: watched.page }).include('[role="dialog"]').analyze())).toEqual([]);
          await dialog.getByRole('button', { name: 'Accept' }).press('Enter');
          // "Enter competition" does not contain "Entered", so the button's earlier label cannot
          // satisfy this wait.
          await watched.page.getByRole('button', { name: 'Entered' }).waitFor({ timeout: 15_000 });
          expect(pageErrors(watched)).toEqual([]);
        },
        visitor,
      );
    });
  });
});
