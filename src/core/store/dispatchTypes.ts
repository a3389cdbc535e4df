/** The store's dispatch as slices, thunks and services see it. */
import type { UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';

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

/**
 * The store's dispatch: plain actions, request actions (giving their promise) and thunks. The state is
 * left open (`never` takes a thunk of any state, each thunk types its own `getState`), which keeps this
 * module free of the root state's type and so of the slices.
 */
export type StoreDispatch<S = never> = RequestDispatch & ThunkDispatch<S, unknown, UnknownAction>;

/** A thunk of the store. */
export type StoreThunk<R = unknown, S = unknown> = (dispatch: StoreDispatch, getState: () => S) => R;
