// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildNavigation, buildPromotionTypes, type NavItem } from './buildNavigation';
import { isOutsideLink, safeOutsideHref } from './outsideLinks';
import { category, entry, page, promotion, request } from '../../testing/cmsFixtures';
import { en } from '../../core/i18n/en';
import { fr } from '../../core/i18n/fr';

/**
 * A missing key comes back as itself, so an absent translation shows up in a failed comparison as
 * the raw key.
 */
const english = (key: string) => (en as Record<string, string>)[key] ?? key;
const french = (key: string) => (fr as Record<string, string>)[key] ?? key;

/**
 * These are identities, not labels: "News" here keeps the English item that is labelled "Insider".
 * Every item is allowed by default, so a test that loses one does so for its own reason.
 */
const ALL_ITEMS = ['Shop', 'Dine', 'News', 'Events', 'Promotions', 'Visit', 'Leisure', 'Contact Us', 'Legal'];

/**
 * The given fields are spread last, so a test can replace displayNavItems as well as add
 * navigation lists.
 */
function layoutOf(fields: Record<string, unknown>) {
  return request([entry('layout', { displayNavItems: ALL_ITEMS, ...fields })]);
}

/**
 * Overrides replace whole inputs. An explicit undefined also replaces the default, which is how a
 * test passes a layout that was never read.
 */
function build(overrides: Partial<Parameters<typeof buildNavigation>[0]> = {}): NavItem[] {
  return buildNavigation({
    locale: 'en-GB',
    layout: layoutOf({}),
    categories: request([]),
    promotionTypes: [],
    utilityLinks: { '/parking': '/parking/north', '/getting-here': '/getting-here?travelMode=DRIVING' },
    app: false,
    ...overrides,
  });
}

const labels = (menu: NavItem[]) => menu.map((item) => item.label);
const byLabel = (menu: NavItem[], label: string) => menu.find((item) => item.label === label);

describe('buildPromotionTypes', () => {
  it('keeps the first appearance of each type and puts "All promotions" first when there are several', () => {
    // Five resources give two types: the second "Offer" is a repeat, "Unknown" yields no URL word
    // and the undefined resource is filtered out. Two types are more than one, so the "all" entry
    // is put in front, making three rows.
    const promotions = request([promotion('Offer'), promotion('Competition'), promotion('Offer'), promotion('Unknown'), undefined]);
    expect(buildPromotionTypes(promotions, english)).toEqual([
      { link: '/promotions', title: 'All promotions' },
      { link: '/offers', title: 'Offers' },
      { link: '/competitions', title: 'Competitions' },
    ]);
    expect(buildPromotionTypes(promotions, french).map((type) => type.title)).toEqual(['Toutes les promotions', 'Offres', 'Concours']);
  });

  it('gives a single type without the "all" entry, and nothing for no promotions', () => {
    // The "all" entry needs at least two types, so a lone reward stands by itself.
    expect(buildPromotionTypes(request([promotion('Reward')]), english)).toEqual([{ link: '/rewards', title: 'Rewards' }]);
    expect(buildPromotionTypes(request([]), english)).toEqual([]);
    expect(buildPromotionTypes(undefined, english)).toEqual([]);
  });
});

