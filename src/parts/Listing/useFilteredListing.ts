/*
 * Supplies `filterListing` with its inputs and keeps the result until one of them changes. The
 * query filters are compared by their text, the grouping field is reduced to a string, and the
 * remaining objects and arrays are compared by identity, so a caller that builds a new `entries`
 * array on each render makes the chain run each time.
 */
import { useMemo } from 'react';
import type { CmsEntry } from '../../core/cms/resourceModel';
import { filterListing } from './filterListing';
import type { CategoryModel, UserCollection } from './listingConfig';

export interface UseFilteredListingArgs {
  entries: readonly (CmsEntry | undefined)[];
  categoryModels?: Record<string, CategoryModel>;
  routeWord: string;
  letter?: string;
  search?: string;
  category?: string;
  queryFilters: Record<string, string | undefined>;
  userCollection?: UserCollection;
  attributes?: Record<string, unknown> | null;
  categoryType?: string;
  hasOrder: boolean;
}

/** The listing after the filter chain, worked out again only when one of its inputs changes. */
export function useFilteredListing(args: UseFilteredListingArgs): CmsEntry[] {
  const { entries, categoryModels, routeWord, letter, search, category, queryFilters, userCollection, attributes, categoryType, hasOrder } =
    args;
  // The first model with a `groupBy` decides. Being a string, it lets `categoryModels` be rebuilt
  // without a new run.
  const groupBy = Object.values(categoryModels ?? {}).find((model) => model.groupBy)?.groupBy;
  // A fresh object with the same pairs in the same order gives the same text. Keys whose value is
  // undefined vanish in it.
  const filterKey = JSON.stringify(queryFilters);
  return useMemo(
    () =>
      filterListing({
        entries,
        groupBy,
        routeWord,
        letter,
        search,
        category,
        queryFilters: JSON.parse(filterKey) as Record<string, string | undefined>,
        userCollection,
        attributes,
        categoryType,
        hasOrder,
      }),
    [entries, groupBy, routeWord, letter, search, category, filterKey, userCollection, attributes, categoryType, hasOrder],
  );
}
