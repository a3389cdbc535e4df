/**
 * Site-search ranking benchmark, two tables.
 *
 * Typing: the search modal's real path. Each keystroke of "s" → "sh" → "sho" → "shop" → "shops" brings
 * six fresh CMS answers (new objects for the same entries), so each step ranks a deep copy of the CMS
 * stand-in's full-text answers for that text, read through the delivery client as the store stores
 * them (the copy's time left out), over 6 × 100 entries (the CMS's default page size) and 6 × 1,000.
 * Fuse.js builds its index on the same fresh answers and searches, side by side in the same run. Each
 * round starts with empty caches, as a visitor's first search does.
 * Target: median per keystroke after the first ≤ 4 ms at 6 × 100, and ahead of Fuse.js at both sizes.
 *
 * Warm: 6 content types × 1,000 synthetic entries ranked again and again as the same objects, for a
 * 3-, 6- and 12-character term (the figures of the caches that hold one answer).
 * Target: under 4 ms median per query, and ahead of Fuse.js.
 */
import Fuse from 'fuse.js';
import { performance } from 'node:perf_hooks';
import { createRandom } from '../dev/content/random';
import { bulletList, document, heading, hyperlink, paragraph, text } from '../dev/content/richText';
import type { CmsEntry } from '../src/core/cms/resourceModel';
import { SEARCH_CONTENT_TYPES, clearSearchCaches, getSearchGroup, getSearchTitle, rankSearchAnswers, searchWhere } from '../src/core/cms/search';
import { createCmsClient } from '../src/core/cms/cmsClient';
import { startCms } from '../dev/cms/server';
import { stack } from '../dev/stack.config.mjs';
import { median } from './lib/site';
import { printTable } from './lib/table';

export const ENTRIES_PER_TYPE = 1000;
export const TERMS = ['sho', 'summer', 'refreshments'] as const;
export const TARGET_MEDIAN_MS = 4;
export const TYPED = ['s', 'sh', 'sho', 'shop', 'shops'] as const;

const WORDS = [
  'shop', 'shoes', 'fashion', 'summer', 'winter', 'family', 'centre', 'offer', 'discount', 'coffee', 'kitchen',
  'refreshments', 'music', 'festival', 'weekend', 'children', 'parking', 'opening', 'local', 'seasonal', 'beauty',
  'garden', 'sports', 'books', 'games', 'market', 'tasting', 'workshop', 'student', 'launch', 'collection', 'style',
  'fresh', 'bakery', 'cinema', 'restaurant', 'menu', 'lunch', 'evening', 'gift', 'card', 'reward', 'competition',
];

const random = createRandom(20240101);

function sentence(words: number): string {
  const list = Array.from({ length: words }, () => random.pick(WORDS));
  list[0] = list[0].charAt(0).toUpperCase() + list[0].slice(1);
  return `${list.join(' ')}.`;
}

function sys(id: string, type: string) {
  return {
    id,
    type: 'Entry',
    space: { sys: { type: 'Link', linkType: 'Space', id: 'yuvodemo0001' } },
    environment: { sys: { id: 'master', type: 'Link', linkType: 'Environment' } },
    contentType: { sys: { type: 'Link', linkType: 'ContentType', id: type } },
    revision: 3,
    createdAt: '2024-03-01T09:00:00.000Z',
    updatedAt: '2024-05-01T09:00:00.000Z',
    locale: 'en-GB',
  };
}

function asset(id: number) {
  return {
    metadata: { tags: [] },
    sys: { id: `asset${id}`, type: 'Asset', createdAt: '2024-03-01T09:00:00.000Z', locale: 'en-GB' },
    fields: {
      title: `Picture ${id}`,
      description: sentence(6),
      file: {
        url: `//images.ctfassets.net/yuvodemo0001/asset${id}/0123456789abcdef/picture-${id}.jpg`,
        details: { size: 120000 + id, image: { width: 1600, height: 900 } },
        fileName: `picture-${id}.jpg`,
        contentType: 'image/jpeg',
      },
    },
  };
}

const assets = Array.from({ length: 60 }, (_, i) => asset(i));
const categories = Array.from({ length: 20 }, (_, i) => ({
  sys: sys(`category${i}`, 'retailUnitCategory'),
  fields: { name: `${random.pick(WORDS)} ${random.pick(WORDS)}`, urlName: `category-${i}`, parentCategory: 'Shop' },
}));

