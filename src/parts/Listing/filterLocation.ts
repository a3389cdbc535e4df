/** Where a change of the filter bar sends the listing: pure, so the bar and its tests share it. */
import queryString from 'query-string';
import type { FilterField } from './listingConfig';

export type FilterValues = Record<string, string | undefined>;

/** The query text of the non-empty values, keys in alphabetical order ("?" alone for none). */
export function queryOf(values: FilterValues): string {
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) if (value !== undefined && value !== null && value !== '') kept[key] = value;
  return `?${queryString.stringify(kept)}`;
}

/**
 * The English target of a change of `field` to `value` (the caller translates it): a link select goes
 * to its value, the category select to the route word and the category, any other field to the query
 * of all values.
 */
export function filterTarget(field: FilterField, value: string, values: FilterValues, routeWord: string): string {
  if (field.isLink) return value || `/${routeWord}`;
  if (field.key === 'category') return value ? `/${routeWord}/${encodeURIComponent(value)}` : `/${routeWord}`;
  return queryOf(values);
}

/** The location of a letter press: only the letter, or nothing when it was the selected one. */
export function letterTarget(letter: string, selected: string | undefined): string {
  return letter === selected ? '?' : `?${queryString.stringify({ letter })}`;
}
