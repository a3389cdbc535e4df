import { pathDecodes } from '../../core/utils/url';

/** A link target in the centre's route words: a text is translated, an object only in its pathname. */
export function translateTarget<T>(to: T, translateUrl: (path: string) => string): T {
  if (typeof to === 'string') return translateUrl(to) as T;
  if (to && typeof to === 'object' && typeof (to as { pathname?: unknown }).pathname === 'string') {
    const target = to as unknown as { pathname: string };
    return { ...target, pathname: translateUrl(target.pathname) } as T;
  }
  return to;
}

/**
 * Whether the router can follow a link target: the router's history decodes a path each time it reads
 * it (twice on a click) and fails on one that does not decode, so such a target is no link.
 */
export function canFollow(to: unknown): boolean {
  if (typeof to === 'string') return pathDecodes(to);
  if (to && typeof to === 'object') {
    const { pathname } = to as { pathname?: unknown };
    return typeof pathname !== 'string' || pathDecodes(pathname);
  }
  return true;
}
