import { centreOrigin, getCentreHost } from '../../config/lookups';
import { getAssetSrc } from '../../core/cms/entryHelpers';
import type { CmsAsset } from '../../core/cms/resourceModel';

export const SHARE_IMAGE_WIDTH = 1200;
export const SHARE_IMAGE_HEIGHT = 628;
export const FACEBOOK_SHARE_URL = 'https://www.facebook.com/sharer/sharer.php';
export const TWITTER_SHARE_URL = 'https://twitter.com/intent/tweet';

/**
 * The public address of a page of this centre: secure scheme, "www." in production, host, path; the
 * build's site address where the environment keeps no host, else the browser's own host.
 */
export function sharePageUrl(pathname: string): string {
  const origin = centreOrigin(getCentreHost()) ?? `https://${typeof window !== 'undefined' ? window.location.host : ''}`;
  return `${origin}${pathname}`;
}

/**
 * The share picture: the asset's own address without its size, padded to 1200 × 628 as JPEG. Empty
 * when the asset has no file.
 */
export function shareImageUrl(asset: CmsAsset | null | undefined): string {
  const src = getAssetSrc(asset);
  if (!src) return '';
  const queryAt = src.indexOf('?');
  const base = queryAt >= 0 ? src.slice(0, queryAt) : src;
  const params = new URLSearchParams(queryAt >= 0 ? src.slice(queryAt + 1) : '');
  for (const sized of ['w', 'h', 'fit', 'fm']) params.delete(sized);
  params.append('fit', 'pad');
  params.append('w', String(SHARE_IMAGE_WIDTH));
  params.append('h', String(SHARE_IMAGE_HEIGHT));
  params.append('fm', 'jpg');
  return `${base}?${params.toString()}`;
}

/** Facebook's share page: the message as quote and the page address, each a query value. */
export function facebookShareUrl(message: string | undefined, pageUrl: string): string {
  return `${FACEBOOK_SHARE_URL}?quote=${encodeURIComponent(message ?? '')}&u=${encodeURIComponent(pageUrl)}`;
}

/** Twitter's tweet page: the message and the page address as one text. */
export function twitterShareUrl(message: string | undefined, pageUrl: string): string {
  return `${TWITTER_SHARE_URL}?text=${encodeURIComponent([message, pageUrl].filter(Boolean).join(' '))}`;
}
