// @vitest-environment node
import { createCentreTime } from '../utils/time';
import {
  convertCategoryTypeToUrl,
  getAssetSrc,
  getEventDatesRange,
  getEventDatesRangeString,
  getFields,
  getFirstResourceFields,
  getHasFields,
  getResourceName,
  getResourceType,
  getUrl,
} from './entryHelpers';
import type { CmsAsset } from './resourceModel';

/**
 * The content type goes to sys.contentType.sys.id, where getResourceType reads it. Without a type
 * the contentType key is left out altogether. An entry built without an id of its own still
 * carries entry-1.
 */
function entry(type: string | undefined, fields: Record<string, unknown> = {}, id = 'entry-1') {
  return { id, sys: { id, ...(type ? { contentType: { sys: { id: type } } } : {}) }, fields } as any;
}

describe('field readers', () => {
  it('never fail on absent entries', () => {
    expect(getFields(undefined)).toEqual({});
    expect(getFields(null)).toEqual({});
    expect(getHasFields({ id: 'x' } as any)).toBe(false);
    expect(getResourceType(undefined)).toBeUndefined();
    expect(getFirstResourceFields(undefined)).toEqual({});
    expect(getFirstResourceFields({ resources: [entry('news', { title: 'T' })] } as any)).toEqual({ title: 'T' });
  });

  // The content type picks the one field that is read. A job takes jobTitle although a title is
  // there too. A crisis has no row in NAME_FIELD, so its title is passed over, while news has a
  // row but no value.
  it.each([
    ['event', { title: 'Summer fair' }, 'Summer fair'],
    ['job', { jobTitle: 'Barista', title: 'x' }, 'Barista'],
    ['retailUnit', { name: 'Boots' }, 'Boots'],
    ['crisis', { title: 'Closed' }, ''],
    ['news', {}, ''],
  ])('getResourceName of a %s', (type, fields, name) => {
    expect(getResourceName(entry(type, fields))).toBe(name);
  });

  // The lookup is by exact word; a kind without a row gives undefined, which getUrl turns into the
  // route word promotions.
  it.each([
    ['Competition', 'competitions'],
    ['Offer', 'offers'],
    ['Reward', 'rewards'],
    ['Voucher', undefined],
    [undefined, undefined],
  ])('convertCategoryTypeToUrl(%s)', (categoryType, word) => {
    expect(convertCategoryTypeToUrl(categoryType)).toBe(word);
  });
});

describe('getUrl', () => {
  // A job is addressed by its id even when it has a urlName; events, news and shops take the id
  // only without one. A page never falls back to it: the row with neither address has the id
  // entry-1 and still gives an empty path. Leading slashes and backslashes are stripped before the
  // path is built, since a path opening with two slashes names another host.
  it.each([
    ['a page', entry('page', { urlName: 'about-the-centre' }), '/about-the-centre'],
    ['a page with only an outside address', entry('page', { externalUrl: 'https://example.test/x' }), 'https://example.test/x'],
    ['an event', entry('event', { urlName: 'summer-fair' }), '/events/summer-fair'],
    ['a job, by id', entry('job', { urlName: 'barista' }, 'job42'), '/jobs/job42'],
    ['a restaurant', entry('retailUnit', { urlName: 'pizza-place', parentCategory: 'Eatery' }), '/dine/pizza-place'],
    ['a shop', entry('retailUnit', { urlName: 'boots', parentCategory: 'Shop' }), '/shop/boots'],
    ['a leisure unit', entry('retailUnit', { urlName: 'cinema', parentCategory: 'Leisure' }), '/leisure/cinema'],
    ['a retail-unit category', entry('retailUnitCategory', { urlName: 'fashion', parentCategory: 'Shop' }), '/shop/fashion'],
    ['a reward', entry('promotion', { urlName: 'free-coffee', categoryType: 'Reward' }), '/rewards/free-coffee'],
    ['a competition', entry('promotion', { urlName: 'win', categoryType: 'Competition' }), '/competitions/win'],
    ['a promotion of another kind', entry('promotion', { urlName: 'deal', categoryType: 'Voucher' }), '/promotions/deal'],
    ['a news article', entry('news', { urlName: 'hello' }), '/news/hello'],
    ['a job category (kebab case)', entry('jobCategory', { urlName: 'retail' }), '/job-category/retail'],
    ['an event without urlName', entry('event', {}, 'ev7'), '/events/ev7'],
    ['a news article without urlName', entry('news', {}, 'n7'), '/news/n7'],
    ['a shop without urlName', entry('retailUnit', { parentCategory: 'Shop' }, 'u7'), '/shop/u7'],
    ['a retail unit without parent category', entry('retailUnit', { urlName: 'kiosk' }), '/shop/kiosk'],
    ['a page with neither urlName nor outside address', entry('page', {}), ''],
    ['a page whose urlName starts with slashes', entry('page', { urlName: '//evil.example' }), '/evil.example'],
    ['an event whose urlName starts with a backslash', entry('event', { urlName: '\\x' }), '/events/x'],
    ['an entry without content type', entry(undefined, { urlName: 'x' }), ''],
    ['an absent entry', undefined, ''],
  ])('of %s', (_name, value, path) => {
    expect(getUrl(value)).toBe(path);
    expect(getUrl(value)).not.toContain('undefined');
  });
});

