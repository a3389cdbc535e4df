/*
 * Checks the site search from the reads it starts to the list a screen shows: counting, ranking,
 * grouping, the combined status with its message, the filter rows and the JSON text that the
 * counts agree with. Small builders make entries and stored requests, which most tests hand
 * straight to the ranking functions. The tests of the reads and of the screen use a real store
 * with the resources reducer instead, and a mocked client takes the place of the network. The
 * ranking keeps figures between calls, so tests that reuse ids and revisions clear its caches
 * first.
 */
import { configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createTranslator } from '../i18n/translator';
import { LocalisationContext, noLocalisation } from '../i18n/LocalisationContext';
import { getStatusFlags, resourcesReducer, type CmsEntry, type StoredRequest } from './resourcesSlice';
import {
  SEARCH_CONTENT_TYPES,
  buildSearchFilters,
  combineSearchStatus,
  computeSearchResults,
  clearSearchCaches,
  countOccurrences,
  jsonOnce,
  getSearchResults,
  rankSearchAnswers,
  setSearchResults,
} from './search';

/**
 * `vi.mock` calls are moved above the imports, so the object their factory returns must be hoisted
 * too, or it would be used before it is initialised. Each list read is answered with an empty
 * result.
 */
const cms = vi.hoisted(() => ({
  fetchResources: vi.fn(async (_args: Record<string, any>) => ({ resources: [], total: 0 })),
  fetchResource: vi.fn(),
}));

// The module's other exports stay real; only the client object is replaced.
vi.mock('./cmsClient', async (original) => ({ ...(await original<object>()), cmsClient: cms }));
vi.mock('../../config/lookups', async (original) => ({
  ...(await original<object>()),
  // A fixed centre id, which the test of the reads expects to find in every call.
  getCentreId: () => 'SearchCentre',
}));

const { translate } = createTranslator('en', 'en');

/**
 * Shared by all builders, so no two entries made by `entry` have the same id, whatever their type:
 * `news-1` is followed by `retailUnit-2`, for example.
 */
let serial = 0;
function entry(type: string, fields: Record<string, unknown>): CmsEntry {
  serial += 1;
  const id = `${type}-${serial}`;
  return { id, sys: { id, contentType: { sys: { id: type } } }, fields };
}

const shop = (name: string, extra: Record<string, unknown> = {}) => entry('retailUnit', { name, retailerType: 'Shop', ...extra });

/** A shop whose fields count how often they are read. */
function watchedShop(name: string) {
  const watched = shop(name);
  const fields = watched.fields;
  const counter = { reads: 0 };
  // Redefining the property keeps it enumerable, so copying the entry by a spread counts as a read
  // as well. The counter rises when `fields` itself is fetched, not when members of the fetched
  // object are.
  Object.defineProperty(watched, 'fields', {
    get: () => {
      counter.reads += 1;
      return fields;
    },
  });
  return { watched, fieldReads: () => counter.reads };
}
const news = (title: string, body = '') => entry('news', { title, body });

/** Six stored requests in search order, each succeeded unless told otherwise. */
function requests(answers: Partial<Record<string, CmsEntry[]>>, statuses: Partial<Record<string, string>> = {}): StoredRequest[] {
  // The position in this list tells which type an answer belongs to, so a type without an answer
  // still gets a request, with an empty list.
  return SEARCH_CONTENT_TYPES.map((type) => ({
    resources: answers[type] ?? [],
    _status: getStatusFlags(statuses[type] ?? 'SUCCEEDED'),
  }));
}

