import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { selectResource } from '../../core/cms/selectors';

/** One stored CMS entry with its meta record and read status. */
export function useResource(resourceType: string, id: string) {
  const selector = useMemo(() => selectResource({ resourceType, id } as any), [resourceType, id]);
  return useSelector(selector);
}
