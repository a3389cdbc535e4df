/**
 * What a link address from outside (CMS fields, rich text) may do. Only web, mail and phone addresses
 * and the app's own paths are followed; anything else (`javascript:`, `data:`, unknown schemes) is
 * shown as plain text by the callers.
 */
export type LinkKind = 'inApp' | 'outside' | 'unsafe';

const OUTSIDE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/** The attributes of every link that opens a new window. */
export const NEW_WINDOW_LINK = { target: '_blank', rel: 'noopener noreferrer' } as const;

export function linkKind(address: unknown): LinkKind {
  if (typeof address !== 'string') return 'unsafe';
  const text = address.trim();
  if (text === '') return 'unsafe';
  // An in-app path: one "/" then a path (a "//" start is another host), or a fragment of this page.
  if ((text.startsWith('/') && !text.startsWith('//') && !text.startsWith('/\\')) || text.startsWith('#')) return 'inApp';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text);
  if (!scheme) return 'unsafe';
  try {
    return OUTSIDE_SCHEMES.includes(new URL(text).protocol) ? 'outside' : 'unsafe';
  } catch {
    return 'unsafe';
  }
}
