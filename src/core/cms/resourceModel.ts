/**
 * The shapes and constants of the content state: content types, read statuses, stored entries and
 * stored requests. Kept apart from the slice so that the selectors and the slice can both use them.
 */
import type { CmsEntry, ContentTypeFields, EntryFields } from './contentTypes';

export type * from './contentTypes';

/** The content types of the content state, in order. */
export const RESOURCE_TYPES = [
  'centre',
  'featured',
  'news',
  'promotion',
  'category',
  'shop',
  'job',
  'eatery',
  'event',
  'navigation',
  'page',
  'carpark',
  'shopCategory',
  'jobCategory',
  'retailUnit',
  'retailUnitCategory',
  'layout',
  'crisis',
] as const;

export type ResourceType = (typeof RESOURCE_TYPES)[number];

/** The fields of entries of a content type (every content type has its field types). */
export type FieldsOf<T extends string> = T extends ResourceType ? ContentTypeFields[T] : EntryFields;

/** A stored entry of a content type. */
export type EntryOf<T extends string> = CmsEntry<FieldsOf<T>>;

/** Each content type name mapped to itself: the read thunks' test of a valid type. */
export const RESOURCE_TYPE_MAP: Readonly<Record<ResourceType, ResourceType>> = Object.freeze(
  Object.fromEntries(RESOURCE_TYPES.map((type) => [type, type])) as Record<ResourceType, ResourceType>,
);

export function isResourceType(value: unknown): value is ResourceType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(RESOURCE_TYPE_MAP, value);
}

/** The content state's key in the root state. */
export const RESOURCES_STATE_KEY = 'resources';

export const RESOURCE_STATUSES = {
  PENDING: 'PENDING',
  SUCCEEDED: 'SUCCEEDED',
  FAILED: 'FAILED',
} as const;

export type ResourceStatus = (typeof RESOURCE_STATUSES)[keyof typeof RESOURCE_STATUSES];

export interface StatusFlags {
  pending: boolean;
  failed: boolean;
  succeeded: boolean;
}

export interface EntryMeta {
  readStatus?: ResourceStatus;
  [member: string]: unknown;
}

export type CmsWhere = Record<string, unknown>;

/** The members of a read that reach the CMS query as the caller gave them. */
export interface CmsQueryMembers {
  where?: CmsWhere;
  select?: string | string[];
  order?: string | string[];
  skip?: number;
  limit?: number;
  include?: number;
  centreId?: string;
  locale?: string;
  augmentWithApi?: boolean;
}

/** The properties of one read, as stored with its request. */
export interface RequestProperties extends CmsQueryMembers {
  id?: string;
  next?: boolean;
  total?: number;
  contentStatus?: string;
  errorMessage?: string;
  /** HTTP status of a failed read's answer, when it had one. */
  errorStatus?: number;
  [member: string]: unknown;
}

/** One stored request record, as the slice keeps it. */
export interface StoredRequestRecord extends RequestProperties {
  requestKey: string;
  resourceType: ResourceType;
  status: ResourceStatus;
  ids: string[];
  /** Number of the read whose answer the request waits for; answers of older reads are dropped. */
  readId?: number;
}

export interface ResourceSlice {
  resources: Record<string, CmsEntry>;
  meta: Record<string, EntryMeta>;
  requests: Record<string, StoredRequestRecord>;
}

export type ResourcesState = Record<ResourceType, ResourceSlice>;

/** A stored request as screens read it: its entries in order and its status flags. */
export interface StoredRequest<E extends CmsEntry<object> = CmsEntry> extends RequestProperties {
  requestKey?: string;
  resourceType?: ResourceType | string;
  resources: (E | undefined)[];
  _status: StatusFlags;
}

/** A stored entry as `selectResource` gives it out (members absent while it is not stored). */
export type SelectedResource<E extends CmsEntry<object> = CmsEntry> = Partial<E> & { _meta?: EntryMeta; _status: StatusFlags };

export function createResourceSlice(): ResourceSlice {
  return { resources: {}, meta: {}, requests: {} };
}

export function createResourcesState(): ResourcesState {
  return Object.fromEntries(RESOURCE_TYPES.map((type) => [type, createResourceSlice()])) as ResourcesState;
}

/** The value at a dotted path ("resources.0.sys.id") inside a record, or nothing. */
export function readPath(record: unknown, path: string): unknown {
  let value: unknown = record;
  for (const part of path.split('.')) {
    if (value == null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

const FLAGS: Record<string, StatusFlags> = {
  [RESOURCE_STATUSES.PENDING]: Object.freeze({ pending: true, failed: false, succeeded: false }),
  [RESOURCE_STATUSES.SUCCEEDED]: Object.freeze({ pending: false, failed: false, succeeded: true }),
  [RESOURCE_STATUSES.FAILED]: Object.freeze({ pending: false, failed: true, succeeded: false }),
};

/**
 * The status flags of a status value, or of the status found at `path` inside a record. Anything
 * that is neither "SUCCEEDED" nor "FAILED" (including no status at all) counts as pending.
 */
export function getStatusFlags(status: unknown, path?: string): StatusFlags {
  const value = path === undefined ? status : readPath(status, path);
  const flags = typeof value === 'string' ? FLAGS[value] : undefined;
  return { ...(flags ?? FLAGS[RESOURCE_STATUSES.PENDING]) };
}
