import { copyGraph, type GraphShell } from './graph';

/**
 * Member names whose values never reach the console: any name holding token, password, secret,
 * authorization, cookie, jwt or an api key, and the bare names "key" and "pass".
 */
const SECRET_KEY = /token|passw|passphrase|secret|authorization|cookie|jwt|api[-_]?key|access[-_]?key|private[-_]?key|^key$|^pass$/i;
export const REDACTED = '[redacted]';

// Secrets written inside text: a bearer (or basic) credential, a JSON web token, and the value of a
// secret's name followed by "=" or ":" (a query parameter, a header line, a quoted JSON member).
const IN_TEXT: [RegExp, string][] = [
  [/\b(bearer|basic)(\s+)[A-Za-z0-9._~+/=-]+/gi, `$1$2${REDACTED}`],
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, REDACTED],
  [
    /\b([A-Za-z_-]*(?:token|passw(?:or)?d|secret|jwt|api[-_]?key|access[-_]?key|private[-_]?key)|key|pass)(["']?\s*[=:]\s*["']?)(?!\[redacted\])[^\s&"',;}]+/gi,
    `$1$2${REDACTED}`,
  ],
];

/** A text with the secrets written inside it replaced. */
export function redactText(text: string): string {
  let result = text;
  for (const [pattern, replacement] of IN_TEXT) result = result.replace(pattern, replacement);
  return result;
}

/** Whether a member of this name holds a secret worth hiding (an empty value hides nothing). */
function hides(key: unknown, item: unknown): boolean {
  return typeof key === 'string' && SECRET_KEY.test(key) && item != null && item !== '';
}

/** Values that hold no members of their own worth walking. */
function isOpaque(value: object): boolean {
  return (
    value instanceof Date ||
    value instanceof RegExp ||
    value instanceof Promise ||
    value instanceof WeakMap ||
    value instanceof WeakSet ||
    ArrayBuffer.isView(value) ||
    value instanceof ArrayBuffer
  );
}

type Walk = (item: unknown) => unknown;

/** Copies a member, or hides it. */
function member(key: unknown, item: unknown, walk: Walk): unknown {
  return hides(key, item) ? REDACTED : walk(item);
}

/** The empty copy of a value and its filling; nothing for a value kept as it is. */
function redactedShell(value: object): GraphShell | undefined {
  if (isOpaque(value)) return undefined;
  const filled = (fill: (walk: Walk) => void) => (copyOf: Walk) =>
    fill((item) => (typeof item === 'string' ? redactText(item) : copyOf(item)));
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    return {
      copy,
      fill: filled((walk) => {
        for (const item of value) copy.push(walk(item));
      }),
    };
  }
  if (value instanceof Map) {
    const copy = new Map<unknown, unknown>();
    return { copy, fill: filled((walk) => value.forEach((item, key) => copy.set(walk(key), member(key, item, walk)))) };
  }
  if (value instanceof Set) {
    const copy = new Set<unknown>();
    return { copy, fill: filled((walk) => value.forEach((item) => copy.add(walk(item)))) };
  }
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    const copy: Record<string, unknown> = {};
    return {
      copy,
      fill: filled((walk) =>
        value.forEach((item, key) => {
          copy[key] = member(key, item, walk);
        }),
      ),
    };
  }
  // Plain records stay plain; instances keep their prototype (and so their class name), not their methods' reach.
  const copy: Record<string, unknown> = Object.create(Object.getPrototypeOf(value));
  return {
    copy,
    fill: filled((walk) => {
      // An error's message, stack and cause are members of their own that are not enumerable.
      const names = value instanceof Error ? Object.getOwnPropertyNames(value) : Object.keys(value);
      for (const key of names) {
        Object.defineProperty(copy, key, {
          value: member(key, (value as Record<string, unknown>)[key], walk),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
    }),
  };
}

/**
 * A copy of a value with secrets replaced: members whose names say a secret (above) and secrets
 * written inside texts, at any depth, in plain records, arrays, class instances, errors (their
 * message, stack, cause and members such as a backend answer's body), maps, sets and fetch headers.
 * Handles shared and circular references (through `copyGraph`). Instances and errors keep their
 * class, so the console still names them.
 */
export function redactSecrets(value: unknown): unknown {
  return typeof value === 'string' ? redactText(value) : copyGraph(value, redactedShell);
}
