import { matchPath, type match as RouteMatch } from 'react-router-dom';
import type { AppRoute } from './routeTypes';

/** The match that the single top-level route gives every path. */
export function topLevelMatch(pathname: string): RouteMatch<Record<string, string>> {
  return { path: '/', url: '/', params: {}, isExact: pathname === '/' };
}

export interface MatchedRoute {
  route: AppRoute;
  match: RouteMatch<Record<string, string>>;
}

/** The first child route whose pattern matches the path, as the router's route switch picks it. */
export function matchChildRoute(children: AppRoute[], pathname: string): MatchedRoute | undefined {
  for (const route of children) {
    if (route.path === undefined) return { route, match: topLevelMatch(pathname) };
    const match = matchPath<Record<string, string>>(pathname, {
      path: route.path,
      exact: route.exact,
      strict: route.strict,
      sensitive: route.sensitive,
    });
    if (match) return { route, match };
  }
  return undefined;
}
