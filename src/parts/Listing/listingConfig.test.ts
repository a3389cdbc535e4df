// @vitest-environment node
import { createUrlTranslators } from '../../core/i18n/urlWords';
import {
  getCategoryRequestKey,
  getListingConfig,
  getListingRequestKey,
  getParentCategoryWhere,
  hasListingConfig,
  parseListingQuery,
} from './listingConfig';

/**
 * Turns French route words into the English ones the listing table is keyed by, so a French path
 * and its English counterpart reach the same row.
 */
const french = createUrlTranslators('fr').untranslateUrl;
const english = createUrlTranslators('en').untranslateUrl;
const route = (parentCategory: string) => ({ params: { parentCategory } });

describe('getListingConfig', () => {
  // The last column covers the three forms of `order`: true keeps the stored order, a text is sent
  // as the CMS order, and undefined means sorting by name. The upper-case "SHOP" finds its row
  // because the table key is lower-cased before the lookup.
  it.each([
    ['offres', french, 'promotion', true],
    ['evenements', french, 'event', 'fields.stickyOrdering,-fields.displayFrom'],
    ['SHOP', english, 'retailUnit', undefined],
    ['jobs', english, 'job', undefined],
  ])('%s gives the %s listing', (word, untranslateUrl, resourceType, order) => {
    const config = getListingConfig({ match: route(word), location: { search: '' }, untranslateUrl });
    expect(config.resourceType).toBe(resourceType);
    expect(config.order).toBe(order);
  });

  // Both words share the same kind of table row, but only "shop" is in the set of retail words, so
  // "leisure" falls back to the publish filter. The date is matched as any string because it is
  // the moment of the call.
  it('gives the retail where for an upper-case shop path and the publish where for leisure', () => {
    expect(getListingConfig({ match: route('SHOP'), untranslateUrl: english }).where).toEqual({
      'fields.parentCategory': 'Shop',
      'fields.showInStoreDirectory': true,
    });
    const leisure = getListingConfig({ match: route('leisure'), untranslateUrl: english });
    expect(leisure.where).toEqual({ 'fields.publishOnWebsite': true, 'fields.displayFrom[lte]': expect.any(String) });
    // Leisure categories are still narrowed by parent, although its units are not.
    expect(leisure.filterCategoriesByParent).toBe(true);
    expect(getParentCategoryWhere(route('leisure'), english)).toEqual({ 'fields.parentCategory': 'Leisure' });
    // A word that stands for two parent categories is joined with a comma under the `[in]`
    // operator instead of the plain field.
    expect(getParentCategoryWhere(route('shop-and-dine'), english)).toEqual({ 'fields.parentCategory[in]': 'Shop,Eatery' });
  });

  it('reads the account tab case-insensitively and keeps the jobs where free of publish flags', () => {
    // Word and tab are joined before lower-casing: "account" and "Events" give "account.events".
    const events = getListingConfig({ match: route('account'), location: { search: '?tab=Events' }, untranslateUrl: english });
    expect(events).toMatchObject({
      resourceType: 'event',
      userCollection: { key: 'user_events', filterBy: 'event_id' },
      noResultText: 'NO_RESULTS_FOUND_MY_EVENTS',
    });
    // Comparing the complete key list makes an added publish flag fail here, which a partial match
    // would let through.
    expect(Object.keys(getListingConfig({ match: route('jobs'), untranslateUrl: english }).where ?? {})).toEqual([
      'fields.applicationCloseDate[gte]',
    ]);
  });

  // The second row fails because a tab always becomes part of the key: "shop" with `tab=events`
  // looks up "shop.events", which has no row. "account" alone has none either, only its tabs do.
  it.each([
    ['magazine', ''],
    ['shop', '?tab=events'],
    ['account', ''],
  ])('fails for %s%s, which names no listing', (word, search) => {
    const args = { match: route(word), location: { search }, untranslateUrl: english };
    expect(hasListingConfig(args)).toBe(false);
    // The message carries the route word without the tab, so the second row reports "shop" and not
    // "shop.events".
    expect(() => getListingConfig(args)).toThrow(`no Listing config matching ${word}`);
  });

  it('takes now anew at every call and keeps the request key', async () => {
    const first = getListingConfig({ match: route('events'), untranslateUrl: english });
    // The ISO time has millisecond precision, so without this wait both calls could produce the
    // same text.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const second = getListingConfig({ match: route('events'), untranslateUrl: english });
    expect(first.where?.['fields.endDate[gte]']).not.toBe(second.where?.['fields.endDate[gte]']);
    // The request key comes from the content type and not from the `where`, whose time changes
    // with each call; otherwise a stored read could not be found again.
    expect(getListingRequestKey({ match: route('events'), untranslateUrl: english })).toBe('event');
    // A given type is returned before any configuration is looked up.
    expect(getListingRequestKey({ match: route('events'), resourceType: 'retailUnitCategory' })).toBe('retailUnitCategory');
  });

  it('keeps the listing category reads apart from the start-up categories', () => {
    expect(getCategoryRequestKey('retailUnitCategory')).not.toBe('retailUnitCategory');
  });
});

