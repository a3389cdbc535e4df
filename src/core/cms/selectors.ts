/**
 * Memoised readers of the content state. Every selector here but `selectRequests` gives the very same
 * result object while its inputs are unchanged, so screens render again only when their content changed.
 */
import { createSelector, lruMemoize } from 'reselect';
import queryString from 'query-string';
import {
  getStatusFlags,
  readPath,
  type CentreEntry,
  type CmsEntry,
  type CrisisFields,
  type EntryMeta,
  type EntryOf,
  type LayoutEntry,
  type SelectedResource,
  type StatusFlags,
  type StoredRequest,
  type StoredRequestRecord,
} from './resourceModel';
import { selectResourceSlice } from './selectSlice';

type State = unknown;

/** Remember only the last inputs and result, compared by identity. */
const lastOnly = { memoize: lruMemoize, argsMemoize: lruMemoize } as const;

export { selectResourceSlice };

/** The type's stored entries of `ids`, in order (an id without a stored entry gives an absent element). */
function entriesOf(ids: readonly string[], resources: Record<string, CmsEntry> | undefined): (CmsEntry | undefined)[] {
  const entries = new Array<CmsEntry | undefined>(ids.length);
  for (let i = 0; i < ids.length; i += 1) entries[i] = resources && Object.hasOwn(resources, ids[i]) ? resources[ids[i]] : undefined;
  return entries;
}

/**
 * Turns a stored request record and the type's entries into the record screens read; `entries`, the
 * entries of the same ids and entry table given before, are given out again rather than looked up.
 */
export function toStoredRequest(
  request: StoredRequestRecord | undefined,
  resources: Record<string, CmsEntry> | undefined,
  entries?: (CmsEntry | undefined)[],
): StoredRequest {
  if (!request) return { resources: [], _status: getStatusFlags(undefined) };
  // The built-in copy of the members but the private ones: this runs on every change of a request,
  // in code the browser has hardly compiled, where a loop over the members costs several times more.
  const { ids: storedIds, status, readId: _readId, ...members } = request;
  const ids = Array.isArray(storedIds) ? storedIds : [];
  const copy = members as Record<string, unknown>;
  copy.resources = entries ?? entriesOf(ids, resources);
  copy._status = getStatusFlags(status);
  return copy as StoredRequest;
}

export interface RequestPair<T extends string = string> {
  resourceType: T;
  requestKey: string;
}

/** A selector of one stored request whose entries are typed by their content type. */
export type RequestSelector<T extends string> = (state: State) => StoredRequest<EntryOf<T>>;

/** Whether `given` holds, in order, the stored entries of the request's ids. */
function sameEntries(given: readonly unknown[], request: StoredRequestRecord | undefined, resources: Record<string, CmsEntry> | undefined) {
  const ids = Array.isArray(request?.ids) ? request.ids : [];
  return given.length === ids.length && ids.every((id, i) => resources?.[id] === given[i]);
}

/**
 * A new memoised selector of one stored request (for selectors that live as long as the page). Its
 * record stays the same while the request's own record and entries do: entries of the type stored by
 * other reads (the site search's, say) leave the screens of this request as they are.
 */
export function makeRequestSelector(resourceType: string, requestKey: string) {
  let last:
    { request: StoredRequestRecord | undefined; resources: Record<string, CmsEntry> | undefined; result: StoredRequest } | undefined;
  return createSelector(
    [
      (state: State) => selectResourceSlice(state, resourceType)?.requests?.[requestKey],
      (state: State) => selectResourceSlice(state, resourceType)?.resources,
    ],
    (request, resources) => {
      if (last && last.request === request && sameEntries(last.result.resources, request, resources)) return last.result;
      // A new record of the same read (its status moving on) keeps the entries list, as the screens do.
      const entries = last?.request?.ids === request?.ids && last?.resources === resources ? last?.result.resources : undefined;
      last = { request, resources, result: toStoredRequest(request, resources, entries) };
      return last.result;
    },
    lastOnly,
  );
}

/**
 * Selectors kept by their arguments: a page's screens, frame and loaders ask for a few dozen stored
 * requests and entries, each many times (and the page server for every page it renders). A bound
 * keeps the memory of a long session in hand.
 */
const KEPT_SELECTORS = 256;

function keptSelectors<S>(make: (first: string, second: string) => S) {
  const kept = new Map<string, S>();
  return (first: string, second: string): S => {
    const key = `${first}\u0000${second}`;
    let selector = kept.get(key);
    if (!selector) {
      selector = make(first, second);
      if (kept.size >= KEPT_SELECTORS) kept.clear();
      kept.set(key, selector);
    }
    return selector;
  };
}

const requestSelectors = keptSelectors(makeRequestSelector);

