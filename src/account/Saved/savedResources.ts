/** The saved page's reads: the saved promotions, news and events, each read by its saved ids. */
import type { SavedItem } from '../../core/account/types';
import type { CmsWhere } from '../../core/cms/resourceModel';
import { loadResources } from '../../core/cms/resourcesSlice';
import type { GetDataArgs } from '../../frame/routeTypes';
import { useRequest } from '../../frame/hooks/useRequest';

export type SavedContentKind = 'promotion' | 'news' | 'event';

/** The saved items of one content type, in list order, each a copy. */
export function filterSavedByType(saveds: readonly (SavedItem | null | undefined)[] | null | undefined, contentType: string): SavedItem[] {
  return (saveds ?? []).filter((item): item is SavedItem => item?.content_type === contentType).map((item) => ({ ...item }));
}

/** The CMS's largest page: a read of more ids is split into reads of this many. */
export const SAVED_READ_LIMIT = 1000;

/** Taken once when the program starts: an entry that ends while it runs stays listed until the next start. */
const START = new Date().toISOString();

export interface SavedResourceFetcher {
  resourceType: SavedContentKind;
  requestKey: string;
  where: CmsWhere;
  /** The stored request of the saved entries of this type. */
  use: () => ReturnType<typeof useRequest>;
  /** Reads the entries of these content ids (nothing to read without ids). */
  fetch: (args: { dispatch: GetDataArgs['dispatch']; host?: string; ids: readonly string[] }) => Promise<unknown>;
}

/**
 * One content type's saved entries. They are read by their ids — never as the first page of every
 * current entry, which would miss saved entries beyond the CMS's default page size — under a
 * request key of their own, so the lists of other screens under "promotion", "news" and "event"
 * keep what they read.
 */
export function savedResourceFetcher(resourceType: SavedContentKind, requestKey: string, where: CmsWhere): SavedResourceFetcher {
  return {
    resourceType,
    requestKey,
    where,
    use: () => useRequest(resourceType, requestKey),
    fetch: async ({ dispatch, host, ids }) => {
      const unique = [...new Set(ids.filter((id) => typeof id === 'string' && id !== ''))];
      if (unique.length === 0) return undefined;
      return dispatch(
        loadResources({
          resourceType,
          requestKey,
          ...(host ? { host } : {}),
          where: { ...where, 'sys.id[in]': unique.slice(0, SAVED_READ_LIMIT).join(',') },
          limit: SAVED_READ_LIMIT,
        }),
      );
    },
  };
}

export const savedResourceFetchers: SavedResourceFetcher[] = [
  savedResourceFetcher('promotion', 'saved/promotion', { 'fields.publishOnYuvoApp': true, 'fields.endDate[gte]': START }),
  savedResourceFetcher('news', 'saved/news', { 'fields.displayFrom[lte]': START }),
  savedResourceFetcher('event', 'saved/event', { 'fields.endDate[gte]': START }),
];
