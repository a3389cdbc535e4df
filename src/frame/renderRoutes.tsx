import type { ComponentType } from 'react';
import { Route, Switch } from 'react-router-dom';
import type { AppRoute } from './routeTypes';
import type { RouteProps } from './withData';

/** What every route screen is given: the extra props, the router's props and its route. */
type RenderedProps = Record<string, unknown> & RouteProps & { route: AppRoute };

function Rendered({ route, ...props }: RenderedProps) {
  // A route screen takes (a part of) what the router and the frame give it.
  const Screen = route.component as ComponentType<RenderedProps>;
  return <Screen {...props} route={route} />;
}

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
          render={(routeProps) => <Rendered {...extraProps} {...(routeProps as RouteProps)} route={route} />}
        />
      ))}
    </Switch>
  );
}
