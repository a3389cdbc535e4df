import { isBrowser } from '../config/buildSettings';
import { en } from '../core/i18n/en';
import { fr } from '../core/i18n/fr';

type Table = Record<string, string>;

/** The device's language: the part of the browser's language setting before "-". */
export function deviceLanguage(): string | undefined {
  if (!isBrowser) return undefined;
  const setting = window.navigator?.language;
  return setting ? setting.split('-')[0] : undefined;
}

/**
 * Text of the crash screen, which stands outside the localisation provider: French for a French
 * device, English otherwise; a key without a text shows itself.
 */
export function crashScreenText(key: string): string {
  const table: Table = (deviceLanguage() === 'fr' ? fr : en) as unknown as Table;
  return table[key] ?? key;
}
