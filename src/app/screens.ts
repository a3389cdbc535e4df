/**
 * The screen table: every screen the route table can show, by name.
 *
 * Each screen is its own chunk. Register one with a single line,
 *   Sitemap: lazyScreen(() => import('../screens/Sitemap'), undefined, 'Sitemap'),
 * where the module's default export (or its only component export; name another with
 * `lazyScreen(loader, 'ExportName')`) is the screen component carrying its `identifier` and `getData`
 * statics, and the last argument is the name React's tools show for it. Never import a screen
 * module statically anywhere else: that pulls it into the first page's script. The page server and
 * the hydrating page load the matched screen's chunk before they run its `getData` and render it; a
 * later navigation shows nothing in its place until it arrives.
 * Only the frame's own `Root` is imported directly.
 */
import { Root } from '../frame/Root';
import { lazyScreen } from '../frame/lazyScreen';
import type { RouteScreen } from '../frame/withData';

export const screens = {
  Root,
  AppHome: lazyScreen(() => import('../screens/AppHome'), undefined, 'AppHome'),
  WebHome: lazyScreen(() => import('../screens/WebHome'), undefined, 'WebHome'),
  Login: lazyScreen(() => import('../account/Login'), undefined, 'Login'),
  Account: lazyScreen(() => import('../account/Account'), undefined, 'Account'),
  ContentPage: lazyScreen(() => import('../screens/ContentPage'), undefined, 'ContentPage'),
  Listing: lazyScreen(() => import('../parts/Listing'), undefined, 'Listing'),
  RouteDispatcher: lazyScreen(() => import('../screens/RouteDispatcher'), undefined, 'RouteDispatcher'),
  Directions: lazyScreen(() => import('../screens/Directions/Directions')),
  Contact: lazyScreen(() => import('../screens/Contact/Contact')),
  Parking: lazyScreen(() => import('../screens/Parking/Parking')),
  OpeningHours: lazyScreen(() => import('../screens/OpeningHours/OpeningHours')),
  SearchResults: lazyScreen(() => import('../screens/SearchResults'), undefined, 'SearchResults'),
  Sitemap: lazyScreen(() => import('../screens/Sitemap'), undefined, 'Sitemap'),
  Crisis: lazyScreen(() => import('../screens/Crisis'), undefined, 'Crisis'),
  CentreMap: lazyScreen(() => import('../screens/CentreMap/CentreMap')),
  CookiePolicy: lazyScreen(() => import('../screens/CookiePolicy'), undefined, 'CookiePolicy'),
  VestiqPage: lazyScreen(() => import('../vestiq/Vestiq'), undefined, 'VestiqPage'),
  Saved: lazyScreen(() => import('../account/Saved'), undefined, 'Saved'),
  SavedProduct: lazyScreen(() => import('../account/SavedProduct'), undefined, 'SavedProduct'),
  NotFound: lazyScreen(() => import('../parts/NotFound'), undefined, 'NotFound'),
} satisfies Record<string, RouteScreen>;

export type ScreenName = keyof typeof screens;
export type ScreenTable = Record<ScreenName, RouteScreen>;
