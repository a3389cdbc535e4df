/**
 * What the CMS client makes of a delivery answer, before any other source is laid over it: the
 * entries with their links filled in and their ids, well-formed. It depends on the answer alone, so
 * a page server that keeps answers gives it to every read of the same answer (`readEntries`).
 */
import { markWellFormed, wellFormedCopy } from '../utils/wellFormed';
import { CmsRequestError } from './cmsErrors';
import type { DeliveryAnswer } from './delivery';
import { resolveLinks } from './links';
import type { CmsEntry } from './resourceModel';

/** What the delivery client says of an entry id that it does not know. */
const NOT_FOUND = 'The resource could not be found.';

/** The list answer of `fetchResources`. */
export interface CmsListAnswer {
  resources: CmsEntry[];
  total?: number;
  skip?: number;
  limit?: number;
  contentStatus?: string;
  [member: string]: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value != null && typeof value === 'object' && !Array.isArray(value);
}

/** The delivery service's entry with its id beside it, as the content state keeps entries. */
function withId(item: unknown): CmsEntry {
  const record = isRecord(item) ? item : {};
  const id = isRecord(record.sys) ? record.sys.id : undefined;
  // An entry of the delivery service has `sys` and `fields`; readers check both before use.
  return { ...record, id } as CmsEntry;
}

/** The names under which a page server keeps what the two reads make of an answer text. */
export const LIST_USE = 'list';
export const ENTRY_USE = 'entry';

/** A value known to hold only well-formed text: copied where the answer's text may hold a lone surrogate. */
function wellFormed<T extends object>(value: T, surrogates: boolean): T {
  return markWellFormed(surrogates ? wellFormedCopy(value) : value);
}

/**
 * The list answer made of a delivery answer: its entries, links filled in, with their ids, and its
 * other members. It depends on the answer alone (a page server gives it to every read of that text).
 */
export function listAnswer({ data: response, surrogates }: DeliveryAnswer): CmsListAnswer {
  if (!isRecord(response)) throw new CmsRequestError('no result');
  const items = resolveLinks(response);
  const { items: _items, includes: _includes, sys: _sys, ...members } = response;
  const answer = wellFormed({ ...members, resources: items.map(withId) }, surrogates);
  for (const entry of answer.resources) markWellFormed(entry);
  return answer;
}

/** The one entry of a delivery answer, links filled in, with its id (see `listAnswer`). */
export function singleEntry({ data: response, surrogates }: DeliveryAnswer): CmsEntry {
  if (!isRecord(response)) throw new CmsRequestError('no result');
  const [item] = resolveLinks(response);
  if (item === undefined) throw new CmsRequestError(NOT_FOUND);
  if (!isRecord(item)) throw new CmsRequestError('no result');
  return wellFormed(withId(item), surrogates);
}
