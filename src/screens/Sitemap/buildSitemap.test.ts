// @vitest-environment node
import type { CmsEntry } from '../../core/cms/resourceModel';
import type { NavItem } from '../../frame/navigation/buildNavigation';
import { buildSitemapSections } from './buildSitemap';

/**
 * The id falls back from urlName to title, so most entries need none of their own. The layout has
 * neither and gets the string "undefined", which these tests never look at.
 */
const entry = (type: string, fields: Record<string, unknown>, id = String(fields.urlName ?? fields.title)) =>
  ({ id, sys: { id, contentType: { sys: { id: type } } }, fields }) as CmsEntry;

const toys = entry('retailUnitCategory', { title: 'Toys', urlName: 'toys' });
const fashion = entry('retailUnitCategory', { title: 'Fashion', urlName: 'fashion' });

describe('buildSitemapSections', () => {
  // The repeats are deliberate: "All shops" has its own section's address, and "Shop again" has
  // the address of the first item. Both must disappear from the result.
  const navItems = [
    {
      link: '/shop',
      label: 'Shop',
      subcategories: [
        { link: '/shop', title: 'All shops' },
        { link: '/shop/toys', title: 'Toys' },
        { link: '/shop/fashion', title: 'Fashion' },
        { link: '/shop/books', title: 'Books' },
      ],
      pages: [{ link: '/gift-cards', title: 'Gift cards', isExternal: false }],
    },
    { link: '/shop', label: 'Shop again' },
    { link: '/visit', label: 'Visit', pages: [{ link: '/parking', title: 'Parking', isExternal: false }] },
  ] as NavItem[];
  // The unit's categories are matched to the menu's subcategories by title, so "Toys" and
  // "Fashion" here must be spelt as in navItems.
  const units = [entry('retailUnit', { name: 'Bricks', urlName: 'bricks', parentCategory: 'Shop', categories: [toys, fashion] })];
  // Of the four footer pages one survives: Parking is already a page under Visit, Sitemap is the
  // page itself, and Gift cards has an outside address. Privacy is left and becomes a section.
  const layout = entry('layout', {
    footerPrimaryLinks: [entry('page', { title: 'Parking', urlName: 'parking' }), entry('page', { title: 'Sitemap', urlName: 'sitemap' })],
    footerSecondaryLinks: [
      entry('page', { title: 'Gift cards', urlName: 'gift', externalUrl: 'https://gifts.example' }),
      entry('page', { title: 'Privacy', urlName: 'privacy-policy' }),
    ],
  });

  it('lists a unit under each of its categories and every link once', () => {
    const sections = buildSitemapSections({ navItems, retailUnits: units, layout, sitemapPath: '/sitemap' });
    expect(sections.map((section) => section.label)).toEqual(['Shop', 'Visit', 'Privacy']);
    const [shop] = sections;
    // Books has no unit, so its pages are absent rather than empty and the fallback supplies the
    // empty list.
    expect(shop.subcategories?.map((sub) => [sub.title, sub.pages?.map((page) => page.label) ?? []])).toEqual([
      ['Toys', ['Bricks']],
      ['Fashion', ['Bricks']],
      ['Books', []],
    ]);
    expect(shop.pages).toEqual([{ link: '/gift-cards', title: 'Gift cards', isExternal: false }]);
  });

  it('still draws a section per menu item without units or layout', () => {
    // Two sections from three menu items, since the second "/shop" is dropped even without units
    // or layout.
    expect(buildSitemapSections({ navItems, retailUnits: [], sitemapPath: '/sitemap' })).toHaveLength(2);
  });

  it("leaves out a footer link to the sitemap in the centre's own words", () => {
    const french = entry('layout', {
      footerPrimaryLinks: [
        entry('page', { title: 'Plan du site', urlName: 'plan-du-site' }),
        entry('page', { title: 'Presse', urlName: 'presse' }),
      ],
    });
    // Stands in for the centre's translator: "/plan-du-site" becomes "/sitemap" and is dropped,
    // while "/presse" passes through unchanged and stays.
    const untranslateUrl = (path: string) => path.replace('/plan-du-site', '/sitemap');
    const sections = buildSitemapSections({ navItems: [], retailUnits: [], layout: french, sitemapPath: '/sitemap', untranslateUrl });
    expect(sections.map((section) => section.link)).toEqual(['/presse']);
  });
});
