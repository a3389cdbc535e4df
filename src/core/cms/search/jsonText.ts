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

type Frame = { list: unknown[]; next: number } | { record: Record<string, unknown>; keys: string[]; next: number; wrote: boolean };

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
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if ('list' in frame) {
      if (frame.next >= frame.list.length) {
        out.push(']');
        stack.pop();
        continue;
      }
      if (frame.next > 0) out.push(',');
      put(frame.list[frame.next++], true);
    } else {
      if (frame.next >= frame.keys.length) {
        out.push('}');
        stack.pop();
        continue;
      }
      const key = frame.keys[frame.next++];
      const value = frame.record[key];
      const mark = out.length;
      out.push(frame.wrote ? ',' : '', JSON.stringify(key), ':');
      if (put(value, false)) frame.wrote = true;
      else out.length = mark;
    }
  }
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
