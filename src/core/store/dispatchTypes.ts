/**
 * The store's dispatch as slices, thunks and services see it. Only types: slices may import this
 * module without an import loop at run time (the root state's type is erased from the build).
 */
import type { UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';
import type { RootState } from './rootReducer';

/** An action that carries an asynchronous operation in `promise` (see requestActionMiddleware). */
export interface RequestAction<T = unknown> {
  type: string;
  promise: (dispatch: StoreDispatch, getState: () => unknown) => Promise<T>;
  [member: string]: unknown;
}

/** Dispatching a request action gives the operation's promise. */
export interface RequestDispatch {
  <T>(action: RequestAction<T>): Promise<T>;
}

/** The store's dispatch: plain actions, request actions (giving their promise) and thunks. */
export type StoreDispatch<S = RootState> = RequestDispatch & ThunkDispatch<S, unknown, UnknownAction>;

/** A thunk of the store. */
export type StoreThunk<R = unknown> = (dispatch: StoreDispatch, getState: () => RootState) => R;
