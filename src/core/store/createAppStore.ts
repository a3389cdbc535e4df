import { configureStore, Tuple, type Middleware } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';
import type { Persistor } from 'redux-persist';
import { buildSettings, isApp, isBrowser } from '../../config/buildSettings';
import { ssrParse } from '../utils/ssr';
import { rootReducer, type RootState } from './rootReducer';
import { requestActionMiddleware } from './requestActionMiddleware';
import { actionLogger } from './actionLogger';
import { deviceSyncMiddleware } from '../device/deviceSyncMiddleware';
import { startPersistence, withRestore } from './persistence';
import { startupTasks } from './startupTasks';

/** Page global in which the page server hands the store state over. */
export const STORE_HANDOVER_GLOBAL = '__REDUX_DATA__';

/** The middleware chain, fixed when this module loads. */
export const middlewareChain: Middleware[] = [
  requestActionMiddleware,
  thunk,
  ...(isApp && buildSettings.envKey !== 'prod' && !buildSettings.fakeApp ? [actionLogger] : []),
  ...(isApp ? [deviceSyncMiddleware] : []),
];

function takeHandedOverState(): Partial<RootState> | undefined {
  if (!isBrowser) return undefined;
  const globals = window as unknown as Record<string, unknown>;
  const text = globals[STORE_HANDOVER_GLOBAL];
  if (typeof text !== 'string') return undefined;
  try {
    const state = ssrParse<Partial<RootState>>(text);
    delete globals[STORE_HANDOVER_GLOBAL];
    return state && typeof state === 'object' ? state : undefined;
  } catch (error) {
    console.error('Could not read the state handed over by the page server', error);
    return undefined;
  }
}

export function createAppStore() {
  const preloadedState = takeHandedOverState();
  const reducer = isBrowser ? withRestore(rootReducer as any) : rootReducer;
  const store = configureStore({
    reducer: reducer as typeof rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: () => new Tuple(...middlewareChain) as any,
    devTools: buildSettings.envKey !== 'prod',
    enhancers: (getDefault) => getDefault({ autoBatch: false }),
  });
  const persistor: Persistor | undefined = isBrowser ? startPersistence(store) : undefined;
  for (const task of startupTasks) task(store.getState, store.dispatch);
  return Object.assign(store, { persistor });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'] & ((action: any) => any);
export type { RootState };
