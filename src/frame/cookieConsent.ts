import Cookies from 'universal-cookie';
import { isApp, isBrowser } from '../config/buildSettings';

export const COOKIE_OPT_IN = '__VM_COOKIES_OPT_IN__';
export const COOKIE_HAS_SET_PREF = '__VM_COOKIES_HAS_SET_PREF__';

function cookieIsTrue(name: string): boolean {
  return new Cookies(document.cookie).get(name, { doNotParse: true }) === 'true';
}

/** The visitor accepted cookies (always so in the app); only the exact text "true" counts. */
export function hasCookieConsent(): boolean {
  if (isApp) return true;
  if (!isBrowser) return false;
  return cookieIsTrue(COOKIE_OPT_IN);
}

/** The visitor made a choice (always so in the app); only the exact text "true" counts. */
export function hasSetCookiePreference(): boolean {
  if (isApp) return true;
  if (!isBrowser) return false;
  return cookieIsTrue(COOKIE_HAS_SET_PREF);
}

/** Both consent cookies live for 365 days on the whole site. */
const CONSENT_COOKIE_OPTIONS = { path: '/', maxAge: 31_536_000 } as const;

/** Records the visitor's choice in both cookies, then reloads the page so that every tag follows it. */
export function recordCookieChoice(optIn: boolean): void {
  if (!isBrowser) return;
  const cookies = new Cookies(document.cookie);
  cookies.set(COOKIE_HAS_SET_PREF, 'true', CONSENT_COOKIE_OPTIONS);
  cookies.set(COOKIE_OPT_IN, optIn ? 'true' : 'false', CONSENT_COOKIE_OPTIONS);
  window.location.reload();
}

export interface CookieConsent {
  userHasSetCookiePreference: boolean;
  userHasOptedInToCookies: boolean;
  setCookiePreferenceOptIn: () => void;
  setCookiePreferenceOptOut: () => void;
}

/** The visitor's cookie choice and the two ways of recording a new one. */
export function useCookieConsent(): CookieConsent {
  return {
    userHasSetCookiePreference: hasSetCookiePreference(),
    userHasOptedInToCookies: hasCookieConsent(),
    setCookiePreferenceOptIn: () => recordCookieChoice(true),
    setCookiePreferenceOptOut: () => recordCookieChoice(false),
  };
}
