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

/** Sets a member of a copy (a member named __proto__ from parsed JSON is data, never the prototype). */
function put(record: Record_, name: string, value: unknown): void {
  if (name === '__proto__') Object.defineProperty(record, name, { value, enumerable: true, writable: true, configurable: true });
  else record[name] = value;
}

/**
 * Whether a container holds no object (and is a plain record or a list without holes): nothing in
 * it can be an entry or lead to one, so the shared state may hold it as it is. Most of a CMS
 * answer's objects are such leaves (sys links, image files, their sizes), and none is then copied.
 */
function isPlainLeaf(item: object, byForIn: boolean): boolean {
  if (Array.isArray(item)) {
    for (let index = 0; index < item.length; index += 1) {
      if (!(index in item)) return false;
      const member: unknown = item[index];
      if (member !== null && typeof member === 'object') return false;
    }
    return true;
  }
  const prototype: unknown = Object.getPrototypeOf(item);
  if (prototype !== Object.prototype && prototype !== null) return false;
  if (byForIn) {
    for (const name in item) {
      const member = (item as Record_)[name];
      if (member !== null && typeof member === 'object') return false;
    }
    return true;
  }
  for (const name of Object.keys(item)) {
    const member = (item as Record_)[name];
    if (member !== null && typeof member === 'object') return false;
  }
  return true;
}

/**
 * Whether for…in meets any member of the object (its own or its prototypes' enumerable ones). While
 * Object.prototype has none, for…in over a plain record meets exactly its own members, and reads each
 * from the record's layout without making a list of its names.
 */
function hasEnumerableMember(object: object): boolean {
  for (const name in object) if (typeof name === 'string') return true;
  return false;
}

/** Whether an object is a CMS entry or asset (see `entityKey`), without making its key. */
function isEntity(value: object): boolean {
  const sys = (value as Record_).sys;
  if (!isRecord(sys) || typeof sys.id !== 'string') return false;
  return sys.type === 'Entry' || sys.type === 'Asset';
}

/** How deep, and over how many containers, a part of the state is looked into before it is copied. */
const LOOK_DEPTH = 64;
const LOOK_CONTAINERS = 4096;

/**
 * Whether no entry is anywhere below a container, and everything below is a plain record or a list
 * without holes: the shared state may then hold the whole part as it is, as it does a leaf (the
 * stored requests and read states, pictures' files, rich text without embedded entries). A part
 * deeper or larger than the look allows (or a cycle) is copied as any other container, and its
 * members looked into one by one. `stack` and `depths` are lists to reuse.
 */
function holdsNoEntry(item: object, stack: object[], depths: number[], byForIn: boolean): boolean {
  // The lists keep their room from one look to the next: `top` counts what they hold now.
  stack[0] = item;
  depths[0] = 0;
  let top = 1;
  for (let looked = 0; top > 0; looked += 1) {
    if (looked >= LOOK_CONTAINERS) return false;
    top -= 1;
    const container = stack[top]!;
    const depth = depths[top]!;
    if (Array.isArray(container)) {
      for (let index = 0; index < container.length; index += 1) {
        if (!(index in container)) return false;
        const member: unknown = container[index];
        if (member === null || typeof member !== 'object') continue;
        if (depth >= LOOK_DEPTH || (!Array.isArray(member) && isEntity(member))) return false;
        stack[top] = member;
        depths[top] = depth + 1;
        top += 1;
      }
      continue;
    }
    const prototype: unknown = Object.getPrototypeOf(container);
    if (prototype !== Object.prototype && prototype !== null) return false;
    if (byForIn) {
      for (const name in container) {
        const member = (container as Record_)[name];
        if (member === null || typeof member !== 'object') continue;
        if (depth >= LOOK_DEPTH || (!Array.isArray(member) && isEntity(member))) return false;
        stack[top] = member;
        depths[top] = depth + 1;
        top += 1;
      }
      continue;
    }
    const names = Object.keys(container);
    for (let at = 0; at < names.length; at += 1) {
      const member = (container as Record_)[names[at]!];
      if (member === null || typeof member !== 'object') continue;
      if (depth >= LOOK_DEPTH || (!Array.isArray(member) && isEntity(member))) return false;
      stack[top] = member;
      depths[top] = depth + 1;
      top += 1;
    }
  }
  return true;
}

/**
 * The one object of an entry, and the field values it took so far: those of the first copy that
 * brought fields (read again from that copy's own record of fields, which nothing changes), and,
 * once a later copy has given one, the fields taken from later copies. Most entries are met once:
 * they never need a table of their own.
 */
