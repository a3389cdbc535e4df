import { copyGraph, type GraphShell } from './graph';

/**
 * A copy of a value in which every string (member names too) is well-formed UTF-16: a lone surrogate
 * becomes U+FFFD, as it does when a page is written out as UTF-8. The page server's markup carries
 * U+FFFD for it, so the state handed to the page must too, or hydration finds other text. Shared and
 * circular references stay shared; values that need no change are given back as they are.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const HAS_LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** The engine's own checks (several times quicker than the expressions); older web views lack them. */
interface WellFormedText {
  isWellFormed?: () => boolean;
  toWellFormed?: () => string;
}
const native = String.prototype as WellFormedText;
const isWellFormedText: (text: string) => boolean =
  typeof native.isWellFormed === 'function' ? (text) => (text as WellFormedText).isWellFormed!() : (text) => !HAS_LONE_SURROGATE.test(text);
const wellFormedText: (text: string) => string =
  typeof native.toWellFormed === 'function'
    ? (text) => (text as WellFormedText).toWellFormed!()
    : (text) => text.replace(LONE_SURROGATE, '\uFFFD');

export function toWellFormed(text: string): string {
  return isWellFormedText(text) ? text : wellFormedText(text);
}

/** A record's or list's empty copy, filled with its members made well-formed. */
function wellFormedShell(source: object): GraphShell {
  const copy: Record<string, unknown> = Array.isArray(source) ? (new Array(source.length) as unknown as Record<string, unknown>) : {};
  return {
    copy,
    fill: (copyOf) => {
      for (const key of Object.keys(source)) {
        const item = (source as Record<string, unknown>)[key];
        copy[toWellFormed(key)] = typeof item === 'string' ? toWellFormed(item) : copyOf(item);
      }
    },
  };
}

/** Values known to hold only well-formed text (parsed from a text without surrogate escapes). */
const knownWellFormed = new WeakSet<object>();

/** Marks a value whose every string is known to be well-formed, so `wellFormedCopy` need not walk it. */
export function markWellFormed<T extends object>(value: T): T {
  knownWellFormed.add(value);
  return value;
}

/** Whether a value was marked by `markWellFormed`. */
export function isKnownWellFormed(value: unknown): boolean {
  return value !== null && typeof value === 'object' && knownWellFormed.has(value);
}

export function wellFormedCopy<T>(value: T): T {
  if (value !== null && typeof value === 'object' && knownWellFormed.has(value)) return value;
  if (isClean(value)) return value;
  if (typeof value === 'string') return toWellFormed(value) as T;
  return copyGraph(value, wellFormedShell) as T;
}

/** Whether no string in the value holds a lone surrogate (walked without recursion). */
function isClean(value: unknown): boolean {
  const seen = new Set<object>();
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const item = stack.pop();
    if (typeof item === 'string') {
      if (!isWellFormedText(item)) return false;
    } else if (item !== null && typeof item === 'object' && !seen.has(item)) {
      seen.add(item);
      for (const key of Object.keys(item)) {
        if (!isWellFormedText(key)) return false;
        const member = (item as Record<string, unknown>)[key];
        // Strings are checked here rather than stacked, objects only once.
        if (typeof member === 'string') {
          if (!isWellFormedText(member)) return false;
        } else if (member !== null && typeof member === 'object' && !seen.has(member)) stack.push(member);
      }
    }
  }
  return true;
}
