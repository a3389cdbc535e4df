import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { selectSavedResources } from '../../core/cms/selectors';

/** The stored entries of the user's saved items of one content type, in the saved items' order. */
export function useSavedResources(resourceType: string, ids: unknown[]) {
  const selector = useMemo(() => selectSavedResources({ resourceType, ids } as any), [resourceType, ids]);
  return useSelector(selector);
}
