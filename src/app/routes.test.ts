// @vitest-environment node
import { configByHost, ENGLISH_HOST, FRENCH_HOST } from '../testing/testCentres';
import { matchChildRoute } from '../frame/matchRoute';
import { isLazyScreen, resolveScreen } from '../frame/lazyScreen';
import { buildRoutes, translatePattern, translateRoutes } from './routes';

vi.mock('../config/lookups', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../config/lookups')>()),
  getCentreConfig: ({ host }: { host?: string } = {}) => configByHost[host ?? ''],
}));

function screenFor(host: string, app: boolean, path: string) {
  const [root] = translateRoutes(host, buildRoutes(app));
  const matched = matchChildRoute(root.routes!, path);
  return matched && { screen: matched.route.screen, params: matched.match.params };
}

type Row = [path: string, screen: string, params?: Record<string, string>];

const englishWeb: Row[] = [
  ['/', 'WebHome'],
  ['/login', 'Login'],
  ['/SIGN-UP/', 'Login'],
  ['/account', 'Account', { parentCategory: 'account' }],
  ['/visit', 'ContentPage', { parentCategory: 'visit' }],
  ['/activites', 'ContentPage', { parentCategory: 'activites' }],
  ['/events', 'Listing', { parentCategory: 'events' }],
  ['/events/', 'Listing', { parentCategory: 'events' }],
  ['/EVENTS', 'Listing', { parentCategory: 'EVENTS' }],
  ['/shop-and-dine', 'Listing', { parentCategory: 'shop-and-dine' }],
  ['/evenements/summer-fair', 'RouteDispatcher', { parentCategory: 'evenements', id: 'summer-fair' }],
  ['/evenements', 'ContentPage', { id: 'evenements' }],
  // Leisure units and categories are linked under the section word.
  ['/leisure/climbing-wall', 'RouteDispatcher', { parentCategory: 'leisure', id: 'climbing-wall' }],
  ['/jobs/123', 'RouteDispatcher', { parentCategory: 'jobs', id: '123' }],
  ['/news/spring', 'RouteDispatcher', { parentCategory: 'news', id: 'spring' }],
  ['/offres/half-price', 'RouteDispatcher', { parentCategory: 'offres', id: 'half-price' }],
  ['/parking', 'Parking'],
  ['/parking/level-2', 'Parking', { id: 'level-2' }],
  ['/opening-hours', 'OpeningHours'],
  ['/getting-here', 'Directions'],
  ['/contact-us', 'Contact'],
  ['/search', 'SearchResults'],
  ['/sitemap', 'Sitemap'],
  ['/crisis-warning', 'Crisis'],
  ['/map', 'CentreMap'],
  ['/plan-du-centre', 'CentreMap'],
  ['/politique-des-cookies', 'CookiePolicy'],
  ['/cookie-policy', 'CookiePolicy'],
  ['/saved', 'ContentPage', { id: 'saved' }],
  ['/rewards', 'ContentPage', { id: 'rewards' }],
  ['/rewards/free-coffee', 'NotFound'],
  ['/vestiq', 'ContentPage', { id: 'vestiq' }],
  ['/about-us', 'ContentPage', { id: 'about-us' }],
  ['/a/b/c', 'NotFound'],
];

const englishApp: Row[] = [
  ['/', 'AppHome'],
  ['/rewards', 'Listing', { parentCategory: 'rewards' }],
  ['/rewards/free-coffee', 'RouteDispatcher', { parentCategory: 'rewards', id: 'free-coffee' }],
  ['/saved', 'Saved'],
  ['/saved/abc', 'SavedProduct', { id: 'abc' }],
  ['/vestiq', 'VestiqPage'],
  ['/vestiq/image-crop', 'VestiqPage', { parentCategory: 'image-crop' }],
  ['/vestiq/elsewhere', 'NotFound'],
];

