/**
 * A copy of a value in which every string (member names too) is well-formed UTF-16: a lone surrogate
 * becomes U+FFFD, as it does when a page is written out as UTF-8. The page server's markup carries
 * U+FFFD for it, so the state handed to the page must too, or hydration finds other text. Shared and
 * circular references stay shared; values that need no change are given back as they are.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const HAS_LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export function toWellFormed(text: string): string {
  return HAS_LONE_SURROGATE.test(text) ? text.replace(LONE_SURROGATE, '\uFFFD') : text;
}

export function wellFormedCopy<T>(value: T): T {
  if (isClean(value)) return value;
  const copies = new Map<object, unknown>();
  const pending: [Record<string, unknown>, Record<string, unknown>][] = [];
  const copyOf = (item: unknown): unknown => {
    if (typeof item === 'string') return toWellFormed(item);
    if (item === null || typeof item !== 'object') return item;
    const known = copies.get(item);
    if (known !== undefined) return known;
    const copy = Array.isArray(item) ? new Array(item.length) : {};
    copies.set(item, copy);
    pending.push([item as Record<string, unknown>, copy as Record<string, unknown>]);
    return copy;
  };
  const root = copyOf(value);
  while (pending.length > 0) {
    const [source, target] = pending.pop()!;
    for (const key of Object.keys(source)) target[toWellFormed(key)] = copyOf(source[key]);
  }
  return root as T;
}

/** Whether no string in the value holds a lone surrogate (walked without recursion). */
function isClean(value: unknown): boolean {
  const seen = new Set<object>();
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const item = stack.pop();
    if (typeof item === 'string') {
      if (HAS_LONE_SURROGATE.test(item)) return false;
    } else if (item !== null && typeof item === 'object' && !seen.has(item)) {
      seen.add(item);
      for (const key of Object.keys(item)) {
        if (HAS_LONE_SURROGATE.test(key)) return false;
        stack.push((item as Record<string, unknown>)[key]);
      }
    }
  }
  return true;
}
