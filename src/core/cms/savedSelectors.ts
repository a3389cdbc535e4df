/** The saved items' selector: the stored entries of a visitor's saved items, one per content id. */
import { createSelector, lruMemoize } from 'reselect';
import { getStatusFlags, type CmsEntry, type EntryMeta, type EntryOf, type StatusFlags } from './resourceModel';
import { selectResourceSlice } from './selectSlice';

type State = unknown;

/** Remember only the last inputs and result, compared by identity. */
const lastOnly = { memoize: lruMemoize, argsMemoize: lruMemoize } as const;

/** One saved item as the saved-items selectors read it. */
export interface SavedItemLike {
  id?: string;
  content_id?: string;
  [member: string]: unknown;
}

export interface SavedResource<E extends CmsEntry<object> = CmsEntry> {
  resource: E & { savedId?: string; content_id: string; content_type: string };
  _meta?: EntryMeta;
  _status: StatusFlags;
}

/**
 * Saved items keep their order and the first one with a given content id wins. An item without a
 * string `content_id`, or whose entry is not stored, is left out, and an `ids` that is no array
 * gives an empty list.
 */
function toSavedResources(
  resourceType: string,
  ids: readonly SavedItemLike[] | undefined,
  resources: Record<string, CmsEntry> | undefined,
  meta: Record<string, EntryMeta> | undefined,
): SavedResource[] {
  const list = Array.isArray(ids) ? ids : [];
  const seen = new Set<string>();
  const result: SavedResource[] = [];
  for (const item of list) {
    const contentId = item?.content_id;
    if (typeof contentId !== 'string' || seen.has(contentId)) continue;
    const entry = resources?.[contentId];
    if (!entry) continue;
    seen.add(contentId);
    const first = list.find((saved) => saved?.content_id === contentId);
    const entryMeta = meta?.[contentId];
    // The entry is spread first, so the three saved members replace any of the same name in it.
    // The stored entry itself is left unchanged.
    result.push({
      resource: { ...entry, savedId: first?.id, content_id: contentId, content_type: resourceType },
      _meta: entryMeta,
      _status: getStatusFlags(entryMeta, 'readStatus'),
    });
  }
  return result;
}

/**
 * `ids` is fixed when the selector is made, so only a new `resources` or `meta` table makes it
 * compute again. The reducer keeps those tables when a read changes nothing in them, and the
 * previous list is then returned.
 */
function makeSavedResourcesSelector(resourceType: string, ids: readonly SavedItemLike[] | undefined) {
  return createSelector(
    [
      (state: State) => selectResourceSlice(state, resourceType)?.resources,
      (state: State) => selectResourceSlice(state, resourceType)?.meta,
    ],
    (resources, meta) => toSavedResources(resourceType, ids, resources, meta),
    lastOnly,
  );
}

/**
 * One slot for the whole module, holding the selector made last. A call with another type or `ids`
 * replaces it.
 */
let lastSaved:
  { resourceType: string; ids: readonly SavedItemLike[] | undefined; selector: ReturnType<typeof makeSavedResourcesSelector> } | undefined;

/** A selector of the stored entries of saved items, typed by their content type. */
export type SavedResourcesSelector<T extends string> = (state: State) => SavedResource<EntryOf<T>>[];

/**
 * `ids` is compared by identity: a caller keeps its selector, and with it the remembered result,
 * only by passing the same array again. An equal but new array gets a new selector that computes
 * from the start.
 */
export function selectSavedResources<T extends string>({
  resourceType,
  ids,
}: {
  resourceType: T;
  ids?: readonly SavedItemLike[];
}): SavedResourcesSelector<T> {
  if (lastSaved && lastSaved.resourceType === resourceType && lastSaved.ids === ids) {
    return lastSaved.selector as unknown as SavedResourcesSelector<T>;
  }
  const selector = makeSavedResourcesSelector(resourceType, ids);
  lastSaved = { resourceType, ids, selector };
  return selector as unknown as SavedResourcesSelector<T>;
}
