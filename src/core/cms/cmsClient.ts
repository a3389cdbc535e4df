/**
 * The only connection to the Contentful Content Delivery API. Turns reads of the content state into
 * entries queries (always limited to the centre's own entries), merges the backend's live counters into
 * events and promotions, and looks up the publish status of a page that the CMS does not give.
 */
import type { ContentfulClientApi, CreateClientParams } from 'contentful';
import { buildSettings, isBrowser } from '../../config/buildSettings';
import { isKnownWellFormed, markWellFormed, wellFormedCopy } from '../utils/wellFormed';
import { apiService } from '../api/apiService';
import type { CmsEntry, CmsQueryMembers } from './resourceModel';
import { isPreviewHost, parseCmsHost } from './cmsHost';

export { CONTENTFUL_DELIVERY_HOST, CONTENTFUL_PREVIEW_HOSTS, isPreviewHost, parseCmsHost, type HostSettings } from './cmsHost';
import { readEntries, type DeliveryConnection, type DeliveryRead } from './delivery';
import { CmsRequestError, toCmsError } from './cmsErrors';
import { ENTRY_USE, LIST_USE, listAnswer, singleEntry, type CmsListAnswer } from './answerEntries';

export type { CmsListAnswer } from './answerEntries';

export { CmsRequestError, toCmsError } from './cmsErrors';

const COUNTER_TYPES = new Set(['event', 'promotion']);

export interface CmsConnectionSettings {
  space?: string;
  environment?: string;
  accessToken?: string;
  /** Host name (with port), or an address with an http/https scheme. Absent: the public delivery host. */
  host?: string;
  /** HTTP adapter of the delivery client's transport (tests put a stand-in here). */
  adapter?: CreateClientParams['adapter'];
}

/** The backend reads the CMS client relies on. */
export interface CmsBackendReads {
  readResource(args: { id: string; resourceType: string; centreKey?: string }): Promise<unknown>;
  readResourceStatus(args: { resourceType: string; urlName: string; centreKey?: string }): Promise<unknown>;
}

export interface FetchResourcesArgs extends CmsQueryMembers {
  resourceType: string;
  centreKey?: string;
  /** Accepted for the read thunks' sake and not used. */
  contentTypes?: unknown;
  requestKey?: string;
  id?: string;
}

export interface FetchResourceArgs {
  id?: string;
  locale?: string;
  resourceType: string;
  augmentWithApi?: boolean;
  centreKey?: string;
  [member: string]: unknown;
}

/** Keeps the entry metadata that tiles and helpers read when a query selects only some fields. */
export function withSysSelected(select: string | string[] | undefined): string | undefined {
  if (select === undefined || select === null) return undefined;
  const parts = (Array.isArray(select) ? select : String(select).split(',')).map((part) => String(part).trim()).filter(Boolean);
  if (parts.length === 0) return undefined;
  const kept = parts.filter((part) => !part.startsWith('sys.'));
  if (!kept.includes('sys')) kept.unshift('sys');
  return kept.join(',');
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The entries query of a list read, parameters in their fixed order. */
export function buildEntriesQuery(args: FetchResourcesArgs): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  const put = (name: string, value: unknown) => {
    if (hasValue(value)) query[name] = value;
  };
  put('locale', args.locale);
  put('content_type', args.resourceType);
  put('skip', args.skip);
  put('limit', args.limit);
  put('include', args.include);
  put('order', Array.isArray(args.order) ? args.order.join(',') : args.order);
  put('select', withSysSelected(args.select));
  for (const [name, value] of Object.entries(args.where ?? {})) put(name, value);
  if (args.resourceType !== 'centre') query['fields.centre.sys.id'] = args.centreId;
  return query;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value != null && typeof value === 'object' && !Array.isArray(value);
}

/** The delivery client that gives answers as the service sent them: their links are filled in by `resolveLinks`. */
type DeliveryClient = ContentfulClientApi<'WITHOUT_LINK_RESOLUTION'>;
/** The entries query as the delivery client takes it: our query is built member by member above. */
type DeliveryQuery = Parameters<DeliveryClient['getEntries']>[0];

/** By the entry as read, its copy with the latest counters: the same copy while they stay the same. */
const counted = new WeakMap<CmsEntry, { counters: string; entry: CmsEntry }>();

function layCounters(entry: CmsEntry, record: unknown): CmsEntry {
  if (!isRecord(record)) return entry;
  const { id: _ownId, ...counters } = record;
  const text = JSON.stringify(counters);
  const last = counted.get(entry);
  if (last?.counters === text) return last.entry;
  const withCounters = { ...entry, fields: { ...(entry.fields ?? {}), ...counters } };
  // The backend's counters are texts of another source: checked here, as small as they are.
  if (isKnownWellFormed(entry) && wellFormedCopy(counters) === counters) markWellFormed(withCounters);
  counted.set(entry, { counters: text, entry: withCounters });
  return withCounters;
}

export interface CmsClient {
  fetchResources(args: FetchResourcesArgs): Promise<CmsListAnswer>;
  fetchResource(args: FetchResourceArgs): Promise<CmsEntry>;
  /** The rich-text renderer, installed by the rich-text module of the interface kit. */
  renderRichText?: (document: unknown) => unknown;
}

export interface CreateCmsClientOptions extends CmsConnectionSettings {
  backend?: CmsBackendReads;
}

