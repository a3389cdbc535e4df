/**
 * Test hosts for the localisation tests: a French and an English demo centre, and a host that no
 * centre has. Used with a mock of the centre lookups, so the tests do not depend on the window.
 */
import { centres } from '../config/centres';
import type { CentreConfig } from '../config/centres';

export const FRENCH_HOST = 'verdelaine.test';
export const ENGLISH_HOST = 'lissendale.test';
export const UNKNOWN_HOST = 'nowhere.test';

export const configByHost: Record<string, CentreConfig> = {
  [FRENCH_HOST]: centres.verdelaine.uat.centreConfig,
  [ENGLISH_HOST]: centres.lissendale.uat.centreConfig,
};
