// @vitest-environment node
import { detailContentType, detailScreenOf } from './dispatch';
import { detailReadArgs } from './getRouteData';

// vi.mock is lifted above the imports, so this lookups mock is in place before getRouteData loads;
// the factory therefore imports its helper itself.
vi.mock('../../config/lookups', async (original) => (await import('../../testing/lookupsMock')).mockLookups(original));

const match = (parentCategory: string, id = 'x') => ({
  params: { parentCategory, id },
  url: `/${parentCategory}/${id}`,
  path: '',
  isExact: true,
});

describe('detail route words', () => {
  // The last two rows test the fallback. "Events" differs from the table's "events" by one
  // capital, so it reads under its own word. "constructor" is a property every plain object
  // inherits, so without the own-property check the table would answer with a function instead of
  // RetailUnit.
  it.each([
    ['news', 'News', 'news'],
    ['magazine', 'News', 'news'],
    ['offres-d-emploi', 'Job', 'job'],
    ['evenements', 'Event', 'event'],
    ['offres', 'Promotion', 'promotion'],
    ['cadeaux', 'Promotion', 'promotion'],
    ['shop', 'RetailUnit', 'shop'],
    ['Events', 'RetailUnit', 'Events'],
    ['constructor', 'RetailUnit', 'constructor'],
  ])('%s shows %s and reads %s', (word, screen, type) => {
    expect(detailScreenOf(word)).toBe(screen);
    expect(detailContentType(word)).toBe(type);
  });

  it('reads a job by its entry id and a dated entry only while it runs, with the live counters', () => {
    expect(detailReadArgs({ match: match('jobs', 'j1'), locale: 'en-GB' })).toMatchObject({
      resourceType: 'job',
      requestKey: 'j1',
      where: { 'sys.id': 'j1' },
      include: 2,
    });
    // "offers" is one of the promotion words, which makes the read a dated one. Its lower bound is
    // the current time, so any string is accepted for it.
    const offer = detailReadArgs({ match: match('offers', 'half-price'), locale: 'en-GB' });
    expect(offer).toMatchObject({
      resourceType: 'promotion',
      where: { 'fields.urlName': 'half-price', 'fields.endDate[gte]': expect.any(String) },
      augmentWithApi: true,
    });
    // News is not dated, so the key is absent altogether rather than set to undefined.
    expect(detailReadArgs({ match: match('news', 'n'), locale: 'en-GB' })).not.toHaveProperty('augmentWithApi');
  });
});

describe('the reads under their keys', () => {
  it('reads the listing categories under a key of their own, leaving the start-up list in place', async () => {
    const { fetchListingCategories } = await import('../../parts/Listing/fetchListing');
    const reads: { resourceType: string; requestKey?: string; where?: unknown }[] = [];
    // With loadResources replaced below, a thunk is just an object holding its arguments, and this
    // dispatch records them without reading anything.
    const dispatch = ((thunk: unknown) => {
      reads.push((thunk as { args: (typeof reads)[number] }).args);
      return Promise.resolve();
    }) as never;
    const resources = await import('../../core/cms/resourcesSlice');
    const spy = vi.spyOn(resources, 'loadResources').mockImplementation(((args: never) => ({ args })) as never);
    fetchListingCategories({
      dispatch,
      match: match('shop') as never,
      location: { pathname: '/shop', search: '' } as never,
      locale: 'en-GB',
    });
    // Exactly one read is expected. RouteDispatcher looks the id up in the list stored under
    // "retailUnitCategory"; a read narrowed to one parent under that key would hide the other
    // categories from it.
    expect(reads).toEqual([
      expect.objectContaining({
        resourceType: 'retailUnitCategory',
        requestKey: 'listing/retailUnitCategory',
        where: { 'fields.parentCategory': 'Shop' },
      }),
    ]);
    spy.mockRestore();
  });
});
