/**
 * reCAPTCHA settings: the widget's script address and the site key of each environment.
 *
 * The "local" environment talks to the local stack's stand-in of the widget (dev/recaptcha), whose
 * site key is fixed here; the four deployed environments share one key, a deployment setting
 * (YUVO_RECAPTCHA_SITE_KEY). The script address is the provider's unless YUVO_RECAPTCHA_SCRIPT_URL
 * names another (the local stack names its stand-in).
 */
import { buildSettings, type EnvKey } from './buildSettings';

export const RECAPTCHA_PROVIDER_SCRIPT_URL = 'https://www.google.com/recaptcha/api.js';

/** Site key of the local stand-in (40 characters, like the provider's). */
export const LOCAL_RECAPTCHA_SITE_KEY = 'yuvo-local-recaptcha-stand-in-sitekey-01';

export function recaptchaSiteKeys(
  settings: Readonly<Record<string, string | undefined>> = buildSettings,
): Record<EnvKey, string | undefined> {
  const deployed = settings.recaptchaSiteKey;
  return { local: LOCAL_RECAPTCHA_SITE_KEY, qa: deployed, uat: deployed, staging: deployed, prod: deployed };
}

/** The site key of the build's environment. */
export function getRecaptchaSiteKey(settings: Readonly<Record<string, string | undefined>> = buildSettings): string | undefined {
  return recaptchaSiteKeys(settings)[settings.envKey as EnvKey];
}

export function getRecaptchaScriptUrl(settings: Readonly<Record<string, string | undefined>> = buildSettings): string {
  return settings.recaptchaScriptUrl || RECAPTCHA_PROVIDER_SCRIPT_URL;
}
