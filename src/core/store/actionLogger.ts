import type { Middleware } from 'redux';
import { copyGraph, type GraphShell } from '../utils/graph';

/** Keys whose values never reach the console. */
const SECRET_KEY = /token|password|secret|authorization|cookie/i;
export const REDACTED = '[redacted]';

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

/** Copies a member, or hides it. */
function member(key: unknown, item: unknown, copyOf: (item: unknown) => unknown): unknown {
  return hides(key, item) ? REDACTED : copyOf(item);
}

/** The empty copy of a value and its filling; nothing for a value kept as it is. */
function redactedShell(value: object): GraphShell | undefined {
  if (isOpaque(value)) return undefined;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    return {
      copy,
      fill: (copyOf) => {
        for (const item of value) copy.push(copyOf(item));
      },
    };
  }
  if (value instanceof Map) {
    const copy = new Map<unknown, unknown>();
    return { copy, fill: (copyOf) => value.forEach((item, key) => copy.set(copyOf(key), member(key, item, copyOf))) };
  }
  if (value instanceof Set) {
    const copy = new Set<unknown>();
    return { copy, fill: (copyOf) => value.forEach((item) => copy.add(copyOf(item))) };
  }
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    const copy: Record<string, unknown> = {};
    return {
      copy,
      fill: (copyOf) =>
        value.forEach((item, key) => {
          copy[key] = member(key, item, copyOf);
        }),
    };
  }
  // Plain records stay plain; instances keep their prototype (and so their class name), not their methods' reach.
  const copy: Record<string, unknown> = Object.create(Object.getPrototypeOf(value));
  return {
    copy,
    fill: (copyOf) => {
      // An error's message, stack and cause are members of their own that are not enumerable.
      const names = value instanceof Error ? Object.getOwnPropertyNames(value) : Object.keys(value);
      for (const key of names) {
        Object.defineProperty(copy, key, {
          value: member(key, (value as Record<string, unknown>)[key], copyOf),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
    },
  };
}

/**
 * A copy of a value with secrets replaced: members whose names say token, password, secret,
 * authorization or cookie, at any depth, in plain records, arrays, class instances, errors (their
 * message, stack, cause and members such as a backend answer's body), maps, sets and fetch headers.
 * Handles shared and circular references. Instances and errors keep their class, so the console
 * still names them.
 */
export function redactSecrets(value: unknown): unknown {
  return copyGraph(value, redactedShell);
}

/** Development logger of the app: each action with the state before and after it, secrets redacted. */
export const actionLogger: Middleware = (store) => (next) => (action) => {
  const before = store.getState();
  const result = next(action);
  const after = store.getState();
  const type = action && typeof action === 'object' && 'type' in action ? String((action as { type: unknown }).type) : typeof action;
  console.log('action', type, {
    prevState: redactSecrets(before),
    action: redactSecrets(action),
    nextState: redactSecrets(after),
  });
  return result;
};
