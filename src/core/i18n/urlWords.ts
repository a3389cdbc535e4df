/**
 * Route words: all code and the route table write paths with the English words; a centre shows
 * them in its own language. Only the first word of a path is translated, so ids, urlNames and
 * query texts never change, even when they happen to equal a route word.
 */
import { getCentreConfig } from '../../config/lookups';
import { replaceWords } from '../utils/replaceWords';

export type RouteWords = Readonly<Record<string, string>>;

const frenchWords: RouteWords = {
  'about-the-centre': 'a-propos-du-centre-commercial',
  account: 'mon-compte',
  competitions: 'concours',
  'contact-us': 'contactez-nous',
  'crisis-warning': 'alerte-de-crise',
  dine: 'restaurants',
  events: 'evenements',
  'forgot-password': 'mot-de-passe-oublie',
  'getting-here': 'comment-s-y-rendre',
  jobs: 'offres-d-emploi',
  leisure: 'activites',
  login: 'sidentifier',
  news: 'magazine',
  'opening-hours': 'horaires-d-ouverture',
  parking: 'parking',
  'privacy-policy': 'politique-de-confidentialite',
  'terms-conditions': 'conditions-generales',
  offers: 'offres',
  promotions: 'promotions',
  'reset-password': 'modifier-motdepasse',
  rewards: 'cadeaux',
  search: 'recherche',
  shop: 'boutiques',
  'sign-up': 'sinscrire',
  sitemap: 'plan-du-site',
  visit: 'infos-pratiques',
  'cookie-policy': 'politique-des-cookies',
  'centre-map': 'plan-du-centre',
};

/** English maps every route word to itself. */
const englishWords: RouteWords = Object.fromEntries(Object.keys(frenchWords).map((word) => [word, word]));

/** The route-word table of each language: English word to the word written in URLs. */
export const routeWords: Readonly<Record<string, RouteWords>> = { en: englishWords, fr: frenchWords };

export const URL_SEPARATORS = ['/', '?', '#'];

export type UrlTranslator = (path?: string | null) => string;

export interface UrlTranslators {
  /** An English path to the centre's language. */
  translateUrl: UrlTranslator;
  /** A path in the centre's language back to English. */
  untranslateUrl: UrlTranslator;
}

/** The language part of a locale: "en-GB" gives "en". */
export function languageOf(locale: string): string {
  return locale.split('-')[0];
}

function invert(words: RouteWords): RouteWords {
  return Object.fromEntries(Object.entries(words).map(([english, local]) => [local, english]));
}

function firstWordTranslator(words: RouteWords): UrlTranslator {
  // Own members only: a path word such as "constructor" must never reach the object's prototype.
  const table = new Map(Object.entries(words));
  return (path) =>
    replaceWords({
      input: path,
      separators: URL_SEPARATORS,
      replacer: (word, index) => (index === 0 ? (table.get(word) ?? word) : word),
    });
}

const translatorsByLanguage = new Map<string, UrlTranslators>();

/**
 * The URL translators for one language; a language without a table leaves every path unchanged. The
 * tables are fixed, so each language's pair is made once and given out again.
 */
export function createUrlTranslators(language: string): UrlTranslators {
  let translators = translatorsByLanguage.get(language);
  if (!translators) {
    const words = Object.prototype.hasOwnProperty.call(routeWords, language) ? routeWords[language] : {};
    translators = { translateUrl: firstWordTranslator(words), untranslateUrl: firstWordTranslator(invert(words)) };
    // Languages come from the centre tables; a bound all the same.
    if (translatorsByLanguage.size >= 64) translatorsByLanguage.clear();
    translatorsByLanguage.set(language, translators);
  }
  return translators;
}

/** The URL translators of a host's centre, for code that runs outside the localisation provider. */
export function getUrlTranslators({ host }: { host?: string } = {}): UrlTranslators {
  const defaultLocale = getCentreConfig({ host })?.defaultLocale;
  if (!defaultLocale) {
    console.warn(`WARNING: no default lang. using english for URLs. Host: ${host ?? ''}`);
    return createUrlTranslators('en');
  }
  return createUrlTranslators(languageOf(defaultLocale));
}
