import { matchChildRoute } from '../matchRoute';
import type { AppRoute } from '../routeTypes';
import { TAB_PATHS } from '../tabbar/tabs';

export interface TabRootResult {
  /** The pattern of the first route matching the path ("" on the website and for the catch-all route). */
  pattern: string;
  isTabRoot: boolean;
}

/**
 * Whether the screen at `pathname` is a tab root, where the mobile header shows the menu button
 * rather than the back button. Every screen of the website is one.
 */
export function getTabRoot(app: boolean, routes: AppRoute[] | undefined, pathname: string): TabRootResult {
  if (!app) return { pattern: '', isTabRoot: true };
  const pattern = matchChildRoute(routes ?? [], pathname)?.route.path ?? '';
  return { pattern, isTabRoot: TAB_PATHS.includes(pattern) || pathname === '/shop-and-dine' };
}
