export { CookiePolicyWidget, cookiePolicyPath, type CookiePolicyWidgetProps } from './CookiePolicyWidget';
export { useCookieConsent, type CookieConsent } from '../cookieConsent';
