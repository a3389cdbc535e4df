import { isApp } from '../config/buildSettings';
import { getUrlTranslators, type UrlTranslator } from '../core/i18n/urlWords';
import { replaceWords } from '../core/utils/replaceWords';
import { screens as defaultScreens, type ScreenName, type ScreenTable } from './screens';
import { connectWithData } from '../frame/withData';
import type { AppRoute as FrameRoute } from '../frame/routeTypes';

export type AppRoute = FrameRoute<ScreenName>;

const PATTERN_SEPARATORS = ['/', '|', '(', ')'];

function listingWords(app: boolean): string {
  return [
    'shop',
    'dine',
    'shop-and-dine',
    'events',
    'competitions',
    'promotions',
    'offers',
    ...(app ? ['rewards'] : []),
    'magazine',
    'jobs',
    'news',
  ].join('|');
}

function detailWords(app: boolean): string {
  return [
    'shop',
    'dine',
    'shop-and-dine',
    // Leisure units and categories link under "leisure" (the section page itself is a content page).
    'leisure',
    'events',
    'evenements',
    'competitions',
    'promotions',
    'offers',
    ...(app ? ['rewards'] : []),
    'offres',
    'concours',
    'magazine',
    'jobs',
    'news',
  ].join('|');
}

/**
 * The route table, written with English route words. Child routes are tried in order; each is
 * exact (one trailing "/" allowed) and ignores letter case; the last one matches any path.
 */
export function buildRoutes(app: boolean, screens: ScreenTable = defaultScreens): AppRoute[] {
  const child = (path: string | undefined, screen: ScreenName): AppRoute => ({
    screen,
    component: screens[screen],
    ...(path !== undefined ? { path } : {}),
    exact: true,
    strict: false,
    sensitive: false,
  });
  const appOnly = (route: AppRoute): AppRoute[] => (app ? [route] : []);
  return [
    {
      screen: 'Root',
      component: screens.Root,
      routes: [
        child('/', app ? 'AppHome' : 'WebHome'),
        child('/(login|sign-up|reset-password|forgot-password)', 'Login'),
        child('/:parentCategory(account)', 'Account'),
        child('/:parentCategory(leisure|visit|activites|visite)/', 'ContentPage'),
        child(`/:parentCategory(${listingWords(app)})/`, 'Listing'),
        child(`/:parentCategory(${detailWords(app)})/:id`, 'RouteDispatcher'),
        child('/getting-here', 'Directions'),
        child('/contact-us', 'Contact'),
        child('/parking', 'Parking'),
        child('/parking/:id', 'Parking'),
        child('/opening-hours', 'OpeningHours'),
        child('/search', 'SearchResults'),
        child('/sitemap', 'Sitemap'),
        child('/crisis-warning', 'Crisis'),
        child('/(centre-map|plan-du-centre|map)', 'CentreMap'),
        child('/(cookie-policy|politique-des-cookies)', 'CookiePolicy'),
        // One entry for every step: the page that started an upload stays mounted while the steps change.
        ...appOnly(child('/vestiq/:parentCategory(image-crop|garment-selection|similar-products|product-details)?', 'VestiqPage')),
        ...appOnly(child('/saved', 'Saved')),
        ...appOnly(child('/saved/:id', 'SavedProduct')),
        child('/:id', 'ContentPage'),
        child(undefined, 'NotFound'),
      ],
    },
  ];
}

/** The route table of this build; the app-or-web choices are fixed when the program loads. */
export const routes: AppRoute[] = buildRoutes(isApp);

/** A pattern in the centre's route words: every piece between "/", "|", "(" and ")" but parameters. */
export function translatePattern(pattern: string, translateUrl: (path: string) => string): string {
  return replaceWords({
    input: pattern,
    separators: PATTERN_SEPARATORS,
    replacer: (word: string) => (word.startsWith(':') ? word : translateUrl(word)),
  });
}

/** Translated tables per table and per translator (one per language): the page server asks for every page. */
const translatedTables = new WeakMap<AppRoute[], Map<UrlTranslator, AppRoute[]>>();

/**
 * A copy of the route table for the centre of `host`: patterns in the centre's route words and
 * every screen wrapped with its page data. Made once per table and language; read it, never change it.
 */
export function translateRoutes(host?: string, table: AppRoute[] = routes): AppRoute[] {
  const { translateUrl } = getUrlTranslators({ host });
  let byTranslator = translatedTables.get(table);
  if (!byTranslator) translatedTables.set(table, (byTranslator = new Map()));
  const known = byTranslator.get(translateUrl);
  if (known) return known;
  const translate = (list: AppRoute[]): AppRoute[] =>
    list.map((route) => ({
      ...route,
      ...(route.path !== undefined ? { path: translatePattern(route.path, translateUrl) } : {}),
      component: connectWithData(route.component),
      ...(route.routes ? { routes: translate(route.routes) } : {}),
    }));
  const translated = translate(table);
  byTranslator.set(translateUrl, translated);
  return translated;
}
