import { matchChildRoute, topLevelMatch, type MatchedRoute } from '../frame/matchRoute';
import { resolveScreen } from '../frame/lazyScreen';
import type { RouteScreen } from '../frame/withData';
import { translateRoutes } from './routes';

export interface LoadedRouteScreens {
  root: RouteScreen;
  rootMatch: MatchedRoute['match'];
  /** The matched child route's screen, its chunk loaded. */
  screen?: RouteScreen;
  matched?: MatchedRoute;
}

/**
 * Loads the chunks of the screens that a path shows (the root and the matched child route), so
 * that the server render and the hydrating page render them at once and their loaders can run.
 */
export async function loadRouteScreens(pathname: string, host?: string): Promise<LoadedRouteScreens> {
  const [root] = translateRoutes(host);
  const matched = matchChildRoute(root.routes ?? [], pathname);
  const [rootScreen, screen] = await Promise.all([
    resolveScreen(root.component),
    matched ? resolveScreen(matched.route.component) : undefined,
  ]);
  // A screen that draws another in its place (the detail route) loads that one's chunk too.
  if (screen?.preload && matched) await screen.preload(matched.match);
  return { root: rootScreen, rootMatch: topLevelMatch(pathname), screen, matched };
}
