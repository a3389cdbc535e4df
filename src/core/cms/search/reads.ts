/**
 * The six search reads. In a browser each read goes to the search worker, which reads, parses and
 * counts the answer and hands back its entries in their lean form with their counts; the read is
 * stored as `loadResources` stores it (pending, then the answer or the failure, under the same request
 * key, only the latest read of a key counting), the counts beside it. Without a worker the read is
 * `loadResources` itself and the ranking counts on the stored entries.
 */
import type { Dispatch } from 'redux';
import { isApp } from '../../../config/buildSettings';
import { getCentreId, getCentreKey } from '../../../config/lookups';
import type { StoreDispatch } from '../../store/dispatchTypes';
import { CmsRequestError, buildEntriesQuery, parseCmsHost, settingsFromBuild, toCmsError } from '../cmsClient';
import {
  READ_RESOURCES_BATCH,
  READ_RESOURCES_FAILED,
  READ_RESOURCES_PENDING,
  READ_RESOURCES_SUCCEEDED,
  RESOURCE_STATUSES,
  loadResources,
  mergeWithStored,
  normaliseWhere,
  type LoadResourcesArgs,
  type ReadResourcesAction,
  type RequestProperties,
} from '../resourcesSlice';
import type { CmsEntry } from '../resourceModel';
import { selectResourceSlice } from '../selectors';
import { SEARCH_CONTENT_TYPES, SEARCH_MIN_LENGTH, SEARCH_REQUEST_PREFIX, type SearchContentType } from './filters';
import type { SearchCounts } from './ranking';
import type { SearchConnection } from './searchRead';
import { answerGroup, readInWorker, searchWorkerUsable, type AnswerGroup } from './searchWorker';

export function searchWhere(type: SearchContentType, query: string, now: string): Record<string, unknown> {
  const where: Record<string, unknown> = { query };
  if (type === 'page') {
    where[isApp ? 'fields.publishOnYuvoApp' : 'fields.publishOnWebsite'] = true;
    where['fields.urlName[ne]'] = 'not-found';
  } else if (type === 'event' || type === 'promotion') {
    where['fields.endDate[gte]'] = now;
  } else if (type === 'job') {
    where['fields.applicationCloseDate[gte]'] = now;
  }
  return where;
}

function connection(): SearchConnection | undefined {
  const settings = settingsFromBuild();
  if (!settings.space || !settings.accessToken) return undefined;
  const { host, insecure } = parseCmsHost(settings.host);
  return { space: settings.space, environment: settings.environment || 'master', accessToken: settings.accessToken, host, insecure };
}

/** Worker reads count down, so that they never share a number with the reads made in place. */
let lastWorkerRead = 0;

type GetState = () => unknown;

type Send = (action?: ReadResourcesAction) => void;

/** Holds the actions of `size` reads and stores them in one update once each read has given its own (or none). */
function actionBatch(dispatch: Dispatch, size: number): Send {
  let held: ReadResourcesAction[] = [];
  let given = 0;
  return (action) => {
    given += 1;
    if (action) held.push(action);
    if (given < size) return;
    const reads = held;
    held = [];
    given = 0;
    if (reads.length > 0) dispatch({ type: READ_RESOURCES_BATCH, reads });
  };
}

interface SearchBatch {
  group: AnswerGroup;
  pending?: Send;
  answered?: Send;
}

