/**
 * Test helpers for frame components and screens: a store, the providers of the root tree and a
 * memory router; `renderScreen` renders a route screen as the route switch does.
 */
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HelmetProvider } from 'react-helmet-async';
import { Provider } from 'react-redux';
import { MemoryRouter, Route } from 'react-router-dom';
import { thunk } from 'redux-thunk';
import { LocalisationProvider } from '../core/i18n/LocalisationProvider';
import { requestActionMiddleware } from '../core/store/requestActionMiddleware';
import { rootReducer } from '../core/store/rootReducer';
import { HostContext } from '../frame/HostContext';
import type { RouteScreen } from '../frame/routeTypes';
import { connectWithData } from '../frame/withData';

/** Content state holding one stored request of one content type. */
export function storedRequest(resourceType: string, requestKey: string, entries: { id: string; [member: string]: unknown }[]) {
  return {
    [resourceType]: {
      resources: Object.fromEntries(entries.map((entry) => [entry.id, entry])),
      meta: Object.fromEntries(entries.map((entry) => [entry.id, { readStatus: 'SUCCEEDED' }])),
      requests: {
        [requestKey]: { requestKey, resourceType, status: 'SUCCEEDED', ids: entries.map((entry) => entry.id), total: entries.length },
      },
    },
  };
}

export function makeTestStore(preloaded: Record<string, unknown> = {}) {
  return configureStore({
    reducer: rootReducer as any,
    preloadedState: preloaded as any,
    middleware: () => [requestActionMiddleware, thunk] as any,
  });
}

interface FrameOptions {
  path?: string;
  host?: string;
  locale?: string;
  state?: Record<string, unknown>;
  store?: ReturnType<typeof makeTestStore>;
}

export function renderInFrame(
  ui: ReactNode,
  { path = '/', host, locale = 'en-GB', state, store = makeTestStore(state) }: FrameOptions = {},
) {
  const headContext = {};
  const result = render(
    <HelmetProvider context={headContext}>
      <LocalisationProvider locale={locale} host={host}>
        <Provider store={store}>
          <HostContext.Provider value={host}>
            <MemoryRouter initialEntries={[path]}>{ui}</MemoryRouter>
          </HostContext.Provider>
        </Provider>
      </LocalisationProvider>
    </HelmetProvider>,
  );
  return { ...result, store };
}

interface ScreenOptions extends FrameOptions {
  /** The route's path pattern ("/events/:id"); the path itself when absent. */
  route?: string;
}

/**
 * Renders a route screen at `path` as the route switch does: matched by `route`, with the store's
 * dispatch, and its `getData` run by the page-data wrapper (its result arrives as `data`).
 */
export function renderScreen<P extends object>(Screen: RouteScreen<P>, { path = '/', route, ...options }: ScreenOptions = {}) {
  const Connected = connectWithData(Screen);
  const pattern = route ?? path.split('?')[0];
  return renderInFrame(<Route path={pattern} render={(props) => <Connected {...props} />} />, { path, ...options });
}