function body() {
  return document(
    heading(2, sentence(4)),
    paragraph(sentence(random.int(18, 30)), text(sentence(6), ['bold'])),
    paragraph(sentence(random.int(18, 30)), hyperlink('https://example.test/more', sentence(3))),
    bulletList([sentence(5), sentence(5), sentence(5)]),
    paragraph(sentence(random.int(18, 30))),
  );
}

const RETAILER_TYPES = ['Shop', 'Food Outlet', 'Leisure', 'Retail Unit'];

function makeEntry(type: string, index: number): CmsEntry {
  const id = `${type}${index}`;
  const title = sentence(random.int(2, 5)).replace(/\.$/, '');
  const common = { urlName: `${type.toLowerCase()}-${index}`, headerImage: random.pick(assets), body: body() };
  const byType: Record<string, Record<string, unknown>> = {
    promotion: { title, categoryType: random.pick(['Offer', 'Competition', 'Reward']), endDate: '2030-01-01T00:00:00Z' },
    news: { title, summary: sentence(12) },
    event: { title, startDate: '2029-06-01T10:00:00Z', endDate: '2030-01-01T00:00:00Z', location: sentence(3) },
    page: { title, pageTitle: title, publishOnWebsite: true },
    retailUnit: {
      name: title,
      retailerType: random.pick(RETAILER_TYPES),
      parentCategory: 'Shop',
      categories: random.sample(categories, 2),
      logo: random.pick(assets),
    },
    job: { jobTitle: title, retailer: { sys: sys(`retailer${index}`, 'retailUnit'), fields: { name: sentence(2) } } },
  };
  return { id, sys: sys(id, type), fields: { ...common, ...byType[type] } } as CmsEntry;
}

export function makeAnswers(perType = ENTRIES_PER_TYPE): CmsEntry[][] {
  return SEARCH_CONTENT_TYPES.map((type) => Array.from({ length: perType }, (_, i) => makeEntry(type, i)));
}

/** The plain text of a rich-text document, for Fuse's keys. */
function plainText(value: unknown): string {
  if (!value || typeof value !== 'object') return '';
  const node = value as { value?: unknown; content?: unknown };
  if (typeof node.value === 'string') return node.value;
  return Array.isArray(node.content) ? node.content.map(plainText).join(' ') : '';
}

export interface Timing {
  median: number;
  p95: number;
  runs: number;
}

export function measure(run: () => unknown, runs: number, warmUp = 5): Timing {
  for (let i = 0; i < warmUp; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.ceil(q * times.length) - 1)];
  return { median: at(0.5), p95: at(0.95), runs };
}

function fuseFor(all: CmsEntry[]) {
  return new Fuse(all, {
    includeScore: true,
    ignoreLocation: true,
    threshold: 0.2,
    keys: [
      { name: 'title', getFn: (entry) => getSearchTitle(entry), weight: 3 },
      { name: 'body', getFn: (entry) => plainText(entry.fields.body) },
      { name: 'summary', getFn: (entry) => String(entry.fields.summary ?? '') },
    ],
  });
}

function fuseGrouped(fuse: Fuse<CmsEntry>, term: string) {
  const grouped: Record<string, unknown[]> = {};
  for (const { item } of fuse.search(term)) {
    const group = getSearchGroup(item);
    if (group) (grouped[group] ??= []).push(item);
  }
  return grouped;
}

/** The six full-text answers of the CMS stand-in for each typed text, as the delivery client gives them. */
async function typedAnswers(limit: number): Promise<Map<string, CmsEntry[][]>> {
  const cms = await startCms({
    port: 0,
    contentOptions: { units: 1000, events: 1000, news: 1000, promotions: 1000, jobs: 1000, centres: ['lissendale'] },
  });
  try {
    const client = createCmsClient({
      space: stack.cms.space,
      environment: stack.cms.environment,
      accessToken: stack.cms.accessToken,
      host: cms.url,
      backend: { readResource: async () => ({}), readResourceStatus: async () => ({}) },
    });
    const now = new Date().toISOString();
    const answers = new Map<string, CmsEntry[][]>();
    for (const text of TYPED) {
      const six = await Promise.all(
        SEARCH_CONTENT_TYPES.map(async (type) => {
          const answer = await client.fetchResources({
            resourceType: type,
            centreId: stack.centres.lissendale.centreId,
            locale: 'en-GB',
            where: searchWhere(type, text, now),
            ...(limit !== 100 ? { limit } : {}),
          });
          return answer.resources;
        }),
      );
      answers.set(text, six);
    }
    return answers;
  } finally {
    await cms.close();
  }
}

