import { useMemo } from 'react';
import { useAppSelector } from '../../core/store/hooks';
import { selectSavedResources, type SavedItemLike, type SavedResource } from '../../core/cms/selectors';
import type { EntryOf } from '../../core/cms/resourceModel';

/** The stored entries of the user's saved items of one content type, in the saved items' order. */
export function useSavedResources<T extends string>(
  resourceType: T,
  ids: readonly SavedItemLike[] | undefined,
): SavedResource<EntryOf<T>>[] {
  const selector = useMemo(() => selectSavedResources({ resourceType, ids }), [resourceType, ids]);
  return useAppSelector(selector);
}