describe('getAssetSrc', () => {
  const asset = (contentType: string, url = '//images.ctfassets.net/space/a/b/pic'): CmsAsset => ({
    fields: { title: 'Pic', file: { url, contentType } },
  });

  // Quality, size and fit are added for image types only, so the video ignores its width of 400.
  // An image without a width gets 800, and both jpg and jpeg end in fl=progressive. An address
  // starting with "//" gains https:, a full one stays as it is.
  it.each([
    ['a PNG without options', asset('image/png'), undefined, 'https://images.ctfassets.net/space/a/b/pic?q=80&w=800'],
    [
      'a JPEG with size and fit',
      asset('image/jpeg'),
      { width: 400, height: 300, fit: 'fill' },
      'https://images.ctfassets.net/space/a/b/pic?q=80&w=400&h=300&fit=fill&fl=progressive',
    ],
    ['a JPG with a width', asset('image/jpg'), { width: 200 }, 'https://images.ctfassets.net/space/a/b/pic?q=80&w=200&fl=progressive'],
    ['an MP4 video', asset('video/mp4'), { width: 400 }, 'https://images.ctfassets.net/space/a/b/pic'],
    ['an asset with a full address', asset('application/pdf', 'https://cdn.test/doc.pdf'), undefined, 'https://cdn.test/doc.pdf'],
  ])('of %s', (_name, value, options, src) => {
    expect(getAssetSrc(value, options)).toBe(src);
  });

  it('is absent without a file address', () => {
    expect(getAssetSrc(undefined)).toBeUndefined();
    expect(getAssetSrc({ fields: { file: {} } })).toBeUndefined();
  });
});

describe('getEventDatesRange', () => {
  const centreTime = createCentreTime();
  const range = (from?: string, to?: string, localeCode?: string) => ({ centreTime, from, to, localeCode });

  // The start shrinks to its day number only when month and year both match: 5 and 10 January 2024
  // give "5 - 10 Jan", but an end in 2025 makes the start keep its month. On a single day the
  // start and the separator are undefined.
  it.each([
    ['within one month', '2024-01-05T10:00:00Z', '2024-01-10T10:00:00Z', { from: '5', to: '10 Jan', seperator: '-' }, '5 - 10 Jan'],
    [
      'across two months',
      '2024-01-28T10:00:00Z',
      '2024-02-02T10:00:00Z',
      { from: '28 Jan', to: '2 Feb', seperator: '-' },
      '28 Jan - 2 Feb',
    ],
    ['on one day', '2024-01-10T09:00:00Z', '2024-01-10T18:00:00Z', { from: undefined, to: '10 Jan', seperator: undefined }, '10 Jan'],
    [
      'in the same month of two years',
      '2024-01-05T10:00:00Z',
      '2025-01-10T10:00:00Z',
      { from: '5 Jan', to: '10 Jan', seperator: '-' },
      '5 Jan - 10 Jan',
    ],
  ])('%s', (_name, from, to, expected, text) => {
    expect(getEventDatesRange(range(from, to))).toMatchObject(expected);
    expect(getEventDatesRangeString(range(from, to))).toBe(text);
  });

  it('gives the machine-readable days of the centre', () => {
    // Both times are 23:30 UTC. At the centre that is still the 5th in January but already the
    // 11th in June, so the days must be formatted in the centre's time, not cut from the given
    // text.
    expect(getEventDatesRange(range('2024-01-05T23:30:00Z', '2024-06-10T23:30:00Z'))?.datetime).toEqual({
      from: '2024-01-05',
      to: '2024-06-11',
    });
  });

  it('writes the short month in the given locale', () => {
    // localeCode has to follow the spread: range puts a localeCode of undefined into the object,
    // which would otherwise overwrite it.
    expect(getEventDatesRangeString({ ...range('2024-01-28T10:00:00Z', '2024-02-02T10:00:00Z'), localeCode: 'fr', seperator: 'au' })).toBe(
      '28 janv. au 2 févr.',
    );
  });

  // Both ends are needed; an unreadable date counts as an absent one.
  it.each([
    ['without to', '2024-01-05', undefined],
    ['without from', undefined, '2024-01-05'],
    ['with an unreadable date', 'not a date', '2024-01-05'],
  ])('gives nothing %s', (_name, from, to) => {
    expect(getEventDatesRange(range(from, to))).toBeUndefined();
    expect(getEventDatesRangeString(range(from, to))).toBe('');
  });
});