const frenchWeb: Row[] = [
  ['/', 'WebHome'],
  ['/sidentifier', 'Login'],
  ['/login', 'ContentPage', { id: 'login' }],
  ['/mon-compte', 'Account', { parentCategory: 'mon-compte' }],
  ['/infos-pratiques', 'ContentPage', { parentCategory: 'infos-pratiques' }],
  ['/activites/mur-d-escalade', 'RouteDispatcher', { parentCategory: 'activites', id: 'mur-d-escalade' }],
  ['/activites', 'ContentPage', { parentCategory: 'activites' }],
  ['/boutiques', 'Listing', { parentCategory: 'boutiques' }],
  ['/evenements/', 'Listing', { parentCategory: 'evenements' }],
  ['/magazine', 'Listing', { parentCategory: 'magazine' }],
  ['/offres-d-emploi', 'Listing', { parentCategory: 'offres-d-emploi' }],
  ['/events', 'ContentPage', { id: 'events' }],
  ['/evenements/fete', 'RouteDispatcher', { parentCategory: 'evenements', id: 'fete' }],
  ['/concours/jeu', 'RouteDispatcher', { parentCategory: 'concours', id: 'jeu' }],
  ['/horaires-d-ouverture', 'OpeningHours'],
  ['/opening-hours', 'ContentPage', { id: 'opening-hours' }],
  ['/parking/niveau-1', 'Parking', { id: 'niveau-1' }],
  ['/recherche', 'SearchResults'],
  ['/comment-s-y-rendre', 'Directions'],
  ['/contactez-nous', 'Contact'],
  ['/plan-du-site', 'Sitemap'],
  ['/alerte-de-crise', 'Crisis'],
  ['/plan-du-centre', 'CentreMap'],
  ['/map', 'CentreMap'],
  ['/politique-des-cookies', 'CookiePolicy'],
  ['/cadeaux', 'ContentPage', { id: 'cadeaux' }],
];

const frenchApp: Row[] = [
  ['/', 'AppHome'],
  ['/cadeaux', 'Listing', { parentCategory: 'cadeaux' }],
  ['/cadeaux/cafe', 'RouteDispatcher', { parentCategory: 'cadeaux', id: 'cafe' }],
  ['/saved', 'Saved'],
  ['/vestiq/similar-products', 'VestiqPage', { parentCategory: 'similar-products' }],
];

describe('route table', () => {
  type Case = [host: string, platform: 'web' | 'app', ...row: Row];
  const cases: Case[] = [
    ...englishWeb.map((row): Case => [ENGLISH_HOST, 'web', ...row]),
    ...englishApp.map((row): Case => [ENGLISH_HOST, 'app', ...row]),
    ...frenchWeb.map((row): Case => [FRENCH_HOST, 'web', ...row]),
    ...frenchApp.map((row): Case => [FRENCH_HOST, 'app', ...row]),
  ];
  it.each(cases)('%s %s: %s shows %s', (host, platform, path, screen, params) => {
    const found = screenFor(host, platform === 'app', path);
    expect(found?.screen).toBe(screen);
    if (params) expect(found?.params).toEqual(params);
  });

  it('writes the listing pattern in French words on a French centre', () => {
    const [root] = translateRoutes(FRENCH_HOST, buildRoutes(true));
    const listing = root.routes!.find((route) => route.screen === 'Listing');
    expect(listing?.path).toBe(
      '/:parentCategory(boutiques|restaurants|shop-and-dine|evenements|concours|promotions|offres|cadeaux|magazine|offres-d-emploi|magazine)/',
    );
  });

  it('makes the table of a language once, and each language keeps its own', () => {
    const table = buildRoutes(false);
    const english = translateRoutes(ENGLISH_HOST, table);
    const french = translateRoutes(FRENCH_HOST, table);
    const listingPath = (translated: typeof table) => translated[0].routes!.find((route) => route.screen === 'Listing')?.path;
    expect(translateRoutes(ENGLISH_HOST, table)).toBe(english);
    expect(translateRoutes(FRENCH_HOST, table)).toBe(french);
    expect(listingPath(english)).toContain('(shop|dine|');
    expect(listingPath(french)).toContain('(boutiques|restaurants|');
  });

  it('translates each piece of a pattern but parameters', () => {
    const translate = (word: string) => ({ login: 'sidentifier', 'sign-up': 'sinscrire', account: 'mon-compte' })[word] ?? word;
    expect(translatePattern('/(login|sign-up|x)', translate)).toBe('/(sidentifier|sinscrire|x)');
    expect(translatePattern('/:parentCategory(account)', translate)).toBe('/:parentCategory(mon-compte)');
  });

  it('wraps every screen with its page data and keeps its statics once its chunk has loaded', async () => {
    const [root] = translateRoutes(ENGLISH_HOST, buildRoutes(false));
    const listing = root.routes!.find((route) => route.screen === 'Listing')!;
    expect(root.component.identifier).toBe('ROOT');
    expect(typeof root.component.getData).toBe('function');
    expect(isLazyScreen(listing.component)).toBe(true);
    const loaded = await resolveScreen(listing.component);
    expect(loaded.identifier).toBe('LISTING');
    expect(listing.component.identifier).toBe('LISTING');
    // A table built again shares the loaded chunk.
    const [again] = translateRoutes(ENGLISH_HOST, buildRoutes(false));
    expect(again.routes!.find((route) => route.screen === 'Listing')!.component).toBe(listing.component);
    expect(root.routes!.at(-1)?.path).toBeUndefined();
  });
});
