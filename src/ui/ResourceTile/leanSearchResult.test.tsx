/*
 * Checks that cutting a search result down to its lean form changes nothing a visitor sees.
 * Fixtures shaped like full delivery records go through leanEntry, and both forms are then drawn
 * as tiles and their HTML compared. The fixtures carry system data and long fields on purpose, so
 * that there is something to remove.
 */
import { renderInFrame } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { ResourceTile } from './ResourceTile';
import type { CmsEntry } from '../../core/cms/resourceModel';
import { leanEntry } from '../../core/cms/search/lean';

vi.mock('../../config/lookups', async (original) => (await import('../../testing/lookupsMock')).mockLookups(original));

/** System records as the delivery service writes them, dates, locale and links to the space included. */
function sys(id: string, type: 'Entry' | 'Asset', contentType?: string) {
  // An asset is built without a content type; the empty spread then adds no key at all, instead of
  // one set to undefined.
  return {
    id,
    type,
    revision: 3,
    locale: 'en-GB',
    createdAt: '2026-12-10T03:33:00.000Z',
    updatedAt: '2026-12-11T03:33:00.000Z',
    space: { sys: { type: 'Link', linkType: 'Space', id: 'space1' } },
    environment: { sys: { type: 'Link', linkType: 'Environment', id: 'master' } },
    ...(contentType ? { contentType: { sys: { type: 'Link', linkType: 'ContentType', id: contentType } } } : {}),
  };
}

/**
 * The content type can be changed, as the news article does with image/jpeg, but the file name and
 * address end in .svg regardless.
 */
function asset(id: string, contentType = 'image/svg+xml') {
  return {
    sys: sys(id, 'Asset'),
    fields: {
      title: `Picture ${id}`,
      description: `About ${id}`,
      file: {
        url: `//images.example/${id}.svg`,
        details: { size: 571, image: { width: 1260, height: 692 } },
        fileName: `${id}.svg`,
        contentType,
      },
    },
  };
}

/**
 * Used on its own and also nested in the offer and the job, so the lean form is tested on a linked
 * entry with links of its own.
 */
const shop = {
  id: 'unit1',
  sys: sys('unit1', 'Entry', 'retailUnit'),
  fields: {
    name: 'Orchard Boutique',
    urlName: 'orchard-boutique',
    retailerType: 'Shop',
    parentCategory: 'Shop',
    logoImage: asset('logo1'),
    overwriteWithReferencedOpeningHours: true,
    referencedOpeningTimes: {
      sys: sys('hours1', 'Entry', 'openingHours'),
      fields: { name: 'Mall hours', openingHours: { monday: [{ open: '09:00', close: '18:00' }] } },
    },
    body: { nodeType: 'document', content: [] },
  },
};

/**
 * The casts go through unknown because the fixtures are plain literals, not built to the CmsEntry
 * type.
 */
const ENTRIES: [string, CmsEntry][] = [
  ['a shop with referenced opening hours', shop as unknown as CmsEntry],
  [
    'an offer of a shop',
    {
      id: 'promo1',
      sys: sys('promo1', 'Entry', 'promotion'),
      fields: {
        title: 'Win a £500 shopping spree',
        urlName: 'win-500',
        categoryType: 'Competition',
        summary: 'Enter to win.',
        startDate: '2026-12-24T09:00+00:00',
        endDate: '2027-01-25T20:00+00:00',
        isYuvoExclusive: true,
        listImage: asset('promoImage'),
        retailUnit: shop,
        terms: 'Long terms the tiles never draw.',
      },
    } as unknown as CmsEntry,
  ],
  [
    'a job at a shop',
    {
      id: 'job1',
      sys: sys('job1', 'Entry', 'job'),
      fields: { jobTitle: 'Sales assistant', urlName: 'sales', retailUnit: shop, jobDescription: { nodeType: 'document', content: [] } },
    } as unknown as CmsEntry,
  ],
  [
    'a news article',
    {
      id: 'news1',
      sys: sys('news1', 'Entry', 'news'),
      fields: { title: 'Winter opening', urlName: 'winter', summary: 'Longer hours.', listImage: asset('newsImage', 'image/jpeg') },
    } as unknown as CmsEntry,
  ],
];

describe('the lean form of a search result', () => {
  it.each(ENTRIES)('draws %s as a result tile exactly as the full entry does', (_name, full) => {
    const drawn = (entry: CmsEntry) => {
      const { container, unmount } = renderInFrame(<ResourceTile resource={entry} />, { host: ENGLISH_HOST });
      // The HTML has to be read before unmounting, which empties the container. Unmounting keeps
      // the two drawings from standing in the document together.
      const html = container.innerHTML;
      unmount();
      return html;
    };
    const lean = leanEntry(full);
    // Without this check, a leanEntry that returned its input unchanged would pass the comparison
    // below.
    expect(JSON.stringify(lean).length).toBeLessThan(JSON.stringify(full).length);
    // The whole markup is compared as text, class names and attributes included, so a field the
    // tile needs but the lean form lacks shows up as a difference.
    expect(drawn(lean)).toBe(drawn(full));
  });
});
