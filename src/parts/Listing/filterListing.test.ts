// @vitest-environment node
import type { CmsEntry } from '../../core/cms/resourceModel';
import { availableLetters, filterListing, richTextToPlainText } from './filterListing';
import { filterTarget, letterTarget, queryOf } from './filterLocation';

/**
 * Shared by the whole file so that no two entries made here get the same id; the collection and
 * store filters compare ids.
 */
let serial = 0;
function entry(fields: Record<string, unknown>, type = 'retailUnit'): CmsEntry {
  const id = `e${(serial += 1)}`;
  return { id, sys: { id, contentType: { sys: { id: type } } }, fields } as CmsEntry;
}
const names = (list: CmsEntry[]) => list.map((item) => item.fields.name ?? item.fields.title ?? item.fields.jobTitle);
const doc = (...words: string[]) => ({
  nodeType: 'document',
  content: [{ nodeType: 'paragraph', content: words.map((value) => ({ nodeType: 'text', value, marks: [] })) }],
});

describe('filterListing', () => {
  it('sorts by name without a leading "The " only, keeping the stored order of equal names', () => {
    // The sort keys are theo’s bakery, body shop, breathe easy, apple and apple. Body comes before
    // breathe, and the two equal keys stay in stored order, lower-case apple first.
    const units = [
      entry({ name: 'Theo’s Bakery' }),
      entry({ name: 'The Body Shop' }),
      entry({ name: 'Breathe Easy' }),
      entry({ name: 'apple' }),
      entry({ name: 'Apple' }),
    ];
    expect(names(filterListing({ entries: units }))).toEqual(['apple', 'Apple', 'The Body Shop', 'Breathe Easy', 'Theo’s Bakery']);
    // The same array goes in again after sorting: its prepared record is reused, and the stored
    // order comes back because sorting works on a copy.
    expect(names(filterListing({ entries: units, hasOrder: true }))).toEqual(names(units));
  });

  it.each([
    ['#', ['7 Days']],
    ['t', ['The Body Shop']],
    ['b', ['Boots']],
  ])('keeps the names under the letter %s', (letter, expected) => {
    // The letter comes from the name as written, so The Body Shop is under t although it sorts
    // under b. The entry with just a title has no letter and matches none.
    const units = [entry({ name: '7 Days' }), entry({ name: 'The Body Shop' }), entry({ name: 'Boots' }), entry({ title: 'no name' })];
    expect(names(filterListing({ entries: units, letter }))).toEqual(expected);
    expect([...availableLetters(units.map((unit) => unit.fields.name))].sort()).toEqual(['#', 'b', 't']);
  });

  it('filters by route category, linked store, promotion group, category type and user collection', () => {
    const toys = { sys: { id: 'c1' }, fields: { urlName: 'toys' } };
    const shop = { sys: { id: 's1' }, fields: { name: 'Shop' } };
    // The ids linked by A are c1, from the categories array, and s1, from the single retailUnit
    // link; the store filter looks in both kinds of field.
    const a = entry({ name: 'A', categories: [toys], categoryType: 'Offer', retailUnit: shop });
    const b = entry({ name: 'B', categoryType: 'Reward' });
    const entries = [a, b];
    expect(filterListing({ entries, category: 'toys' })).toEqual([a]);
    expect(filterListing({ entries, queryFilters: { store: 's1' } })).toEqual([a]);
    expect(filterListing({ entries, groupBy: 'fields.categoryType', routeWord: 'rewards' })).toEqual([b]);
    // The word promotions stands for no group, so no group test is added and both types stay.
    expect(filterListing({ entries, groupBy: 'fields.categoryType', routeWord: 'promotions' })).toHaveLength(2);
    expect(filterListing({ entries, categoryType: 'Offer' })).toEqual([a]);
    expect(
      filterListing({
        entries,
        userCollection: { key: 'user_promotions', filterBy: 'promotion_id' },
        attributes: { user_promotions: [{ promotion_id: b.id }] },
      }),
    ).toEqual([b]);
    // Without attributes the set of ids is empty, and an empty set keeps nothing rather than
    // switching the filter off.
    expect(filterListing({ entries, userCollection: { key: 'user_promotions', filterBy: 'promotion_id' }, attributes: null })).toEqual([]);
  });

  it('searches titles, and for jobs the words of the description first', () => {
    const byTitle = entry({ jobTitle: 'Barista lead' }, 'job');
    const byText = entry({ jobTitle: 'Sales assistant', jobDescription: doc('Make coffee as a barista.') }, 'job');
    const markup = entry({ jobTitle: 'Cleaner', jobDescription: doc('Tidy up.') }, 'job');
    const jobs = [byTitle, byText, markup];
    // The term is trimmed and lower-cased to barista. By name Barista lead would come first, but
    // Sales assistant matches in its description, and that group goes ahead of the title matches.
    expect(filterListing({ entries: jobs, routeWord: 'jobs', search: ' BARISTA ' })).toEqual([byText, byTitle]);
    // The document's own words (its node types) are not part of its text.
    expect(filterListing({ entries: jobs, routeWord: 'jobs', search: 'paragraph' })).toEqual([]);
    expect(names(filterListing({ entries: [entry({ name: 'Nike' }), entry({ name: 'Boots' })], search: 'nik' }))).toEqual(['Nike']);
  });

  it('reads a description with circular links without failing', () => {
    const node: Record<string, unknown> = { nodeType: 'paragraph', content: [{ nodeType: 'text', value: 'loop' }] };
    // The paragraph now contains itself; the walk ends because it remembers visited nodes, and so
    // the word is collected once.
    (node.content as unknown[]).push(node);
    const job = entry({ jobTitle: 'Looped', jobDescription: { nodeType: 'document', content: [node] } }, 'job');
    expect(richTextToPlainText(job.fields.jobDescription)).toBe('loop');
    expect(filterListing({ entries: [job], routeWord: 'jobs', search: 'loop' })).toEqual([job]);
  });

  it('skips holes and entries without an id', () => {
    // An entry needs a text id to be prepared; the hole and the bare record are dropped before a
    // sort key is read.
    expect(filterListing({ entries: [undefined, { fields: {} } as unknown as CmsEntry] })).toEqual([]);
  });
});

describe('filter locations', () => {
  it('writes the non-empty values in alphabetical key order', () => {
    expect(queryOf({ search: 'abc', filter: 'food outlet', letter: '' })).toBe('?filter=food%20outlet&search=abc');
    expect(queryOf({})).toBe('?');
  });

  // Choosing the selected letter again clears it, which leaves a bare question mark. The # has to
  // be encoded, since a plain one would start the address's fragment.
  it.each([
    ['b', undefined, '?letter=b'],
    ['b', 'b', '?'],
    ['#', undefined, '?letter=%23'],
  ])('letter %s with %s selected goes to %s', (letter, selected, target) => {
    expect(letterTarget(letter, selected)).toBe(target);
  });

  it('sends the category to the path and a link select to its value', () => {
    const category = { component: 'select' as const, key: 'category', props: {} };
    expect(filterTarget(category, 'toys', {}, 'shop')).toBe('/shop/toys');
    expect(filterTarget(category, '', {}, 'shop')).toBe('/shop');
    // With isLink set the value is itself the path, so the route word promotions does not appear
    // in the target.
    expect(filterTarget({ ...category, key: 'categoryType', isLink: true }, '/offers', {}, 'promotions')).toBe('/offers');
  });
});
