/**
 * The text lookup over the two translation tables, on its own i18next instance so that one process
 * can render several centres at once (the page server) without them sharing a language.
 */
import i18next, { type i18n } from 'i18next';
import type { TranslationTable } from './en';

/**
 * Each language's table is its own chunk, loaded by language: a page loads only the tables of the
 * languages it shows, before its first render (the page server loads them all).
 */
const tableLoaders: Record<string, () => Promise<TranslationTable>> = {
  en: () => import('./en').then((module) => module.en),
  fr: () => import('./fr').then((module) => module.fr),
};

export const TRANSLATION_LANGUAGES = Object.keys(tableLoaders);

const tables: Record<string, TranslationTable> = {};

/** A language's table once loaded. */
export function translationTable(language: string): TranslationTable | undefined {
  return Object.prototype.hasOwnProperty.call(tables, language) ? tables[language] : undefined;
}

/** Whether a translator for the language can be made now (an unknown language needs no table). */
export function hasTranslationTable(language: string): boolean {
  return !Object.prototype.hasOwnProperty.call(tableLoaders, language) || translationTable(language) !== undefined;
}

/** Loads the tables of the languages given (unknown ones are skipped). */
export async function loadTranslationTables(languages: readonly string[]): Promise<void> {
  await Promise.all(
    [...new Set(languages)]
      .filter((language) => !hasTranslationTable(language))
      .map(async (language) => {
        tables[language] = await tableLoaders[language]();
      }),
  );
}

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
 * Sets up the library synchronously over the tables loaded so far (the start-up loads the page's
 * languages first), so the page server's markup and the first render in the browser show the same texts.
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
    resources: Object.fromEntries(Object.entries(tables).map(([name, table]) => [name, { translation: table }])),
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
