/**
 * The store state that the page server hands to the page, with each CMS entry once. The CMS answers
 * in the state hold the same entries many times over (every read that links to the centre brings its
 * own copy, resolved links repeat whole entry graphs), so before the hand-over the copies of one entry
 * (same type, id and locale) become one object, shared by every place that held a copy; members that
 * one copy lacks come from another. The hand-over encoding keeps shared references, so each entry is
 * written once and the page gets the shared objects back as they are, with nothing to resolve. The
 * server renders from this same state, so both sides see the same data.
 */
import type { RootState } from './rootReducer';

type Record_ = Record<string, unknown>;

function isRecord(value: unknown): value is Record_ {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** "Entry:id:locale" of a CMS entry or asset. */
function entityKey(value: Record_): string | undefined {
  const sys = value.sys;
  if (!isRecord(sys) || typeof sys.id !== 'string' || (sys.type !== 'Entry' && sys.type !== 'Asset')) return undefined;
  return `${sys.type}:${sys.id}:${typeof sys.locale === 'string' ? sys.locale : ''}`;
}

function isLink(value: unknown): boolean {
  return isRecord(value) && isRecord(value.sys) && value.sys.type === 'Link';
}

/** How many links a field value leaves unresolved: itself, or the items of its list. */
function unresolvedLinks(value: unknown): number {
  if (Array.isArray(value)) return value.reduce((count: number, item) => count + (isLink(item) ? 1 : 0), 0);
  return isLink(value) ? 1 : 0;
}

/** The whole state again, with one shared object per CMS entry; the given state is not changed. */
export function shareEntries<T extends RootState | Record_>(state: T): T {
  const entities = new Map<string, Record_>();
  const copies = new Map<object, unknown>();
  const pending: [Record_, Record_][] = [];

  const share = (value: unknown): unknown => {
    if (value === null || typeof value !== 'object') return value;
    const known = copies.get(value);
    if (known !== undefined) return known;
    if (Array.isArray(value)) {
      const list: unknown[] = [];
      copies.set(value, list);
      for (const item of value) list.push(share(item));
      return list;
    }
    const key = entityKey(value as Record_);
    if (key !== undefined) {
      let entity = entities.get(key);
      if (!entity) {
        entity = {};
        entities.set(key, entity);
      }
      copies.set(value, entity);
      pending.push([value as Record_, entity]);
      return entity;
    }
    const record: Record_ = {};
    copies.set(value, record);
    for (const [name, member] of Object.entries(value)) record[name] = share(member);
    return record;
  };

  // Each copy adds the members the entry lacks so far (and the fields it lacks, one by one); a field
  // that holds links left unresolved (a read whose include depth ended there) takes the copy's
  // value when that one has more of them resolved.
  const merge = (copy: Record_, entity: Record_) => {
    for (const [name, member] of Object.entries(copy)) {
      if (name === 'fields' && isRecord(member) && isRecord(entity.fields)) {
        const fields = entity.fields;
        for (const [field, fieldValue] of Object.entries(member)) {
          if (!(field in fields) || unresolvedLinks(fieldValue) < unresolvedLinks(fields[field])) fields[field] = share(fieldValue);
        }
      } else if (!(name in entity)) {
        entity[name] = share(member);
      }
    }
  };

  const shared = share(state) as T;
  for (let next = 0; next < pending.length; next += 1) merge(...pending[next]!);
  return shared;
}
