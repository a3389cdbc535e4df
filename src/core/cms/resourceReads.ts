/**
 * The two CMS read thunks that fill the content state (`resourcesSlice.ts`, which exports them). Reads never fail to
 * their caller: a failure is written to the console and stored with `errorMessage`, and screens read
 * it from the status flags.
 */
import type { Dispatch } from 'redux';
import { getCentreId, getCentreKey } from '../../config/lookups';
import { logTrace } from '../utils/logTrace';
import { wellFormedCopy } from '../utils/wellFormed';
import { cmsClient as defaultCmsClient, type CmsClient, type CmsListAnswer } from './cmsClient';
import { selectRequest, selectResourceSlice, toStoredRequest } from './selectors';
import {
  RESOURCE_STATUSES,
  RESOURCE_TYPES,
  RESOURCE_TYPE_MAP,
  type CmsEntry,
  type CmsQueryMembers,
  type CmsWhere,
  type RequestProperties,
} from './resourceModel';
import {
  READ_RESOURCES_FAILED,
  READ_RESOURCES_PENDING,
  READ_RESOURCES_SUCCEEDED,
  entryIdOf,
  type ReadResourcesAction,
} from './resourceActions';

export interface LoadResourcesArgs extends CmsQueryMembers {
  resourceType: string;
  requestKey?: string;
  id?: string;
  next?: boolean;
  host?: string;
  contentTypes?: unknown;
}