describe('setSearchResults', () => {
  it('sends nothing for two characters', () => {
    const dispatch = vi.fn();
    // Too short a text gives `undefined` rather than an empty list of reads, which is why the next
    // test falls back to `[]`. Three characters, as in "sho", are enough to start the reads.
    expect(setSearchResults({ dispatch, query: 'ab' })).toBeUndefined();
    expect(setSearchResults({ dispatch })).toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('starts one read per searched type under the search keys, with each type’s filters', async () => {
    const store = configureStore({ reducer: { resources: resourcesReducer } });
    const reads = setSearchResults({ dispatch: store.dispatch, query: 'sho', locale: 'en-GB', host: 'x' }) ?? [];
    expect(reads).toHaveLength(6);
    await Promise.all(reads);
    const calls = cms.fetchResources.mock.calls.map(([args]) => args);
    // The whole list is compared, so the order of the types and the number of calls are checked
    // along with the keys.
    expect(calls.map((args) => [args.resourceType, args.requestKey])).toEqual(SEARCH_CONTENT_TYPES.map((type) => [type, `search/${type}`]));
    const where = (type: string) => calls.find((args) => args.resourceType === type)?.where ?? {};
    expect(where('page')).toEqual({ query: 'sho', 'fields.publishOnWebsite': true, 'fields.urlName[ne]': 'not-found' });
    // Only the names of the filters are compared for the dated types, because the date values
    // depend on when the test runs.
    expect(Object.keys(where('event'))).toEqual(['query', 'fields.endDate[gte]']);
    expect(Object.keys(where('promotion'))).toEqual(['query', 'fields.endDate[gte]']);
    expect(Object.keys(where('job'))).toEqual(['query', 'fields.applicationCloseDate[gte]']);
    expect(where('news')).toEqual({ query: 'sho' });
    const closing = String(where('job')['fields.applicationCloseDate[gte]']);
    // A text that comes back unchanged from `Date` and `toISOString` is a full ISO timestamp; a
    // bare day or a local time would come back different.
    expect(new Date(closing).toISOString()).toBe(closing);
    expect(calls.every((args) => args.centreId === 'SearchCentre' && args.locale === 'en-GB')).toBe(true);
  });
});

describe('counting', () => {
  // Matches do not overlap: "aa" is found in "aaaa" at 0 and 2, not at 1. The term is never read
  // as a pattern, so "(b*" is found at 2 and 9. The empty term matches before each of the three
  // characters of "abc" and once at the end, which makes 4.
  it.each([
    ['plain text', 'shoes and more shoes', 'shoes', 2],
    ['letter case counts', 'Shoes and shoes', 'shoes', 1],
    ['non-overlapping', 'aaaa', 'aa', 2],
    ['regular-expression characters as text', 'a (b* c) (b*', '(b*', 2],
    ['an empty term, once per character and at the end', 'abc', '', 4],
  ])('%s', (_name, text, term, count) => {
    expect(countOccurrences(text, term)).toBe(count);
  });

  it('counts a shared record inside the fields once', () => {
    // `hero` and `thumb` are the same object. Its text is counted where it is met first and left
    // out the second time, so "window" counts 1 and not 2.
    const asset = { fields: { title: 'window display' } };
    const result = rankSearchAnswers([[entry('news', { title: 'x', hero: asset, thumb: asset })]], 'window');
    expect(result.searchResources[0].keywordOccurrence).toBe(1);
  });

  // A stored list may hold values that are no entries. The string "shoe" equals the search text
  // and still must not become a result, and the gaps must not make the ranking throw.
  it.each([
    ['other values', [7, 'shoe']],
    ['other values and gaps', [7, 'shoe', null, undefined]],
  ])('ranks only the entries of a stored list with %s in it', (_name, others) => {
    const shop = entry('retailUnit', { name: 'Shoe shop' });
    const result = rankSearchAnswers([[shop, ...(others as never[])]], 'shoe');
    expect(result.searchResources.map((found) => found.id)).toEqual([shop.id]);
  });

  it('copes with linked entries that link back', () => {
    const a: any = entry('news', { title: 'loop' });
    // `JSON.stringify` would throw on this cycle. The count starts at the fields of `a`, so they
    // have already been met when `back` leads to them again, and "loop" counts once.
    a.fields.related = [{ fields: { back: a } }];
    expect(rankSearchAnswers([[a]], 'loop').searchResources[0].keywordOccurrence).toBe(1);
  });
});

describe('fresh answers for the same revisions', () => {
  // Unlike `entry`, this takes a fixed id and a revision, so two calls can stand for the same
  // published entry fetched twice.
  function published(type: string, id: string, revision: number, fields: Record<string, unknown>): CmsEntry {
    return { id, sys: { id, type: 'Entry', revision, locale: 'en-GB', contentType: { sys: { id: type } } }, fields } as CmsEntry;
  }
  function answerWith(categoryName: string, categoryRevision = 1, resolved = true) {
    const category = resolved
      ? published('retailUnitCategory', 'cat', categoryRevision, { name: categoryName })
      : { sys: { type: 'Link', linkType: 'Entry', id: 'cat' } };
    // The same category object stands in the list twice, so its text counts once. When not
    // resolved it is a bare link without a name to count.
    const unit = published('retailUnit', 'unit', 4, { name: 'Shoe shop', retailerType: 'Shop', categories: [category, category] });
    return [unit, published('news', 'n1', 2, { title: 'Shops open late', body: 'shop shop' })];
  }

  // The tests below rank the same ids and revisions with different contents, so figures kept from
  // one test could answer for the next.
  beforeEach(() => clearSearchCaches());

  it('ranks fresh copies exactly as the first answer, whatever the term', () => {
    const first = answerWith('Shoes');
    // The terms grow as a visitor types them. The last one, with its quotes, matches a member name
    // in the written JSON, so keys count as text too.
    for (const term of ['s', 'sh', 'sho', 'shop', 'shops', 'Shoe', '"name"']) {
      const expected = rankSearchAnswers([first], term).results.map((r) => [r.id, r.keywordOccurrence, r.positionOfSearchQueryInTitle]);
      // `structuredClone` gives new objects but keeps the sharing inside them: the category listed
      // twice is still one object in the copy. Written out twice it would count twice, as a later
      // test shows.
      const fresh = structuredClone(first);
      expect(
        rankSearchAnswers([fresh], term).results.map((r) => [r.id, r.keywordOccurrence, r.positionOfSearchQueryInTitle]),
        term,
      ).toEqual(expected);
      // The records are made from the fresh entries.
      expect(rankSearchAnswers([fresh], term).results.find((r) => r.id === 'unit')?.fields).toBe(fresh[0].fields);
    }
  });

  // The unit keeps its revision 4 in both cases and only the category it links to changes. The
  // count of "Shoes" must fall from 1, in the category's name, to 0, so the unit's own revision is
  // not enough to reuse a count.
  it.each([
    ['a linked entry has a new revision', () => answerWith('Shopping', 2)],
    ['a link no longer resolves', () => answerWith('Shoes', 1, false)],
  ])('counts again when %s', (_label, changed) => {
    const before = rankSearchAnswers([answerWith('Shoes')], 'Shoes').results.find((r) => r.id === 'unit')!;
    const after = changed();
    // The expected figure comes from plain JSON of the fields with the category listed once, since
    // its second mention adds nothing to the count.
    const expected = countOccurrences(
      JSON.stringify({ ...after[0].fields, categories: [(after[0].fields.categories as unknown[])[0]] }),
      'Shoes',
    );
    const counted = rankSearchAnswers([after], 'Shoes').results.find((r) => r.id === 'unit')!;
    expect(counted.keywordOccurrence).toBe(expected);
    // Makes sure the change really alters the count; if both figures were equal, a stale one would
    // pass the check above.
    expect(counted.keywordOccurrence).not.toBe(before.keywordOccurrence);
  });

  it('counts again when a fresh answer shares its records differently', () => {
    const [unit] = answerWith('Shoes');
    expect(rankSearchAnswers([[unit]], 'Shoes').searchResources[0].keywordOccurrence).toBe(1);
    // The same revisions, but the category written twice over instead of met again.
    const fresh = structuredClone(unit);
    const categories = fresh.fields.categories as unknown[];
    // The two categories are now equal but separate objects, so both are written and "Shoes"
    // counts 2 although no id or revision has changed.
    categories[1] = structuredClone(categories[0]);
    expect(rankSearchAnswers([[fresh]], 'Shoes').searchResources[0].keywordOccurrence).toBe(2);
    // A copy that shares the category again must go back to 1 and not take over the 2 counted just
    // before.
    expect(rankSearchAnswers([[structuredClone(unit)]], 'Shoes').searchResources[0].keywordOccurrence).toBe(1);
  });
});

describe('counting on the entry graph', () => {
  // A small alphabet makes overlaps and repeats common; the graph shares records and links back.
  function randomText(seed: number, length: number): string {
    // A fixed arithmetic sequence, so a seed gives the same text on every run. `>>> 0` keeps the
    // state from going negative, which would give an index outside the alphabet. The alphabet
    // holds a quote and a backslash, which JSON writes escaped.
    let state = seed;
    const alphabet = 'aab éœ’s"{:,\\nul';
    let text = '';
    for (let i = 0; i < length; i += 1) {
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      text += alphabet[state % alphabet.length];
    }
    return text;
  }
  function graph() {
    const shared = { caption: randomText(3, 20), list: [1, null, true] };
    const entries = Array.from({ length: 12 }, (_, i) => news(randomText(i + 1, 8), randomText(i + 100, 120)));
    entries.forEach((e, i) => {
      const next = entries[(i + 1) % entries.length];
      // The entries form a ring, the last linking to the first, so every entry reaches all the
      // others. `shared` and `next` are met several times, every third entry links to itself, and
      // the members of `gap` are values that JSON writes as `null` in a list.
      Object.assign(e.fields, {
        hero: shared,
        thumb: shared,
        related: [next, shared, next],
        back: i % 3 === 0 ? e : undefined,
        gap: [undefined, () => 1],
      });
    });
    return entries;
  }

  // Many terms are pieces of JSON syntax, since a match may run across a key, its punctuation and
  // the start of a value, as `"title":"` does. "null", "true" and "1" also occur as written
  // values, not just inside strings.
  it.each(['aaa', 'a a', 'é’s', 'null', 'true', '1', 'ul', '\\', '\\n', 'zzz', '', '"', ':', ',', '{', '[', '"title":"', 'a:b', '\ud800'])(
    'counts %j exactly as a scan of the written text does',
    (term) => {
      const entries = graph();
      // The reference writes each entry out in full and scans it. It can be compared by position
      // because `searchResources` keeps the order of the answers, while `results` is sorted.
      const expected = entries.map((e) => countOccurrences(jsonOnce(e.fields), term));
      expect(rankSearchAnswers([entries], term).searchResources.map((r) => r.keywordOccurrence)).toEqual(expected);
    },
  );

  it('gives the same result records again while the figures stay the same', () => {
    const answer = [news('shoe'), news('boot')];
    const first = rankSearchAnswers([answer], 'shoe').searchResources;
    const again = rankSearchAnswers([answer], 'shoe').searchResources;
    // `toBe` compares identity: the record itself is reused, not an equal one. For "boot" the
    // first entry's figures change from count 1 at position 0 to count 0 and position -1, so a new
    // record is needed.
    expect(again[0]).toBe(first[0]);
    expect(rankSearchAnswers([answer], 'boot').searchResources[0]).not.toBe(first[0]);
  });
});

describe('ranking', () => {
  it('reads the title and group of an entry met again in the next answer only once, and ranks it for each text', () => {
    const { watched: boutique, fieldReads: titleReads } = watchedShop('Shoe Palace');
    // Counts given, as the worker gives them, so that only the title and group read the fields.
    const rank = (term: string, units: CmsEntry[]) =>
      rankSearchAnswers([[], [], [], [], units], term, '', [
        undefined,
        undefined,
        undefined,
        undefined,
        { term, entries: units, counts: units.map(() => 1) },
      ]);
    const first = rank('sho', [boutique, shop('Other')]);
    expect(first.topResults[0].positionOfSearchQueryInTitle).toBe(0);
    const reads = titleReads();
    const next = rank('palace', [shop('Palace'), boutique]);
    // The second ranking has another term and another list, yet must not fetch the boutique's
    // fields again. The new position is still found: "palace" starts at 5 in "Shoe Palace",
    // whatever the letter case.
    expect(titleReads()).toBe(reads);
    expect(next.results.map((result) => [result.fields.name, result.positionOfSearchQueryInTitle])).toEqual([
      ['Palace', 0],
      ['Shoe Palace', 5],
    ]);
  });

  it('puts a title match before an entry that only mentions the text many times', () => {
    const article = news('Centre update', 'shoe '.repeat(10));
    const boutique = shop('Shoe Palace');
    // Counting heeds letter case and the title match does not, so "Shoe Palace" goes first with a
    // count of 0, ahead of an article with a count of 10. An entry with a count of 0 is not
    // dropped.
    const { results } = rankSearchAnswers([[], [article], [], [], [boutique], []], 'shoe');
    expect(results.map((r) => r.fields.name ?? r.fields.title)).toEqual(['Shoe Palace', 'Centre update']);
    expect(results[0].positionOfSearchQueryInTitle).toBe(0);
    expect(results[1]).toMatchObject({ keywordOccurrence: 10, positionOfSearchQueryInTitle: -1 });
  });

  // Each row gives a title and the total number of mentions wanted. Ties come out in reverse of
  // the answers, for title matches and misses alike: with 2 mentions each, "heels" goes before
  // "clogs", which was listed first.
  it.each([
    [
      'same position and count: reverse of the answers',
      [
        ['A shoe', 1],
        ['B shoe', 1],
        ['C shoe', 1],
      ],
      ['C shoe', 'B shoe', 'A shoe'],
    ],
    [
      'earlier title position first',
      [
        ['xx shoe', 1],
        ['shoe', 1],
        ['x shoe', 1],
      ],
      ['shoe', 'x shoe', 'xx shoe'],
    ],
    [
      'same position: more mentions first',
      [
        ['shoe one', 1],
        ['shoe three', 3],
        ['shoe two', 2],
      ],
      ['shoe three', 'shoe two', 'shoe one'],
    ],
    [
      'misses after every title match',
      [
        ['boots', 9],
        ['red shoe', 1],
      ],
      ['red shoe', 'boots'],
    ],
    [
      'misses by count, most first',
      [
        ['boots', 1],
        ['sandals', 3],
        ['clogs', 2],
        ['heels', 2],
      ],
      ['sandals', 'heels', 'clogs', 'boots'],
    ],
  ])('%s', (_name, rows, order) => {
    const entries = (rows as [string, number][]).map(([title, mentions]) =>
      news(title, ' shoe'.repeat(title.includes('shoe') ? mentions - 1 : mentions)),
    );
    const { results } = rankSearchAnswers([[], entries], 'shoe');
    expect(results.map((r) => r.fields.title)).toEqual(order);
  });

  it('keeps every result under "all" and groups by retailer type, then content type', () => {
    const answers = [
      [entry('promotion', { title: 'shoe deal' })],
      [news('shoe news')],
      [entry('event', { title: 'shoe event' })],
      [entry('page', { title: 'shoe page' })],
      [
        shop('shoe shop'),
        entry('retailUnit', { name: 'shoe diner', retailerType: 'Food Outlet' }),
        entry('retailUnit', { name: 'shoe cinema', retailerType: 'Leisure' }),
        entry('retailUnit', { name: 'shoe unit', retailerType: 'Retail Unit' }),
        entry('retailUnit', { name: 'shoe stall' }),
      ],
      [entry('job', { jobTitle: 'shoe fitter' })],
    ];
    const result = rankSearchAnswers(answers, 'shoe');
    // One entry from each of five answers and five units make ten. The stall without a retailer
    // type and the job are in none of the four groups checked by name, but still count here.
    expect(result.searchResources).toHaveLength(10);
    const names = (group: string) => result.groupedResources[group]?.map((r) => r.fields.title ?? r.fields.name);
    expect(names('shop')).toEqual(['shoe shop']);
    expect(names('food outlet')).toEqual(['shoe diner']);
    expect(names('leisure')).toEqual(['shoe cinema']);
    // A unit of type "Retail Unit" shares this group with the pages.
    expect(names('other')).toEqual(['shoe page', 'shoe unit']);
    expect(Object.keys(result.groupedResources).sort()).toEqual(['event', 'food outlet', 'leisure', 'news', 'other', 'promotion', 'shop']);
  });

  it('ranks only the chosen group', () => {
    const answers = [
      [],
      [news('shoe news')],
      [],
      [],
      [shop('shoe one'), shop('shoe two'), entry('retailUnit', { name: 'shoe bar', retailerType: 'Food Outlet' })],
      [],
    ];
    expect(rankSearchAnswers(answers, 'shoe', 'shop')).toMatchObject({ total: 2 });
    // A known filter without any matching entry gives an empty result, not the full list.
    expect(rankSearchAnswers(answers, 'shoe', 'event')).toMatchObject({ total: 0, results: [] });
    expect(rankSearchAnswers(answers, 'shoe', 'all').total).toBe(4);
  });

  it('gives the first four as top results', () => {
    const entries = Array.from({ length: 6 }, (_, i) => news(`shoe ${i}`));
    const result = rankSearchAnswers([[], entries], 'shoe');
    expect(result.topResults).toEqual(result.results.slice(0, 4));
  });

  it('gives as top results the first four of the two stable sorts, read before or after the whole order', () => {
    // The order as the two sorts make it: by count ascending, reversed, then by title position, misses last.
    const byTheSorts = <T extends { keywordOccurrence: number; positionOfSearchQueryInTitle: number }>(list: T[]) => {
      // Sorting upwards and then reversing is not the same as sorting downwards: the sort is
      // stable, so the reversal also turns round entries with equal counts, and the later one goes
      // first.
      const byCount = [...list].sort((a, b) => a.keywordOccurrence - b.keywordOccurrence).reverse();
      // A miss has position -1 and would otherwise sort before a match at 0. Two misses give
      // `Infinity - Infinity`, which is NaN; `sort` takes that as equal, so they keep their order
      // by count.
      const place = (r: { positionOfSearchQueryInTitle: number }) =>
        r.positionOfSearchQueryInTitle < 0 ? Infinity : r.positionOfSearchQueryInTitle;
      return byCount.sort((a, b) => place(a) - place(b));
    };
    let seed = 7;
    const random = (below: number) => {
      // The product can grow beyond what a number holds exactly, but it is rounded the same way on
      // each run, so a failing round can be repeated.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % below;
    };
    const titles = ['shoe', 'a shoe', 'red shoes', 'boots', 'sandals', 'xx shoe'];
    const retailerTypes = ['Shop', 'Food Outlet', 'Leisure'];
    for (let round = 0; round < 30; round += 1) {
      // From 0 to 11 shops and, below, 0 to 7 articles, so groups with fewer than four entries are
      // covered as well.
      const units = Array.from({ length: random(12) }, () =>
        shop(titles[random(titles.length)], { retailerType: retailerTypes[random(3)], body: ' shoe'.repeat(random(3)) }),
      );
      const articles = Array.from({ length: random(8) }, () => news(titles[random(titles.length)], ' shoe'.repeat(random(4))));
      const answers = [[], articles, [], [], units, []];
      for (const filter of ['', 'all', 'shop', 'news', 'leisure', 'event']) {
        // Two separate results for the same answers: on this one `topResults` is read before
        // `results`, on `all` the full order comes first. Both must agree, and so must the full
        // order when it is read later from this one.
        const topFirst = rankSearchAnswers(answers, 'shoe', filter);
        const top = topFirst.topResults;
        const all = rankSearchAnswers(answers, 'shoe', filter);
        const group = filter && filter !== 'all' ? (all.groupedResources[filter] ?? []) : all.searchResources;
        const expected = byTheSorts(group).map((r) => r.id);
        expect(all.results.map((r) => r.id)).toEqual(expected);
        expect(top.map((r) => r.id)).toEqual(expected.slice(0, 4));
        expect(topFirst.results.slice(0, 4)).toEqual(top);
        expect(topFirst.total).toBe(expected.length);
      }
    }
  });

  // These names are inherited by every plain object, so a bare lookup in the groups would find a
  // function or the prototype instead of nothing.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('finds nothing for the filter "%s" of an address', (filter) => {
    const answers = [[], [news('shoe news')], [], [], [shop('shoe one')], []];
    const result = rankSearchAnswers(answers, 'shoe', filter);
    expect(result).toMatchObject({ total: 0, results: [], topResults: [] });
  });
});

