/** The site search as screens read it: the ranked results of the stored answers and the filter rows. */
import { useMemo } from 'react';
import { createSelector, lruMemoize } from 'reselect';
import { useLocalisation } from '../../i18n/useLocalisation';
import { useAppSelector } from '../../store/hooks';
import type { StoredRequest } from '../resourceModel';
import { makeRequestSelector } from '../selectors';
import { SEARCH_CONTENT_TYPES, SEARCH_REQUEST_PREFIX, buildSearchFilters, type SearchFilters, type Translate } from './filters';
import { computeSearchResults, type SearchResultsArgs, type SearchResultsState } from './ranking';

/** The six stored search requests, in the order of the search content types (one selector for the page). */
export const selectSearchRequests = createSelector(
  SEARCH_CONTENT_TYPES.map((type) => makeRequestSelector(type, `${SEARCH_REQUEST_PREFIX}${type}`)),
  (...requests: StoredRequest[]) => requests,
  { memoize: lruMemoize, argsMemoize: lruMemoize },
);

/** The search results of the stored answers, ranked again on every render of the screen. */
export function useSearchResults(args: SearchResultsArgs = {}): SearchResultsState {
  const { translate } = useLocalisation();
  const requests = useAppSelector(selectSearchRequests);
  return computeSearchResults(requests, translate as Translate, args);
}

/** The ten filter rows and their lookups. */
export function useSearchFilters(): SearchFilters {
  const { translate } = useLocalisation();
  return useMemo(() => buildSearchFilters(translate as Translate), [translate]);
}

/** The search results of the stored answers (the name other screens know it by); a hook. */
export const getSearchResults = useSearchResults;

/** The ten filter rows and their lookups (the name other screens know it by); a hook. */
export const getSearchFilters = useSearchFilters;
