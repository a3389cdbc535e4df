import type { Middleware } from 'redux';

/** Keys whose values never reach the console. */
const SECRET_KEY = /token|password|secret|authorization|cookie/i;
export const REDACTED = '[redacted]';

/** A copy of a value with secrets replaced; handles shared and circular references. */
export function redactSecrets(value: unknown, seen = new WeakMap<object, unknown>()): unknown {
  if (value == null || typeof value !== 'object') return value;
  if (seen.has(value)) return seen.get(value);
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(redactSecrets(item, seen));
    return copy;
  }
  if (!isPlainObject(value)) return value;
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, item] of Object.entries(value)) {
    copy[key] = SECRET_KEY.test(key) && item != null && item !== '' ? REDACTED : redactSecrets(item, seen);
  }
  return copy;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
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
