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
