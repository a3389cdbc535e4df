/**
 * The searched content types, their request keys, and the filter rows of the search results: which
 * key and group each row stands for and the options they give for a set of results.
 */
export const SEARCH_CONTENT_TYPES = ['promotion', 'news', 'event', 'page', 'retailUnit', 'job'] as const;
export type SearchContentType = (typeof SEARCH_CONTENT_TYPES)[number];

export const SEARCH_REQUEST_PREFIX = 'search/';
export const SEARCH_MIN_LENGTH = 3;
export const TOP_RESULTS_COUNT = 4;

export type Translate = (key: string, options?: Record<string, unknown>) => string;

export interface SearchFilter {
  label: string;
  contentType?: string;
  key: string;
  group: string;
  display: boolean;
}

/** The filter rows: [label key, or fixed label], content type, key, group, shown as a filter. */
const FILTER_ROWS: readonly [{ key: string } | { text: string }, string | undefined, string, string, boolean][] = [
  [{ key: 'FILTER_ALL' }, undefined, 'all', 'all', true],
  [{ key: 'FILTER_SHOPS' }, 'retailUnit', 'shop', 'shop', true],
  [{ key: 'FILTER_DINING' }, 'retailUnit', 'food outlet', 'food outlet', true],
  [{ key: 'FILTER_LEISURE' }, 'retailUnit', 'leisure', 'leisure', true],
  [{ key: 'FILTER_NEWS' }, 'news', 'news', 'news', true],
  [{ key: 'FILTER_EVENTS' }, 'event', 'event', 'event', true],
  [{ key: 'FILTER_PROMOTIONS' }, 'promotion', 'promotion', 'promotion', true],
  [{ text: 'Pages' }, 'page', 'page', 'other', false],
  [{ text: 'Retail Units' }, 'retailUnit', 'retail unit', 'other', false],
  [{ key: 'FILTER_OTHER' }, undefined, 'other', 'other', true],
];

/** Group of each filter key ("page" and "retail unit" fall under "other"). */
export const GROUP_OF_KEY: ReadonlyMap<string, string> = new Map(FILTER_ROWS.map(([, , key, group]) => [key, group]));

export function buildSearchFilterRows(translate: Translate): SearchFilter[] {
  return FILTER_ROWS.map(([label, contentType, key, group, display]) => ({
    label: 'key' in label ? translate(label.key) : label.text,
    ...(contentType ? { contentType } : {}),
    key,
    group,
    display,
  }));
}

export interface FilterOption {
  label: string;
  key: string;
  value: string;
  total: number;
}

export interface FiltersOptionsArgs {
  groupResults?: Record<string, unknown[] | undefined>;
  allResults?: unknown[];
}

/** The filter options with at least one result, keyed by the row's position. */
export function buildFiltersOptions(filters: SearchFilter[], { groupResults = {}, allResults = [] }: FiltersOptionsArgs = {}) {
  const options: Record<number, FilterOption> = {};
  filters.forEach((row, index) => {
    const group = row.key === 'all' ? allResults : groupResults?.[row.key];
    const total = Array.isArray(group) ? group.length : 0;
    if (total > 0) options[index] = { label: `${row.label} (${total})`, key: row.key, value: row.key, total };
  });
  return options;
}

export interface SearchFilters {
  filters: SearchFilter[];
  keys: Record<string, SearchFilter>;
  list: SearchFilter[];
  models: Record<string, SearchFilter>;
  getFiltersOptions: (args: FiltersOptionsArgs) => Record<number, FilterOption>;
}

export function buildSearchFilters(translate: Translate): SearchFilters {
  const filters = buildSearchFilterRows(translate);
  const keys: Record<string, SearchFilter> = {};
  const models: Record<string, SearchFilter> = {};
  for (const row of filters) {
    keys[row.key] = row;
    if (row.contentType) models[row.contentType] = row;
  }
  return {
    filters,
    keys,
    list: filters.filter((row) => row.display),
    models,
    getFiltersOptions: (args) => buildFiltersOptions(filters, args),
  };
}
