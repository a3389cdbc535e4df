import type { Middleware } from 'redux';
// Placeholder until device sync lands.
export const deviceSyncMiddleware: Middleware = () => (next) => (action) => next(action);
