/** Test helpers for frame components: a store, the providers of the root tree and a memory router. */
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HelmetProvider } from 'react-helmet-async';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router-dom';
import { thunk } from 'redux-thunk';
import { LocalisationProvider } from '../core/i18n/LocalisationProvider';
import { rootReducer } from '../core/store/rootReducer';
import { HostContext } from '../frame/HostContext';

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
    middleware: () => [thunk] as any,
  });
}

interface FrameOptions {
  path?: string;
  host?: string;
  locale?: string;
  state?: Record<string, unknown>;
  store?: ReturnType<typeof makeTestStore>;
}

export function renderInFrame(ui: ReactNode, { path = '/', host, locale = 'en-GB', state, store = makeTestStore(state) }: FrameOptions = {}) {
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
