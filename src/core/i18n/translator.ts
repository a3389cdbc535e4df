/**
 * The text lookup over the two translation tables, on its own i18next instance so that one process
 * can render several centres at once (the page server) without them sharing a language.
 */
import i18next, { type i18n } from 'i18next';
import { en } from './en';
import { fr } from './fr';

export const translationTables = { en, fr } as const;

/** Options of a lookup: `context` picks the variant "KEY_context"; any other member fills "{{name}}". */
export interface TranslateOptions {
  context?: string;
  count?: number;
  [name: string]: unknown;
}

export type Translate = (key: string, options?: TranslateOptions) => string;

export interface Translator {
  instance: i18n;
  translate: Translate;
}

/**
 * Sets up the library synchronously (the tables are part of the program), so the page server's
 * markup and the first render in the browser show the same texts.
 *
 * Values are never escaped here: screens render texts as React text, which escapes them already,
 * and escaping twice would show "a &amp; b". A text that a caller inserts as markup must therefore
 * interpolate only fixed values of the program, never outside input.
 */
export function createTranslator(language: string, fallbackLanguage: string): Translator {
  const instance = i18next.createInstance();
  void instance.init({
    lng: language,
    fallbackLng: fallbackLanguage,
    resources: { en: { translation: en }, fr: { translation: fr } },
    initAsync: false,
    debug: false,
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    interpolation: { escapeValue: false },
    // A value the caller did not give leaves a blank, not the placeholder itself.
    missingInterpolationHandler: () => '',
  });
  const translate: Translate = (key, options) => {
    if (typeof key !== 'string' || key === '') return '';
    return String(instance.t(key, options as Record<string, unknown>));
  };
  return { instance, translate };
}
