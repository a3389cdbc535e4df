import { getCentreConfig } from '../../config/lookups';

export const FALLBACK_LOCALE = 'en-GB';

/** The current centre's default locale (asked without a host), else "en-GB". */
export function getBestLocale(): string {
  return getCentreConfig()?.defaultLocale ?? FALLBACK_LOCALE;
}