const HTML_REFERENCES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The caller's filters as they are sent: urlName lower-cased, a fields.query text HTML-escaped (in place). */
export function normaliseWhere(where: CmsWhere | undefined): CmsWhere | undefined {
  if (!where || typeof where !== 'object') return where;
  const urlName = where['fields.urlName'];
  if (typeof urlName === 'string') where['fields.urlName'] = urlName.toLowerCase();
  const text = where['fields.query'];
  if (typeof text === 'string') where['fields.query'] = text.replace(/[&<>"']/g, (c) => HTML_REFERENCES[c]);
  return where;
}

export function invalidTypeMessage(resourceType: unknown): string {
  return `resourceType "${String(resourceType)}" is invalid.resourceType must be one of: ${RESOURCE_TYPES.join(', ')}`;
}

let lastReadId = 0;

function errorMessageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}

/** The HTTP status of the service's answer, when the failure came with one. */
function errorStatusOf(error: unknown): { errorStatus?: number } {
  const status = (error as { status?: unknown } | null | undefined)?.status;
  return typeof status === 'number' ? { errorStatus: status } : {};
}

type GetState = () => unknown;

/**
 * What reads made of an entry before, by the entry (stored entries are never changed): an answer a
 * page server has read before gives the very same entries, and so the very same stored ones.
 */
const withoutCentre = new WeakMap<CmsEntry, CmsEntry>();
const mergedWith = new WeakMap<CmsEntry, WeakMap<CmsEntry, CmsEntry>>();

/** The entry without its `centre` field (the same copy for the same entry). */
function dropCentre(entry: CmsEntry): CmsEntry {
  if (!entry.fields || typeof entry.fields !== 'object' || !('centre' in entry.fields)) return entry;
  let dropped = withoutCentre.get(entry);
  if (!dropped) {
    const { centre: _centre, ...fields } = entry.fields;
    dropped = { ...entry, fields };
    withoutCentre.set(entry, dropped);
  }
  return dropped;
}

/** The fields of `fresh` over those of `stored` (the same entry for the same two). */
function merge(stored: CmsEntry, fresh: CmsEntry): CmsEntry {
  let byFresh = mergedWith.get(stored);
  if (!byFresh) mergedWith.set(stored, (byFresh = new WeakMap()));
  let merged = byFresh.get(fresh);
  if (!merged) {
    merged = { ...fresh, fields: { ...(stored.fields ?? {}), ...(fresh.fields ?? {}) } };
    byFresh.set(fresh, merged);
  }
  return merged;
}

/** The entry as a read stores it: without its `centre` field, over the fields of the entry stored under its id. */
export function mergeWithStored(entry: CmsEntry, resourceType: string, requestKey: string | undefined, getState: GetState): CmsEntry {
  if (!entry || typeof entry !== 'object' || entryIdOf(entry) === undefined) return entry;
  const fresh = dropCentre(entry);
  const storedEntries = selectResourceSlice(getState(), resourceType)?.resources;
  const stored = storedEntries && Object.hasOwn(storedEntries, fresh.id) ? storedEntries[fresh.id] : undefined;
  if (!stored) return fresh;
  const merged = merge(stored, fresh);
  logTrace(`a ${resourceType} resource was re-fetched`, {
    newResource: fresh,
    oldResource: stored,
    mergedResource: merged,
    requestKey,
  });
  return merged;
}

function makeRead(single: boolean, client?: CmsClient) {
  return (args: LoadResourcesArgs) =>
    async (dispatch: Dispatch, getState: GetState): Promise<void> => {
      const api = client ?? defaultCmsClient;
      const { resourceType, requestKey, host, contentTypes } = args;
      const where = normaliseWhere(args.where);
      const centreId = 'centreId' in args ? args.centreId : getCentreId({ host });
      const properties: RequestProperties = {
        id: args.id,
        where,
        select: args.select,
        order: args.order,
        skip: args.skip,
        limit: args.limit,
        next: args.next,
        include: args.include,
        centreId,
        locale: args.locale,
        augmentWithApi: args.augmentWithApi ?? false,
      };
      const readId = ++lastReadId;
      const idList = single && args.id !== undefined ? [args.id] : undefined;

      const fail = (error: unknown, refused = false) => {
        console.error(error);
        dispatch({
          type: READ_RESOURCES_FAILED,
          status: RESOURCE_STATUSES.FAILED,
          resourceType,
          requestKey,
          resources: idList,
          requestProperties: { ...properties, errorMessage: errorMessageOf(error), ...errorStatusOf(error) },
          readId,
          ...(refused ? { refused: true } : {}),
        } satisfies ReadResourcesAction);
      };

      let refusal: string | undefined;
      if (!Object.prototype.hasOwnProperty.call(RESOURCE_TYPE_MAP, resourceType)) refusal = invalidTypeMessage(resourceType);
      if (!single && resourceType !== 'centre' && !centreId) refusal = 'no centre id';
      if (refusal !== undefined) {
        fail(new Error(refusal), true);
        return;
      }

      try {
        const previous =
          requestKey !== undefined && requestKey !== null
            ? selectRequest({ resourceType, requestKey })(getState())
            : toStoredRequest(undefined, undefined);
        const previousEntries = previous.resources.filter((entry): entry is CmsEntry => entry !== undefined);
        dispatch({
          type: READ_RESOURCES_PENDING,
          status: RESOURCE_STATUSES.PENDING,
          resourceType,
          requestKey,
          resources: idList,
          requestProperties: { ...properties, total: previous.total },
          readId,
        } satisfies ReadResourcesAction);

        let skip = args.skip;
        let limit = args.limit;
        if (args.next) {
          skip = previous.resources.length;
          if (limit === undefined) limit = previous.limit;
        }
        const query = {
          resourceType,
          requestKey,
          contentTypes,
          id: args.id,
          where,
          select: args.select,
          order: args.order,
          centreId,
          centreKey: getCentreKey({ host }),
          skip,
          limit,
          include: args.include,
          locale: args.locale,
          augmentWithApi: properties.augmentWithApi,
        };

        if (single) {
          // CMS text is repaired once here: no later encoder (share links, the hand-over) meets a lone surrogate.
          const entry = wellFormedCopy(await api.fetchResource(query));
          if (!entry) throw new Error('no result');
          dispatch({
            type: READ_RESOURCES_SUCCEEDED,
            status: RESOURCE_STATUSES.SUCCEEDED,
            resourceType,
            requestKey,
            resources: [mergeWithStored(entry, resourceType, requestKey, getState)],
            requestProperties: properties,
            mergeResources: false,
            readId,
          } satisfies ReadResourcesAction);
          return;
        }

        const answer: CmsListAnswer | undefined = wellFormedCopy(await api.fetchResources(query));
        if (!answer) throw new Error('no result');
        const { resources: answered, ...members } = answer;
        const fresh = (Array.isArray(answered) ? answered : []).map((entry) => mergeWithStored(entry, resourceType, requestKey, getState));
        dispatch({
          type: READ_RESOURCES_SUCCEEDED,
          status: RESOURCE_STATUSES.SUCCEEDED,
          resourceType,
          requestKey,
          resources: args.next ? [...previousEntries, ...fresh] : fresh,
          requestProperties: requestKey !== undefined ? { ...properties, ...members } : properties,
          mergeResources: false,
          readId,
        } satisfies ReadResourcesAction);
      } catch (error) {
        fail(error);
      }
    };
}

/** Reads a CMS list query into the content state under `resourceType` and `requestKey`. */
export const loadResources = makeRead(false);

/** Reads one CMS entry by `id` into the content state. */
export const loadResource = makeRead(true);

/** Read thunks bound to another CMS client (tests, page server). */
export function createResourceLoaders(client: CmsClient) {
  return { loadResources: makeRead(false, client), loadResource: makeRead(true, client) };
}
