/** The sitemap's sections from the menu, the stored retail units and the layout's footer links. Pure. */
import { getUrl } from '../../core/cms/entryHelpers';
import type { CmsEntry } from '../../core/cms/resourceModel';
import type { NavItem } from '../../frame/navigation/buildNavigation';

/**
 * The shape shared by all levels. Sections and units are named by label, menu pages and
 * subcategories by title, so code that draws a link has to look at both.
 */
export interface SitemapLink {
  link: string;
  label?: string;
  title?: string;
  /** The category title (retail units). */
  category?: string;
  /** An outside address: drawn as a plain link. */
  isExternal?: boolean;
}

export interface SitemapSubcategory extends SitemapLink {
  pages?: SitemapLink[];
}

export interface SitemapSection extends SitemapLink {
  pages?: SitemapLink[];
  subcategories?: SitemapSubcategory[];
}

export interface BuildSitemapArgs {
  navItems: readonly NavItem[];
  retailUnits: readonly (CmsEntry | undefined)[];
  layout?: CmsEntry;
  /** The sitemap's own path (English route words). */
  sitemapPath: string;
  /** Writes a path in English route words ("/plan-du-site" is "/sitemap"); unchanged when absent. */
  untranslateUrl?: (path: string) => string;
}

/**
 * An empty string counts as missing, so that ?? moves on to the next candidate.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Works in three passes over one set of placed links: units, then menu, then footer. The order
 * decides who keeps an address, because a later menu item, subcategory or footer page with a link
 * already placed is left out.
 */
export function buildSitemapSections({
  navItems,
  retailUnits,
  layout,
  sitemapPath,
  untranslateUrl = (path) => path,
}: BuildSitemapArgs): SitemapSection[] {
  const placed = new Set<string>();
  const unitsByCategory = new Map<string, SitemapLink[]>();
  for (const unit of retailUnits) {
    const fields = unit?.fields;
    // A unit without a category list is not marked as placed either, so a menu item or footer page
    // may still show its address.
    if (!fields || !Array.isArray(fields.categories)) continue;
    const link = getUrl(unit);
    const label = text(fields.name) ?? text(fields.title) ?? '';
    for (const category of fields.categories as (CmsEntry | undefined)[]) {
      const title = text(category?.fields?.title);
      if (!title) continue;
      const group = unitsByCategory.get(title) ?? [];
      group.push({ link, label, category: title });
      unitsByCategory.set(title, group);
    }
    // Marked after the category loop, so a unit in both Toys and Fashion is listed twice. An empty
    // link is not marked, since a menu item without a link also counts as "" and would be skipped.
    if (link) placed.add(link);
  }

  const sections: SitemapSection[] = [];
  for (const item of navItems) {
    const link = item.link ?? '';
    if (placed.has(link)) continue;
    placed.add(link);
    // Pages are marked but not filtered: they stay under their item even when placed before.
    // Marking them ahead of the subcategories drops a subcategory that repeats a page's address.
    for (const page of item.pages ?? []) placed.add(page.link);
    const pages = (item.pages ?? []).map((page) => ({ link: page.link, title: page.title, isExternal: page.isExternal }));
    if (item.subcategories) {
      const subcategories: SitemapSubcategory[] = [];
      for (const subcategory of item.subcategories) {
        if (placed.has(subcategory.link)) continue;
        placed.add(subcategory.link);
        // Matched by exact title, so units whose category has no subcategory of that title in the
        // menu are not listed. Subcategories with the same title share one array.
        const units = unitsByCategory.get(subcategory.title);
        subcategories.push({ link: subcategory.link, title: subcategory.title, ...(units ? { pages: units } : {}) });
      }
      sections.push({ link, label: item.label, pages, subcategories });
    } else {
      sections.push({ link, label: item.label, pages });
    }
  }

  // Primary links come first, so a page in both lists takes its place and title from there. A
  // missing or malformed list counts as empty.
  const footer = [
    ...(Array.isArray(layout?.fields?.footerPrimaryLinks) ? layout.fields.footerPrimaryLinks : []),
    ...(Array.isArray(layout?.fields?.footerSecondaryLinks) ? layout.fields.footerSecondaryLinks : []),
  ] as (CmsEntry | undefined)[];
  for (const entry of footer) {
    // Footer pages with an outside address get no section, nor do entries without fields.
    if (!entry?.fields || text(entry.fields.externalUrl)) continue;
    const link = getUrl(entry);
    // The centre's words name the sitemap too: a French footer page "/plan-du-site" is the sitemap itself.
    if (!link || placed.has(link) || link === sitemapPath || untranslateUrl(link) === sitemapPath) continue;
    placed.add(link);
    sections.push({ link, label: text(entry.fields.title) ?? '' });
  }
  return sections;
}
