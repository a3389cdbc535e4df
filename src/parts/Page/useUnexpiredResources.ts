import type { CmsEntry } from '../../core/cms/resourceModel';
import { useLocalisation } from '../../core/i18n/useLocalisation';

type Listed = CmsEntry | null | undefined;

/** The entries still current: unresolved links (no fields) and entries whose end date has passed are left out. */
export function filterUnexpired(entries: readonly Listed[] | null | undefined, now: number): CmsEntry[] {
  if (!Array.isArray(entries)) return [];
  return entries.filter((entry): entry is CmsEntry => {
    if (!entry || typeof entry !== 'object' || !entry.fields || typeof entry.fields !== 'object') return false;
    const endDate = entry.fields.endDate;
    if (endDate === undefined || endDate === null || endDate === '') return true;
    const end = new Date(String(endDate)).getTime();
    return Number.isNaN(end) || end > now;
  });
}

/** `filterUnexpired` against the current instant of the centre's clock. */
export function useUnexpiredResources(entries: readonly Listed[] | null | undefined): CmsEntry[] {
  const { centreTime } = useLocalisation();
  return filterUnexpired(entries, centreTime().valueOf());
}
