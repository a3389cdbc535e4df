import { useEffect } from 'react';
import { useAppDispatch } from '../../core/store/hooks';
import { clearListingLoaded, markListingLoaded } from './fetchListing';

/** While the screen shows the listing its loader gave (or the page server handed over), that listing counts as loaded. */
export function useLoadedMark(data: unknown) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (typeof data !== 'string') return undefined;
    markListingLoaded(dispatch, data);
    return () => clearListingLoaded(dispatch, data);
  }, [data, dispatch]);
}
