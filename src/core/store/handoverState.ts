/**
 * The store state that the page server hands to the page, with each CMS entry once. The CMS answers
 * in the state hold the same entries many times over (every read that links to the centre brings its
 * own copy, resolved links repeat whole entry graphs), so before the hand-over the copies of one entry
 * (same type, id and locale) become one object, shared by every place that held a copy; members that
 * one copy lacks come from another. The hand-over encoding keeps shared references, so each entry is
 * written once and the page gets the shared objects back as they are, with nothing to resolve. The
 * server renders from this same state, so both sides see the same data.
 */
import { copyGraph, type GraphShell } from '../utils/graph';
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

/** Sets a member of a copy (a member named __proto__ from parsed JSON is data, never the prototype). */
function put(record: Record_, name: string, value: unknown): void {
  if (name === '__proto__') Object.defineProperty(record, name, { value, enumerable: true, writable: true, configurable: true });
  else record[name] = value;
}

/** The whole state again, with one shared object per CMS entry; the given state is not changed. */
export function shareEntries<T extends RootState | Record_>(state: T): T {
  const entities = new Map<string, Record_>();
  // The copies' own field values that each entry took, to weigh the next copy's against.
  const taken = new Map<Record_, Map<string, unknown>>();
  return copyGraph(state, (value): GraphShell => {
    if (Array.isArray(value)) {
      const list: unknown[] = [];
      return { copy: list, fill: (copyOf) => value.forEach((item) => list.push(copyOf(item))) };
    }
    const key = entityKey(value as Record_);
    if (key === undefined) {
      const record: Record_ = {};
      return { copy: record, fill: (copyOf) => Object.entries(value).forEach(([name, member]) => put(record, name, copyOf(member))) };
    }
    // Every copy of an entry has the one object of the entry as its copy, and adds to it what it
    // lacks so far (the fields it lacks, one by one); a field that holds links left unresolved (a
    // read whose include depth ended there) takes the copy's value when that one has more of them
    // resolved.
    let entity = entities.get(key);
    if (!entity) {
      entity = {};
      entities.set(key, entity);
      taken.set(entity, new Map());
    }
    const target = entity;
    const takenFields = taken.get(entity)!;
    return {
      copy: target,
      fill: (copyOf) => {
        for (const [name, member] of Object.entries(value)) {
          if (name === 'fields' && isRecord(member) && (isRecord(target.fields) || !(name in target))) {
            // The entry's own record of fields, filled field by field from every copy.
            const fields = isRecord(target.fields) ? target.fields : (target.fields = {});
            for (const [field, fieldValue] of Object.entries(member)) {
              if (takenFields.has(field) && unresolvedLinks(fieldValue) >= unresolvedLinks(takenFields.get(field))) continue;
              takenFields.set(field, fieldValue);
              put(fields, field, copyOf(fieldValue));
            }
          } else if (!(name in target)) {
            put(target, name, copyOf(member));
          }
        }
      },
    };
  }) as T;
}
