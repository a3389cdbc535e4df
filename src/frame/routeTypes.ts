import type { RouteScreen } from './withData';

/** One route of the route table; the table itself (and its screen names) lives with the app. */
export interface AppRoute<Screen extends string = string> {
  /** Which screen the route shows (a key of the screen table). */
  screen: Screen;
  component: RouteScreen;
  /** Absent: the route matches any path. */
  path?: string;
  exact?: boolean;
  strict?: boolean;
  sensitive?: boolean;
  routes?: AppRoute<Screen>[];
}
