/**
 * The sign-in, account and saved screens in the browser, against the local user pool and backend:
 * sign-up and sign-in by keyboard, the sign-in redirect that never leaves the site, the forgotten
 * and reset password with the code the local pool issued, social sign-in through the backend's
 * pop-up (a window message of another origin is ignored), the account's sections, the visitor's
 * events, competitions and rewards, the saved screen, and axe on every tab and section.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Locator, Page } from 'playwright-core';
import { generateDemoContent } from '../dev/content/generate';
import { stack } from '../dev/stack.config.mjs';
import type { LocalStack } from '../dev/start';
import { launchChromium } from './chromium';
import { watchPage, type WatchedPage } from './browser';
import { backendUrl, openStack } from './stack';
import { openPage, reloadPage } from './ready';

/**
 * One browser serves all three describes. Tests stay apart because each goes through withPage,
 * which closes its context at the end. What they write to a describe's stack does last until that
 * stack closes.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

// The optional call matters when the launch itself failed: browser is then still undefined, and
// the launch error should not be followed by a second one from the clean-up.
afterAll(async () => {
  await browser?.close();
});

const demo = stack.demoVisitor;
/**
 * The label of the password field on the French site. It is typed in full because typeInto matches
 * labels exactly; the e-mail field is labelled "Email" on both sites.
 */
const FRENCH_PASSWORD = 'Mot de passe';

/**
 * Drops minor and moderate findings and turns the rest into lines of rule, help text and
 * selectors, so a failed comparison with an empty list prints what is wrong and where. The
 * parameter type is derived from analyze itself, which saves importing axe's own types.
 */