export function settingsFromBuild(): CmsConnectionSettings {
  return {
    space: buildSettings.contentfulSpace,
    environment: buildSettings.contentfulEnvironment,
    accessToken: buildSettings.contentfulAccessToken,
    host: buildSettings.contentfulHost,
  };
}

export function createCmsClient(options: CreateCmsClientOptions = settingsFromBuild()): CmsClient {
  const backend: CmsBackendReads = options.backend ?? (apiService as unknown as CmsBackendReads);
  let delivery: Promise<DeliveryClient> | undefined;

  let settings: DeliveryConnection | undefined;
  // What both ways of reading connect with, worked out on the first read.
  const deliverySettings = (): DeliveryConnection => {
    if (settings) return settings;
    const missing = [!options.space && 'contentfulSpace', !options.accessToken && 'contentfulAccessToken'].filter(Boolean);
    if (missing.length > 0) throw new CmsRequestError(`CMS settings missing: ${missing.join(', ')}`);
    const { host, insecure } = parseCmsHost(options.host);
    settings = {
      space: options.space as string,
      environment: options.environment || 'master',
      accessToken: options.accessToken as string,
      host,
      insecure,
    };
    return settings;
  };

  // The delivery client and its HTTP stack load on the first read: a page the server rendered
  // hands its content over, so its first view needs neither.
  const connection = (): Promise<DeliveryClient> => {
    if (delivery) return delivery;
    let connectWith: DeliveryConnection;
    try {
      connectWith = deliverySettings();
    } catch (error) {
      return Promise.reject(error);
    }
    delivery = import('contentful').then(
      ({ createClient }) =>
        createClient({
          ...connectWith,
          retryOnError: false,
          ...(options.adapter ? { adapter: options.adapter } : {}),
          // The client would fill the links in on a deep copy of every answer; they are filled in
          // once, on the answer itself (links.ts).
        }).withoutLinkResolution,
      (error: unknown) => {
        // A failed download is tried again by the next read.
        delivery = undefined;
        throw error;
      },
    );
    return delivery;
  };

  /**
   * An entries query, as the reader of `use` meets it. The page server reads through `readEntries`
   * (parsed once, knowing whether the text can hold a lone surrogate, and what was made of a text
   * it read before); the browser through the delivery client, loaded on its first read.
   */
  async function getEntries<T>(query: Record<string, unknown>, use: string): Promise<DeliveryRead<T>> {
    try {
      if (isBrowser || options.adapter) {
        const data = await (await connection()).getEntries(query as DeliveryQuery);
        return { answer: { data, surrogates: true }, keep: (made) => made };
      }
      return await readEntries<T>(deliverySettings(), query, use);
    } catch (error) {
      throw toCmsError(error);
    }
  }

  async function readCounters(entries: CmsEntry[], resourceType: string, centreKey?: string): Promise<CmsEntry[]> {
    const reads = await Promise.allSettled(
      entries.map((entry) => backend.readResource({ id: entry.id, resourceType, ...(centreKey ? { centreKey } : {}) })),
    );
    return entries.map((entry, index) => {
      const read = reads[index];
      if (read.status === 'fulfilled') return layCounters(entry, read.value);
      console.error(`Could not read the live counters of ${resourceType} ${entry.id}`, read.reason);
      return entry;
    });
  }

  async function fetchResources(args: FetchResourcesArgs): Promise<CmsListAnswer> {
    const { resourceType, where = {}, centreId, centreKey } = args;
    if (resourceType !== 'centre' && !hasValue(centreId)) throw new CmsRequestError('no centre id');
    const read = await getEntries<CmsListAnswer>(buildEntriesQuery(args), LIST_USE);
    const listed = read.made ?? read.keep(listAnswer(read.answer!));
    const { resources: listedEntries, ...members } = listed;
    let answer = listed;
    if (args.augmentWithApi === true && COUNTER_TYPES.has(resourceType)) {
      answer = { ...members, resources: await readCounters(listedEntries, resourceType, centreKey) };
      if (answer.resources.every(isKnownWellFormed)) markWellFormed(answer);
    }
    const urlName = where['fields.urlName'];
    if (resourceType === 'page' && hasValue(urlName) && members.total === 0 && !isPreviewHost(options.host)) {
      const status = await backend.readResourceStatus({
        resourceType,
        urlName: String(urlName),
        ...(centreKey ? { centreKey } : {}),
      });
      const contentStatus = isRecord(status) ? status.status : undefined;
      if (contentStatus !== undefined && contentStatus !== null) answer = { ...answer, contentStatus: String(contentStatus) };
    }
    return answer;
  }

  async function fetchResource(args: FetchResourceArgs): Promise<CmsEntry> {
    const { id, locale, resourceType } = args;
    if (!hasValue(id)) throw new Error('id required to fetch resource');
    // The entry with its linked entities (what the client's getEntry asks for), links filled in here.
    const read = await getEntries<CmsEntry>({ 'sys.id': String(id), ...(hasValue(locale) ? { locale } : {}) }, ENTRY_USE);
    const entry = read.made ?? read.keep(singleEntry(read.answer!));
    if (args.augmentWithApi === true && COUNTER_TYPES.has(resourceType)) {
      const [withCounters] = await readCounters([entry], resourceType);
      return withCounters;
    }
    return entry;
  }

  return { fetchResources, fetchResource };
}

export const cmsClient: CmsClient = createCmsClient();
