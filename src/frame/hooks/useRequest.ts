import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { selectRequest } from '../../core/cms/selectors';
import type { StoredRequest } from '../../core/cms/resourceModel';

/** One stored CMS request: its entries in the request's order and its status flags. */
export function useRequest(resourceType: string, requestKey: string): StoredRequest {
  const selector = useMemo(() => selectRequest({ resourceType, requestKey } as any), [resourceType, requestKey]);
  return useSelector(selector) as StoredRequest;
}
