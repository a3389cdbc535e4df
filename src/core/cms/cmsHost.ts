/** The CMS host of a build: the delivery client's host name and scheme, and whether it is a preview host. */

export const CONTENTFUL_DELIVERY_HOST = 'cdn.contentful.com';
export const CONTENTFUL_PREVIEW_HOSTS: readonly string[] = ['preview.contentful.com', 'preview.eu.contentful.com'];
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export interface HostSettings {
  host: string;
  insecure: boolean;
}

/** Splits the configured host into the host name for the delivery client and whether it speaks plain http. */
export function parseCmsHost(configured: string | undefined): HostSettings {
  const text = (configured ?? '').trim();
  if (text === '') return { host: CONTENTFUL_DELIVERY_HOST, insecure: false };
  const scheme = /^(https?):\/\//i.exec(text);
  const host = (scheme ? text.slice(scheme[0].length) : text).replace(/\/+$/, '');
  if (scheme) return { host, insecure: scheme[1].toLowerCase() === 'http' };
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return { host, insecure: LOOPBACK_HOSTS.has(name.toLowerCase()) };
}

export function isPreviewHost(configured: string | undefined): boolean {
  return CONTENTFUL_PREVIEW_HOSTS.includes(parseCmsHost(configured).host.split(':')[0].toLowerCase());
}
