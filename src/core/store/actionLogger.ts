import type { Middleware } from 'redux';
import { redactSecrets } from '../utils/redactSecrets';

export { redactSecrets, REDACTED } from '../utils/redactSecrets';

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
