import type { Middleware } from 'redux';
import type { RequestAction, RequestDispatch, StoreDispatch } from './dispatchTypes';

export type { RequestAction };

export const RequestActionStatus = {
  REQUEST_PENDING: 'PENDING',
  REQUEST_SUCCESS: 'SUCCESS',
  REQUEST_FAIL: 'FAIL',
} as const;

export type RequestActionStatusValue = (typeof RequestActionStatus)[keyof typeof RequestActionStatus];

function isRequestAction(action: unknown): action is RequestAction {
  return action != null && typeof action === 'object' && typeof (action as { promise?: unknown }).promise === 'function';
}

/** The failure's message; a rejection that is not an `Error` may still carry one. */
function messageOf(error: unknown): string {
  const message = error != null && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : String(error);
}

/**
 * Turns an action with a `promise` operation into PENDING, then SUCCESS (with `result`) or FAIL (with
 * `error` and `errorMessage`) copies of itself, without the `promise`. Must stand before the thunk step,
 * which runs the thunk it hands on.
 */
export const requestActionMiddleware: Middleware<RequestDispatch> = () => (next) => (action) => {
  if (!isRequestAction(action)) return next(action);
  const { promise, ...copy } = action;
  const thunk = async (dispatch: StoreDispatch, getState: () => unknown) => {
    dispatch({ ...copy, status: RequestActionStatus.REQUEST_PENDING });
    try {
      const result = await promise(dispatch, getState);
      dispatch({ ...copy, result, status: RequestActionStatus.REQUEST_SUCCESS });
      return result;
    } catch (error) {
      dispatch({
        ...copy,
        error,
        errorMessage: messageOf(error),
        status: RequestActionStatus.REQUEST_FAIL,
      });
      throw error;
    }
  };
  // The thunk step after this one runs the thunk and gives back its promise.
  return next(thunk);
};
