/** Small CMS entries and stored requests for the frame tests (menus, banner, footer). */
import type { CmsEntry, StoredRequest } from '../core/cms/resourceModel';

/**
 * Shared by all fixtures built from this module and never reset, so ids stay unique but depend on
 * the order of creation.
 */
let counter = 0;

/**
 * The type is part of the id, as in "page-1". The extra sys values are spread last, so they can
 * replace the id or content type inside sys, but not the top-level id.
 */
export function entry(type: string, fields: Record<string, unknown>, sys: Record<string, unknown> = {}): CmsEntry {
  counter += 1;
  const id = `${type}-${counter}`;
  return { id, sys: { id, contentType: { sys: { id: type } }, ...sys }, fields };
}

/**
 * Exactly one of the three flags is true, following the status given.
 */
export function request(resources: (CmsEntry | undefined)[], status: 'pending' | 'succeeded' | 'failed' = 'succeeded'): StoredRequest {
  return {
    resources,
    _status: { pending: status === 'pending', succeeded: status === 'succeeded', failed: status === 'failed' },
  };
}

export const page = (urlName: string, title: string, extra: Record<string, unknown> = {}) =>
  entry('page', { urlName, title, publishOnWebsite: true, publishOnYuvoApp: true, ...extra }, { updatedAt: '2026-01-02T00:00:00Z' });

export const category = (parentCategory: string, urlName: string, title: string, showInNav = true) =>
  entry('retailUnitCategory', { parentCategory, urlName, title, showInNav });

export const promotion = (categoryType: string) => entry('promotion', { categoryType, title: categoryType });
