import { Route, Switch } from 'react-router-dom';
import type { AppRoute } from './routeTypes';

/** The route switch over a list of routes; each screen also gets `extraProps` and its `route`. */
export function renderRoutes(list: AppRoute[] | undefined, extraProps: Record<string, unknown> = {}) {
  if (!list) return null;
  return (
    <Switch>
      {list.map((route, index) => (
        <Route
          key={index}
          path={route.path}
          exact={route.exact}
          strict={route.strict}
          sensitive={route.sensitive}
          render={(routeProps) => <route.component {...extraProps} {...routeProps} route={route} />}
        />
      ))}
    </Switch>
  );
}
