/**
 * What an address from content leads to. Only web, mail and phone addresses and in-app paths are
 * followed; anything else (script or data addresses, protocol-relative hosts) is shown as plain text.
 */
import { pathDecodes } from '../../core/utils/url';

export type LinkTargetKind = 'inApp' | 'outside' | 'mail' | 'unsafe';

const isControlOrSpace = (code: number) => code <= 0x20 || code === 0x7f;

// Browsers drop tabs and line breaks inside addresses, and leading or trailing spaces and controls.
function withoutControls(address: string): string {
  let clean = true;
  for (let i = 0; i < address.length && clean; i += 1) clean = !isControlOrSpace(address.charCodeAt(i));
  // Most addresses hold none: they are kept as they are.
  if (clean) return address;
  let kept = '';
  for (let i = 0; i < address.length; i += 1) if (!isControlOrSpace(address.charCodeAt(i))) kept += address[i];
  return kept;
}

export function linkTargetKind(target: string | null | undefined): LinkTargetKind {
  const address = withoutControls(target ?? '');
  if (/^https?:\/\/[^/\\]/i.test(address)) return 'outside';
  if (/^(mailto|tel):/i.test(address)) return 'mail';
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) || /^[/\\]{2}/.test(address) || /^https?:/i.test(address)) return 'unsafe';
  // An in-app path that does not decode would make the router fail: it is shown as text.
  if (!pathDecodes(address)) return 'unsafe';
  return 'inApp';
}

/** The attributes of a link that opens a new window: the opened page gets no hold on this one. */
export const NEW_WINDOW = { target: '_blank', rel: 'noopener noreferrer' } as const;
