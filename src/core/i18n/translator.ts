/**
 * The text lookup over the two translation tables. Each translator is a value of its own, so that one
 * process can render several centres at once (the page server) without them sharing a language.
 *
 * The tables are flat (a key is one name; "." and ":" are part of it) and hold no plural forms, so the
 * lookup needs only what is here: the key (or its context variant) in the language, then in the
 * fallback language, then the key itself; and "{{name}}" / "{{- name}}" filled from the options. It
 * is written out rather than taken from a translation library because such a library was the
 * biggest single piece of every page's start-up script (15 kB gzip) for these few rules.
 */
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
/** Counts the tables loaded: a translator made before a table arrived is made again after. */
let tablesLoaded = 0;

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
        tablesLoaded += 1;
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
  language: string;
  translate: Translate;
}

/** "{{name}}", or "{{- name}}": the dash (the unescaped form) means the same here, see below. */
const PLACEHOLDER = /\{\{-?\s*([^{}]+?)\s*\}\}/g;

function filled(options: TranslateOptions | undefined, name: string): string {
  const value = options && Object.prototype.hasOwnProperty.call(options, name) ? options[name] : undefined;
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Sets up the lookup over the tables loaded so far (the start-up loads the page's languages first),
 * so the page server's markup and the first render in the browser show the same texts.
 *
 * Values are never escaped here: screens render texts as React text, which escapes them already,
 * and escaping twice would show "a &amp; b". A text that a caller inserts as markup must therefore
 * interpolate only fixed values of the program, never outside input. A value is put in as it is
 * (a placeholder inside a value stays as typed); a value the caller did not give leaves a blank.
 */
export function createTranslator(language: string, fallbackLanguage: string): Translator {
  const key = `${language} ${fallbackLanguage} ${tablesLoaded}`;
  let translator = translators.get(key);
  if (!translator) {
    translator = makeTranslator(language, fallbackLanguage);
    // Languages come from the centre tables; a bound all the same.
    if (translators.size >= 64) translators.clear();
    translators.set(key, translator);
  }
  return translator;
}

/**
 * Translators by language, fallback and tables loaded: a translator is pure over them, so every
 * render of a language (the page server renders many) gets the same one, and what is kept by its
 * `translate` (the menu, say) is found again.
 */
const translators = new Map<string, Translator>();

function makeTranslator(language: string, fallbackLanguage: string): Translator {
  const searched = [...new Set([language, fallbackLanguage])].map(translationTable).filter((table) => table !== undefined);
  // Each table in turn: the context variant first, then the key itself.
  const find = (keys: string[]): string | undefined => {
    for (const table of searched) {
      for (const key of keys) {
        const found = Object.prototype.hasOwnProperty.call(table, key) ? (table as Record<string, unknown>)[key] : undefined;
        if (typeof found === 'string') return found;
      }
    }
    return undefined;
  };
  const translate: Translate = (key, options) => {
    if (typeof key !== 'string' || key === '') return '';
    const context = options?.context;
    const found = find(typeof context === 'string' && context !== '' ? [`${key}_${context}`, key] : [key]);
    if (found === undefined) return key;
    return found.includes('{{') ? found.replace(PLACEHOLDER, (_placeholder, name: string) => filled(options, name)) : found;
  };
  return { language, translate };
}
