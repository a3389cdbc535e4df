/**
 * Telling a CMS outage from an answer. A read that failed because the service was down, answered with
 * a server error or gave a malformed answer says nothing about whether the content exists; a read that
 * was refused before it was sent (a word that is no content type) or that the service turned down as a
 * bad request does.
 */
import { READ_RESOURCES_FAILED } from '../core/cms/resourcesSlice';
import type { AppDispatch } from '../core/store/createAppStore';

interface FailedRead {
  type?: unknown;
  refused?: unknown;
  requestProperties?: { errorStatus?: unknown };
}

/** Whether a content action is a read failure for want of the service. */
export function isOutage(action: unknown): boolean {
  const read = action as FailedRead | null | undefined;
  if (!read || read.type !== READ_RESOURCES_FAILED || read.refused) return false;
  const status = read.requestProperties?.errorStatus;
  return typeof status !== 'number' || status >= 500 || status === 429;
}

type Thunk = (dispatch: AppDispatch, getState: () => unknown, extra?: unknown) => unknown;

/** A dispatch that shows `seen` every plain action dispatched through it or by the thunks it runs. */
export function trackingDispatch(dispatch: AppDispatch, seen: (action: unknown) => void): AppDispatch {
  const tracked = ((action: unknown) => {
    if (typeof action === 'function') {
      return dispatch(((_inner: AppDispatch, getState: () => unknown, extra: unknown) =>
        (action as Thunk)(tracked, getState, extra)) as never);
    }
    seen(action);
    return dispatch(action as never);
  }) as AppDispatch;
  return tracked;
}
