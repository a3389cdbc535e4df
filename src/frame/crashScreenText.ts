import { isBrowser } from '../config/buildSettings';
import { translationTable } from '../core/i18n/translator';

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
  // The start-up loaded the page's tables; the crash screen uses what is there.
  const table = ((deviceLanguage() === 'fr' ? translationTable('fr') : undefined) ??
    translationTable('en') ??
    translationTable('fr') ??
    {}) as unknown as Table;
  return table[key] ?? key;
}
