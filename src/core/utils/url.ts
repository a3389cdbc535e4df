import { isBrowser } from '../../config/buildSettings';

export interface ParsedUrl {
  hash: string;
  host: string;
  hostname: string;
  href: string;
  origin: string;
  pathname: string;
  port: string;
  protocol: string;
  search: string;
}

export function parseUrl(url: string): Partial<ParsedUrl> {
  if (!isBrowser) return {};
  let parsed: URL | HTMLAnchorElement;
  try {
    parsed = new URL(url);
  } catch {
    const link = document.createElement('a');
    link.href = url;
    parsed = link;
  }
  const { hash, host, hostname, href, origin, pathname, port, protocol, search } = parsed;
  return { hash, host, hostname, href, origin, pathname, port, protocol, search };
}

const DROPPED_QUERY_NAMES = new Set(['search', 'letter']);

export interface CanonicalUrlParts {
  protocol?: string;
  host?: string;
  url?: string;
  path?: string;
}

/** The canonical address of a page: the search and letter filters are never part of it. */
export function prepareCanonicalUrl({ protocol, host, url, path }: CanonicalUrlParts): string {
  const start = path ?? url ?? '';
  const [base, query] = start.split('?');
  let result = base;
  if (query !== undefined) {
    const kept = query.split('&').filter((part) => !DROPPED_QUERY_NAMES.has(part.split('=')[0]));
    if (kept.length > 0) result = `${base}?${kept.join('&')}`;
  }
  if (path !== undefined) return result;
  return `${protocol}://${host}${result}`;
}

/**
 * Whether a text is a path inside this site: one leading "/" (never "//" or "/\", which browsers
 * read as another host), no scheme and no control characters. Anything else that a query, a link or a
 * server answer would follow could lead the visitor away from the site.
 */
export function isInAppPath(value: unknown): value is string {
  if (typeof value !== 'string' || !value.startsWith('/')) return false;
  if (value[1] === '/' || value[1] === '\\') return false;
  for (const char of value) {
    const code = char.charCodeAt(0);
    if (code < 0x20 || code === 0x7f) return false;
  }
  // The router's history decodes the path as it reads it, and fails on one that does not decode.
  return pathDecodes(value);
}

function decodes(text: string): boolean {
  try {
    decodeURI(text);
    return true;
  } catch {
    return false;
  }
}

/** The path of an in-app target: the part before its query or fragment. */
function pathOf(target: string): string {
  const end = target.search(/[?#]/);
  return end >= 0 ? target.slice(0, end) : target;
}

/** Whether the path of an in-app target decodes ("/%", "/%zz" and "/%E0%A4%A" do not). */
export function pathDecodes(target: string): boolean {
  return decodes(pathOf(target));
}

/**
 * The path with every segment that does not decode written with "%25" for its "%" signs: the router
 * then reads the segment as the literal text it was typed as, and the route table sends it to a screen
 * that finds nothing under that name (the not-found screen) instead of failing.
 */
export function repairPath(pathname: string): string {
  if (decodes(pathname)) return pathname;
  return pathname
    .split('/')
    .map((segment) => (decodes(segment) ? segment : segment.replace(/%/g, '%25')))
    .join('/');
}

/** An in-app target with its path repaired (`repairPath`); the query and fragment stay as they are. */
export function repairTarget(target: string): string {
  const path = pathOf(target);
  return `${repairPath(path)}${target.slice(path.length)}`;
}
