import type { CmsAsset, CmsEntry, StoredRequest } from '../../core/cms/resourceModel';
import type { NavItem } from './buildNavigation';

/** The request key of the CMS pages that complete the menu pictures. */
export const NAV_IMAGE_PAGES_KEY = 'navImagePages';

const stripSlash = (link: string) => link.replace('/', '');

/**
 * The urlNames of the CMS pages whose `navImage` completes the menu's pictures: every item's link
 * word and, for the promotion item, its type words.
 */
export function navImageWords(menu: readonly NavItem[]): string[] {
  const words: string[] = [];
  for (const item of menu) {
    if (item.link) words.push(stripSlash(item.link));
    if (item.typeListings) for (const sub of item.subcategories ?? []) words.push(stripSlash(sub.link));
  }
  return [...new Set(words.filter(Boolean))];
}

/** The menu with each picture-less subcategory given the `navImage` of the page named by its link. */
export function fillNavImages(menu: readonly NavItem[], pages: Pick<StoredRequest, 'resources'> | undefined): NavItem[] {
  const images = new Map<string, CmsAsset>();
  for (const page of (pages?.resources ?? []) as (CmsEntry | undefined)[]) {
    const urlName = page?.fields?.urlName;
    const image = page?.fields?.navImage;
    if (typeof urlName === 'string' && image && typeof image === 'object') images.set(urlName, image as CmsAsset);
  }
  return menu.map((item) => {
    if (!item.subcategories) return item;
    return {
      ...item,
      subcategories: item.subcategories.map((sub) => {
        if (sub.image) return sub;
        const image = images.get(stripSlash(sub.link));
        return image ? { ...sub, image } : sub;
      }),
    };
  });
}
