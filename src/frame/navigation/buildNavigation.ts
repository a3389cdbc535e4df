/**
 * The menu build: the fixed list of the visitor's language, filtered and filled from the CMS layout,
 * the centre's retail-unit categories and the current promotion types. Pure; the selectors in
 * `selectNavigation.ts` feed it from the store.
 */
import { nav as defaultNavList } from '../../config/centres';
import { convertCategoryTypeToUrl, getFields, getResourceType, getSys, getUrl } from '../../core/cms/entryHelpers';
import type { CmsAsset, CmsEntry, StoredRequest } from '../../core/cms/resourceModel';
import { linkTargetKind } from '../../ui/link/linkTarget';
import { englishNavList, frenchNavList, navItemIdentity, type NavListItem } from './navLists';
import { isOutsideLink, safeOutsideHref } from './outsideLinks';

/** A category (or "all") entry of a drop-down. */
export interface NavSubcategory {
  link: string;
  title: string;
  image?: CmsAsset;
}

/** A page (or other linked entry) of a drop-down, from the layout's navigation lists. */
export interface NavPage {
  link: string;
  title: string;
  image?: CmsAsset;
  isExternal: boolean;
  updatedAt?: string;
}

/** One menu item as every menu surface draws it. */
export interface NavItem extends NavListItem {
  subcategories?: NavSubcategory[];
  pages?: NavPage[];
}

/** One promotion type of the promotion sub-menu. */
export interface PromotionType {
  title: string;
  link: string;
}

/** The override map of `selectUtilityLinks`: menu paths replaced by content-dependent ones. */
export type UtilityLinks = Readonly<Record<string, string>>;

export type TranslateText = (key: string) => string;

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value != null && typeof value === 'object';
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function entriesOf(request: Pick<StoredRequest, 'resources'> | undefined): CmsEntry[] {
  const list = Array.isArray(request?.resources) ? request.resources : [];
  return list.filter((entry): entry is CmsEntry => isRecord(entry));
}

function override(links: UtilityLinks | undefined, path: string): string {
  return links && Object.prototype.hasOwnProperty.call(links, path) ? links[path] : path;
}

/** The promotion types of the current promotions, in order of first appearance. */
export function buildPromotionTypes(promotions: Pick<StoredRequest, 'resources'> | undefined, translate: TranslateText): PromotionType[] {
  const types: PromotionType[] = [];
  const seen = new Set<string>();
  for (const entry of entriesOf(promotions)) {
    const word = convertCategoryTypeToUrl(getFields(entry).categoryType);
    if (!word || seen.has(word)) continue;
    seen.add(word);
    types.push({ link: `/${word}`, title: capitalise(translate(word.toUpperCase()) ?? '') });
  }
  if (types.length > 1) types.unshift({ link: '/promotions', title: translate('ALL_PROMOTIONS') ?? '' });
  return types;
}

/** The fixed list for a locale's language: English, French, else the configuration's default list. */
export function baseNavList(locale: string | undefined): readonly NavListItem[] {
  const language = (locale ?? '').split('-')[0];
  if (language === 'en') return englishNavList;
  if (language === 'fr') return frenchNavList;
  return defaultNavList;
}

function isPublishedFor(fields: Record<string, unknown>, app: boolean): boolean {
  return (app ? fields.publishOnYuvoApp : fields.publishOnWebsite) === true;
}

/**
 * A link of the menu as every surface may write it into an address: web, mail and phone addresses
 * (an outside one written without its scheme, "//host", too) and in-app paths that decode; none for
 * anything else ("javascript:", "data:", a path the router cannot read). Filtered here once, so the
 * menus and the sitemap never meet such a link.
 */
export function safeNavLink(link: string | undefined): string | undefined {
  if (!link) return undefined;
  if (linkTargetKind(link) !== 'unsafe') return link;
  return isOutsideLink(link) ? safeOutsideHref(link) : undefined;
}

function toPage(entry: CmsEntry, links: UtilityLinks | undefined): NavPage | undefined {
  const fields = getFields(entry);
  const externalUrl = textOrUndefined(fields.externalUrl);
  const path = getUrl(entry);
  const link = safeNavLink(externalUrl ?? (path ? override(links, path) : ''));
  // An unresolved, empty or unsafe link leads nowhere: it gets no row.
  if (!link) return undefined;
  const title = textOrUndefined(fields.title) ?? textOrUndefined(fields.navTitle) ?? textOrUndefined(fields.name) ?? '';
  const updatedAt = textOrUndefined(getSys(entry).updatedAt);
  return {
    link,
    title,
    ...(isRecord(fields.navImage) ? { image: fields.navImage as CmsAsset } : {}),
    isExternal: externalUrl !== undefined,
    ...(updatedAt ? { updatedAt } : {}),
  };
}

