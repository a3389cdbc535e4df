/**
 * Site search: one full-text CMS query per searchable content type, stored under "search/" and the
 * type, then ranked on the device — entries whose title holds the text first, then those that mention
 * it most — and grouped for the result filters.
 */
import { useMemo } from 'react';
import type { StoreDispatch } from '../store/dispatchTypes';
import { createSelector, lruMemoize } from 'reselect';
import { isApp } from '../../config/buildSettings';
import { useLocalisation } from '../i18n/useLocalisation';
import { useAppSelector } from '../store/hooks';
import { loadResources } from './resourcesSlice';
import { makeRequestSelector } from './selectors';
import { getStatusFlags, type CmsEntry, type StatusFlags, type StoredRequest } from './resourceModel';

export const SEARCH_CONTENT_TYPES = ['promotion', 'news', 'event', 'page', 'retailUnit', 'job'] as const;
export type SearchContentType = (typeof SEARCH_CONTENT_TYPES)[number];

export const SEARCH_REQUEST_PREFIX = 'search/';
export const SEARCH_MIN_LENGTH = 3;
export const TOP_RESULTS_COUNT = 4;

export type Translate = (key: string, options?: Record<string, unknown>) => string;

export interface SearchFilter {
  label: string;
  contentType?: string;
  key: string;
  group: string;
  display: boolean;
}

/** The filter rows: [label key, or fixed label], content type, key, group, shown as a filter. */
const FILTER_ROWS: readonly [{ key: string } | { text: string }, string | undefined, string, string, boolean][] = [
  [{ key: 'FILTER_ALL' }, undefined, 'all', 'all', true],
  [{ key: 'FILTER_SHOPS' }, 'retailUnit', 'shop', 'shop', true],
  [{ key: 'FILTER_DINING' }, 'retailUnit', 'food outlet', 'food outlet', true],
  [{ key: 'FILTER_LEISURE' }, 'retailUnit', 'leisure', 'leisure', true],
  [{ key: 'FILTER_NEWS' }, 'news', 'news', 'news', true],
  [{ key: 'FILTER_EVENTS' }, 'event', 'event', 'event', true],
  [{ key: 'FILTER_PROMOTIONS' }, 'promotion', 'promotion', 'promotion', true],
  [{ text: 'Pages' }, 'page', 'page', 'other', false],
  [{ text: 'Retail Units' }, 'retailUnit', 'retail unit', 'other', false],
  [{ key: 'FILTER_OTHER' }, undefined, 'other', 'other', true],
];

/** Group of each filter key ("page" and "retail unit" fall under "other"). */
const GROUP_OF_KEY: ReadonlyMap<string, string> = new Map(FILTER_ROWS.map(([, , key, group]) => [key, group]));

export function buildSearchFilterRows(translate: Translate): SearchFilter[] {
  return FILTER_ROWS.map(([label, contentType, key, group, display]) => ({
    label: 'key' in label ? translate(label.key) : label.text,
    ...(contentType ? { contentType } : {}),
    key,
    group,
    display,
  }));
}

export type SearchResult = CmsEntry & { keywordOccurrence: number; positionOfSearchQueryInTitle: number };

export interface FilterOption {
  label: string;
  key: string;
  value: string;
  total: number;
}

export interface FiltersOptionsArgs {
  groupResults?: Record<string, unknown[] | undefined>;
  allResults?: unknown[];
}

/** The filter options with at least one result, keyed by the row's position. */
export function buildFiltersOptions(filters: SearchFilter[], { groupResults = {}, allResults = [] }: FiltersOptionsArgs = {}) {
  const options: Record<number, FilterOption> = {};
  filters.forEach((row, index) => {
    const group = row.key === 'all' ? allResults : groupResults?.[row.key];
    const total = Array.isArray(group) ? group.length : 0;
    if (total > 0) options[index] = { label: `${row.label} (${total})`, key: row.key, value: row.key, total };
  });
  return options;
}

export interface SearchFilters {
  filters: SearchFilter[];
  keys: Record<string, SearchFilter>;
  list: SearchFilter[];
  models: Record<string, SearchFilter>;
  getFiltersOptions: (args: FiltersOptionsArgs) => Record<number, FilterOption>;
}

export function buildSearchFilters(translate: Translate): SearchFilters {
  const filters = buildSearchFilterRows(translate);
  const keys: Record<string, SearchFilter> = {};
  const models: Record<string, SearchFilter> = {};
  for (const row of filters) {
    keys[row.key] = row;
    if (row.contentType) models[row.contentType] = row;
  }
  return {
    filters,
    keys,
    list: filters.filter((row) => row.display),
    models,
    getFiltersOptions: (args) => buildFiltersOptions(filters, args),
  };
}