/** The selector of the stored request (type, key); the same selector for the same arguments. */
export function selectRequest<T extends string>({ resourceType, requestKey }: RequestPair<T>): RequestSelector<T> {
  // The slice keeps entries of one content type per slice, so they have that type's fields.
  return requestSelectors(resourceType, requestKey) as unknown as RequestSelector<T>;
}

/** A selector giving a record of stored requests under the same member names (new on every call). */
export function selectRequests<K extends string>(pairs: Record<K, RequestPair>) {
  return (state: State): Record<K, StoredRequest> => {
    const result = {} as Record<K, StoredRequest>;
    for (const name of Object.keys(pairs) as K[]) {
      const { resourceType, requestKey } = pairs[name];
      const slice = selectResourceSlice(state, resourceType);
      result[name] = toStoredRequest(slice?.requests?.[requestKey], slice?.resources);
    }
    return result;
  };
}

function toSelectedResource(entry: CmsEntry | undefined, meta: EntryMeta | undefined): SelectedResource {
  // An entry whose read failed before it was ever stored reports that failure rather than waiting forever.
  return { ...(entry ?? {}), _meta: meta, _status: getStatusFlags(meta, 'readStatus') };
}

function makeResourceSelector(resourceType: string, id: string) {
  return createSelector(
    [
      (state: State) => selectResourceSlice(state, resourceType)?.resources?.[id],
      (state: State) => selectResourceSlice(state, resourceType)?.meta?.[id],
    ],
    toSelectedResource,
    lastOnly,
  );
}

const resourceSelectors = keptSelectors(makeResourceSelector);

/** A selector of one stored entry, typed by its content type. */
export type ResourceSelector<T extends string> = (state: State) => SelectedResource<EntryOf<T>>;

export function selectResource<T extends string>({ resourceType, id }: { resourceType: T; id: string }): ResourceSelector<T> {
  return resourceSelectors(resourceType, id) as unknown as ResourceSelector<T>;
}

export * from './savedSelectors';

const layoutRequest = makeRequestSelector('layout', 'layout') as RequestSelector<'layout'>;
const centreRequest = makeRequestSelector('centre', 'centre') as RequestSelector<'centre'>;

export type SelectedCentre = Partial<CentreEntry> & { _status: StatusFlags };
export type SelectedCrisis = CrisisFields & { _status: StatusFlags };
export type { LayoutEntry };

let centreSelector: ((state: State) => SelectedCentre) | undefined;

export function selectCentre() {
  if (!centreSelector) {
    centreSelector = createSelector(
      [centreRequest],
      (request): SelectedCentre => {
        const entry = request.resources[0];
        return entry ? { ...entry, _status: request._status } : { _status: request._status };
      },
      lastOnly,
    );
  }
  return centreSelector;
}

let crisisSelector: ((state: State) => SelectedCrisis) | undefined;

export function selectCrisis() {
  if (!crisisSelector) {
    crisisSelector = createSelector(
      [makeRequestSelector('crisis', 'crisis') as RequestSelector<'crisis'>],
      (request): SelectedCrisis => {
        const fields = request.resources[0]?.fields;
        return fields ? { ...fields, _status: request._status } : { _status: request._status };
      },
      lastOnly,
    );
  }
  return crisisSelector;
}

/** The parameters of the getting-here link: each value is a path into the centre request, or itself. */
const GETTING_HERE_PARAMETERS: Record<string, string> = {
  carpark: 'resources.0.sys.id',
  travelMode: 'DRIVING',
};

// Both links are worked out again only when their request changes, not on every store update.
const parkingLink = createSelector(
  [layoutRequest],
  (layout): string => {
    const carParks = layout.resources[0]?.fields?.carParks;
    const urlName = Array.isArray(carParks) ? carParks[0]?.fields?.urlName : undefined;
    return typeof urlName === 'string' && urlName !== '' ? `/parking/${urlName}` : '/parking';
  },
  lastOnly,
);

const gettingHereLink = createSelector([centreRequest], gettingHereOf, lastOnly);

function gettingHereOf(request: StoredRequest): string {
  const query: Record<string, unknown> = {};
  for (const [name, path] of Object.entries(GETTING_HERE_PARAMETERS)) {
    const found = readPath(request, path);
    if (found !== undefined && found !== null) query[name] = found;
    else if (!path.startsWith('resources')) query[name] = path;
  }
  return `/getting-here?${queryString.stringify(query)}`;
}

/** The two menu links that depend on CMS content, keyed by the menu paths they replace. */
export const selectUtilityLinks = createSelector(
  [parkingLink, gettingHereLink],
  (parking, gettingHere) => ({ '/parking': parking, '/getting-here': gettingHere }),
  lastOnly,
);