function seriousViolations(results: Awaited<ReturnType<AxeBuilder['analyze']>>): string[] {
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`);
}

/**
 * Judges the page as it stands at that moment, so a caller first waits for the text, URL or screen
 * it means to check.
 */
async function axe(page: Page): Promise<string[]> {
  return seriousViolations(await new AxeBuilder({ page }).analyze());
}

/** Presses Tab until the element has the focus: proof that the keyboard reaches it. */
async function tabTo(page: Page, target: Locator, limit = 200): Promise<void> {
  // The focus is tested before each press, so an element that already has it costs no Tab. With
  // the default limit of 200, the last test comes after 199 presses.
  for (let step = 0; step < limit; step += 1) {
    // A failed look-up counts as "not focused yet", since the page may be replacing the element. A
    // locator that matches several elements fails in the same way, so it ends in the error below
    // and not in Playwright's own message about strictness.
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`the keyboard never reached ${String(target)}`);
}

/** The screen itself, without the header and footer (whose newsletter form has an e-mail field too). */
const screenOf = (page: Page) => page.locator('[data-screen="Login"], [data-screen="Account"]');

/** Types into a field of the screen reached by the keyboard. */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  // Without the exact match, Playwright looks for a case-insensitive substring, and "Password"
  // would also fit labels such as "Current password" or "Confirm password".
  const field = screenOf(page).getByLabel(label, { exact: true });
  await tabTo(page, field);
  // Selects what the field already holds, so the typing replaces it. The sign-up test relies on
  // this when it fills the password a second time after a refusal.
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text);
}

/**
 * Gives path and query without host or hash: "/login?tab=sign-up" for the sign-up tab. In the
 * simulated app the route stands after the "#", so the app tests look at url.hash instead.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

async function open(watched: WatchedPage, url: string) {
  await openPage(watched.page, url);
}

/** Signs in on the sign-in screen by keyboard alone. */
async function signIn(watched: WatchedPage, siteUrl: string, email: string, password: string, query = '') {
  // The query is appended as it is, so a caller brings its own "?" and encodes the values that
  // need it.
  await open(watched, `${siteUrl}/login${query}`);
  await typeInto(watched.page, 'Email', email);
  await typeInto(watched.page, 'Password', password);
  // Submits from the password field and returns at once. Each caller must wait for the outcome it
  // expects, whether a new URL or a refusal, before it checks anything.
  await watched.page.keyboard.press('Enter');
}

async function withPage<T>(run: (watched: WatchedPage) => Promise<T>, { app = false, width = 1280 } = {}): Promise<T> {
  // The app option goes to watchPage, which sets the page up before anything is loaded; the width
  // chosen below decides between the wide and the narrow layout.
  const watched = await watchPage(browser, { app });
  await watched.page.setViewportSize({ width, height: 900 });
  try {
    // The await is needed: returning the bare promise would run the finally block straight away
    // and close the context while the test is still using it.
    return await run(watched);
  } finally {
    await watched.context.close();
  }
}

/**
 * Console errors but the refusals a test provokes on purpose (a wrong password, a signed-out read)
 * and two faults of the frame that every page shows today: the missing font files, and the
 * hydration mismatch of a page loaded while persisted state is stored (React errors 418, 423, 425).
 */
function unexpectedErrors(watched: WatchedPage): string[] {
  // A line is kept only if none of the three patterns fits. The first covers statuses 400 to 403,
  // so a 404 is still reported unless it names one of the jost fonts, and a 500 is reported too.
  return watched.errors.filter(
    (line) =>
      !/status of 40[0-3]/.test(line) && !/\/fonts\/jost-[a-z]+\.ttf/.test(line) && !/Minified React error #(418|423|425)/.test(line),
  );
}

describe('the English website', () => {
  let local: LocalStack;

  beforeAll(async () => {
    local = await openStack('lissendale');
  });

  afterAll(async () => {
    await local?.close();
  });

  it('sends "/sign-up" to the sign-up tab and signs "Ann@X.com" up and in as "ann@x.com", by keyboard', async () => {
    await withPage(async (watched) => {
      const { page } = watched;
      await open(watched, `${local.siteUrl}/sign-up`);
      expect(pathOf(page)).toBe('/login?tab=sign-up');
      expect(await axe(page)).toEqual([]);

      // The title is chosen and not typed: once the field has the focus, an arrow key moves its
      // choice.
      await tabTo(page, screenOf(page).getByLabel('Title'));
      await page.keyboard.press('ArrowDown');
      await typeInto(page, 'First name', 'Ann');
      await typeInto(page, 'Last name', 'Lee');
      await typeInto(page, 'Email', 'Ann@X.com');
      // "Seven77" has 7 characters, one short of the minimum of 8, so Enter must bring up the
      // message and not an account. The other fields keep their values, and only the password is
      // typed again below.
      await typeInto(page, 'Password', 'Seven77');
      await page.keyboard.press('Enter');
      await page.getByText('Must be at least 8 characters long').waitFor();

      await typeInto(page, 'Password', 'Ann-password-1');
      await page.keyboard.press('Enter');
      await page.waitForURL(/\/account\?tab=preferences$/);
      await open(watched, `${local.siteUrl}/account?tab=details`);
      await expect.poll(() => screenOf(page).getByLabel('Email', { exact: true }).inputValue()).toBe('ann@x.com');
      expect(unexpectedErrors(watched)).toEqual([]);
    });
  });

  it('refuses a wrong password with "Incorrect login details"', async () => {
    await withPage(async (watched) => {
      await signIn(watched, local.siteUrl, demo.email, 'not-the-password');
      // The message has to come first: until the refusal arrives the page is on "/login" anyway,
      // and the path check below would prove nothing.
      await watched.page.getByText('Incorrect login details').waitFor();
      expect(pathOf(watched.page)).toBe('/login');
    });
  });

  // Three ways to name another host: without a scheme, with one, and with a backslash, which
  // browsers read as a slash in web addresses. The last string holds a single backslash, so it
  // resolves like "//evil.example".
  it.each(['//evil.example', 'https://evil.example', '/\\evil.example'])(
    'lands on the account after a sign-in with redirectTo=%s',
    async (target) => {
      await withPage(async (watched) => {
        // Encoded so that the target arrives as one query value: "//evil.example" is sent as
        // "%2F%2Fevil.example".
        await signIn(watched, local.siteUrl, demo.email, demo.password, `?redirectTo=${encodeURIComponent(target)}`);
        await watched.page.waitForURL((url) => url.pathname === '/account');
        expect(new URL(watched.page.url()).host).toBe(new URL(local.siteUrl).host);
        // The final address would not show a request made on the way, so the list of blocked
        // requests is searched as well.
        expect(watched.blocked.filter((url) => url.includes('evil'))).toEqual([]);
      });
    },
  );

  it('leads a signed-in visitor on to a valid redirectTo and refuses an outside Location from the page server', async () => {
    await withPage(async (watched) => {
      await signIn(watched, local.siteUrl, demo.email, demo.password, '?redirectTo=/events');
      await watched.page.waitForURL((url) => url.pathname === '/events');
      // The visitor is signed in by now, so merely opening the sign-in screen must lead on to the
      // target, with no form filled in.
      await open(watched, `${local.siteUrl}/login?redirectTo=/news`);
      await watched.page.waitForURL((url) => url.pathname === '/news');
    });
    // Manual redirect mode leaves the answer unfollowed, so its Location header can be read. An
    // answer without that header becomes an empty string and passes too.
    const answer = await fetch(`${local.siteUrl}/login?redirectTo=//evil.example`, { redirect: 'manual' });
    expect(answer.headers.get('location') ?? '').not.toMatch(/evil/);
  });

  it('saves the details, refuses a wrong current password and passes axe on every section, by keyboard', async () => {
    await withPage(async (watched) => {
      const { page } = watched;
      await signIn(watched, local.siteUrl, demo.email, demo.password);
      await page.waitForURL(/\/account\?tab=preferences$/);
      expect(await axe(page)).toEqual([]);

      // The tab bar is one stop: the arrows move between its tabs.
      await tabTo(page, page.getByRole('tab', { name: /Preferences/ }));
      await page.keyboard.press('ArrowLeft');
      await page.waitForURL(/tab=details$/);
      await typeInto(page, 'Mobile number', '07700900123');
      await tabTo(page, page.getByRole('button', { name: 'Update' }));
      await page.keyboard.press('Enter');
      await page.getByText('Updated successfully').waitFor();
      expect(await axe(page)).toEqual([]);

      await open(watched, `${local.siteUrl}/account?tab=password`);
      await typeInto(page, 'Current password', 'not-the-password');
      // The new password and its confirmation agree, which leaves the current password as the only
      // thing to refuse.
      await typeInto(page, 'New password', 'Another-pass-1');
      await typeInto(page, 'Confirm password', 'Another-pass-1');
      await page.keyboard.press('Enter');
      await page.getByText('Your current password is incorrect').waitFor();
      expect(await axe(page)).toEqual([]);

      for (const tab of ['events', 'competitions']) {
        await open(watched, `${local.siteUrl}/account?tab=${tab}`);
        // The section's list has to be on the screen before axe runs, or axe would judge a page
        // that is still loading.
        await page.locator('[data-screen="Listing"]').waitFor();
        expect(await axe(page)).toEqual([]);
      }
      // The web has no rewards section.
      await open(watched, `${local.siteUrl}/account?tab=rewards`);
      await page.waitForURL(/tab=preferences$/);
      expect(unexpectedErrors(watched)).toEqual([]);
    });
  });

  it('lists an event reply and a competition entry made on their detail pages under my events and my competitions', async () => {
    // The event and the competition are picked from the generated content by their properties, so
    // the test names no fixed title or address.
    const content = generateDemoContent();
    const ofCentre = content.entries.filter((entry: any) => entry.fields?.centre?.sys?.id === stack.centres.lissendale.centreId) as any[];
    const now = Date.now();
    const typeOf = (entry: any) => entry.sys?.contentType?.sys?.id;
    // The "!== false" tests let an entry without the field through, as only an explicit false
    // rules it out. An event with a capacity is skipped, so the reply cannot depend on places
    // left. A missing end date parses to NaN, fails the comparison and drops the entry.
    const event = ofCentre.find(
      (entry) =>
        typeOf(entry) === 'event' &&
        entry.fields.isRsvpRequired !== false &&
        entry.fields.publishOnWebsite !== false &&
        Date.parse(entry.fields.endDate) > now &&
        !entry.fields.totalCapacity,
    );
    // It must be running now, with its start in the past and its end ahead. It must also have a
    // terms link, because the test goes on to press "Accept" before the entry counts.
    const competition = ofCentre.find(
      (entry) =>
        typeOf(entry) === 'promotion' &&
        entry.fields.categoryType === 'Competition' &&
        !entry.fields.isYuvoExclusive &&
        entry.fields.competitionTcsLink &&
        Date.parse(entry.fields.startDate) < now &&
        Date.parse(entry.fields.endDate) > now,
    );
    // If either entry is missing, the test stops here with a plain failure and not with a type
    // error at the first use of its fields.
    expect(event && competition).toBeTruthy();
    await withPage(async (watched) => {
      const { page } = watched;
      await signIn(
        watched,
        local.siteUrl,
        demo.email,
        demo.password,
        `?redirectTo=${encodeURIComponent(`/events/${event.fields.urlName}`)}`,
      );
      await page.waitForURL((url) => url.pathname === `/events/${event.fields.urlName}`);
      const rsvp = page.getByRole('button', { name: /^RSVP/ });
      await rsvp.waitFor();
      await tabTo(page, rsvp);
      await page.keyboard.press('Enter');
      await page.getByText("You've RSVP'd!").first().waitFor();

      await open(watched, `${local.siteUrl}/competitions/${competition.fields.urlName}`);
      const enter = page.getByRole('button', { name: 'Enter competition' });
      await tabTo(page, enter);
      await page.keyboard.press('Enter');
      const accept = page.getByRole('button', { name: 'Accept' });
      await accept.waitFor();
      await accept.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'Entered' }).waitFor();

      // A locator is resolved anew at each use, so this one serves both account pages opened
      // below.
      const listing = page.locator('[data-screen="Listing"]');
      await open(watched, `${local.siteUrl}/account?tab=events`);
      await listing.getByText(event.fields.title).first().waitFor();
      await open(watched, `${local.siteUrl}/account?tab=competitions`);
      await listing.getByText(competition.fields.title).first().waitFor();
      expect(await axe(page)).toEqual([]);
    });
  });

  it('shows the menu and the sign-out button on a narrow window and signs out to the sign-in screen', async () => {
    await withPage(
      async (watched) => {
        const { page } = watched;
        await signIn(watched, local.siteUrl, demo.email, demo.password);
        // Only the path is compared, because the narrow layout shows the section menu at
        // "/account" where the wide one goes on to the preferences tab.
        await page.waitForURL((url) => url.pathname === '/account');
        const signOut = screenOf(page).getByRole('button', { name: /Log out/ });
        await signOut.waitFor();
        expect(await screenOf(page).getByRole('link', { name: 'Account Details' }).count()).toBe(1);
        expect(await axe(page)).toEqual([]);
        await tabTo(page, signOut);
        await page.keyboard.press('Enter');
        await page.waitForURL((url) => url.pathname === '/login');
      },
      { width: 400 },
    );
  });

  it('resets a forgotten password with the code of the local pool, then signs in with the new one', async () => {
    await withPage(async (watched) => {
      const { page } = watched;
      await open(watched, `${local.siteUrl}/forgot-password`);
      expect(await axe(page)).toEqual([]);
      await typeInto(page, 'Email', 'ann@x.com');
      await page.keyboard.press('Enter');
      await page.getByText(/If an account exists/).waitFor();

      // The outbox is copied before it is reversed, since reverse works in place and would turn
      // the pool's own list round. Reading from the end finds the newest matching message if there
      // are several.
      const message = [...local.userPool.outbox]
        .reverse()
        .find((item) => item.source === 'ForgotPassword' && item.destination === 'ann@x.com');
      expect(message?.link).toContain('/reset-password?');
      const link = new URL(message!.link!);
      // Only the path and query of the mailed link are used, on the address of this stack; the
      // query carries the reset code, which is why the test types none.
      await open(watched, `${local.siteUrl}${link.pathname}${link.search}`);
      expect(await axe(page)).toEqual([]);
      await typeInto(page, 'New password', 'Ann-new-password-2');
      await typeInto(page, 'Confirm password', 'Ann-new-password-2');
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname === '/account');
    });
    // A new page context holds no session from the reset, so reaching the account proves that the
    // new password was stored.
    await withPage(async (watched) => {
      await signIn(watched, local.siteUrl, 'ann@x.com', 'Ann-new-password-2');
      await watched.page.waitForURL((url) => url.pathname === '/account');
    });
  });

  it('signs in through the social pop-up, ignoring a message from another origin', async () => {
    await withPage(async (watched) => {
      const { page, context } = watched;
      await open(watched, `${local.siteUrl}/login`);
      const facebook = page.getByRole('button', { name: 'Facebook' });
      await tabTo(page, facebook);
      // The wait starts before the key press and is awaited after it; begun later, it could miss a
      // pop-up that opens at once.
      const popupOpened = context.waitForEvent('page');
      await page.keyboard.press('Enter');
      const popup = await popupOpened;
      await popup.waitForLoadState('domcontentloaded');
      expect(popup.url()).toContain(`${backendUrl}/api/auth/lissendale/facebook`);

      // The same pop-up, on another origin, claims success: the site must not believe it.
      await popup.goto(`${local.siteUrl}/robots.txt`);
      // The page's own listeners have all run once a listener added after them has seen the message.
      await page.evaluate(() => {
        const seen: string[] = [];
        (window as unknown as { seenMessages: string[] }).seenMessages = seen;
        window.addEventListener('message', (event) => seen.push(event.origin));
      });
      // The "*" lets the message reach the opener whatever its origin, so it is the page's
      // listener that has to turn it down.
      await popup.evaluate(() => window.opener?.postMessage({ success: true }, '*'));
      await page.waitForFunction(
        (origin) => (window as unknown as { seenMessages: string[] }).seenMessages.includes(origin),
        local.siteUrl,
      );
      expect(pathOf(page)).toBe('/login');

      await popup.goto(`${backendUrl}/api/auth/lissendale/facebook`);
      await popup.fill('#email', 'fay.social@yuvo.test');
      await popup.click('#allow');
      await page.waitForURL((url) => url.pathname === '/account');
      await open(watched, `${local.siteUrl}/account?tab=details`);
      await expect.poll(() => screenOf(page).getByLabel('Email', { exact: true }).inputValue()).toBe('fay.social@yuvo.test');
      // A social account has no password section.
      expect(await page.getByRole('tab', { name: /Password/ }).count()).toBe(0);
    });
  });

  it('keeps no password or token in the local storage or the hand-over', async () => {
    await withPage(async (watched) => {
      const lines: string[] = [];
      // Attached before the sign-in, so that anything logged while the password is handled is
      // collected.
      watched.page.on('console', (message) => lines.push(message.text()));
      await signIn(watched, local.siteUrl, demo.email, demo.password);
      await watched.page.waitForURL((url) => url.pathname === '/account');
      const storage = await watched.page.evaluate(() => Object.entries(window.localStorage));
      // The Cognito library keeps its session tokens under this prefix. Those entries are set
      // aside, and the checks below cover what the site stores itself.
      const ours = storage.filter(([key]) => !key.startsWith('CognitoIdentityServiceProvider.'));
      expect(JSON.stringify(ours)).not.toContain(demo.password);
      // Matches the shape of a JSON Web Token: a header and a payload, each closed by a dot.
      expect(JSON.stringify(ours)).not.toMatch(/eyJ[\w-]+\.[\w-]+\./);
      expect(lines.join('\n')).not.toContain(demo.password);
      // Fetched outside the browser and without its cookies, this is the raw page as the server
      // sends it, hand-over data included.
      const html = await (await fetch(`${local.siteUrl}/login`)).text();
      expect(html).not.toContain(demo.password);
    });
  });
});

