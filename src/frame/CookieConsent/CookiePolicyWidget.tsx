import { useEffect, useState } from 'react';
import { isApp, isBrowser } from '../../config/buildSettings';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useCookieConsent } from '../cookieConsent';

import CookieBanner from './CookieBanner';

export interface CookiePolicyWidgetProps {
  /** The current path. */
  pathname?: string;
}

/** The cookie policy page's path ("/" and the centre's word for "cookie-policy"). */
export function cookiePolicyPath(translateUrl: (path: string) => string): string {
  return `/${translateUrl('cookie-policy').replace(/^\/+/, '')}`;
}

function samePath(a: string, b: string): boolean {
  const normal = (path: string) => path.replace(/\/+$/, '').toLowerCase() || '/';
  return normal(a) === normal(b);
}

/**
 * Asks for the visitor's cookie choice on every page but the cookie policy page, until one is
 * recorded. It reads the cookies, which the page server cannot see, so it shows only once mounted.
 */
export function CookiePolicyWidget({ pathname = '/' }: CookiePolicyWidgetProps) {
  const { translateUrl } = useLocalisation();
  const { userHasSetCookiePreference } = useCookieConsent();
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const policyPath = cookiePolicyPath(translateUrl);
  if (!mounted || !isBrowser || isApp || userHasSetCookiePreference || samePath(pathname, policyPath)) return null;
  return <CookieBanner policyPath={policyPath} />;
}
