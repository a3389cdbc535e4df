/**
 * The one walker of values that may hold shared and circular references (resolved CMS links make
 * entry graphs, and deep ones: both walks run without recursion, so no depth overflows the stack).
 *
 * - `graphJson` writes JSON text as `JSON.stringify` does, leaving out a record or list met again:
 *   on its own path only ("cycles": shared records are written at each place) or anywhere after its
 *   first place ("repeats"). A member left out is dropped; a list item left out becomes null.
 * - `copyGraph` copies a value keeping its shape: a record met again is the same copy, so shared
 *   and circular references stay shared and circular.
 */

/** Which records or lists met again `graphJson` leaves out. */
export type LeaveOut = 'cycles' | 'repeats';

type JsonFrame =
  | { list: unknown[]; next: number; value: object }
  | { record: Record<string, unknown>; keys: string[]; next: number; wrote: boolean; value: object };

/** What `JSON.stringify` reads from a value before writing it: its `toJSON`, or a boxed primitive's value. */
function jsonValue(value: unknown, key: string): unknown {
  if (value !== null && typeof value === 'object') {
    if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return (value as { toJSON: (key: string) => unknown }).toJSON(key);
    if (value instanceof Number || value instanceof String || value instanceof Boolean) return value.valueOf();
  }
  return value;
}

/** JSON text of a value (never undefined: a value JSON cannot write gives "null"). */
export function graphJson(root: unknown, leaveOut: LeaveOut): string {
  const seen = new WeakSet<object>();
  const onPath = new WeakSet<object>();
  const out: string[] = [];
  const stack: JsonFrame[] = [];
  const metBefore = (value: object) => (leaveOut === 'repeats' ? seen.has(value) : onPath.has(value));
  /** Writes a value, or opens it; false when nothing was written for it. */
  const put = (input: unknown, key: string, inList: boolean): boolean => {
    const value = jsonValue(input, key);
    if (value !== null && typeof value === 'object') {
      if (metBefore(value)) {
        if (inList) out.push('null');
        return inList;
      }
      seen.add(value);
      onPath.add(value);
      if (Array.isArray(value)) {
        out.push('[');
        stack.push({ list: value, next: 0, value });
      } else {
        out.push('{');
        stack.push({ record: value as Record<string, unknown>, keys: Object.keys(value), next: 0, wrote: false, value });
      }
      return true;
    }
    const written = typeof value === 'function' ? undefined : JSON.stringify(value);
    if (written === undefined) {
      if (inList) out.push('null');
      return inList;
    }
    out.push(written);
    return true;
  };
  if (!put(root, '', false)) return 'null';
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if ('list' in frame) {
      if (frame.next >= frame.list.length) {
        out.push(']');
        onPath.delete(frame.value);
        stack.pop();
        continue;
      }
      if (frame.next > 0) out.push(',');
      const index = frame.next++;
      put(frame.list[index], String(index), true);
      continue;
    }
    if (frame.next >= frame.keys.length) {
      out.push('}');
      onPath.delete(frame.value);
      stack.pop();
      continue;
    }
    const key = frame.keys[frame.next++];
    const mark = out.length;
    out.push(frame.wrote ? ',' : '', JSON.stringify(key), ':');
    if (put(frame.record[key], key, false)) frame.wrote = true;
    else out.length = mark;
  }
  return out.join('');
}

/** The empty copy of a container and how to fill it once every member's copy can be asked for. */
export interface GraphShell {
  copy: unknown;
  fill(copyOf: (item: unknown) => unknown): void;
}

/**
 * A copy of a value: `shell` gives each record's empty copy and its filling, or nothing to keep the
 * record itself. Each record is copied once, whatever the number of places it is met at.
 */
export function copyGraph(root: unknown, shell: (value: object) => GraphShell | undefined): unknown {
  const copies = new Map<object, unknown>();
  const pending: GraphShell[] = [];
  const copyOf = (item: unknown): unknown => {
    if (item === null || typeof item !== 'object') return item;
    if (copies.has(item)) return copies.get(item);
    const made = shell(item);
    if (!made) return item;
    copies.set(item, made.copy);
    pending.push(made);
    return made.copy;
  };
  const copy = copyOf(root);
  while (pending.length > 0) pending.pop()!.fill(copyOf);
  return copy;
}