describe('status and message', () => {
  // One failed read does not spoil the search as long as the others ended well; only six failures
  // make it failed. A read that has not started counts as pending, not as ended.
  it.each([
    ['all six ended, one failed', { news: 'FAILED' }, { succeeded: true }],
    ['one still pending', { job: 'PENDING' }, { pending: true }],
    ['one never read', { job: 'NONE' }, { pending: true }],
    ['all six failed', Object.fromEntries(SEARCH_CONTENT_TYPES.map((t) => [t, 'FAILED'])), { failed: true }],
  ])('%s', (_name, statuses, flags) => {
    const combined = combineSearchStatus(SEARCH_CONTENT_TYPES.map((type) => getStatusFlags((statuses as any)[type] ?? 'SUCCEEDED')));
    expect(combined).toMatchObject(flags);
  });

  // The first row expects a single space, not an empty message. A pending read keeps the heading
  // even with nothing found, so the "no matching results" text waits until all reads have ended.
  // The search text is put into the heading as it is, with "&" not escaped.
  it.each([
    ['no search string', '', {}, {}, ' '],
    ['results pending, before any is in', 'shoe', {}, { promotion: 'PENDING' }, 'Results matching "shoe"'],
    ['results found', 'a & b', { news: [news('a & b')] }, {}, 'Results matching "a & b"'],
    [
      'every read ended without a result',
      'shoe',
      {},
      { news: 'FAILED' },
      'Sorry, there are no matching results for your search. Please try another search term. ',
    ],
    [
      'every read failed',
      'shoe',
      {},
      Object.fromEntries(SEARCH_CONTENT_TYPES.map((t) => [t, 'FAILED'])),
      'Oops, something went wrong. Please try again later.',
    ],
  ])('with %s', (_name, searchString, answers, statuses, message) => {
    expect(computeSearchResults(requests(answers, statuses), translate, { searchString }).message).toBe(message);
  });

  it('keeps the results heading while any read is still running, even with the promotions read ended', () => {
    const state = computeSearchResults(requests({}, { news: 'PENDING' }), translate, { searchString: 'shoe' });
    expect(state.status.pending).toBe(true);
    expect(state.message).toBe('Results matching "shoe"');
  });

  it('ranks nothing until a ranked member is read: a dialog that shows nothing while reads are pending pays nothing for them', () => {
    const { watched, fieldReads } = watchedShop('Shoe Box');
    const state = computeSearchResults(requests({ retailUnit: [watched] }, { job: 'PENDING' }), translate, { searchString: 'shoe' });
    expect(state.status.pending).toBe(true);
    expect(state.message).toBe('Results matching "shoe"');
    // The order of these checks matters: reading `status` and `message` must leave the entry
    // untouched, while reading `total` just below is what starts the ranking.
    expect(fieldReads()).toBe(0);
    expect(state.total).toBe(1);
    expect(fieldReads()).toBeGreaterThan(0);
    expect(state.topResults.map((result) => result.positionOfSearchQueryInTitle)).toEqual([0]);
  });
});

