/** The actions of the content state: the three read actions and the crash screen's "RESET". */
import type { CmsEntry, RequestProperties, ResourceStatus } from './resourceModel';

export const READ_RESOURCES_PENDING = 'READ_RESOURCES_PENDING';
export const READ_RESOURCES_SUCCEEDED = 'READ_RESOURCES_SUCCEEDED';
export const READ_RESOURCES_FAILED = 'READ_RESOURCES_FAILED';
export const RESET = 'RESET';
/** Several reads stored at once (`reads`: read actions), one store update for all of them. */
export const READ_RESOURCES_BATCH = 'READ_RESOURCES_BATCH';

export const resourceActionTypes = {
  READ_RESOURCES_PENDING,
  READ_RESOURCES_SUCCEEDED,
  READ_RESOURCES_FAILED,
  RESET,
} as const;

export interface ReadResourcesAction {
  type: typeof READ_RESOURCES_PENDING | typeof READ_RESOURCES_SUCCEEDED | typeof READ_RESOURCES_FAILED;
  status: ResourceStatus;
  resourceType: string;
  requestKey?: string;
  /** Entries (on success) or entry ids (pending and failed single reads). */
  resources?: (CmsEntry | string)[];
  requestProperties?: RequestProperties;
  mergeResources?: boolean;
  /** Number of the read; answers of a read that is no longer the latest under its key are dropped. */
  readId?: number;
  /** A read refused before it was sent: it ends at once and is the latest read of its key. */
  refused?: boolean;
}

export type ResourcesAction = { type: string; [member: string]: unknown };

export function entryIdOf(item: CmsEntry | string | undefined): string | undefined {
  if (typeof item === 'string') return item;
  const id = item?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
