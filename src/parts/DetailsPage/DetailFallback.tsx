import type { RouteComponentProps } from 'react-router-dom';
import type { StoredRequest } from '../../core/cms/resourceModel';
import { NotFound } from '../NotFound/NotFound';
import { ErrorText } from '../Page/ErrorText';
import { endedWithoutEntry } from '../Page/notFoundFallback';

type Props = Partial<RouteComponentProps<Record<string, string | undefined>>>;

/**
 * What a detail screen shows in place of its entry: the not-found screen once its read has ended
 * without one, the generic error when the read failed for want of the CMS (it may come back), and
 * nothing (null) while the entry is there or still being read.
 */
export function detailFallback(request: StoredRequest, hasEntry: boolean, props: Props) {
  if (endedWithoutEntry(request)) return <NotFound {...props} />;
  if (hasEntry) return null;
  if (request._status.failed) return <ErrorText />;
  if (request._status.succeeded) return <NotFound {...props} />;
  return null;
}