describe('filters', () => {
  const filters = buildSearchFilters(translate);

  it('has ten rows, eight shown, and the lookups by key and content type', () => {
    expect(filters.filters.map((row) => row.key)).toEqual([
      'all',
      'shop',
      'food outlet',
      'leisure',
      'news',
      'event',
      'promotion',
      'page',
      'retail unit',
      'other',
    ]);
    expect(filters.list).toHaveLength(8);
    // `keys` is looked up by row key, "retail unit", and `models` by content type, "retailUnit";
    // both lead to the same row.
    expect(filters.keys['retail unit']).toMatchObject({ label: 'Retail Units', group: 'other', display: false });
    expect(filters.models.retailUnit.key).toBe('retail unit');
    expect(filters.models.page.label).toBe('Pages');
    expect(Object.keys(filters.models).sort()).toEqual(['event', 'news', 'page', 'promotion', 'retailUnit']);
  });

  it('gives options with counts for the filters that have results', () => {
    const shops = [shop('a'), shop('b'), shop('c')];
    const articles = [news('x'), news('y')];
    const options = filters.getFiltersOptions({
      groupResults: { shop: shops, news: articles },
      allResults: [...shops, ...articles, entry('job', { jobTitle: 'z' })],
    });
    // Each option keeps the index of its row in `filters`, so rows without results leave gaps:
    // "all" is 0, "shop" 1 and "news" 4.
    expect(Object.keys(options)).toEqual(['0', '1', '4']);
    // The total for "All" comes from the full list, 3 shops, 2 articles and 1 job, although a job
    // has no row of its own.
    expect(Object.values(options).map((o) => o.label)).toEqual(['All (6)', 'Shops (3)', 'Insider (2)']);
    expect(options[1]).toEqual({ label: 'Shops (3)', key: 'shop', value: 'shop', total: 3 });
  });
});