/* ---------------------------------------------------------------- counting and ranking */

const fieldsTextCache = new WeakMap<object, string>();

/** The JSON text of an entry's fields; a record or list met again inside them is written once only. */
export function fieldsText(fields: unknown): string {
  if (fields == null || typeof fields !== 'object') return JSON.stringify(fields ?? {}) ?? '';
  const cached = fieldsTextCache.get(fields);
  if (cached !== undefined) return cached;
  const text = jsonOnce(fields);
  fieldsTextCache.set(fields, text);
  return text;
}

type Frame =
  | { list: unknown[]; next: number }
  | { record: Record<string, unknown>; keys: string[]; next: number; wrote: boolean };

/**
 * What `JSON.stringify` writes for a value, with every record or list met a second time left out (as
 * a member it is dropped, in a list it becomes null). Written without recursion: resolved links make
 * entry graphs deeper than the call stack allows.
 */
export function jsonOnce(root: unknown): string {
  const seen = new WeakSet<object>();
  const out: string[] = [];
  const stack: Frame[] = [];
  /** Writes a value, or opens it; false when the value is left out. */
  const put = (input: unknown, inList: boolean): boolean => {
    let value = input;
    if (value !== null && typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
      value = (value as { toJSON: () => unknown }).toJSON();
    }
    if (value !== null && typeof value === 'object') {
      if (seen.has(value)) {
        if (inList) out.push('null');
        return inList;
      }
      seen.add(value);
      if (Array.isArray(value)) {
        out.push('[');
        stack.push({ list: value, next: 0 });
      } else {
        out.push('{');
        stack.push({ record: value as Record<string, unknown>, keys: Object.keys(value), next: 0, wrote: false });
      }
      return true;
    }
    const written = JSON.stringify(value);
    if (written === undefined) {
      if (inList) out.push('null');
      return inList;
    }
    out.push(written);
    return true;
  };
  put(root, false);
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if ('list' in frame) {
      if (frame.next >= frame.list.length) {
        out.push(']');
        stack.pop();
        continue;
      }
      if (frame.next > 0) out.push(',');
      put(frame.list[frame.next++], true);
    } else {
      if (frame.next >= frame.keys.length) {
        out.push('}');
        stack.pop();
        continue;
      }
      const key = frame.keys[frame.next++];
      const value = frame.record[key];
      const mark = out.length;
      out.push(frame.wrote ? ',' : '', JSON.stringify(key), ':');
      if (put(value, false)) frame.wrote = true;
      else out.length = mark;
    }
  }
  return out.join('');
}

/* Counting on the entry graph. Each keystroke of the search brings fresh answers: new objects for the
 * same entries, whose field texts (linked entries resolved into them, and theirs into them) run to
 * hundreds of kilobytes each, although the answer itself holds far less. So the count is taken on the
 * answer's objects rather than on the texts:
 *
 * - A term that holds none of the characters  " , : [ ] { }  cannot run from one written token of the
 *   JSON text into the next (every two tokens are parted by one of them, and a string token is fenced
 *   by quotes), so its count in an entry's text is the sum of its counts in the tokens written.
 * - An object that only one member or list item in the whole answer refers to is written exactly when
 *   that parent is. The objects several refer to (linked entries, their shared records) and the
 *   entries' fields are the answer's "blocks": each block's own text (its tokens, the links to other
 *   blocks left out) is the same for every entry that writes it; which blocks an entry writes, and
 *   which of the links between them are written as a member (with its key), left out, or written as
 *   null in a list, follows the order in which `jsonOnce` walks them. That write plan is made once per
 *   answer structure; a count is then a sum over block counts.
 * - A fresh answer whose entries bring the same ids and revisions is checked against the plan made
 *   for an earlier one (the same objects shared in the same places, every entry and link inside it of
 *   the same revision) and, when it fits, counted with it. Within one revision, the fields of an entry
 *   are trusted to stay the same.
 *
 * Other terms are counted on the text itself. */

