// @vitest-environment node
import { getBannerLink } from './bannerLink';

/**
 * Shapes a linked entry as the CMS delivers it, with the content type's id nested under sys.
 */
const entry = (type: string, fields: Record<string, unknown>) => ({ sys: { id: 'e1', contentType: { sys: { id: type } } }, fields });

describe('getBannerLink', () => {
  // The kind is lower-cased before the lookup: "Eatery" becomes "eatery" and then "dine", while
  // "Shop" is not in the table and stays "shop". A page maps to an empty word, so its path has one
  // segment only. The name with two leading slashes loses both before one is added back, which
  // keeps the path inside the app.
  it.each([
    ['a competition', entry('promotion', { categoryType: 'Competition', urlName: 'win-a-bike' }), '/competitions/win-a-bike'],
    ['an offer', entry('promotion', { categoryType: 'Offer', urlName: 'half-price' }), '/offers/half-price'],
    ['a restaurant', entry('retailUnit', { parentCategory: 'Eatery', urlName: 'pasta-place' }), '/dine/pasta-place'],
    ['a shop', entry('retailUnit', { parentCategory: 'Shop', urlName: 'shoe-shop' }), '/shop/shoe-shop'],
    ['an event, by its content type', entry('event', { urlName: 'summer-fair' }), '/events/summer-fair'],
    ['news, a kind that is its own word', entry('news', { urlName: 'new-cafe' }), '/news/new-cafe'],
    ['a CMS page, at the root', entry('page', { urlName: 'about-the-centre' }), '/about-the-centre'],
    ['a page whose name begins with slashes, never on another host', entry('page', { urlName: '//evil.example' }), '/evil.example'],
    ['an entry without a content type, by its name', { fields: { urlName: 'gift-cards' } }, '/gift-cards'],
    [
      'a blank category type, falling back to the parent category',
      entry('retailUnit', { categoryType: ' ', parentCategory: 'Leisure', urlName: 'cinema' }),
      '/leisure/cinema',
    ],
  ])('links %s', (_name, linked, path) => {
    expect(getBannerLink(linked as never)).toBe(path);
  });

  // In each of these cases urlName is missing, so the kind is not even looked at; the last one has
  // a valid category type and still gives no link.
  it.each([
    ['no linked entry', undefined],
    ['an unresolved link', { sys: { id: 'gone' } }],
    ['an entry without a urlName', entry('promotion', { categoryType: 'Offer' })],
  ])('gives no link for %s', (_name, linked) => {
    expect(getBannerLink(linked as never)).toBeUndefined();
  });
});
