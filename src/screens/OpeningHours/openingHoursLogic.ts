/**
 * The opening-hours screen's entries (the centre's `centreOpeningHours`), its tab list and the entry
 * the query's "tab" names. Pure functions.
 */
import queryString from 'query-string';
import type { CentreFields, Linked, OpeningHoursFields } from '../../core/cms/contentTypes';

export type OpeningHoursEntry = OpeningHoursFields & { id: string };

/** The centre's opening-hours entries that could be read, each as its fields with its CMS id. */
export function openingHoursEntries(centre: CentreFields | undefined): OpeningHoursEntry[] {
  const links: unknown = centre?.centreOpeningHours;
  if (!Array.isArray(links)) return [];
  return (links as Array<Linked<OpeningHoursFields> | null>).flatMap((link) => {
    const id = link?.sys?.id;
    if (typeof id !== 'string' || !link?.fields || typeof link.fields !== 'object') return [];
    return [{ ...link.fields, id }];
  });
}

/** The query's "tab" value ("" when absent). */
export function tabOf(search: string | undefined): string {
  const tab = queryString.parse(search ?? '').tab;
  if (typeof tab === 'string') return tab;
  return Array.isArray(tab) && typeof tab[0] === 'string' ? tab[0] : '';
}

/** The entry the tab names, else the first one (a tab that names nothing finds nothing). */
export function currentEntry(entries: readonly OpeningHoursEntry[], tab: string): OpeningHoursEntry | undefined {
  return tab ? entries.find((entry) => entry.id === tab) : entries[0];
}

/** A path with the query "tab" of an entry id. */
export function tabLink(path: string, id: string): string {
  return `${path}?${queryString.stringify({ tab: id })}`;
}
