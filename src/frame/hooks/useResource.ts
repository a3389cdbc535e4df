import { useMemo } from 'react';
import { useAppSelector } from '../../core/store/hooks';
import { selectResource } from '../../core/cms/selectors';
import type { EntryOf, SelectedResource } from '../../core/cms/resourceModel';

/** One stored CMS entry of a content type with its meta record and read status. */
export function useResource<T extends string>(resourceType: T, id: string): SelectedResource<EntryOf<T>> {
  const selector = useMemo(() => selectResource({ resourceType, id }), [resourceType, id]);
  return useAppSelector(selector);
}
