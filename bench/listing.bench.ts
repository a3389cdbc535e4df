/**
 * Listing filter benchmark: the listing's filter chain and order over 1,000 retail units (and 1,000
 * jobs for the description search), one change of one filter at a time, for each filter kind. Beside
 * it, in the same run, a straightforward chain that works everything out from the raw entries on every
 * change (sort keys, letters, linked ids, the description's text).
 *
 * Target: under 2 ms median per change, and ahead of the straightforward chain.
 */
import { performance } from 'node:perf_hooks';
import { createRandom } from '../dev/content/random';
import type { CmsEntry } from '../src/core/cms/resourceModel';
import { filterListing, type FilterListingInput } from '../src/parts/Listing/filterListing';
import { measure, type Timing } from './lib/measure';

export const UNITS = 1000;
export const TARGET_MEDIAN_MS = 2;

/**
 * One generator feeds every name, category and paragraph, so the content depends on the order of
 * the calls: all shops are made first, then all jobs.
 */
const random = createRandom(20240202);
const WORDS = [
  'Body',
  'Shop',
  'Cafe',
  'Boots',
  'Nike',
  'Green',
  'House',
  'Kitchen',
  'Style',
  'Games',
  'Books',
  'Fresh',
  'Market',
  'Studio',
  'Corner',
];

const categories = Array.from({ length: 24 }, (_, index) => ({
  sys: { id: `cat${index}`, type: 'Entry', contentType: { sys: { id: 'retailUnitCategory' } } },
  fields: { title: `Category ${index}`, urlName: `category-${index}`, parentCategory: 'Shop' },
}));
const units = Array.from({ length: 60 }, (_, index) => ({ sys: { id: `store${index}` }, fields: { name: `Store ${index}` } }));

/**
 * Index 25 gives "The" and two words; index 200 meets both conditions and gives "0 The" and two
 * words, since the digit is put in front last. The digit gives the "#" letter something to list,
 * and "The" gives the sort key an article to drop.
 */
function name(index: number): string {
  const words = [random.pick(WORDS), random.pick(WORDS)];
  if (index % 25 === 0) words.unshift('The');
  if (index % 40 === 0) words.unshift(String(index % 10));
  return words.join(' ');
}

function paragraph(words: number) {
  return {
    nodeType: 'paragraph',
    data: {},
    content: [
      { nodeType: 'text', value: Array.from({ length: words }, () => random.pick(WORDS).toLowerCase()).join(' '), marks: [], data: {} },
    ],
  };
}

/**
 * The two category picks are independent, so a unit may hold the same category twice; the category
 * filter still lists it once.
 */
function makeUnit(index: number): CmsEntry {
  const id = `unit${index}`;
  return {
    id,
    sys: { id, type: 'Entry', contentType: { sys: { type: 'Link', linkType: 'ContentType', id: 'retailUnit' } } },
    fields: {
      name: name(index),
      urlName: `unit-${index}`,
      parentCategory: 'Shop',
      categories: [random.pick(categories), random.pick(categories)],
      logoImage: {
        sys: { id: `asset${index}` },
        fields: { title: 'Logo', file: { url: `//assets/${index}.svg`, contentType: 'image/svg+xml' } },
      },
      summary: 'A shop of the centre.',
    },
  } as unknown as CmsEntry;
}

/**
 * The three paragraphs make 120 words for a description search to read through, and the store is a
 * single link rather than a list, unlike a unit's categories.
 */
function makeJob(index: number): CmsEntry {
  const id = `job${index}`;
  return {
    id,
    sys: { id, type: 'Entry', contentType: { sys: { id: 'job' } } },
    fields: {
      jobTitle: `${random.pick(WORDS)} assistant`,
      retailUnit: random.pick(units),
      jobDescription: { nodeType: 'document', data: {}, content: [paragraph(40), paragraph(40), paragraph(40)] },
    },
  } as unknown as CmsEntry;
}

/* ------------------------------------------------- the straightforward chain, from raw entries */

function naiveText(node: unknown): string {
  // Goes down the document depth first and joins siblings with a space, so words of neighbouring
  // paragraphs never run together. Anything that is not an object gives an empty string.
  if (!node || typeof node !== 'object') return '';
  const record = node as { nodeType?: string; value?: string; content?: unknown[] };
  if (record.nodeType === 'text') return record.value ?? '';
  return (record.content ?? []).map(naiveText).join(' ');
}

/**
 * Each filter given narrows the list left by the one before, and an absent or empty one is passed
 * over. The first filter already makes a new array, so the caller's entries keep their order.
 */