function buildPages(item: NavListItem, layout: Record<string, unknown>, app: boolean, links: UtilityLinks | undefined): NavPage[] {
  const fieldName = `navigationList${item.dropdownCategory ? capitalise(item.dropdownCategory) : ''}`;
  const linked = Array.isArray(layout[fieldName]) ? (layout[fieldName] as unknown[]) : [];
  const pages: NavPage[] = [];
  for (const entry of linked) {
    if (!isRecord(entry) || !isRecord(entry.fields)) continue;
    const cmsEntry = entry as CmsEntry;
    if (getResourceType(cmsEntry) === 'page' && !isPublishedFor(cmsEntry.fields, app)) continue;
    const page = toPage(cmsEntry, links);
    if (page) pages.push(page);
  }
  return pages;
}

/** The categories under each parent category, in CMS order. */
function byParent(categories: CmsEntry[]): Map<unknown, CmsEntry[]> {
  const groups = new Map<unknown, CmsEntry[]>();
  for (const entry of categories) {
    const parent = getFields(entry).parentCategory;
    const group = groups.get(parent);
    if (group) group.push(entry);
    else groups.set(parent, [entry]);
  }
  return groups;
}

function buildCategories(item: NavListItem, categories: Map<unknown, CmsEntry[]>): NavSubcategory[] | undefined {
  if (!item.dropdownCategory) return undefined;
  const group = categories.get(capitalise(item.dropdownCategory));
  if (!group) return undefined;
  const list: NavSubcategory[] = [];
  for (const entry of group) {
    const fields = getFields(entry);
    if (!fields.showInNav) continue;
    const link = safeNavLink(getUrl(entry));
    if (!link) continue;
    list.push({
      link,
      title: textOrUndefined(fields.title) ?? '',
      ...(isRecord(fields.image) ? { image: fields.image as CmsAsset } : {}),
    });
  }
  if (list.length > 1 && item.plural && item.link) list.unshift({ link: item.link, title: item.all ?? '' });
  return list;
}

export interface NavigationInputs {
  /** The locale whose language picks the fixed list ("en-GB", "fr"). */
  locale: string | undefined;
  layout: StoredRequest | undefined;
  categories: StoredRequest | undefined;
  promotionTypes: readonly PromotionType[];
  utilityLinks?: UtilityLinks;
  /** Inside the phone app: pages are published for the app, and `hideOnWeb` items stay. */
  app: boolean;
}

/** The menu: the kept items of the fixed list, in list order, with their drop-downs filled. */
export function buildNavigation({ locale, layout, categories, promotionTypes, utilityLinks, app }: NavigationInputs): NavItem[] {
  // A request never read counts as pending.
  if (!layout || layout._status.pending) return [];
  const firstLayout = entriesOf(layout)[0];
  const layoutFields: Record<string, unknown> = getFields(firstLayout);
  const base = baseNavList(locale);
  const displayed = Array.isArray(layoutFields.displayNavItems) ? layoutFields.displayNavItems : [];
  const allowed = new Set<unknown>(displayed);
  for (const item of base) if (item.hideOnWeb) allowed.add(navItemIdentity(item));
  const categoryEntries = byParent(entriesOf(categories));

  const menu: NavItem[] = [];
  for (const listItem of base) {
    if (!app && listItem.hideOnWeb) continue;
    if (!allowed.has(navItemIdentity(listItem))) continue;
    const item: NavItem = { ...listItem };
    if (item.typeListings) item.subcategories = promotionTypes.map((type) => ({ ...type }));
    item.pages = buildPages(item, layoutFields, app, utilityLinks);
    const fromCategories = buildCategories(item, categoryEntries);
    if (fromCategories) item.subcategories = fromCategories;
    const entries = [...(item.subcategories ?? []), ...item.pages];
    if (entries.length === 1) {
      const [only] = entries;
      menu.push({
        link: only.link,
        label: only.title,
        ...(item.hideInApp ? { hideInApp: item.hideInApp } : {}),
        ...(item.hideOnWeb ? { hideOnWeb: item.hideOnWeb } : {}),
      });
      continue;
    }
    menu.push(item);
  }
  return menu;
}
