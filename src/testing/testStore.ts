/**
 * A small store for the device tests: the real device, ui and analytics slices, a minimal account
 * slice (only the profile, the way the account actions deliver it) and the store's middleware order.
 */
import { combineReducers, configureStore, Tuple, type Middleware } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';
import { requestActionMiddleware } from '../core/store/requestActionMiddleware';
import type { StoreDispatch } from '../core/store/dispatchTypes';
import { uiReducer } from '../core/ui/uiSlice';
import { analyticsReducer } from '../core/analytics/analyticsSlice';
import { deviceReducer } from '../core/device/deviceSlice';

export interface TestAccountState {
  attributes?: Record<string, unknown> | null;
  status?: string;
}

function testAccountReducer(state: TestAccountState = {}, action: { type: string; [member: string]: unknown }): TestAccountState {
  if (!action.type.startsWith('account/')) return state;
  const next: TestAccountState = { ...state, status: action.status as string | undefined };
  if ('attributes' in action) next.attributes = action.attributes as TestAccountState['attributes'];
  return next;
}

export const signedIn = (id: string, extra: Record<string, unknown> = {}) => ({
  type: 'account/LOGIN',
  status: 'SUCCEEDED',
  attributes: { id, ...extra },
});

export const signedOut = () => ({ type: 'account/LOGOUT', status: 'SUCCEEDED', attributes: null });

export function makeTestStore(extraMiddleware: Middleware[] = [], preloadedState?: Record<string, unknown>) {
  const reducer = combineReducers({
    ui: uiReducer,
    account: testAccountReducer,
    device: deviceReducer,
    analytics: analyticsReducer,
  });
  const store = configureStore({
    reducer,
    preloadedState: preloadedState as any,
    middleware: () => new Tuple(requestActionMiddleware, thunk, ...extraMiddleware) as any,
    devTools: false,
  });
  // The services under test take the app's dispatch; this store's state is a part of the app's.
  return Object.assign(store, { dispatch: store.dispatch as unknown as StoreDispatch });
}