function naiveFilter(input: FilterListingInput): CmsEntry[] {
  let list = input.entries.filter((entry): entry is CmsEntry => Boolean(entry?.id));
  if (input.letter) {
    list = list.filter((entry) => {
      const first = String(entry.fields.name ?? '')
        .charAt(0)
        .toLowerCase();
      // Digits share the "#" letter: "0 Body Shop" is listed under "#", "Body Shop" under "b". An
      // entry with no name is under no letter.
      return first !== '' && (/[0-9]/.test(first) ? '#' : first) === input.letter;
    });
  }
  if (input.category)
    list = list.filter((entry) =>
      ((entry.fields.categories as CmsEntry[] | undefined) ?? []).some((category) => category?.fields?.urlName === input.category),
    );
  // Only the values count, not the filters' names: an entry stays when it links to at least one of
  // the chosen ids, in whichever field.
  const values = Object.values(input.queryFilters ?? {}).filter(Boolean);
  if (values.length > 0) {
    list = list.filter((entry) => {
      const ids: string[] = [];
      for (const value of Object.values(entry.fields)) {
        if (Array.isArray(value)) value.forEach((item) => item?.sys?.id && ids.push(item.sys.id));
        else if (value && typeof value === 'object' && (value as CmsEntry).sys?.id) ids.push((value as CmsEntry).sys.id);
      }
      return ids.some((id) => values.includes(id));
    });
  }
  // A search of spaces alone trims to nothing and filters nothing.
  const term = (input.search ?? '').trim().toLowerCase();
  if (term) {
    const title = (entry: CmsEntry) => String(entry.fields.title || entry.fields.name || entry.fields.jobTitle || '').toLowerCase();
    if (input.routeWord === 'jobs') {
      const byText = list.filter((entry) => naiveText(entry.fields.jobDescription).toLowerCase().includes(term));
      // Jobs found by their description come before those found by title alone, and the check
      // against the first group keeps a job that matches both from being listed twice.
      list = [...byText, ...list.filter((entry) => !byText.includes(entry) && title(entry).includes(term))];
    } else {
      list = list.filter((entry) => title(entry).includes(term));
    }
  }
  // With an order of its own the list is returned as it stands, description matches first.
  // Otherwise the sort below rearranges it by name, and that grouping survives only between equal
  // names.
  if (input.hasOrder) return list;
  const key = (entry: CmsEntry) =>
    String(entry.fields.name || entry.fields.title || entry.fields.jobTitle || '')
      .toLowerCase()
      .replace(/^the /, '');
  // Compares plain lower-case strings without a leading "the", so "The Body Shop" sorts under
  // "body shop".
  return [...list].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/* ------------------------------------------------------------------------------- measuring */

interface Kind {
  label: string;
  entries: CmsEntry[];
  /** The filter inputs one change after another cycles through. */
  changes: Omit<FilterListingInput, 'entries'>[];
}

const ms = (value: number) => `${value.toFixed(3)} ms`;

export default async function listingBenchmark(): Promise<boolean> {
  const shops = Array.from({ length: UNITS }, (_, index) => makeUnit(index));
  const jobs = Array.from({ length: UNITS }, (_, index) => makeJob(index));
  const letters = ['#', ...'abcdefghijklmnopqrstuvwxyz'];
  // Each kind sets one filter alone, so its row shows that filter's cost plus the sort, which runs
  // in all of them because none sets an order.
  const kinds: Kind[] = [
    { label: 'letter', entries: shops, changes: letters.map((letter) => ({ letter, routeWord: 'shop' })) },
    {
      label: 'search',
      entries: shops,
      changes: ['n', 'ni', 'nik', 'nike', 'bo', 'boo', 'boots', 'the'].map((search) => ({ search, routeWord: 'shop' })),
    },
    {
      label: 'category',
      entries: shops,
      changes: categories.map((category) => ({ category: category.fields.urlName, routeWord: 'shop' })),
    },
    { label: 'store (jobs)', entries: jobs, changes: units.map((unit) => ({ queryFilters: { store: unit.sys.id }, routeWord: 'jobs' })) },
    {
      label: 'job description search',
      entries: jobs,
      changes: ['cafe', 'market', 'style', 'kitchen'].map((search) => ({ search, routeWord: 'jobs' })),
    },
    { label: 'no filter (sort only)', entries: shops, changes: [{ routeWord: 'shop' }] },
  ];

  // Timed on its own, before the loop, so that this first pass over the shops stays out of their
  // medians. The jobs are not passed here.
  const first = performance.now();
  filterListing({ entries: shops, routeWord: 'shop' });
  console.log(`listing filter: ${UNITS} units / ${UNITS} jobs; first run (prepares each entry once): ${ms(performance.now() - first)}`);

  const rows: string[][] = [['filter', 'yuvo median', 'yuvo p95', 'plain median', 'plain p95', 'listed']];
  let ok = true;
  for (const kind of kinds) {
    let turn = 0;
    let listed = 0;
    const ours: Timing = measure(
      () => {
        // The turn wraps round the changes: with eight search texts the ninth call is back at "n".
        // The count shown in the table is that of the last call only.
        listed = filterListing({ entries: kind.entries, ...kind.changes[turn++ % kind.changes.length] }).length;
      },
      200,
      20,
    );
    // Starts the plain chain from the same first change as the other one.
    turn = 0;
    const plain: Timing = measure(() => naiveFilter({ entries: kind.entries, ...kind.changes[turn++ % kind.changes.length] }), 60, 5);
    // One kind that misses fails the whole benchmark, and both conditions must hold: a median of
    // 1.5 ms is under the target but still fails if the plain chain takes 1.2 ms. The p95 figures
    // are only shown.
    ok = ok && ours.median < TARGET_MEDIAN_MS && ours.median < plain.median;
    rows.push([kind.label, ms(ours.median), ms(ours.p95), ms(plain.median), ms(plain.p95), String(listed)]);
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) console.log(`  ${row.map((cell, column) => cell.padEnd(widths[column])).join('  ')}`);
  console.log(`  target: median under ${TARGET_MEDIAN_MS} ms per change and ahead of the plain chain — ${ok ? 'met' : 'NOT met'}`);
  return ok;
}