describe('category models', () => {
  // Retail categories are matched by `urlName`, while stores are matched by entry id, so the
  // fixture carries both.
  const category = (id: string, urlName: string) => ({ id, sys: { id }, fields: { urlName, title: urlName } });
  const options = [
    { id: 'c1', value: 'fashion', label: 'Fashion' },
    { id: 'c2', value: 'toys', label: 'Toys' },
  ];

  it('offers only the categories that a listed entry links', () => {
    const config = getListingConfig({ match: route('shop'), untranslateUrl: english });
    // Only "toys" is linked, so "fashion" is dropped from the select even though it is among the
    // stored options.
    const entries = [{ id: 'u1', sys: { id: 'u1' }, fields: { categories: [category('c2', 'toys')] } }];
    const field = config.categoryModels!.retailUnitCategory.getSchema(options, entries);
    expect(field).toMatchObject({
      key: 'category',
      props: { label: 'ALL_CATEGORIES', allowNullValue: true, options: [{ value: 'toys', label: 'Toys' }] },
    });
  });

  it('offers the stores that a listed job links, by entry id, and every job category', () => {
    const config = getListingConfig({ match: route('jobs'), untranslateUrl: english });
    const jobs = [{ id: 'j1', sys: { id: 'j1' }, fields: { retailUnit: { sys: { id: 'c1' } } } }];
    // The same options now match by id: the job links c1, and the select's value is "c1" rather
    // than "fashion".
    expect(config.categoryModels!.retailUnit.getSchema(options, jobs).props.options).toEqual([{ value: 'c1', label: 'Fashion' }]);
    // The job category model ignores the entries, so c2 stays although no job links it.
    expect(config.categoryModels!.jobCategory.getSchema(options, jobs)).toMatchObject({
      key: 'jobCategory',
      props: { options: [{ value: 'c1' }, { value: 'c2' }] },
    });
  });

  it('makes the promotion select a link select of the promotion types', () => {
    const config = getListingConfig({
      match: route('offers'),
      untranslateUrl: english,
      promotionTypes: [{ title: 'Offers', link: '/offers' }],
    });
    // The stored options passed here have no effect: this select is built from `promotionTypes`
    // alone, with each link as the value.
    const field = config.categoryModels!.promotion.getSchema(options, []);
    expect(config.categoryModels!.promotion.groupBy).toBe('fields.categoryType');
    expect(field).toMatchObject({ key: 'categoryType', isLink: true, props: { options: [{ value: '/offers', label: 'Offers' }] } });
  });
});

it('parses the listing query keys', () => {
  // "%23" decodes to "#", and `other` is left out because only the known query keys are copied.
  expect(parseListingQuery({ search: '?letter=%23&search=nike&store=s1&tab=x&other=1' })).toEqual({
    letter: '#',
    search: 'nike',
    store: 's1',
    tab: 'x',
  });
  expect(parseListingQuery({ search: '' })).toEqual({});
});
