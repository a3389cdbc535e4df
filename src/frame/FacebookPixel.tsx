import { useEffect } from 'react';
import { getCentreConfig } from '../config/lookups';
import { logTrace } from '../core/utils/logTrace';
import { hasCookieConsent, hasSetCookiePreference } from './cookieConsent';
import { useHost } from './HostContext';

const PIXEL_SCRIPT = 'https://connect.facebook.net/en_US/fbevents.js';

type Fbq = ((...args: unknown[]) => void) & {
  queue?: unknown[][];
  callMethod?: (...args: unknown[]) => void;
  loaded?: boolean;
  version?: string;
  push?: Fbq;
};

interface PixelWindow {
  fbq?: Fbq;
  _fbq?: Fbq;
}

/** Installs the pixel's command queue and its script, once per page. */
export function loadPixel(): Fbq {
  const target = window as unknown as PixelWindow;
  if (target.fbq) return target.fbq;
  const fbq: Fbq = (...args: unknown[]) => {
    if (fbq.callMethod) fbq.callMethod(...args);
    else fbq.queue!.push(args);
  };
  fbq.queue = [];
  fbq.push = fbq;
  fbq.loaded = true;
  fbq.version = '2.0';
  target.fbq = fbq;
  target._fbq ??= fbq;
  const script = document.createElement('script');
  script.async = true;
  script.src = PIXEL_SCRIPT;
  document.head.appendChild(script);
  return fbq;
}

/**
 * The social-network pixel, set up once per page: with consent for visitors who accept cookies,
 * with consent revoked while no choice is made, and neither loaded nor initialised once refused.
 */
export function FacebookPixel() {
  const host = useHost();
  useEffect(() => {
    const pixelId = getCentreConfig({ host })?.facebookPixelId;
    if (!pixelId) return;
    const consent = hasCookieConsent();
    if (!consent && hasSetCookiePreference()) {
      logTrace(`Facebook Pixel not loaded: cookies refused, id ${pixelId}`);
      return;
    }
    const fbq = loadPixel();
    fbq('set', 'autoConfig', true, pixelId);
    fbq('init', pixelId);
    logTrace(`initialising Facebook Pixel with id ${pixelId}`);
    if (consent) {
      logTrace(`concent granded for Facebook Pixel with id ${pixelId}`);
      fbq('consent', 'grant');
      fbq('track', 'PageView');
    } else {
      // No choice made yet: the pixel waits with consent revoked.
      logTrace(`concent revoked for Facebook Pixel with id ${pixelId}`);
      fbq('consent', 'revoke');
    }
    // once per page load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
