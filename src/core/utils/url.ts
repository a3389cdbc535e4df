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
  return true;
}