/** One search read through the worker, stored as `loadResources` stores it; in place when the worker cannot answer. */
function readThroughWorker(
  args: LoadResourcesArgs & { where: Record<string, unknown> },
  centreId: string,
  settings: SearchConnection,
  batch: SearchBatch,
) {
  return async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    const { group } = batch;
    const pending = (batch.pending ??= actionBatch(dispatch, group.size));
    const answered = (batch.answered ??= actionBatch(dispatch, group.size));
    const { resourceType, host, limit, locale } = args;
    const requestKey = args.requestKey as string;
    const where = normaliseWhere(args.where) ?? {};
    const properties: RequestProperties = {
      id: undefined,
      where,
      select: undefined,
      order: undefined,
      skip: undefined,
      limit,
      next: undefined,
      include: undefined,
      centreId,
      locale,
      augmentWithApi: false,
    };
    const readId = --lastWorkerRead;
    const previousTotal = selectResourceSlice(getState(), resourceType)?.requests?.[requestKey]?.total;
    const action = { resourceType, requestKey, readId };
    pending({
      ...action,
      type: READ_RESOURCES_PENDING,
      status: RESOURCE_STATUSES.PENDING,
      requestProperties: { ...properties, total: previousTotal },
    } satisfies ReadResourcesAction);
    const query = buildEntriesQuery({
      resourceType,
      where,
      centreId,
      centreKey: getCentreKey({ host }),
      limit,
      locale,
      augmentWithApi: false,
    });
    const answer = await readInWorker({ id: readId, resourceType, query, term: String(where.query ?? ''), connection: settings }, group);
    if (!answer) {
      answered();
      // The worker could not answer: read in place, unless a later read has taken the key over.
      const latest = selectResourceSlice(getState(), resourceType)?.requests?.[requestKey]?.readId;
      if (latest === readId) await dispatch(loadResources(args) as never);
      return;
    }
    if ('error' in answer) {
      const { name, message } = answer.error;
      const error = name === 'CmsRequestError' ? new CmsRequestError(message) : toCmsError(Object.assign(new Error(message), { name }));
      console.error(error);
      const status = (error as { status?: unknown }).status;
      answered({
        ...action,
        type: READ_RESOURCES_FAILED,
        status: RESOURCE_STATUSES.FAILED,
        requestProperties: { ...properties, errorMessage: error.message, ...(typeof status === 'number' ? { errorStatus: status } : {}) },
      } satisfies ReadResourcesAction);
      return;
    }
    const storedEntries = selectResourceSlice(getState(), resourceType)?.resources;
    const { entries } = answer;
    const resources = new Array<CmsEntry>(entries.length);
    for (let i = 0; i < entries.length; i += 1) {
      const entry = entries[i];
      resources[i] = keptEntry(entry, storedEntries) ?? mergeWithStored(entry, resourceType, requestKey, getState);
    }
    // The figures, place by place, are those of the entries stored.
    const searchCounts: SearchCounts = { ...answer.counts, entries: resources };
    answered({
      ...action,
      type: READ_RESOURCES_SUCCEEDED,
      status: RESOURCE_STATUSES.SUCCEEDED,
      resources,
      requestProperties: { ...properties, ...answer.members, searchCounts },
      mergeResources: false,
    } satisfies ReadResourcesAction);
  };
}

/** The stored entry that an answer's entry is: the same object, or one stored in the same revision with its drawn fields. */
function keptEntry(entry: CmsEntry, storedEntries: Record<string, CmsEntry> | undefined): CmsEntry | undefined {
  // The worker hands an entry over once; an entry it names again is the very object stored then.
  if (storedEntries?.[entry.id] === entry) return entry;
  const stored = storedEntries && Object.hasOwn(storedEntries, entry.id) ? storedEntries[entry.id] : undefined;
  // An entry stored in the same revision is the same entry: keep it as it is stored.
  return stored?.fields &&
    entry.sys?.revision !== undefined &&
    stored.sys?.revision === entry.sys.revision &&
    stored.sys?.id === entry.sys.id &&
    Object.keys(entry.fields ?? {}).every((name) => name in stored.fields!)
    ? stored
    : undefined;
}

export interface SetSearchResultsArgs {
  dispatch: StoreDispatch;
  query?: string;
  limit?: number;
  locale?: string;
  host?: string;
}

/** Starts the six search reads for a text of 3 characters or more; gives the dispatched reads. */
export function setSearchResults({ dispatch, query = '', limit, locale, host }: SetSearchResultsArgs) {
  if (typeof query !== 'string' || query.length < SEARCH_MIN_LENGTH) return undefined;
  const now = new Date().toISOString();
  const centreId = getCentreId({ host });
  const settings = connection();
  // Refusals and missing settings are the in-place reads' to report.
  const viaWorker = searchWorkerUsable() && centreId && settings;
  // The six reads start in one store update, and their answers are handed over and stored together.
  const batch: SearchBatch = { group: answerGroup(SEARCH_CONTENT_TYPES.length) };
  return SEARCH_CONTENT_TYPES.map((type) => {
    const args = {
      resourceType: type,
      requestKey: `${SEARCH_REQUEST_PREFIX}${type}`,
      limit,
      locale,
      host,
      where: searchWhere(type, query, now),
    };
    return dispatch(viaWorker ? (readThroughWorker(args, centreId, settings, batch) as never) : loadResources(args)) as Promise<void>;
  });
}
