export { LocalisationProvider, type LocalisationProviderProps } from './LocalisationProvider';
export { useLocalisation } from './useLocalisation';
export { LocalisationContext, noLocalisation, type LocalisationValue } from './LocalisationContext';
export {
  getUrlTranslators,
  createUrlTranslators,
  routeWords,
  languageOf,
  type UrlTranslator,
  type UrlTranslators,
} from './urlWords';
export { createTranslator, translationTables, type Translate, type TranslateOptions } from './translator';
export { en, type TranslationKey, type TranslationTable } from './en';
export { fr } from './fr';
