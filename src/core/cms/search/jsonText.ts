/**
 * The plain form of the search count: the JSON text of an entry's fields, written as `JSON.stringify`
 * writes it except that a record or list met a second time is left out, and the non-overlapping
 * occurrences of the search text in it. The counting on the entry graph must always agree with it.
 */

/** The JSON text of an entry's fields; a record or list met again inside them is written once only. */
export function fieldsText(fields: unknown): string {
  if (fields == null || typeof fields !== 'object') return JSON.stringify(fields ?? {}) ?? '';
  return jsonOnce(fields);
}

/** A list being written: its items and the index of the next one. */
export type ListFrame = { list: unknown[]; next: number };
/** A record being written: its keys and the index of the next one. */
export type RecordFrame = { record: Record<string, unknown>; keys: string[]; next: number };

type MemberFrame = RecordFrame & { wrote: boolean };
type Frame = ListFrame | MemberFrame;

/**
 * Writes out a stack of open lists and records without recursion: each is closed with "]" or "}" once
 * its last item or member is done, and the next item (by index) or member (by key) is handed on;
 * the callbacks may push the frames of the values they open.
 */
export function drainFrames<L extends ListFrame, R extends RecordFrame>(
  stack: (L | R)[],
  out: string[],
  item: (frame: L, index: number) => void,
  member: (frame: R, key: string) => void,
): void {
  const isList = (frame: L | R): frame is L => 'list' in frame;
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (isList(frame)) {
      if (frame.next >= frame.list.length) {
        out.push(']');
        stack.pop();
      } else item(frame, frame.next++);
    } else if (frame.next >= frame.keys.length) {
      out.push('}');
      stack.pop();
    } else member(frame, frame.keys[frame.next++]);
  }
}

/**
 * What `JSON.stringify` writes for a value, with every record or list met a second time left out (as
 * a member it is dropped, in a list it becomes null). Written without recursion: resolved links make
 * entry graphs deeper than the call stack allows.
 */
export function jsonOnce(root: unknown): string {
  const seen = new WeakSet<object>();
  const out: string[] = [];
  const stack: Frame[] = [];
  /** Writes a value, or opens it; false when the value is left out. */
  const put = (input: unknown, inList: boolean): boolean => {
    let value = input;
    if (value !== null && typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
      value = (value as { toJSON: () => unknown }).toJSON();
    }
    if (value !== null && typeof value === 'object') {
      if (seen.has(value)) {
        if (inList) out.push('null');
        return inList;
      }
      seen.add(value);
      if (Array.isArray(value)) {
        out.push('[');
        stack.push({ list: value, next: 0 });
      } else {
        out.push('{');
        stack.push({ record: value as Record<string, unknown>, keys: Object.keys(value), next: 0, wrote: false });
      }
      return true;
    }
    const written = JSON.stringify(value);
    if (written === undefined) {
      if (inList) out.push('null');
      return inList;
    }
    out.push(written);
    return true;
  };
  put(root, false);
  drainFrames<ListFrame, MemberFrame>(
    stack,
    out,
    (frame, index) => {
      if (index > 0) out.push(',');
      put(frame.list[index], true);
    },
    (frame, key) => {
      const mark = out.length;
      out.push(frame.wrote ? ',' : '', JSON.stringify(key), ':');
      if (put(frame.record[key], false)) frame.wrote = true;
      else out.length = mark;
    },
  );
  return out.join('');
}

/** Non-overlapping occurrences of `term` in `text`, as plain text with letter case. */
export function countOccurrences(text: string, term: string): number {
  if (term === '') return text.length + 1;
  let count = 0;
  let position = text.indexOf(term);
  while (position !== -1) {
    count += 1;
    position = text.indexOf(term, position + term.length);
  }
  return count;
}
