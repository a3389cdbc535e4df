/**
 * Addresses whose percent-encoding does not decode ("/%", "/%zz", "/events/%C0%AE") make the routers'
 * history fail while it reads the address. Such a path segment is written with its "%" signs escaped,
 * so the router reads the segment as the literal text it was typed as and the route table sends it to
 * a screen that finds nothing under that name (the not-found screen) instead of failing.
 */
import { repairPath } from '../core/utils/url';

export { repairPath };

let watchingHash = false;

/**
 * In the browser: when the address (or, for the hash router, the address after "#") does not decode,
 * it is replaced in place by its repaired form before a router reads it. For the hash router a
 * changed fragment is repaired too, before the router's own listener reads it.
 */
export function repairWindowAddress(kind: 'browser' | 'hash' | 'static'): void {
  if (typeof window === 'undefined' || kind === 'static') return;
  if (kind === 'hash' && !watchingHash) {
    watchingHash = true;
    // A capturing listener on the window runs before the router's (which does not capture).
    window.addEventListener('hashchange', () => repairWindowAddress('hash'), true);
  }
  const { pathname, search, hash } = window.location;
  if (kind === 'browser') {
    const repaired = repairPath(pathname);
    if (repaired !== pathname) window.history.replaceState(window.history.state, '', `${repaired}${search}${hash}`);
    return;
  }
  const inner = hash.replace(/^#/, '');
  const queryAt = inner.search(/[?#]/);
  const path = queryAt >= 0 ? inner.slice(0, queryAt) : inner;
  const repaired = repairPath(path);
  if (repaired !== path) {
    const rest = queryAt >= 0 ? inner.slice(queryAt) : '';
    window.history.replaceState(window.history.state, '', `${pathname}${search}#${repaired}${rest}`);
  }
}
