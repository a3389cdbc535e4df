import { createPlaceholderScreen } from '../screens/Placeholder/PlaceholderScreen';
import { PlaceholderContentPage } from '../screens/Placeholder/PlaceholderContentPage';
import { PlaceholderNotFound } from '../screens/Placeholder/PlaceholderNotFound';
import { Root } from '../frame/Root';
import type { RouteScreen } from '../frame/withData';

/** Every screen the route table can show, by name. */
export const screens = {
  Root,
  AppHome: createPlaceholderScreen({ name: 'AppHome', identifier: 'APP_HOME' }),
  WebHome: createPlaceholderScreen({ name: 'WebHome' }),
  Login: createPlaceholderScreen({ name: 'Login' }),
  Account: createPlaceholderScreen({ name: 'Account' }),
  ContentPage: PlaceholderContentPage,
  Listing: createPlaceholderScreen({ name: 'Listing', identifier: 'LISTING' }),
  RouteDispatcher: createPlaceholderScreen({ name: 'RouteDispatcher', identifier: 'ROUTE' }),
  Directions: createPlaceholderScreen({ name: 'Directions', identifier: 'DIRECTIONS' }),
  Contact: createPlaceholderScreen({ name: 'Contact', identifier: 'CONTACT' }),
  Parking: createPlaceholderScreen({ name: 'Parking', identifier: 'PARKING' }),
  OpeningHours: createPlaceholderScreen({ name: 'OpeningHours', identifier: 'OPENING_HOURS' }),
  SearchResults: createPlaceholderScreen({ name: 'SearchResults', identifier: 'SEARCH_RESULTS' }),
  Sitemap: createPlaceholderScreen({ name: 'Sitemap', identifier: 'SITEMAP' }),
  Crisis: createPlaceholderScreen({ name: 'Crisis' }),
  CentreMap: createPlaceholderScreen({ name: 'CentreMap', identifier: 'MAP' }),
  CookiePolicy: createPlaceholderScreen({ name: 'CookiePolicy', identifier: 'COOKIE_POLICY' }),
  VestiqPage: createPlaceholderScreen({ name: 'VestiqPage' }),
  Saved: createPlaceholderScreen({ name: 'Saved', identifier: 'Saved' }),
  SavedProduct: createPlaceholderScreen({ name: 'SavedProduct' }),
  NotFound: PlaceholderNotFound,
} satisfies Record<string, RouteScreen>;

export type ScreenName = keyof typeof screens;
export type ScreenTable = Record<ScreenName, RouteScreen>;
