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
  if (action.type === READ_RESOURCES_PENDING || action.refused) return true;
  if (action.readId === undefined || previous?.readId === undefined) return true;
  return previous.readId === action.readId;
}

function reduceSlice(slice: ResourceSlice, action: ReadResourcesAction): ResourceSlice {
  const status = STATUS_OF_TYPE[action.type];
  const key = action.requestKey;
  const previous = key !== undefined && key !== null ? slice.requests[key] : undefined;
  if (!isCurrent(previous, action)) return slice;

  const items = Array.isArray(action.resources) ? action.resources : [];
  let { requests, meta, resources } = slice;

  if (key !== undefined && key !== null) {
    const ids =
      status === RESOURCE_STATUSES.SUCCEEDED
        ? items.map(entryIdOf).filter((id): id is string => id !== undefined)
        : Array.isArray(previous?.ids)
          ? previous.ids
          : [];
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

  // Entries and read states already stored as they are keep their records (and the selectors over them).
  const namedIds = items.map(entryIdOf).filter((id): id is string => id !== undefined);
  if (namedIds.some((id) => meta[id]?.readStatus !== status)) {
    meta = { ...meta };
    for (const id of namedIds) meta[id] = { ...(meta[id] ?? {}), readStatus: status };
  }

  if (status === RESOURCE_STATUSES.SUCCEEDED) {
    const entries = items.filter((item): item is CmsEntry => typeof item === 'object' && entryIdOf(item) !== undefined);
    if (entries.some((entry) => resources[entry.id] !== entry)) {
      resources = { ...resources };
      for (const entry of entries) resources[entry.id] = entry;
    }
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