/** A term with one of these characters may span tokens: it is counted on the written text. */
const STRUCTURAL_CHARACTERS = /[",:[\]{}]/;

const ENTITY_TYPES = new Set(['Entry', 'Asset']);
/** Links to these can never be resolved into an entry, so they need no check. */
const FIXED_LINK_TYPES = new Set(['ContentType', 'Space', 'Environment', 'Tag', 'TaxonomyConcept']);

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/** "type:id:revision:locale" of a CMS entry or asset; nothing without an id and a revision. */
function revisionKey(value: Record<string, unknown>): string | undefined {
  const sys = value.sys;
  if (!isObject(sys) || typeof sys.id !== 'string' || typeof sys.type !== 'string' || !ENTITY_TYPES.has(sys.type)) return undefined;
  const revision = sys.revision ?? sys.updatedAt;
  if (typeof revision !== 'number' && typeof revision !== 'string') return undefined;
  return `${sys.type}:${sys.id}:${revision}:${typeof sys.locale === 'string' ? sys.locale : ''}`;
}

/** What a plan expects of an entry or a link inside the answer: its revision key, "link", or "" (no check). */
function entityMark(value: Record<string, unknown>): string | undefined {
  if (Array.isArray(value) || !isObject(value.sys)) return undefined;
  const { type, linkType } = value.sys;
  if (type === 'Link') return typeof linkType === 'string' && FIXED_LINK_TYPES.has(linkType) ? undefined : 'link';
  if (typeof type !== 'string' || !ENTITY_TYPES.has(type)) return undefined;
  return revisionKey(value) ?? '';
}

type Path = readonly (string | number)[];

function valueAt(root: unknown, path: Path): unknown {
  let value = root;
  for (const step of path) {
    if (!isObject(value)) return undefined;
    value = (value as Record<string | number, unknown>)[step];
  }
  return value;
}

/** Which blocks an entry writes and which link tokens with them; or its whole text when its fields are no record. */
interface EntryPlan {
  /** The text of fields that are not a record or list. */
  text?: string;
  /** The blocks the entry writes (each once). */
  blocks: Int32Array;
  /** Keys written by links between blocks, and how often. */
  keyIds: Int32Array;
  keyTimes: Int32Array;
  /** Links written as null in a list. */
  nulls: number;
  /** Length of the entry's field text. */
  length: number;
}

interface AnswerPlan {
  /** Each block's own text. */
  texts: string[];
  /** Keys as written (quoted) by links between blocks. */
  keys: string[];
  entries: EntryPlan[];
  /** The entries' revision keys, or nothing when some entry or linked entry has none. */
  key?: string;
  /** For checking a fresh answer: each entry's root block (-1 for fields that are not a record or list). */
  roots: Int32Array;
  /** Per block, where its links to other blocks lie and where the entries and links inside it lie. */
  links: { path: Path; target: number }[][];
  marks: { path: Path; mark: string }[][];
  /** The counts for the term counted last. */
  lastTerm?: string;
  lastCounts?: Int32Array;
}

type BlockFrame =
  | { list: unknown[]; next: number; stepped: boolean }
  | { record: Record<string, unknown>; keys: string[]; next: number; wrote: boolean; frame: number; stepped: boolean };

/** The write plan of an answer's entries; nothing when it holds values with their own JSON form. */
function planAnswer(entries: readonly CmsEntry[]): AnswerPlan | undefined {
  // 1. How many members and list items refer to each object.
  const referrers = new Map<object, number>();
  const roots = new Set<object>();
  const pending: object[] = [];
  for (const entry of entries) {
    const fields = entry.fields as unknown;
    if (isObject(fields) && !roots.has(fields)) {
      roots.add(fields);
      if (!referrers.has(fields)) {
        referrers.set(fields, 0);
        pending.push(fields);
      }
    }
  }
  // Entries and assets, and the records right inside them (the delivery client may share their sys,
  // fields and metadata between two copies of one entry), are blocks however many refer to them, so a
  // fresh answer that shares them differently is told apart.
  const pinned = new Set<object>();
  while (pending.length > 0) {
    const value = pending.pop() as Record<string, unknown>;
    if (typeof value.toJSON === 'function') return undefined;
    const entity = !Array.isArray(value) && isObject(value.sys) && ENTITY_TYPES.has(value.sys.type as string);
    if (entity) pinned.add(value);
    const visit = (child: unknown) => {
      if (entity && isObject(child)) pinned.add(child);
      if (!isObject(child)) return;
      const known = referrers.get(child);
      if (known === undefined) {
        referrers.set(child, 1);
        pending.push(child);
      } else referrers.set(child, known + 1);
    };
    if (Array.isArray(value)) for (let i = 0; i < value.length; i += 1) visit(value[i]);
    else for (const key of Object.keys(value)) visit(value[key]);
  }
  const isBlock = (value: object) => roots.has(value) || pinned.has(value) || (referrers.get(value) ?? 0) > 1;

  // 2. Each block's own text, its links to other blocks, in the order jsonOnce meets them.
  const blockOf = new Map<object, number>();
  const blockObjects: object[] = [];
  const blockId = (value: object): number => {
    let id = blockOf.get(value);
    if (id === undefined) {
      id = blockObjects.length;
      blockOf.set(value, id);
      blockObjects.push(value);
    }
    return id;
  };
  const keyIds = new Map<string, number>();
  const keys: string[] = [];
  const keyId = (written: string): number => {
    let id = keyIds.get(written);
    if (id === undefined) {
      id = keys.length;
      keyIds.set(written, id);
      keys.push(written);
    }
    return id;
  };
  const texts: string[] = [];
  const links: { path: Path; target: number }[][] = [];
  const marks: { path: Path; mark: string }[][] = [];
  let reusable = true;
  // Links between blocks, all blocks in a row: target, key id (-1 in a list), record frame (-1 in a list).
  const linkStart: number[] = [];
  const linkTarget: number[] = [];
  const linkKey: number[] = [];
  const linkFrame: number[] = [];
  /** Members each record frame writes whatever the links do. */
  const frameWritten: number[] = [];

  const rootBlocks = new Int32Array(entries.length).fill(-1);
  entries.forEach((entry, i) => {
    const fields = entry.fields as unknown;
    if (isObject(fields)) rootBlocks[i] = blockId(fields);
  });
  for (let block = 0; block < blockObjects.length; block += 1) {
    const out: string[] = [];
    const path: (string | number)[] = [];
    const blockLinks: { path: Path; target: number }[] = [];
    const blockMarks: { path: Path; mark: string }[] = [];
    linkStart.push(linkTarget.length);
    const stack: BlockFrame[] = [];
    const open = (value: Record<string, unknown>, stepped: boolean) => {
      const mark = entityMark(value);
      if (mark !== undefined) {
        if (mark === '') reusable = false;
        blockMarks.push({ path: [...path], mark });
      }
      if (Array.isArray(value)) {
        out.push('[');
        stack.push({ list: value, next: 0, stepped });
      } else {
        out.push('{');
        stack.push({ record: value, keys: Object.keys(value), next: 0, wrote: false, frame: frameWritten.length, stepped });
        frameWritten.push(0);
      }
    };
    const link = (step: string | number, value: object, key: number, frame: number) => {
      const target = blockId(value);
      blockLinks.push({ path: [...path, step], target });
      linkTarget.push(target);
      linkKey.push(key);
      linkFrame.push(frame);
    };
    open(blockObjects[block] as Record<string, unknown>, false);
    while (stack.length > 0) {
      const frame = stack[stack.length - 1];
      if ('list' in frame) {
        if (frame.next >= frame.list.length) {
          out.push(']');
          stack.pop();
          if (frame.stepped) path.pop();
          continue;
        }
        const i = frame.next++;
        if (i > 0) out.push(',');
        const value = frame.list[i];
        if (isObject(value)) {
          if (isBlock(value)) link(i, value, -1, -1);
          else {
            path.push(i);
            open(value, true);
          }
        } else out.push(JSON.stringify(value) ?? 'null');
      } else {
        if (frame.next >= frame.keys.length) {
          out.push('}');
          stack.pop();
          if (frame.stepped) path.pop();
          continue;
        }
        const key = frame.keys[frame.next++];
        const value = frame.record[key];
        if (isObject(value)) {
          if (isBlock(value)) link(key, value, keyId(JSON.stringify(key)), frame.frame);
          else {
            out.push(frame.wrote ? ',' : '', JSON.stringify(key), ':');
            frame.wrote = true;
            frameWritten[frame.frame] += 1;
            path.push(key);
            open(value, true);
          }
        } else {
          const written = JSON.stringify(value);
          if (written !== undefined) {
            out.push(frame.wrote ? ',' : '', JSON.stringify(key), ':', written);
            frame.wrote = true;
            frameWritten[frame.frame] += 1;
          }
        }
      }
    }
    texts.push(out.join(''));
    links.push(blockLinks);
    marks.push(blockMarks);
  }
  const blockCount = blockObjects.length;
  linkStart.push(linkTarget.length);

  // 3. Each entry's walk over the blocks, as jsonOnce makes it: a block met again is left out (null in a list).
  const seenBy = new Int32Array(blockCount).fill(-1);
  const frameSeenBy = new Int32Array(frameWritten.length).fill(-1);
  const frameLinked = new Int32Array(frameWritten.length);
  const keyTally = new Int32Array(keys.length);
  const plans: EntryPlan[] = entries.map((entry, i) => {
    const root = rootBlocks[i];
    if (root < 0) {
      const text = fieldsText(entry.fields);
      return { text, blocks: new Int32Array(0), keyIds: new Int32Array(0), keyTimes: new Int32Array(0), nulls: 0, length: text.length };
    }
    const written: number[] = [root];
    const usedKeys: number[] = [];
    let nulls = 0;
    let length = texts[root].length;
    seenBy[root] = i;
    const blocks: number[] = [root];
    const cursors: number[] = [linkStart[root]];
    while (blocks.length > 0) {
      const top = blocks.length - 1;
      const at = cursors[top];
      if (at >= linkStart[blocks[top] + 1]) {
        blocks.pop();
        cursors.pop();
        continue;
      }
      cursors[top] = at + 1;
      const target = linkTarget[at];
      const key = linkKey[at];
      if (seenBy[target] === i) {
        if (key < 0) {
          nulls += 1;
          length += 4;
        }
        continue;
      }
      seenBy[target] = i;
      written.push(target);
      length += texts[target].length;
      if (key >= 0) {
        if (keyTally[key] === 0) usedKeys.push(key);
        keyTally[key] += 1;
        const frame = linkFrame[at];
        if (frameSeenBy[frame] !== i) {
          frameSeenBy[frame] = i;
          frameLinked[frame] = 0;
        }
        // The key, its colon, and a comma unless it is the record's first written member.
        length += keys[key].length + 1 + (frameWritten[frame] > 0 || frameLinked[frame] > 0 ? 1 : 0);
        frameLinked[frame] += 1;
      }
      blocks.push(target);
      cursors.push(linkStart[target]);
    }
    const keyIdList = Int32Array.from(usedKeys);
    const keyTimes = Int32Array.from(usedKeys, (key) => keyTally[key]);
    for (const key of usedKeys) keyTally[key] = 0;
    return { blocks: Int32Array.from(written), keyIds: keyIdList, keyTimes, nulls, length };
  });

  const entryKeys = entries.map(revisionKey);
  const key = reusable && entryKeys.every((k) => k !== undefined) ? entryKeys.join('\n') : undefined;
  return { texts, keys, entries: plans, key, roots: rootBlocks, links, marks };
}

/** Whether a fresh answer has the structure the plan was made for (see above). */
function planFits(plan: AnswerPlan, entries: readonly CmsEntry[]): boolean {
  if (entries.length !== plan.entries.length) return false;
  const objects: (object | undefined)[] = new Array(plan.texts.length);
  const ids = new Map<object, number>();
  const queue: number[] = [];
  const bind = (block: number, value: unknown): boolean => {
    if (!isObject(value)) return false;
    const known = ids.get(value);
    if (known !== undefined) return known === block;
    if (objects[block] !== undefined) return false;
    ids.set(value, block);
    objects[block] = value;
    queue.push(block);
    return true;
  };
  for (let i = 0; i < entries.length; i += 1) {
    const root = plan.roots[i];
    const fields = entries[i].fields as unknown;
    if (root < 0 ? isObject(fields) || fieldsText(fields) !== plan.entries[i].text : !bind(root, fields)) return false;
  }
  for (let q = 0; q < queue.length; q += 1) {
    const block = queue[q];
    const value = objects[block];
    for (const { path, mark } of plan.marks[block]) {
      const found = valueAt(value, path);
      if (!isObject(found) || entityMark(found) !== mark) return false;
      // A link inside a block is met there alone.
      if (path.length > 0) {
        if (ids.has(found)) return false;
        ids.set(found, -1);
      }
    }
    for (const { path, target } of plan.links[block]) if (!bind(target, valueAt(value, path))) return false;
  }
  return queue.length === plan.texts.length;
}

/** Occurrence counts of the term for each entry of a plan. */
function countWithPlan(plan: AnswerPlan, entries: readonly CmsEntry[], term: string): Int32Array {
  if (plan.lastTerm === term && plan.lastCounts) return plan.lastCounts;
  const counts = new Int32Array(plan.entries.length);
  if (term === '') {
    plan.entries.forEach((entry, i) => (counts[i] = entry.length + 1));
  } else if (STRUCTURAL_CHARACTERS.test(term)) {
    entries.forEach((entry, i) => (counts[i] = countOccurrences(fieldsText(entry.fields), term)));
  } else {
    const blockCounts = Int32Array.from(plan.texts, (text) => countOccurrences(text, term));
    const keyCounts = Int32Array.from(plan.keys, (key) => countOccurrences(key, term));
    const nullCount = countOccurrences('null', term);
    plan.entries.forEach((entry, i) => {
      if (entry.text !== undefined) {
        counts[i] = countOccurrences(entry.text, term);
        return;
      }
      let count = entry.nulls * nullCount;
      const { blocks, keyIds, keyTimes } = entry;
      for (let b = 0; b < blocks.length; b += 1) count += blockCounts[blocks[b]];
      for (let k = 0; k < keyIds.length; k += 1) count += keyTimes[k] * keyCounts[keyIds[k]];
      counts[i] = count;
    });
  }
  plan.lastTerm = term;
  plan.lastCounts = counts;
  return counts;
}

/** Plans of the last answers, by their entries' revisions: the answers of the last few terms typed. */
const PLANS_KEPT = 12;
/** Above this many written blocks in all kept plans, the oldest plans are dropped. */
const PLANNED_BLOCKS_KEPT = 16_000_000;
const plansByKey = new Map<string, { plan: AnswerPlan; size: number }>();

function keepPlan(plan: AnswerPlan): void {
  if (plan.key === undefined) return;
  const size = plan.entries.reduce((sum, entry) => sum + entry.blocks.length, 0);
  plansByKey.delete(plan.key);
  plansByKey.set(plan.key, { plan, size });
  let total = 0;
  for (const kept of plansByKey.values()) total += kept.size;
  for (const [key, kept] of plansByKey) {
    if (plansByKey.size <= PLANS_KEPT && total <= PLANNED_BLOCKS_KEPT) break;
    if (kept.plan === plan) continue;
    plansByKey.delete(key);
    total -= kept.size;
  }
}

/** The plan for an answer's entries: one made for an earlier answer of the same structure, or a new one. */
function planFor(entries: readonly CmsEntry[]): AnswerPlan | undefined {
  const keys = entries.map(revisionKey);
  if (keys.every((key) => key !== undefined)) {
    const kept = plansByKey.get(keys.join('\n'));
    if (kept && planFits(kept.plan, entries)) {
      keepPlan(kept.plan);
      return kept.plan;
    }
  }
  const plan = planAnswer(entries);
  if (plan) keepPlan(plan);
  return plan;
}

/** Forgets what was kept across answers (tests, benchmarks). */
export function clearSearchCaches(): void {
  plansByKey.clear();
}

/** The number of non-overlapping occurrences of `term` in each entry's field text, as `countOccurrences` gives it. */
export function countInEntries(entries: readonly CmsEntry[], term: string): Int32Array {
  const plan = planFor(entries);
  if (plan) return countWithPlan(plan, entries, term);
  return Int32Array.from(entries, (entry) => countOccurrences(fieldsText(entry.fields), term));
}

/** Non-overlapping occurrences of `term` in `text`, as plain text with letter case. */
export function countOccurrences(text: string, term: string): number {
  if (term === '') return text.length + 1;
  let count = 0;
  let position = text.indexOf(term);
  while (position !== -1) {
    count += 1;
    position = text.indexOf(term, position + term.length);
  }
  return count;
}

export function getSearchTitle(entry: CmsEntry | undefined): string {
  const fields = entry?.fields ?? {};
  const type = entry?.sys?.contentType?.sys?.id;
  const title = type === 'job' ? fields.jobTitle : type === 'retailUnit' ? fields.name : fields.title;
  return typeof title === 'string' ? title : '';
}

function contentTypeOf(entry: CmsEntry): string {
  const type = entry?.sys?.contentType?.sys?.id;
  return typeof type === 'string' ? type : '';
}

/** The group of a result: by its retailer type when it has one, else by its content type. */
export function getSearchGroup(entry: CmsEntry): string | undefined {
  const retailerType = entry?.fields?.retailerType;
  const key = (typeof retailerType === 'string' && retailerType !== '' ? retailerType : contentTypeOf(entry)).toLowerCase();
  return GROUP_OF_KEY.get(key);
}

/** What ranking needs of one stored answer list, made once per list. */
interface AnswerIndex {
  /** The answer list as it was indexed (a list changed in place is indexed again). */
  source: (CmsEntry | undefined)[];
  entries: CmsEntry[];
  lowerTitles: string[];
  groups: (string | undefined)[];
  /** The result record last made for each entry, given out again while its figures stay the same. */
  lastResults: (SearchResult | undefined)[];
}

const answerIndexes = new WeakMap<object, AnswerIndex>();

function indexAnswer(answer: readonly (CmsEntry | undefined)[]): AnswerIndex {
  const cached = answerIndexes.get(answer);
  if (cached && cached.source.length === answer.length && cached.source.every((entry, i) => entry === answer[i])) {
    return cached;
  }
  const entries = answer.filter((entry): entry is CmsEntry => entry != null && typeof entry === 'object');
  const index: AnswerIndex = {
    source: [...answer],
    entries,
    lowerTitles: entries.map((entry) => getSearchTitle(entry).toLowerCase()),
    groups: entries.map(getSearchGroup),
    lastResults: new Array(entries.length),
  };
  answerIndexes.set(answer, index);
  return index;
}
/** Largest key range for which the ranking sorts by counting rather than by comparing. */
const COUNTING_SORT_RANGE = 1 << 16;

/** A stable counting sort of `order` by `keyOf`, ascending; keys lie in 0 .. range - 1. */
function countingSort(order: Int32Array, keyOf: Int32Array, range: number): Int32Array {
  const tally = new Int32Array(range + 1);
  for (let i = 0; i < order.length; i += 1) tally[keyOf[order[i]] + 1] += 1;
  for (let k = 0; k < range; k += 1) tally[k + 1] += tally[k];
  const sorted = new Int32Array(order.length);
  for (let i = 0; i < order.length; i += 1) sorted[tally[keyOf[order[i]]]++] = order[i];
  return sorted;
}

/** Orders results: most mentions first (equal counts in reverse list order), then by title position, misses last. */
export function rankResults<T extends { keywordOccurrence: number; positionOfSearchQueryInTitle: number }>(list: readonly T[]): T[] {
  // The same order as sorting by count (ascending, then reversed) and then, stably, by title position:
  // by title position (misses last), then by count from most, then by list position from last.
  const size = list.length;
  let maxCount = 0;
  let maxPlace = 0;
  for (let i = 0; i < size; i += 1) {
    maxCount = Math.max(maxCount, list[i].keywordOccurrence);
    maxPlace = Math.max(maxPlace, list[i].positionOfSearchQueryInTitle);
  }
  if (maxCount < COUNTING_SORT_RANGE && maxPlace + 1 < COUNTING_SORT_RANGE) {
    const countKey = new Int32Array(size);
    const placeKey = new Int32Array(size);
    let order: Int32Array = new Int32Array(size);
    for (let i = 0; i < size; i += 1) {
      const { keywordOccurrence: count, positionOfSearchQueryInTitle: position } = list[i];
      countKey[i] = maxCount - count;
      placeKey[i] = position < 0 ? maxPlace + 1 : position;
      order[i] = size - 1 - i;
    }
    order = countingSort(order, countKey, maxCount + 1);
    order = countingSort(order, placeKey, maxPlace + 2);
    const ranked = new Array<T>(size);
    for (let i = 0; i < size; i += 1) ranked[i] = list[order[i]];
    return ranked;
  }
  const place = (result: T) =>
    result.positionOfSearchQueryInTitle < 0 ? Number.MAX_SAFE_INTEGER : result.positionOfSearchQueryInTitle;
  return Array.from(list.keys())
    .sort((a, b) => {
      const byPlace = place(list[a]) - place(list[b]);
      if (byPlace !== 0) return byPlace;
      const byCount = list[b].keywordOccurrence - list[a].keywordOccurrence;
      return byCount !== 0 ? byCount : b - a;
    })
    .map((i) => list[i]);
}

export interface RankedSearch {
  searchResources: SearchResult[];
  groupedResources: Record<string, SearchResult[]>;
  results: SearchResult[];
  topResults: SearchResult[];
  total: number;
}

/** The result record of an entry; the previous one again when its figures are unchanged (renders with one term). */
function searchResult(index: AnswerIndex, i: number, keywordOccurrence: number, positionOfSearchQueryInTitle: number): SearchResult {
  const last = index.lastResults[i];
  if (last && last.keywordOccurrence === keywordOccurrence && last.positionOfSearchQueryInTitle === positionOfSearchQueryInTitle) {
    return last;
  }
  // Object.assign copies the entry's own members markedly faster than spreading here.
  const result = Object.assign({}, index.entries[i]) as SearchResult;
  result.keywordOccurrence = keywordOccurrence;
  result.positionOfSearchQueryInTitle = positionOfSearchQueryInTitle;
  index.lastResults[i] = result;
  return result;
}

/** Counts, groups and ranks the stored answers (in the order of the search content types). */
export function rankSearchAnswers(
  answers: readonly (readonly (CmsEntry | undefined)[] | undefined)[],
  searchString = '',
  filterString = '',
): RankedSearch {
  const lowerTerm = searchString.toLowerCase();
  const searchResources: SearchResult[] = [];
  const groupedResources: Record<string, SearchResult[]> = {};
  for (const answer of answers) {
    if (!Array.isArray(answer)) continue;
    const index = indexAnswer(answer);
    const counts = countInEntries(index.entries, searchString);
    for (let i = 0; i < index.entries.length; i += 1) {
      const result = searchResult(index, i, counts[i], index.lowerTitles[i].indexOf(lowerTerm));
      searchResources.push(result);
      const group = index.groups[i];
      if (group) (groupedResources[group] ??= []).push(result);
    }
  }
  const list = filterString && filterString !== 'all' ? (groupedResources[filterString] ?? []) : searchResources;
  const results = rankResults(list);
  return { searchResources, groupedResources, results, topResults: results.slice(0, TOP_RESULTS_COUNT), total: results.length };
}

/**
 * The status of the whole search: failed when every read failed, succeeded once every read has ended
 * (and not all failed), pending before that.
 */
export function combineSearchStatus(statuses: readonly StatusFlags[]): StatusFlags {
  const ended = statuses.length > 0 && statuses.every((flags) => flags.failed || flags.succeeded);
  const allFailed = statuses.length > 0 && statuses.every((flags) => flags.failed);
  if (allFailed) return getStatusFlags('FAILED');
  return getStatusFlags(ended ? 'SUCCEEDED' : 'PENDING');
}

export interface SearchResultsState extends RankedSearch {
  status: StatusFlags;
  message: string;
}

export interface SearchResultsArgs {
  searchString?: string;
  filterString?: string;
}

export function computeSearchResults(
  requests: readonly StoredRequest[],
  translate: Translate,
  { searchString = '', filterString = '' }: SearchResultsArgs = {},
): SearchResultsState {
  const ranked = rankSearchAnswers(
    requests.map((request) => request?.resources),
    searchString,
    filterString,
  );
  const status = combineSearchStatus(requests.map((request) => request?._status ?? getStatusFlags(undefined)));
  let message: string;
  if (!searchString) message = ' ';
  else if (status.failed) message = translate('TRY_AGAIN_ERROR_BODY');
  else if (status.pending || ranked.total > 0) message = translate('SEARCH_RESULTS', { string: searchString });
  else message = translate('SEARCH_NO_RESULTS', { string: searchString });
  return { ...ranked, status, message };
}

/** The six stored search requests, in the order of the search content types (one selector for the page). */
export const selectSearchRequests = createSelector(
  SEARCH_CONTENT_TYPES.map((type) => makeRequestSelector(type, `${SEARCH_REQUEST_PREFIX}${type}`)),
  (...requests: StoredRequest[]) => requests,
  { memoize: lruMemoize, argsMemoize: lruMemoize },
);

/* ---------------------------------------------------------------- operations for screens */

export interface SetSearchResultsArgs {
  dispatch: StoreDispatch;
  query?: string;
  limit?: number;
  locale?: string;
  host?: string;
}

export function searchWhere(type: SearchContentType, query: string, now: string): Record<string, unknown> {
  const where: Record<string, unknown> = { query };
  if (type === 'page') {
    where[isApp ? 'fields.publishOnYuvoApp' : 'fields.publishOnWebsite'] = true;
    where['fields.urlName[ne]'] = 'not-found';
  } else if (type === 'event' || type === 'promotion') {
    where['fields.endDate[gte]'] = now;
  } else if (type === 'job') {
    where['fields.applicationCloseDate[gte]'] = now;
  }
  return where;
}

/** Starts the six search reads for a text of 3 characters or more; gives the dispatched reads. */
export function setSearchResults({ dispatch, query = '', limit, locale, host }: SetSearchResultsArgs) {
  if (typeof query !== 'string' || query.length < SEARCH_MIN_LENGTH) return undefined;
  const now = new Date().toISOString();
  return SEARCH_CONTENT_TYPES.map((type) =>
    dispatch(
      loadResources({
        resourceType: type,
        requestKey: `${SEARCH_REQUEST_PREFIX}${type}`,
        limit,
        locale,
        host,
        where: searchWhere(type, query, now),
      }),
    ),
  );
}

function useSearchResults(args: SearchResultsArgs = {}): SearchResultsState {
  const { translate } = useLocalisation();
  const requests = useAppSelector(selectSearchRequests);
  return computeSearchResults(requests, translate as Translate, args);
}

function useSearchFilters(): SearchFilters {
  const { translate } = useLocalisation();
  return useMemo(() => buildSearchFilters(translate as Translate), [translate]);
}

/** The search results of the stored answers; call it, like a hook, on every render of the screen. */
export const getSearchResults = useSearchResults;

/** The ten filter rows and their lookups; call it, like a hook, on every render of the screen. */
export const getSearchFilters = useSearchFilters;