describe('the French website', () => {
  let local: LocalStack;

  beforeAll(async () => {
    local = await openStack('verdelaine');
  });

  afterAll(async () => {
    await local?.close();
  });

  it('sends "/sinscrire" to the French sign-up tab and signs the demo visitor in', async () => {
    await withPage(async (watched) => {
      await open(watched, `${local.siteUrl}/sinscrire`);
      // The path is translated but the query is not: the tab is called "sign-up" on both sites.
      expect(pathOf(watched.page)).toBe('/sidentifier?tab=sign-up');
      expect(await axe(watched.page)).toEqual([]);
      await open(watched, `${local.siteUrl}/sidentifier`);
      await typeInto(watched.page, 'Email', demo.email);
      await typeInto(watched.page, FRENCH_PASSWORD, demo.password);
      await watched.page.keyboard.press('Enter');
      await watched.page.waitForURL((url) => url.pathname === '/mon-compte');
      expect(await axe(watched.page)).toEqual([]);
    });
  });
});

describe('the simulated app', () => {
  let local: LocalStack;
  // The body of a describe runs while tests are being collected, before beforeAll, so the entries
  // are looked up without the stack. Either may come out undefined; the test that needs them
  // checks that first.
  const content = generateDemoContent();
  const centreId = stack.centres.lissendale.centreId;
  const ofCentre = content.entries.filter((entry: any) => entry.fields?.centre?.sys?.id === centreId) as any[];
  const typeOf = (entry: any) => entry.sys?.contentType?.sys?.id;
  const now = Date.now();
  const event = ofCentre.find(
    (entry) =>
      typeOf(entry) === 'event' &&
      entry.fields.isRsvpRequired !== false &&
      !entry.fields.totalCapacity &&
      Date.parse(entry.fields.endDate) > now &&
      entry.fields.publishOnYuvoApp !== false,
  );
  // The same rule as for a competition: the reward has started and has not ended at the time of
  // the run.
  const reward = ofCentre.find(
    (entry) =>
      typeOf(entry) === 'promotion' &&
      entry.fields.categoryType === 'Reward' &&
      Date.parse(entry.fields.startDate) < now &&
      Date.parse(entry.fields.endDate) > now,
  );
  /** The code the shop of the reward shows, which a redemption must carry. */
  const shopCode = () => String(ofCentre.find((entry) => entry.sys?.id === reward?.fields.retailUnit?.sys?.id)?.fields.qrNumerical ?? '');

  beforeAll(async () => {
    local = await openStack('lissendale', { app: true });
  });

  afterAll(async () => {
    await local?.close();
  });

  /** The app's pages are addressed after "#". */
  const appUrl = (path: string) => `${local.siteUrl}/#${path}`;

  it("shows the saved screen's sign-in invitation to a visitor who is not signed in", async () => {
    await withPage(
      async (watched) => {
        await open(watched, appUrl('/saved'));
        await watched.page.getByText("You haven't saved anything yet").waitFor();
        expect(await watched.page.locator('[data-screen="Saved"]').getByRole('link', { name: 'Login / Sign up' }).count()).toBe(1);
        expect(await axe(watched.page)).toEqual([]);
      },
      { app: true, width: 400 },
    );
  });

  it('lists a reply and a redemption under my events and my rewards, and a saved event on the saved screen until its heart removes it', async () => {
    expect(event && reward).toBeTruthy();
    await withPage(
      async (watched) => {
        const { page } = watched;
        await open(watched, appUrl('/login'));
        await typeInto(page, 'Email', demo.email);
        await typeInto(page, 'Password', demo.password);
        await page.keyboard.press('Enter');
        // The prefix test accepts whichever section follows, such as "#/account?tab=preferences".
        await page.waitForURL((url) => url.hash.startsWith('#/account'));

        // The visitor's reply and redemption, made on the detail screens as a visitor makes them.
        await open(watched, appUrl(`/events/${event.fields.urlName}`));
        // The "^" matters: after the reply the button reads "You've RSVP'd!", which this pattern
        // no longer fits, so the two states cannot be confused.
        const rsvp = page.getByRole('button', { name: /^RSVP/ });
        await rsvp.waitFor();
        await rsvp.click();
        await page.getByRole('button', { name: "You've RSVP'd!" }).waitFor();
        await open(watched, appUrl(`/rewards/${reward.fields.urlName}`));
        const scan = page.getByRole('button', { name: /^Scan 1 of \d+$/ });
        await scan.waitFor();
        // The code has to be in place before the click, because the click starts the scan that
        // reads it. The cast is needed as the browser's Window type does not know the bridge.
        await page.evaluate(
          (code) => (window as unknown as { fakeDeviceBridge: { setNextScan(next: unknown): void } }).fakeDeviceBridge.setNextScan(code),
          shopCode(),
        );
        await scan.click();
        await page.getByRole('button', { name: /^Scan 2 of \d+ on next visit$/ }).waitFor();
        // What the screens sent is what the backend keeps for the demo visitor.
        const visitor = Object.values(local.backend.data.users).find(
          (user) => user.user_events.some((record) => record.event_id === event.sys.id) && user.provider !== 'demo',
        );
        // The backend's data is read directly in the test process. The matchers allow further
        // records and fields; a visitor who was not found is undefined and fails here.
        expect(visitor?.user_events).toEqual(
          expect.arrayContaining([expect.objectContaining({ event_id: event.sys.id, interaction_type: 'rsvp', guest_count: 1 })]),
        );
        expect(visitor?.user_promotions).toEqual(
          expect.arrayContaining([expect.objectContaining({ promotion_id: reward.sys.id, interaction_type: 'redeem' })]),
        );

        await open(watched, appUrl('/account?tab=events'));
        // Going from one "#" address to another does not load the document again. The reload
        // starts the app afresh, so the lists cannot rest on what it still held in memory.
        await reloadPage(page);
        const listing = page.locator('[data-screen="Listing"]');
        await listing.getByText(event.fields.title).first().waitFor();
        expect(await axe(page)).toEqual([]);
        await open(watched, appUrl('/account?tab=rewards'));
        await listing.getByText(reward.fields.title).first().waitFor();
        expect(await axe(page)).toEqual([]);

        // The save, on the event's own page.
        await open(watched, appUrl(`/events/${event.fields.urlName}`));
        // The button keeps the name "Save" in both states, so its pressed state is what tells a
        // saved event from an unsaved one.
        const heart = page.getByRole('button', { name: 'Save', pressed: false }).first();
        await heart.waitFor();
        await heart.click();
        await page.getByRole('button', { name: 'Save', pressed: true }).first().waitFor();

        await open(watched, appUrl('/saved'));
        const saved = page.locator('[data-screen="Saved"]');
        await saved.getByRole('heading', { name: 'Events' }).waitFor();
        await saved.getByText(event.fields.title).first().waitFor();
        expect(await axe(page)).toEqual([]);
        // The event is the only thing saved, so removing it must bring back the empty message.
        await page.locator('[data-saved-list="event"] button').first().click();
        await page.getByText("You haven't saved anything yet").waitFor();
        // The empty text is the one a signed-out visitor sees, but the sign-in link must be absent
        // here because this visitor is signed in.
        expect(await page.locator('[data-screen="Saved"]').getByRole('link', { name: 'Login / Sign up' }).count()).toBe(0);
        expect(unexpectedErrors(watched)).toEqual([]);
      },
      { app: true, width: 400 },
    );
  });

  it('signs in through the social pop-up of the simulated app', async () => {
    await withPage(
      async (watched) => {
        const { page, context } = watched;
        await open(watched, appUrl('/login'));
        const popupOpened = context.waitForEvent('page');
        await page.getByRole('button', { name: 'Twitter' }).click();
        const popup = await popupOpened;
        await popup.waitForLoadState('domcontentloaded');
        await popup.fill('#email', 'tess.app@yuvo.test');
        await popup.click('#allow');
        await page.waitForURL((url) => url.hash.startsWith('#/account'));
        // The rewards link belongs to the app's account menu, which the narrow window shows; the
        // website has no such section.
        await page.getByRole('link', { name: 'My Rewards' }).waitFor();
      },
      { app: true, width: 400 },
    );
  });
});
