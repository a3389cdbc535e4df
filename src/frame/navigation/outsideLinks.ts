/**
 * Addresses that come from the CMS and leave the app. They are drawn as plain anchors, so only
 * addresses that load a page (or start a mail or call) are kept; "javascript:" and the like are not.
 */
const SAFE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** An address that leaves the app: "http://", "https://" or any other "scheme://", "://", and protocol-relative "//". */
export function isOutsideLink(link: string | undefined): boolean {
  if (!link) return false;
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(link) || link.startsWith('://') || link.startsWith('//');
}

/** The address to put in an anchor's href, or undefined for one that would run code or is malformed. */
export function safeOutsideHref(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  const text = link.trim();
  if (text === '') return undefined;
  if (text.startsWith('//')) return text;
  // "://host" has lost its scheme: read it as a secure address.
  if (text.startsWith('://')) return `https${text}`;
  if (text.startsWith('/') || text.startsWith('#') || text.startsWith('?')) return text;
  try {
    const { protocol } = new URL(text);
    return SAFE_SCHEMES.has(protocol.toLowerCase()) ? text : undefined;
  } catch {
    return undefined;
  }
}
