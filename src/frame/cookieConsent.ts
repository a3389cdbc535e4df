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
