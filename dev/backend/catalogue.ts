/**
 * What the backend needs to know of CMS events and promotions to enforce their limits (capacity,
 * redemption limits, dates): read from the CMS delivery stand-in on this machine, never cached,
 * so a changed entry takes effect at once.
 */

export type CatalogueType = 'event' | 'promotion';

export interface CatalogueEntry {
  id: string;
  /** CMS id of the centre the entry belongs to, when it names one. */
  centreId?: string;
  fields: Record<string, unknown>;
}

/** Finds one entry; gives null when the CMS does not know it, fails when the CMS cannot be asked. */
export type CatalogueLookup = (type: CatalogueType, id: string) => Promise<CatalogueEntry | null>;

export interface CmsCatalogueOptions {
  /** Base address of the delivery service, e.g. http://127.0.0.1:8890. */
  cmsUrl: string;
  space: string;
  environment: string;
  accessToken: string;
}

export function createCmsCatalogue({ cmsUrl, space, environment, accessToken }: CmsCatalogueOptions): CatalogueLookup {
  const base = cmsUrl.replace(/\/+$/, '');
  return async (type, id) => {
    // A promotion's shop is resolved too: a scan must read the shop's code.
    const query = new URLSearchParams({ content_type: type, 'sys.id': id, include: type === 'promotion' ? '1' : '0', limit: '1' });
    const response = await fetch(
      `${base}/spaces/${encodeURIComponent(space)}/environments/${encodeURIComponent(environment)}/entries?${query}`,
      { headers: { authorization: `Bearer ${accessToken}` } },
    );
    if (!response.ok) throw new Error(`content service answered ${response.status}`);
    type Item = { sys?: { id?: string }; fields?: Record<string, unknown> };
    const body = (await response.json()) as { items?: Item[]; includes?: { Entry?: Item[] } };
    const item = body.items?.find((candidate) => candidate?.sys?.id === id);
    if (!item) return null;
    const fields: Record<string, unknown> = item.fields && typeof item.fields === 'object' ? { ...item.fields } : {};
    const unitLink = fields.retailUnit as { sys?: { id?: unknown } } | undefined;
    const unit = body.includes?.Entry?.find((candidate) => candidate?.sys?.id === unitLink?.sys?.id);
    if (unit) fields.retailUnit = unit;
    const centre = fields.centre as { sys?: { id?: unknown } } | undefined;
    return { id, centreId: typeof centre?.sys?.id === 'string' ? centre.sys.id : undefined, fields };
  };
}

/** A lookup over a fixed list (tests, or a backend run without the CMS). */
export function createStaticCatalogue(entries: (CatalogueEntry & { type: CatalogueType })[]): CatalogueLookup {
  return async (type, id) => entries.find((entry) => entry.type === type && entry.id === id) ?? null;
}
