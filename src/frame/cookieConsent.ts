import Cookies from 'universal-cookie';
import { isApp, isBrowser } from '../config/buildSettings';

export const COOKIE_OPT_IN = '__VM_COOKIES_OPT_IN__';

/** The visitor accepted cookies (always so in the app); only the exact text "true" counts. */
export function hasCookieConsent(): boolean {
  if (isApp) return true;
  if (!isBrowser) return false;
  return new Cookies(document.cookie).get(COOKIE_OPT_IN, { doNotParse: true }) === 'true';
}
