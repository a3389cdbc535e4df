/**
 * The fixed menu lists. The CMS layout chooses which of their items a centre shows (by `key`) and
 * fills their drop-downs; the lists themselves are never changed.
 */

/** The drop-down categories a menu item can open. */
export type DropdownCategory = 'shop' | 'eatery' | 'promotions' | 'visit' | 'leisure' | 'legal';

/** One item of a fixed menu list. */
export interface NavListItem {
  /** In-app path (English route words) or outside URL; absent on the Legal item. */
  link?: string;
  /** The English identity, the same in every language; the layout's `displayNavItems` names items by it. */
  key?: string;
  label: string;
  /** Present on items whose category drop-down gets an "all" entry; only its presence is read. */
  plural?: string;
  /** Title of the "all" entry. */
  all?: string;
  dropdownCategory?: DropdownCategory | string;
  /** The drop-down lists the promotion types. */
  typeListings?: boolean;
  hideInApp?: boolean;
  hideOnWeb?: boolean;
}

export const englishNavList: readonly NavListItem[] = Object.freeze([
  { key: 'Shop', label: 'Shop', link: '/shop', plural: 'shops', all: 'All Shops', dropdownCategory: 'shop', hideInApp: true },
  { key: 'Dine', label: 'Dine', link: '/dine', plural: 'Eateries', all: 'All Eateries', dropdownCategory: 'eatery', hideInApp: true },
  { key: 'News', label: 'Insider', link: '/news' },
  { key: 'Events', label: 'Events', link: '/events' },
  {
    key: 'Promotions',
    label: 'Promotions',
    link: '/promotions',
    plural: 'Promotions',
    all: 'All Promotions',
    dropdownCategory: 'promotions',
    typeListings: true,
  },
  { key: 'Visit', label: 'Visit', link: '/visit', dropdownCategory: 'visit' },
  { key: 'Leisure', label: 'Leisure', link: '/leisure', dropdownCategory: 'leisure' },
  { key: 'Contact Us', label: 'Contact Us', link: '/contact-us', hideOnWeb: true },
  { key: 'Legal', label: 'Legal', dropdownCategory: 'legal', hideOnWeb: true },
]);

/**
 * Links are English route words, translated when followed, except "/boutiques", "/restaurants" and
 * "/activites", which already are the French route words (so "/visit" reads "/infos-pratiques").
 */
export const frenchNavList: readonly NavListItem[] = Object.freeze([
  {
    key: 'Shop',
    label: 'Boutiques',
    link: '/boutiques',
    plural: 'Boutiques',
    all: 'Toutes les Boutiques',
    dropdownCategory: 'shop',
    hideInApp: true,
  },
  {
    key: 'Dine',
    label: 'Restaurants',
    link: '/restaurants',
    plural: 'Restaurants',
    all: 'Tous les Restaurants',
    dropdownCategory: 'eatery',
    hideInApp: true,
  },
  { key: 'News', label: 'Magazine', link: '/news' },
  { key: 'Events', label: 'Événements', link: '/events' },
  {
    key: 'Promotions',
    label: 'Offres',
    link: '/promotions',
    plural: 'Offres',
    all: 'Toutes les Promotions',
    dropdownCategory: 'promotions',
    typeListings: true,
  },
  { key: 'Visit', label: 'Visite', link: '/visit', dropdownCategory: 'visit' },
  { key: 'Leisure', label: 'Activités', link: '/activites', dropdownCategory: 'leisure' },
  { key: 'Contact Us', label: 'Contactez-nous', link: '/contact-us', hideOnWeb: true },
  { key: 'Legal', label: 'Légal', dropdownCategory: 'legal', hideOnWeb: true },
]);

/** An item's identity: its `key`, or its `label` where it has none (the default list). */
export function navItemIdentity(item: { key?: string; label?: string }): string | undefined {
  return item.key ?? item.label;
}