describe('buildNavigation', () => {
  it('is empty while the layout read is pending (or was never made)', () => {
    // Pending gives an empty menu even though the request already has a resource list. A missing
    // request is treated the same way.
    expect(build({ layout: request([], 'pending') })).toEqual([]);
    expect(build({ layout: undefined })).toEqual([]);
  });

  it.each([
    ['web, English', 'en-GB', false, []],
    ['app, English', 'en-GB', true, ['Contact Us', 'Legal']],
    ['app, French', 'fr', true, ['Contactez-nous', 'Légal']],
  ])('without a layout entry (%s) keeps only the hidden-on-web items where they show', (_name, locale, app, expected) => {
    // With no displayNavItems to read, the allowed set holds just the hidden-on-web identities.
    // The web run then skips those items, which leaves nothing, while the app run keeps them.
    expect(labels(build({ locale, app, layout: request([]) }))).toEqual(expected);
    // A failed request is no longer pending, so it takes the same path as an empty answer instead
    // of the early return.
    expect(labels(build({ locale, app, layout: request([], 'failed') }))).toEqual(expected);
  });

  it('chooses the fixed list by language, the default list for any other', () => {
    const layout = layoutOf({});
    // Positions 2 and 3 are enough to tell the lists apart: the English list says "Insider" where
    // the default list says "News".
    expect(labels(build({ locale: 'en-GB', layout })).slice(2, 4)).toEqual(['Insider', 'Events']);
    const frenchMenu = build({ locale: 'fr', layout });
    // Seven rows from nine allowed identities: the contact and legal items are hidden on the web,
    // and this build is not for the app.
    expect(frenchMenu.map((item) => [item.label, item.link])).toEqual([
      ['Boutiques', '/boutiques'],
      ['Restaurants', '/restaurants'],
      ['Magazine', '/news'],
      ['Événements', '/events'],
      ['Offres', '/promotions'],
      ['Visite', '/visit'],
      ['Activités', '/activites'],
    ]);
    expect(labels(build({ locale: 'de-DE', layout })).slice(2, 3)).toEqual(['News']);
    // An empty locale splits into an empty language, which matches neither "en" nor "fr" and so
    // falls through to the default list.
    expect(labels(build({ locale: '', layout })).slice(2, 3)).toEqual(['News']);
  });

  it('keeps only items the layout names, except hidden-on-web items, which always stay in the app', () => {
    const layout = request([entry('layout', { displayNavItems: ['News', 'Events'] })]);
    expect(labels(build({ layout }))).toEqual(['Insider', 'Events']);
    // The layout names neither "Contact Us" nor "Legal". Their identities are added to the allowed
    // set by the build itself, so an editor cannot remove them from the app.
    expect(labels(build({ layout, app: true }))).toEqual(['Insider', 'Events', 'Contact Us', 'Legal']);
  });

  it('never changes the fixed lists', () => {
    const first = build({
      promotionTypes: [
        { link: '/offers', title: 'Offers' },
        { link: '/rewards', title: 'Rewards' },
      ],
    });
    // Each menu item is a shallow copy of its list item. Without that copy this write would reach
    // the shared list and the next build would start with "changed".
    first[0].label = 'changed';
    expect(labels(build()).slice(0, 1)).toEqual(['Shop']);
  });

  describe('category drop-downs', () => {
    // The three groups cover the three sizes that matter: Shop has three shown categories, Eatery
    // has one and Leisure has none, since its only category is not shown in the menu.
    const categories = request([
      category('Shop', 'fashion', 'Fashion'),
      category('Shop', 'beauty', 'Beauty'),
      category('Shop', 'hidden', 'Hidden', false),
      category('Shop', 'books', 'Books'),
      category('Eatery', 'cafes', 'Cafés'),
      category('Leisure', 'cinema', 'Cinema', false),
    ]);

    it('lists the shown categories, with "All Shops" first when there are several', () => {
      // Three of the four shop categories are shown, and more than one brings in the "all" entry,
      // so four rows are expected in CMS order.
      const shop = byLabel(build({ categories }), 'Shop');
      expect(shop?.subcategories).toEqual([
        { link: '/shop', title: 'All Shops' },
        { link: '/shop/fashion', title: 'Fashion' },
        { link: '/shop/beauty', title: 'Beauty' },
        { link: '/shop/books', title: 'Books' },
      ]);
      expect(shop?.dropdownCategory).toBe('shop');
    });

    it('collapses a drop-down of one entry into a direct link that keeps the item marks', () => {
      const menu = build({ categories });
      // The Dine item draws on the Eatery group. Its one category is its only entry, so the item
      // takes over that link and title and drops its drop-down fields, keeping just the hide
      // marks.
      expect(menu[1]).toEqual({ link: '/dine/cafes', label: 'Cafés', hideInApp: true });
    });

    it('leaves an empty category list when a group has no shown category', () => {
      const leisure = byLabel(build({ categories }), 'Leisure');
      // The group exists, so the result is an empty list and not undefined. Zero entries is not
      // one, so the item does not collapse.
      expect(leisure?.subcategories).toEqual([]);
      expect(leisure?.pages).toEqual([]);
      expect(leisure?.dropdownCategory).toBe('leisure');
    });

    it('puts the French "all" entry first on the French list', () => {
      const shop = byLabel(build({ locale: 'fr', categories }), 'Boutiques');
      expect(shop?.subcategories?.[0]).toEqual({ link: '/boutiques', title: 'Toutes les Boutiques' });
    });
  });

  describe('promotions', () => {
    it('becomes the plain "/offers" link when the only type is offers', () => {
      // One type means one entry, so the general collapse rule applies here too and the label
      // changes from "Promotions" to the type's title.
      const menu = build({ promotionTypes: [{ link: '/offers', title: 'Offers' }] });
      expect(byLabel(menu, 'Offers')).toEqual({ link: '/offers', label: 'Offers' });
    });

    it('opens a drop-down of the types when there are several', () => {
      const types = [
        { link: '/promotions', title: 'All promotions' },
        { link: '/offers', title: 'Offers' },
        { link: '/competitions', title: 'Competitions' },
      ];
      const promotions = byLabel(build({ promotionTypes: types }), 'Promotions');
      expect(promotions?.subcategories).toEqual(types);
      // The types are copied, so a change to one menu cannot reach the caller's array.
      expect(promotions?.subcategories).not.toBe(types);
    });

    it('keeps an empty drop-down with no current promotion', () => {
      expect(byLabel(build(), 'Promotions')?.subcategories).toEqual([]);
    });
  });

  describe('navigation-list pages', () => {
    it('reads the layout list of the category, in its order, with the URL overrides', () => {
      // The field name is "navigationList" plus the capitalised drop-down word. The parking and
      // directions pages are swapped through the utility links, while an external address bypasses
      // that map. The fixtures also cover the title order: title, then navTitle, then name.
      const layout = layoutOf({
        navigationListVisit: [
          page('about', 'About'),
          page('parking', 'Parking'),
          page('getting-here', 'Getting here'),
          entry('page', { externalUrl: 'https://tickets.example', navTitle: 'Tickets', publishOnWebsite: true }),
          entry('retailUnit', { urlName: 'cinema', name: 'Cinema', parentCategory: 'Leisure' }),
        ],
      });
      const visit = byLabel(build({ layout }), 'Visit');
      expect(visit?.pages).toEqual([
        { link: '/about', title: 'About', isExternal: false, updatedAt: '2026-01-02T00:00:00Z' },
        { link: '/parking/north', title: 'Parking', isExternal: false, updatedAt: '2026-01-02T00:00:00Z' },
        { link: '/getting-here?travelMode=DRIVING', title: 'Getting here', isExternal: false, updatedAt: '2026-01-02T00:00:00Z' },
        { link: 'https://tickets.example', title: 'Tickets', isExternal: true },
        { link: '/leisure/cinema', title: 'Cinema', isExternal: false },
      ]);
    });

    it('takes pages published for the platform only, other entries always', () => {
      // The flag must be exactly true, so the undefined one on "Privacy" keeps it off the web just
      // as false keeps "Terms" out of the app. The retail unit is not a page and skips the check.
      const layout = layoutOf({
        navigationListLegal: [
          page('terms', 'Terms', { publishOnYuvoApp: false }),
          page('privacy', 'Privacy', { publishOnWebsite: undefined }),
          entry('retailUnit', { urlName: 'desk', name: 'Desk', parentCategory: 'Shop' }),
        ],
      });
      expect(byLabel(build({ layout, app: true }), 'Legal')?.pages?.map((p) => p.title)).toEqual(['Privacy', 'Desk']);
      // The legal item itself is not shown on the web, so the same entries are moved under Visit
      // for the web half of the test.
      const webLayout = layoutOf({ navigationListVisit: layout.resources[0]?.fields.navigationListLegal });
      expect(byLabel(build({ layout: webLayout }), 'Visit')?.pages?.map((p) => p.title)).toEqual(['Terms', 'Desk']);
    });

    it('skips unresolved links and entries without a path', () => {
      const unresolved = { sys: { id: 'x', type: 'Link', linkType: 'Entry' } };
      // Two good pages are needed next to the bad ones: with a single survivor the item would
      // collapse into a direct link and have no pages to compare.
      const layout = layoutOf({
        navigationListVisit: [
          null,
          unresolved,
          entry('page', { title: 'No path', publishOnWebsite: true }),
          page('a', 'A'),
          page('b', 'B'),
        ],
      });
      expect(byLabel(build({ layout }), 'Visit')?.pages?.map((p) => p.title)).toEqual(['A', 'B']);
    });

    // Every surface (menus, sitemap) writes these links into addresses: only safe ones are kept.
    it('keeps only links that are safe to follow, of pages and of categories', () => {
      // Marked as published, so that a row missing from the result was dropped for its link and
      // not by the platform check.
      const external = (externalUrl: string, navTitle: string) => entry('page', { externalUrl, navTitle, publishOnWebsite: true });
      const layout = layoutOf({
        navigationListVisit: [
          external('javascript:alert(document.domain)', 'Script'),
          external(' JavaScript:alert(1)', 'Spaced script'),
          external('data:text/html,<script>alert(1)</script>', 'Data'),
          external('javascript://%0aalert(1)', 'Slashed script'),
          external('/%E0%A4%A', 'Undecodable'),
          external('//tickets.example/a', 'Protocol-relative'),
          external('mailto:hello@centre.example', 'Mail'),
          page('about', 'About'),
        ],
      });
      // Three of the eight entries survive. The address starting with "//" is kept as written, and
      // the path that cannot be decoded goes the same way as the script and data links.
      expect(byLabel(build({ layout }), 'Visit')?.pages?.map((p) => [p.title, p.link])).toEqual([
        ['Protocol-relative', '//tickets.example/a'],
        ['Mail', 'mailto:hello@centre.example'],
        ['About', '/about'],
      ]);
      // The broken category is dropped before the count, yet two remain, so "/shop" still comes
      // first.
      const categories = request([
        category('Shop', 'fashion', 'Fashion'),
        category('Shop', '%zz', 'Broken'),
        category('Shop', 'toys', 'Toys'),
      ]);
      expect(byLabel(build({ categories }), 'Shop')?.subcategories?.map((sub) => sub.link)).toEqual([
        '/shop',
        '/shop/fashion',
        '/shop/toys',
      ]);
    });

    it('reads the plain "navigationList" field for an item without a drop-down', () => {
      // An item without a drop-down word adds no suffix to the field name, so it reads this bare
      // field.
      const layout = layoutOf({ navigationList: [page('a', 'A'), page('b', 'B')] });
      expect(byLabel(build({ layout }), 'Insider')?.pages?.map((p) => p.link)).toEqual(['/a', '/b']);
    });

    it('collapses a drop-down holding one page and no categories', () => {
      const layout = layoutOf({ navigationListShop: [page('gift-cards', 'Gift cards')] });
      // Looked up by position, because collapsing replaces the label "Shop" with the page's title.
      expect(build({ layout })[0]).toEqual({ link: '/gift-cards', label: 'Gift cards', hideInApp: true });
    });

    it('does not collapse a drop-down holding one category and one page', () => {
      const layout = layoutOf({ navigationListShop: [page('gift-cards', 'Gift cards')] });
      // The collapse rule counts categories and pages together, so one of each makes two and the
      // drop-down stays. The "all" entry counts categories alone, so it is not added.
      const shop = build({ layout, categories: request([category('Shop', 'fashion', 'Fashion')]) })[0];
      expect(shop.subcategories).toEqual([{ link: '/shop/fashion', title: 'Fashion' }]);
      expect(shop.pages?.map((p) => p.title)).toEqual(['Gift cards']);
    });
  });
});

describe('isOutsideLink', () => {
  // A missing scheme does not make a link an inside one: both "://" and "//" count as outside.
  // Empty and undefined links count as inside, so callers must check for those themselves.
  it.each([
    ['https://example.com', true],
    ['http://example.com', true],
    ['://example.com', true],
    ['//example.com/page', true],
    ['/shop', false],
    ['shop', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (link, expected) => {
    expect(isOutsideLink(link)).toBe(expected);
  });
});

describe('safeOutsideHref', () => {
  // Only the "://" form is rewritten, by adding "https"; the other accepted links come back
  // unchanged. Leading spaces and mixed case do not get a script link through, and a value that is
  // not a string gives undefined instead of throwing.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['//example.com', '//example.com'],
    ['://example.com', 'https://example.com'],
    ['mailto:info@example.com', 'mailto:info@example.com'],
    ['/shop', '/shop'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['not a url', undefined],
    [42, undefined],
  ])('%j → %j', (link, expected) => {
    expect(safeOutsideHref(link)).toBe(expected);
  });
});
