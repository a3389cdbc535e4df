import { renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { axe } from '../../testing/axe';
import { renderInFrame } from '../../testing/render';
import { ENGLISH_HOST, FRENCH_HOST } from '../../testing/testCentres';
import { COOKIE_HAS_SET_PREF, COOKIE_OPT_IN, useCookieConsent } from '../cookieConsent';
import { pageNavigation } from '../pageNavigation';
import { paragraphWithPolicyLink } from './cookieText';
import { CookiePolicyWidget } from './CookiePolicyWidget';

const platform = vi.hoisted(() => ({ isApp: false }));

// Renders with axe and typing: give a busy machine time.
vi.setConfig({ testTimeout: 20_000 });

vi.mock('../../config/buildSettings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../config/buildSettings')>()),
  get isApp() {
    return platform.isApp;
  },
}));
vi.mock('../../config/lookups', async (original) => (await import('../../testing/lookupsMock')).mockLookups(original));

function clearCookies() {
  for (const name of [COOKIE_HAS_SET_PREF, COOKIE_OPT_IN]) document.cookie = `${name}=; path=/; max-age=0`;
}

let reload: ReturnType<typeof vi.spyOn>;
let cookieWrites: string[];

beforeEach(() => {
  clearCookies();
  reload = vi.spyOn(pageNavigation, 'reload').mockImplementation(() => undefined);
  // Records what is written to document.cookie (attributes included), and still writes it.
  cookieWrites = [];
  const descriptor = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!;
  vi.spyOn(document, 'cookie', 'set').mockImplementation((value: string) => {
    cookieWrites.push(value);
    descriptor.set!.call(document, value);
  });
});

afterEach(() => {
  platform.isApp = false;
  vi.restoreAllMocks();
  clearCookies();
});

const consent = () => renderHook(() => useCookieConsent()).result.current;

describe('useCookieConsent', () => {
  it.each([
    ['no cookies', '', false, false],
    ['a refusal', `${COOKIE_HAS_SET_PREF}=true; ${COOKIE_OPT_IN}=false`, true, false],
    ['an acceptance', `${COOKIE_HAS_SET_PREF}=true; ${COOKIE_OPT_IN}=true`, true, true],
    ['upper-case TRUE', `${COOKIE_HAS_SET_PREF}=TRUE; ${COOKIE_OPT_IN}=TRUE`, false, false],
  ])('reads %s', (_case, cookies, hasSet, optedIn) => {
    for (const cookie of cookies.split('; ').filter(Boolean)) document.cookie = `${cookie}; path=/`;
    expect(consent()).toMatchObject({ userHasSetCookiePreference: hasSet, userHasOptedInToCookies: optedIn });
  });

  it.each([
    ['accepting', 'setCookiePreferenceOptIn', 'true', true],
    ['refusing', 'setCookiePreferenceOptOut', 'false', false],
  ] as const)(
    'writes both cookies for a year on the whole site when %s, reloads, and reads back what it wrote',
    (_case, action, value, optedIn) => {
      consent()[action]();
      expect(cookieWrites).toHaveLength(2);
      expect(cookieWrites[0]).toMatch(new RegExp(`^${COOKIE_HAS_SET_PREF}=true;`));
      expect(cookieWrites[1]).toMatch(new RegExp(`^${COOKIE_OPT_IN}=${value};`));
      for (const write of cookieWrites) {
        expect(write).toMatch(/;\s*Max-Age=31536000/i);
        expect(write).toMatch(/;\s*Path=\//i);
      }
      expect(reload).toHaveBeenCalledTimes(1);
      expect(consent()).toMatchObject({ userHasSetCookiePreference: true, userHasOptedInToCookies: optedIn });
    },
  );

  it('reports both flags true in the app whatever the cookies hold', () => {
    platform.isApp = true;
    document.cookie = `${COOKIE_OPT_IN}=false; path=/`;
    expect(consent()).toMatchObject({ userHasSetCookiePreference: true, userHasOptedInToCookies: true });
  });
});

describe('CookiePolicyWidget', () => {
  it('asks for a choice, links the policy page, and records acceptance', async () => {
    const { container } = renderInFrame(<CookiePolicyWidget pathname="/events" />, { host: ENGLISH_HOST });
    const banner = await screen.findByRole('region', { name: 'Our use of cookies' });
    expect(screen.getByRole('link', { name: 'Cookies page' })).toHaveAttribute('href', '/cookie-policy');
    expect(screen.getByRole('link', { name: 'Set cookie preferences' })).toHaveAttribute('href', '/cookie-policy');
    expect(await axe(container)).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Accept all cookies' }));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(document.cookie).toContain(`${COOKIE_OPT_IN}=true`);
    expect(banner).toBeInTheDocument();
  });

  it('uses the French route word and hides itself on that page', async () => {
    const { unmount } = renderInFrame(<CookiePolicyWidget pathname="/" />, { host: FRENCH_HOST, locale: 'fr' });
    expect(await screen.findByRole('link', { name: 'Définir les préférences des cookies' })).toHaveAttribute(
      'href',
      '/politique-des-cookies',
    );
    unmount();
    renderInFrame(<CookiePolicyWidget pathname="/politique-des-cookies" />, { host: FRENCH_HOST, locale: 'fr' });
    await Promise.resolve();
    expect(screen.queryByTestId('cookie-banner')).toBeNull();
  });

  it.each([
    ['on the cookie policy page', '/cookie-policy', false, ''],
    ['once a choice is made', '/', false, `${COOKIE_HAS_SET_PREF}=true`],
    ['in the app', '/', true, ''],
  ])('shows nothing %s', async (_case, pathname, app, cookie) => {
    platform.isApp = app;
    if (cookie) document.cookie = `${cookie}; path=/`;
    renderInFrame(<CookiePolicyWidget pathname={pathname} />, { host: ENGLISH_HOST });
    await Promise.resolve();
    expect(screen.queryByTestId('cookie-banner')).toBeNull();
  });
});

describe('paragraphWithPolicyLink', () => {
  it('links only the words between the marks, and never reads the text as markup', () => {
    const parts = paragraphWithPolicyLink(
      ((_key: string, options?: Record<string, unknown>) =>
        `<b>see</b> ${String(options?.openLinkTag)}our <img src=x>${String(options?.closeLinkTag)} now`) as never,
      (words) => `[${words}]`,
    );
    expect(parts).toEqual(['<b>see</b> ', '[our <img src=x>]', ' now']);
  });

  it('gives the plain text when the translation has no link marks', () => {
    expect(paragraphWithPolicyLink((() => 'no link here') as never, (words) => words)).toEqual(['no link here']);
  });
});
