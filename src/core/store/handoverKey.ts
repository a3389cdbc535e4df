/**
 * Keys of store states for reusing their hand-over. A key writes out the state's members above its
 * CMS entries (the slices, the tables by id, the stored requests) and names each CMS entry or asset
 * by its identity alone. Stored CMS answers are never changed (the reducers replace, they do not
 * edit), so two states with one key hold the very same entries under the same members, in the same
 * order and with the same sharing, and hand over the same text: a page server that replays shared
 * reads into each render's store meets the same key again and again.
 */

type Record_ = Record<string, unknown>;

/** Closes the list or record opened last. */
const END: object = {};

/** A CMS entry or asset: the reads store them whole, and never change one once stored. */
function isEntity(value: Record_): boolean {
  const sys = value.sys;
  if (sys === null || typeof sys !== 'object' || Array.isArray(sys)) return false;
  const { id, type } = sys as Record_;
  return typeof id === 'string' && (type === 'Entry' || type === 'Asset');
}

/**
 * A function giving the key of a state, or undefined for a state holding what a key cannot tell
 * apart (a function, a member with a JSON writer of its own or another prototype, a list with
 * holes). Entities are numbered in the order the function first meets them; it holds them weakly.
 */
export function createHandoverKeys(): (state: unknown) => string | undefined {
  const describe = describer();
  return (state) => describe(state, undefined);
}

/** A state's shape (see `createHandoverShapes`): its key, and the texts and numbers it leaves out. */
export interface HandoverShape {
  key: string;
  /** The texts and numbers outside the CMS entries, in the order of a walk of the state (`forEachPlace`). */
  values: (string | number)[];
}

/**
 * A function giving the shape of a state: a key as `createHandoverKeys` gives it, except that every
 * text and number outside the CMS entries is a place in it, its value listed apart. Two states of
 * one shape differ in those values alone (a read's number, the time in a query), so what is written
 * of one holds for the other but at those places.
 */
export function createHandoverShapes(): (state: unknown) => HandoverShape | undefined {
  const describe = describer();
  return (state) => {
    const values: (string | number)[] = [];
    const key = describe(state, values);
    return key === undefined ? undefined : { key, values };
  };
}

/**
 * A copy of a state with other values at its shape's places: every object outside the CMS entries
 * is copied (one copy for an object met twice, with its prototype), the entries are kept as they
 * are, and each text and number is what `valueAt` gives for it and its place's number, taken in
 * the order of the shape's places (each object once, members in order, depth first).
 */
export function copyPlaces(state: unknown, valueAt: (value: string | number, place: number) => unknown): unknown {
  let place = 0;
  const copies = new Map<object, object>();
  const copyOf = (item: unknown): unknown => {
    if (typeof item === 'string' || typeof item === 'number') return valueAt(item, place++);
    if (item === null || typeof item !== 'object') return item;
    const known = copies.get(item);
    if (known) return known;
    if (!Array.isArray(item) && isEntity(item as Record_)) {
      copies.set(item, item);
      return item;
    }
    if (Array.isArray(item)) {
      const list: unknown[] = new Array(item.length);
      copies.set(item, list);
      for (let index = 0; index < item.length; index += 1) list[index] = copyOf(item[index]);
      return list;
    }
    const record = Object.create(Object.getPrototypeOf(item) as object | null) as Record_;
    copies.set(item, record);
    for (const name of Object.keys(item)) {
      const value = copyOf((item as Record_)[name]);
      // A member named __proto__ (parsed JSON may hold one) is data, never the prototype.
      if (name === '__proto__') Object.defineProperty(record, name, { value, enumerable: true, writable: true, configurable: true });
      else record[name] = value;
    }
    return record;
  };
  return copyOf(state);
}

function describer(): (state: unknown, values: (string | number)[] | undefined) => string | undefined {
  const tokens = new WeakMap<object, number>();
  let nextToken = 0;
  return (state, values) => {
    const parts: string[] = [];
    // Where an object was met before: a place that meets it again names its number.
    const met = new Map<object, number>();
    const pending: unknown[] = [state];
    while (pending.length > 0) {
      const item = pending.pop();
      switch (typeof item) {
        case 'string':
          if (values) {
            values.push(item);
            parts.push('?');
          } else parts.push(`s${item.length}:`, item);
          continue;
        case 'number':
          if (values) {
            values.push(item);
            parts.push('?');
          } else parts.push(`n${item};`);
          continue;
        case 'boolean':
          parts.push(item ? 't' : 'f');
          continue;
        case 'undefined':
          parts.push('u');
          continue;
        case 'object':
          break;
        default:
          return undefined;
      }
      if (item === null) {
        parts.push('z');
        continue;
      }
      if (item === END) {
        parts.push(')');
        continue;
      }
      const before = met.get(item);
      if (before !== undefined) {
        parts.push(`@${before};`);
        continue;
      }
      met.set(item, met.size);
      if (typeof (item as { toJSON?: unknown }).toJSON === 'function') return undefined;
      if (Array.isArray(item)) {
        if (Object.getPrototypeOf(item) !== Array.prototype) return undefined;
        parts.push(`[${item.length};`);
        pending.push(END);
        for (let index = item.length - 1; index >= 0; index -= 1) {
          if (!(index in item)) return undefined;
          pending.push(item[index]);
        }
        continue;
      }
      const prototype: unknown = Object.getPrototypeOf(item);
      if (prototype !== Object.prototype && prototype !== null) return undefined;
      const record = item as Record_;
      if (isEntity(record)) {
        let token = tokens.get(record);
        if (token === undefined) {
          token = nextToken;
          nextToken += 1;
          tokens.set(record, token);
        }
        parts.push(`#${token};`);
        continue;
      }
      const names = Object.keys(record);
      parts.push(prototype === null ? '{0' : '{', JSON.stringify(names));
      pending.push(END);
      for (let at = names.length - 1; at >= 0; at -= 1) pending.push(record[names[at]!]);
    }
    return parts.join('');
  };
}