describe('getSearchResults in a screen', () => {
  function Results({ term }: { term: string }) {
    // Only the search text is passed in; the stored answers and the translator reach it through
    // the two providers around the component, so it has to be called while rendering.
    const { results, message } = getSearchResults({ searchString: term });
    return (
      <div>
        <p>{message}</p>
        <ul>
          {results.map((r) => (
            <li key={r.id}>{String(r.fields.name ?? r.fields.title)}</li>
          ))}
        </ul>
      </div>
    );
  }

  it('ranks what the store holds under the search keys', () => {
    const store = configureStore({ reducer: { resources: resourcesReducer } });
    for (const type of SEARCH_CONTENT_TYPES) {
      // Every type gets an answer, even an empty one, because an unread type would count as
      // pending. The reducer takes a success without a pending action before it, as no earlier
      // read is stored under the key and the action has no `readId`.
      store.dispatch({
        type: 'READ_RESOURCES_SUCCEEDED',
        status: 'SUCCEEDED',
        resourceType: type,
        requestKey: `search/${type}`,
        resources: type === 'retailUnit' ? [shop('Shoe Palace')] : type === 'news' ? [news('Autumn', 'shoe shoe')] : [],
      });
    }
    render(
      <Provider store={store}>
        <LocalisationContext.Provider value={{ ...noLocalisation, translate }}>
          <Results term="shoe" />
        </LocalisationContext.Provider>
      </Provider>,
    );
    expect(screen.getByText('Results matching "shoe"')).toBeInTheDocument();
    // "Autumn" mentions the word twice, but only in its body, so the title match stays ahead.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Shoe Palace', 'Autumn']);
  });
});