interface Entity {
  copy: Record_;
  firstFields?: Record_;
  later?: Map<string, unknown>;
}

/** Whether an entry took a value for the field, and which. */
function takenField(entity: Entity, field: string): { value: unknown } | undefined {
  if (entity.later?.has(field)) return { value: entity.later.get(field) };
  const first = entity.firstFields;
  return first && Object.prototype.propertyIsEnumerable.call(first, field) ? { value: first[field] } : undefined;
}

/**
 * The whole state again, with one shared object per CMS entry; the given state is not changed (the
 * parts that hold no entry are shared with it as they are).
 */
export function shareEntries<T extends RootState | Record_>(state: T): T {
  // One walk without recursion (resolved links make deep and circular graphs): each container is
  // given its copy when first met, and filled when it comes off the stack, in the order met last
  // first. The walk makes no closures and no member pairs per container: it runs over every
  // object of every CMS answer in the state, on every page the server renders.
  const entities = new Map<string, Entity>();
  const byForIn = !hasEnumerableMember(Object.prototype);
  const copies = new Map<object, unknown>();
  // Containers waiting to be filled, in three lists side by side (no record per container): the
  // container met, its copy, and the entry it is a copy of (for a copy of an entry).
  const pendingSources: object[] = [];
  const pendingCopies: (Record_ | unknown[])[] = [];
  const pendingEntities: (Entity | undefined)[] = [];
  const wait = (source: object, target: Record_ | unknown[], entity: Entity | undefined) => {
    pendingSources.push(source);
    pendingCopies.push(target);
    pendingEntities.push(entity);
  };
  const looking: object[] = [];
  const depths: number[] = [];
  const copyOf = (item: unknown): unknown => {
    if (item === null || typeof item !== 'object') return item;
    const known = copies.get(item);
    if (known !== undefined) return known;
    if (isPlainLeaf(item, byForIn)) return item;
    if ((Array.isArray(item) || !isEntity(item)) && holdsNoEntry(item, looking, depths, byForIn)) {
      copies.set(item, item);
      return item;
    }
    if (Array.isArray(item)) {
      const list: unknown[] = [];
      copies.set(item, list);
      wait(item, list, undefined);
      return list;
    }
    const key = entityKey(item as Record_);
    if (key === undefined) {
      const record: Record_ = {};
      copies.set(item, record);
      wait(item, record, undefined);
      return record;
    }
    // Every copy of an entry has the one object of the entry as its copy, and adds to it what it
    // lacks so far (the fields it lacks, one by one); a field that holds links left unresolved (a
    // read whose include depth ended there) takes the copy's value when that one has more of them
    // resolved.
    let entity = entities.get(key);
    if (!entity) {
      entity = { copy: {} };
      entities.set(key, entity);
    }
    copies.set(item, entity.copy);
    wait(item, entity.copy, entity);
    return entity.copy;
  };
  const copy = copyOf(state);
  while (pendingSources.length > 0) {
    const source = pendingSources.pop()!;
    const target = pendingCopies.pop()!;
    const entity = pendingEntities.pop();
    if (Array.isArray(source)) {
      const list = target as unknown[];
      for (let index = 0; index < source.length; index += 1) if (index in source) list.push(copyOf(source[index]));
      continue;
    }
    const record = target as Record_;
    const members = source as Record_;
    if (!entity) {
      for (const name of Object.keys(members)) put(record, name, copyOf(members[name]));
      continue;
    }
    for (const name of Object.keys(members)) {
      const member = members[name];
      if (name === 'fields' && isRecord(member) && (isRecord(record.fields) || !(name in record))) {
        // The entry's own record of fields, filled field by field from every copy.
        const fields = isRecord(record.fields) ? record.fields : (record.fields = {});
        if (!entity.firstFields) {
          // The first copy with fields: the entry takes every one of them.
          entity.firstFields = member;
          for (const field of Object.keys(member)) put(fields, field, copyOf(member[field]));
          continue;
        }
        for (const field of Object.keys(member)) {
          const fieldValue = member[field];
          const taken = takenField(entity, field);
          if (taken && unresolvedLinks(fieldValue) >= unresolvedLinks(taken.value)) continue;
          (entity.later ??= new Map()).set(field, fieldValue);
          put(fields, field, copyOf(fieldValue));
        }
      } else if (!(name in record)) {
        put(record, name, copyOf(member));
      }
    }
  }
  return copy as T;
}
