/**
 * The content state (`resources` slice): each read stored under (content type, request key). Its
 * actions are `resourceActions.ts`, the read thunks that fill it `resourceReads.ts` (both exported
 * from here too). When reads under one key overlap, only the answer
 * of the read started last is stored.
 */
import {
  RESOURCE_STATUSES,
  createResourceSlice,
  createResourcesState,
  isResourceType,
  type CmsEntry,
  type EntryMeta,
  type ResourceSlice,
  type ResourceStatus,
  type ResourcesState,
  type StoredRequestRecord,
} from './resourceModel';
import {
  READ_RESOURCES_BATCH,
  READ_RESOURCES_FAILED,
  READ_RESOURCES_PENDING,
  READ_RESOURCES_SUCCEEDED,
  RESET,
  entryIdOf,
  type ReadResourcesAction,
  type ResourcesAction,
} from './resourceActions';

export * from './resourceModel';
export * from './resourceActions';
export {
  createResourceLoaders,
  invalidTypeMessage,
  loadResource,
  loadResources,
  mergeWithStored,
  normaliseWhere,
  type LoadResourcesArgs,
} from './resourceReads';

/**
 * Maps an action type to the status it leaves behind, and its own keys are also the test
 * isReadAction uses. The reducer takes the status from here, so an action's `status` member does
 * not decide what is stored.
 */
const STATUS_OF_TYPE: Record<string, ResourceStatus> = {
  [READ_RESOURCES_PENDING]: RESOURCE_STATUSES.PENDING,
  [READ_RESOURCES_SUCCEEDED]: RESOURCE_STATUSES.SUCCEEDED,
  [READ_RESOURCES_FAILED]: RESOURCE_STATUSES.FAILED,
};

function isReadAction(action: ResourcesAction): boolean {
  return typeof action.type === 'string' && Object.prototype.hasOwnProperty.call(STATUS_OF_TYPE, action.type);
}

/** Whether an answer still belongs to the latest read of its stored request. */
function isCurrent(previous: StoredRequestRecord | undefined, action: ReadResourcesAction): boolean {
  // These two open or close a read by themselves, so they take over the key whatever number is
  // stored. Example: reads 4 and 5 start under one key, the record holds 5, and when 4 answers
  // late, 4 !== 5 drops it.
  if (action.type === READ_RESOURCES_PENDING || action.refused) return true;
  // An action or a record without a number cannot be compared, so the answer is accepted; this
  // lets actions dispatched by hand through.
  if (action.readId === undefined || previous?.readId === undefined) return true;
  return previous.readId === action.readId;
}

/** Sets a table's own member; an entry id "__proto__" is a member like any other, not the table's prototype. */
function put<T>(table: Record<string, T>, id: string, value: T): void {
  if (id === '__proto__') Object.defineProperty(table, id, { value, enumerable: true, configurable: true, writable: true });
  else table[id] = value;
}

function own<T>(table: Record<string, T>, id: string): T | undefined {
  return Object.hasOwn(table, id) ? table[id] : undefined;
}

/**
 * A copy of an entry or meta table. A loop over its keys: a spread of a table of a few hundred
 * entries, which the store makes on every stored answer that brings a new entry, takes several times
 * as long.
 */
function copied<T>(table: Record<string, T>): Record<string, T> {
  const copy: Record<string, T> = {};
  const ids = Object.keys(table);
  for (let i = 0; i < ids.length; i += 1) put(copy, ids[i], table[ids[i]]);
  return copy;
}

function reduceSlice(slice: ResourceSlice, action: ReadResourcesAction): ResourceSlice {
  const status = STATUS_OF_TYPE[action.type];
  const key = action.requestKey;
  const previous = key !== undefined && key !== null ? own(slice.requests, key) : undefined;
  if (!isCurrent(previous, action)) return slice;

  const items = Array.isArray(action.resources) ? action.resources : [];
  let { requests, meta, resources } = slice;
  // One pass over the entries (a store update runs in code the browser has hardly compiled yet).
  // Entries and read states already stored as they are keep their records (and the selectors over
  // them); each table is copied once, when the first of them changes.
  const namedIds: string[] = [];
  let metaCopy: Record<string, EntryMeta> | undefined;
  let resourcesCopy: Record<string, CmsEntry> | undefined;
  for (let i = 0; i < items.length; i += 1) {
    const item = items[i];
    const id = entryIdOf(item);
    if (id === undefined) continue;
    namedIds.push(id);
    // No member every object has is a stored entry, nor bears a read status: only a change looks further.
    if (meta[id]?.readStatus !== status) {
      metaCopy ??= copied(meta);
      put(metaCopy, id, { ...(own(meta, id) ?? {}), readStatus: status });
    }
    if (status === RESOURCE_STATUSES.SUCCEEDED && typeof item === 'object' && (resourcesCopy ?? resources)[id] !== item) {
      resourcesCopy ??= copied(resources);
      put(resourcesCopy, id, item);
    }
  }
  if (metaCopy) meta = metaCopy;
  if (resourcesCopy) resources = resourcesCopy;

  if (key !== undefined && key !== null) {
    const ids = status === RESOURCE_STATUSES.SUCCEEDED ? namedIds : Array.isArray(previous?.ids) ? previous.ids : [];
    const record: StoredRequestRecord = {
      ...(previous ?? {}),
      ...(action.requestProperties ?? {}),
      requestKey: key,
      resourceType: action.resourceType as StoredRequestRecord['resourceType'],
      status,
      ids,
    };
    if (action.readId !== undefined) record.readId = action.readId;
    requests = { ...requests, [key]: record };
  }

  return { resources, meta, requests };
}

export function resourcesReducer(state: ResourcesState = createResourcesState(), action: ResourcesAction): ResourcesState {
  if (action.type === RESET) return createResourcesState();
  if (action.type === READ_RESOURCES_BATCH && Array.isArray(action.reads))
    return (action.reads as ResourcesAction[]).reduce(resourcesReducer, state);
  if (!isReadAction(action)) return state;
  const read = action as unknown as ReadResourcesAction;
  if (!isResourceType(read.resourceType)) return state;
  const type = read.resourceType;
  const slice = state[type] ?? createResourceSlice();
  const next = reduceSlice(slice, read);
  return next === slice ? state : { ...state, [type]: next };
}
