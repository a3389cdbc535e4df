import { configureStore, Tuple, type Middleware, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';
import { buildSettings, isApp, isBrowser } from '../../config/buildSettings';
import { ssrParse } from '../utils/ssr';
import { timed } from '../utils/timing';
import { rootReducer, type RootState } from './rootReducer';
import { requestActionMiddleware } from './requestActionMiddleware';
import { actionLogger } from './actionLogger';
import { deviceSyncMiddleware } from '../device/deviceSyncMiddleware';
import { startPersistence, withRestore, type Persistor } from './persistence';
import { startupTasks } from './startupTasks';
import type { StoreDispatch } from './dispatchTypes';
import { SCREEN_DATA_HANDOVER_GLOBAL, STORE_HANDOVER_GLOBAL } from './handoverGlobals';

export { STORE_HANDOVER_GLOBAL };
/** User Timing measure of reading the store hand-over in the page. */
export const STORE_HANDOVER_MEASURE = 'yuvo:store-handover';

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
  if (typeof text === 'string') {
    try {
      const state = timed(STORE_HANDOVER_MEASURE, () => ssrParse<unknown>(text));
      delete globals[STORE_HANDOVER_GLOBAL];
      if (state && typeof state === 'object') return state as Partial<RootState>;
    } catch (error) {
      console.error('Could not read the state handed over by the page server', error);
    }
  }
  // The screens' handed-over results say "already read" about entries this store does not hold:
  // without the store they describe, the screens must read again, so they are dropped too.
  delete globals[SCREEN_DATA_HANDOVER_GLOBAL];
  return undefined;
}

export interface CreateAppStoreOptions {
  /** The state to start from (the page server's render); the page's hand-over otherwise. */
  preloadedState?: Partial<RootState>;
}

export function createAppStore(options: CreateAppStoreOptions = {}) {
  const handedOver = options.preloadedState === undefined ? takeHandedOverState() : undefined;
  const preloadedState = options.preloadedState ?? handedOver;
  const reducer: Reducer<RootState, UnknownAction, Partial<RootState>> = isBrowser ? withRestore(rootReducer) : rootReducer;
  const store = configureStore({
    reducer,
    preloadedState,
    middleware: () => new Tuple(...middlewareChain),
    devTools: buildSettings.envKey !== 'prod',
    enhancers: (getDefault) => getDefault({ autoBatch: false }),
  });
  // The chain's request and thunk steps make dispatch take request actions and thunks too.
  const dispatch = store.dispatch as AppDispatch;
  // A page that takes over the page server's state hydrates its markup: the stored slices are
  // restored only after that first render (the persistence gate starts them).
  const persistor: Persistor | undefined = isBrowser
    ? startPersistence(store, undefined, { deferred: handedOver !== undefined })
    : undefined;
  for (const task of startupTasks) task(store.getState, dispatch);
  return Object.assign(store, { dispatch, persistor });
}

/** The store's dispatch: plain actions, request actions (giving their promise) and thunks. */
export type AppDispatch = StoreDispatch;
export type AppStore = ReturnType<typeof createAppStore>;
export type { RootState };
