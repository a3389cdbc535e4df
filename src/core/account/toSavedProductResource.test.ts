// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatProductPrice, toSavedProductResource } from './toSavedProductResource';

describe('toSavedProductResource', () => {
  // Covers the renaming from product metadata to entry fields, such as description to summary and
  // brandName to brand. toEqual also rejects extra members with a value, so categoryAlias must not
  // turn up in the result.
  it('dresses a product as a CMS entry hanging on its saved item', () => {
    const resource = toSavedProductResource(
      {
        id: 'prod-9',
        imageUrl: 'https://images.example/https:/coat.jpg',
        categoryAlias: 'coats',
        metadata: {
          title: 'Wool coat',
          description: 'Warm',
          brandName: 'Northway',
          Retailer: 'Outfitters',
          price: 1234.567,
          Currency: 'EUR',
        },
      },
      41,
    );
    // Only the first `https:` is cut from the picture's address, leaving it protocol-relative
    // while the second one, inside the path, stays. rawPrice keeps 1234.567 as given; the display
    // price is rounded to €1,234.57.
    expect(resource).toEqual({
      savedId: 41,
      id: 'prod-9',
      content_type: 'product',
      sys: { id: 'prod-9', contentType: { sys: { id: 'product' } } },
      fields: {
        title: 'Wool coat',
        summary: 'Warm',
        brand: 'Northway',
        retailer: 'Outfitters',
        currency: 'EUR',
        rawPrice: 1234.567,
        price: '€1,234.57',
        listImage: { fields: { file: { url: '//images.example/https:/coat.jpg' } } },
        publishOnWebsite: true,
        publishOnYuvoApp: true,
      },
    });
  });

  // Neither absence may throw: missing metadata is read as an empty object, and without a picture
  // the listImage key is left out.
  it('gives a product without a picture or metadata no image and no price', () => {
    const resource = toSavedProductResource({ id: 'prod-1' }, 3);
    expect(resource.fields.listImage).toBeUndefined();
    expect(resource.fields.price).toBeNull();
  });
});

describe('formatProductPrice', () => {
  // Decimals run from none to two, hence £25 and £25.5 without padding zeros. The null rows fail
  // at different points: a zero or missing price at once, text that converts to NaN at the finite
  // check, a missing or empty currency before formatting, and a malformed currency code when Intl
  // throws and the error is caught.
  it.each([
    [25, 'GBP', '£25'],
    [25.5, 'GBP', '£25.5'],
    [1234.567, 'EUR', '€1,234.57'],
    [12, 'EUR', '€12'],
    [0, 'GBP', null],
    [undefined, 'GBP', null],
    [null, 'GBP', null],
    [19.99, undefined, null],
    [19.99, '', null],
    [19.99, 'not a currency', null],
    ['not a number', 'GBP', null],
  ])('formats %o %o as %o', (price, currency, text) => {
    expect(formatProductPrice(price, currency)).toBe(text);
  });
});