describe('jsonOnce', () => {
  // `undefined` and functions are dropped as members of an object but written as `null` in a list,
  // NaN becomes `null`, and a date is written through its `toJSON`.
  it.each([
    ['plain data', { a: 1, b: 'x"\u2028', c: [1, null, true, { d: [] }], e: {}, f: undefined, g: () => 1, n: Number.NaN }],
    ['a list with gaps', [undefined, () => 1, 'y']],
    ['dates', { at: new Date(0) }],
  ])('writes %s as JSON.stringify does', (_label, value) => {
    expect(jsonOnce(value)).toBe(JSON.stringify(value));
  });

  it('leaves out what it met before and copes with graphs deeper than the call stack', () => {
    const shared = { s: 1 };
    // A repeated object follows the same rule as a value JSON cannot write: the member `b`
    // disappears, while a place in a list becomes `null` so that the others keep their index.
    expect(jsonOnce({ a: shared, b: shared, l: [shared, shared] })).toBe('{"a":{"s":1},"l":[null,null]}');
    let deep: Record<string, unknown> = { end: true };
    for (let i = 0; i < 100_000; i += 1) deep = { next: deep };
    // Each level adds nine characters, `{"next":` and its closing brace, around the twelve of
    // `{"end":true}`. A writer that called itself for each of the 100,000 levels would run out of
    // stack.
    expect(jsonOnce(deep).length).toBe(100_000 * 9 + 12);
  });
});
