import type { StoredRequest } from '../../core/cms/resourceModel';
import { selectRequest } from '../../core/cms/selectors';
import type { GetDataArgs } from '../../frame/withData';
import { getPageData } from './getPageData';

/** The stored request (type, key) as it is now, read through the loader's dispatch. */
export function readStoredRequest(dispatch: GetDataArgs['dispatch'], resourceType: string, requestKey: string): StoredRequest {
  return dispatch(((_: unknown, getState: () => unknown) =>
    selectRequest({ resourceType, requestKey })(getState())) as never) as unknown as StoredRequest;
}

/** Whether a read ended without an entry: answered empty, or turned down as a bad request. */
export function endedWithoutEntry(request: StoredRequest): boolean {
  if (request._status.succeeded) return request.resources.length === 0 || request.total === 0;
  if (!request._status.failed) return false;
  const status = request.errorStatus;
  return typeof status === 'number' && status >= 400 && status < 500 && status !== 429;
}

/** Reads the not-found page as well, so a screen that turns into the not-found screen has its content. */
export function readNotFoundPage(args: Pick<GetDataArgs, 'dispatch' | 'match' | 'location' | 'locale' | 'host'>): Promise<void> {
  return getPageData(args, { urlName: 'not-found' });
}
