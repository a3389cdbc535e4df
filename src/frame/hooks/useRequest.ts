import { useMemo } from 'react';
import { useAppSelector } from '../../core/store/hooks';
import { selectRequest } from '../../core/cms/selectors';
import type { EntryOf, StoredRequest } from '../../core/cms/resourceModel';

/**
 * One stored CMS request: its entries in the request's order and its status flags. The entries are
 * typed by the content type: `useRequest('event', key).resources[0]?.fields.startDate` is a text.
 */
export function useRequest<T extends string>(resourceType: T, requestKey: string): StoredRequest<EntryOf<T>> {
  const selector = useMemo(() => selectRequest({ resourceType, requestKey }), [resourceType, requestKey]);
  return useAppSelector(selector);
}