/**
 * A deep copy that keeps shared and circular references, as fresh answers of the delivery client
 * have them; iterative, since resolved links make graphs deeper than the call stack.
 */
export function deepCopy<T>(value: T): T {
  const copies = new Map<object, unknown>();
  const copyOf = (item: unknown): unknown => {
    if (item === null || typeof item !== 'object') return item;
    const known = copies.get(item);
    if (known) return known;
    const copy: Record<string | number, unknown> | unknown[] = Array.isArray(item) ? new Array(item.length) : {};
    copies.set(item, copy);
    pending.push([item as Record<string, unknown>, copy as Record<string, unknown>]);
    return copy;
  };
  const pending: [Record<string, unknown>, Record<string, unknown>][] = [];
  const root = copyOf(value);
  while (pending.length > 0) {
    const [source, target] = pending.pop()!;
    for (const key of Object.keys(source)) target[key] = copyOf(source[key]);
  }
  return root as T;
}

interface StepTimes {
  ours: number[];
  fuse: number[];
  results: number;
  entries: number;
}

async function typingTable(limit: number, rounds: number, warmUp = 1): Promise<{ ok: boolean; oursAfterFirst: number; fuseAfterFirst: number }> {
  const answers = await typedAnswers(limit);
  const steps: StepTimes[] = TYPED.map(() => ({ ours: [], fuse: [], results: 0, entries: 0 }));
  for (let round = 0; round < rounds + warmUp; round += 1) {
    clearSearchCaches();
    TYPED.forEach((text, step) => {
      const fresh = deepCopy(answers.get(text)!);
      const start = performance.now();
      const ranked = rankSearchAnswers(fresh, text);
      const ours = performance.now() - start;
      const forFuse = deepCopy(answers.get(text)!);
      const fuseStart = performance.now();
      fuseGrouped(fuseFor(forFuse.flat()), text);
      const fuse = performance.now() - fuseStart;
      // The first round only warms the engine up (compiled code); it is not counted.
      if (round < warmUp) return;
      steps[step].ours.push(ours);
      steps[step].fuse.push(fuse);
      steps[step].results = ranked.total;
      steps[step].entries = fresh.reduce((sum, answer) => sum + answer.length, 0);
    });
  }
  const after = (pick: (step: StepTimes) => number[]) => median(steps.slice(1).flatMap(pick));
  const oursAfterFirst = after((step) => step.ours);
  const fuseAfterFirst = after((step) => step.fuse);
  const rows = TYPED.map((text, step) => [
    `"${text}"`,
    steps[step].entries,
    steps[step].results,
    median(steps[step].ours).toFixed(2),
    median(steps[step].fuse).toFixed(2),
  ]);
  rows.push(['after the first', '—', '—', oursAfterFirst.toFixed(2), fuseAfterFirst.toFixed(2)]);
  printTable(
    `Site search typing, 6 × ${limit} (fresh answers per keystroke, median of ${rounds} rounds, ms)`,
    ['typed', 'entries', 'results', 'yuvo', 'Fuse.js'],
    rows,
  );
  const ok = oursAfterFirst < fuseAfterFirst && (limit !== 100 || oursAfterFirst <= TARGET_MEDIAN_MS);
  return { ok, oursAfterFirst, fuseAfterFirst };
}

