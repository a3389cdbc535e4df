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

function redactMember(key: unknown, item: unknown, seen: WeakMap<object, unknown>): unknown {
  return hides(key, item) ? REDACTED : redactSecrets(item, seen);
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

/**
 * A copy of a value with secrets replaced: members whose names say a secret (above) and secrets
 * written inside texts, at any depth, in plain records, arrays, class instances, errors (their
 * message, stack, cause and members such as a backend answer's body), maps, sets and fetch headers.
 * Handles shared and circular references. Instances and errors keep their class, so the console
 * still names them.
 */
export function redactSecrets(value: unknown, seen = new WeakMap<object, unknown>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value == null || typeof value !== 'object') return value;
  if (seen.has(value)) return seen.get(value);
  if (isOpaque(value)) return value;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(redactSecrets(item, seen));
    return copy;
  }
  if (value instanceof Map) {
    const copy = new Map<unknown, unknown>();
    seen.set(value, copy);
    for (const [key, item] of value) copy.set(redactSecrets(key, seen), redactMember(key, item, seen));
    return copy;
  }
  if (value instanceof Set) {
    const copy = new Set<unknown>();
    seen.set(value, copy);
    for (const item of value) copy.add(redactSecrets(item, seen));
    return copy;
  }
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    const copy: Record<string, unknown> = {};
    seen.set(value, copy);
    value.forEach((item, key) => {
      copy[key] = redactMember(key, item, seen);
    });
    return copy;
  }
  // Plain records stay plain; instances keep their prototype (and so their class name), not their methods' reach.
  const copy: Record<string, unknown> = Object.create(Object.getPrototypeOf(value));
  seen.set(value, copy);
  // An error's message, stack and cause are members of their own that are not enumerable.
  const names = value instanceof Error ? Object.getOwnPropertyNames(value) : Object.keys(value);
  for (const key of names) {
    const item = (value as Record<string, unknown>)[key];
    Object.defineProperty(copy, key, {
      value: redactMember(key, item, seen),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}

