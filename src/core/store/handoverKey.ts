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
  const tokens = new WeakMap<object, number>();
  let nextToken = 0;
  return (state) => {
    const parts: string[] = [];
    // Where an object was met before: a place that meets it again names its number.
    const met = new Map<object, number>();
    const pending: unknown[] = [state];
    while (pending.length > 0) {
      const item = pending.pop();
      switch (typeof item) {
        case 'string':
          parts.push(`s${item.length}:`, item);
          continue;
        case 'number':
          parts.push(`n${item};`);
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