export function warmTable(): boolean {
  const answers = makeAnswers();
  const all = answers.flat();
  const textBytes = all.reduce((sum, entry) => sum + JSON.stringify(entry.fields).length, 0);
  clearSearchCaches();
  const firstStart = performance.now();
  rankSearchAnswers(answers, TERMS[0]);
  const first = performance.now() - firstStart;
  const fuseStart = performance.now();
  const fuse = fuseFor(all);
  const fuseIndex = performance.now() - fuseStart;

  // Let the engine settle (compiled code, the garbage of the first ranking) before measuring.
  for (let round = 0; round < 20; round += 1) for (const term of TERMS) rankSearchAnswers(answers, term);

  const rows: (string | number)[][] = [];
  let ok = true;
  for (const term of TERMS) {
    let count = 0;
    const ours = measure(() => {
      count = rankSearchAnswers(answers, term).total;
    }, 100, 20);
    const theirs = measure(() => fuseGrouped(fuse, term), 8, 1);
    ok = ok && ours.median < TARGET_MEDIAN_MS && ours.median < theirs.median;
    rows.push([`"${term}"`, ours.median.toFixed(2), ours.p95.toFixed(2), theirs.median.toFixed(2), theirs.p95.toFixed(2), count]);
  }
  // A new term over the same answers each time: no result record can be given out again.
  let turn = 0;
  const changing = measure(() => rankSearchAnswers(answers, TERMS[turn++ % TERMS.length]), 60, 6);
  rows.push(['(term changing)', changing.median.toFixed(2), changing.p95.toFixed(2), '—', '—', '—']);
  printTable(
    `Site search warm: the same ${SEARCH_CONTENT_TYPES.length} × ${ENTRIES_PER_TYPE} synthetic answers ranked again (${(textBytes / 1e6).toFixed(1)} MB of field text; ` +
      `first ranking ${first.toFixed(0)} ms, Fuse.js index ${fuseIndex.toFixed(0)} ms; ms)`,
    ['term', 'yuvo median', 'yuvo p95', 'Fuse.js median', 'Fuse.js p95', 'results'],
    rows,
  );
  return ok;
}

/** Child-process mode of the large table: `YUVO_BENCH_TYPING_LARGE=1`. */
const LARGE_CHILD = 'YUVO_BENCH_TYPING_LARGE';
export const LARGE_TIME_LIMIT_MS = Number(process.env.YUVO_BENCH_LARGE_LIMIT_MS) || 10 * 60_000;
export const LARGE_HEAP_MB = 6144;

/**
 * The 6 × 1,000 table in a process of its own, bounded in memory and time: the field texts of these
 * answers run to hundreds of megabytes, and a run that cannot finish must not take the others down.
 */
async function largeTypingTable(): Promise<{ ok: boolean }> {
  const { spawn } = await import('node:child_process');
  const file = new URL(import.meta.url).pathname;
  const child = spawn(
    process.execPath,
    [...process.execArgv.filter((arg) => !arg.startsWith('--max-old-space-size')), `--max-old-space-size=${LARGE_HEAP_MB}`, '-e', `import(${JSON.stringify(file)})`],
    { stdio: 'inherit', env: { ...process.env, [LARGE_CHILD]: '1', NODE_OPTIONS: '' } },
  );
  const timer = setTimeout(() => child.kill('SIGKILL'), LARGE_TIME_LIMIT_MS);
  const code = await new Promise<number | null>((resolve) => child.on('exit', (exitCode) => resolve(exitCode)));
  clearTimeout(timer);
  if (code === 0) return { ok: true };
  if (code === 3) return { ok: false };
  console.log(
    `\nSite search typing, 6 × 1000: did not finish within ${LARGE_TIME_LIMIT_MS / 60_000} minutes and ${LARGE_HEAP_MB} MB ` +
      `(exit ${code ?? 'killed'}): the field texts of these answers, linked entries included, run to hundreds of megabytes`,
  );
  return { ok: false };
}

if (process.env[LARGE_CHILD] === '1') {
  const large = await typingTable(1000, Number(process.env.YUVO_BENCH_ROUNDS_LARGE) || 1, 0);
  process.exit(large.ok ? 0 : 3);
}

export default async function searchBenchmark(): Promise<boolean> {
  const small = await typingTable(100, Number(process.env.YUVO_BENCH_ROUNDS) || 15);
  const large = await largeTypingTable();
  const warm = warmTable();
  console.log(
    `targets: typing after the first ≤ ${TARGET_MEDIAN_MS} ms at 6 × 100 and ahead of Fuse.js at both sizes — ${small.ok && large.ok ? 'met' : 'missed'}; ` +
      `warm under ${TARGET_MEDIAN_MS} ms and ahead of Fuse.js — ${warm ? 'met' : 'missed'}`,
  );
  return small.ok && large.ok && warm;
}
