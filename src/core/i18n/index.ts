export { LocalisationProvider, type LocalisationProviderProps } from './LocalisationProvider';
export { useLocalisation } from './useLocalisation';
export { LocalisationContext, noLocalisation, type LocalisationValue } from './LocalisationContext';
export { getUrlTranslators, createUrlTranslators, routeWords, languageOf, type UrlTranslator, type UrlTranslators } from './urlWords';
export {
  createTranslator,
  hasTranslationTable,
  loadTranslationTables,
  translationTable,
  TRANSLATION_LANGUAGES,
  type Translate,
  type TranslateOptions,
} from './translator';
export type { TranslationKey, TranslationTable } from './en';
