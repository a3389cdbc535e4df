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

/* Each keystroke of the search brings fresh answers: new objects for the same entries. What is
 * worth keeping across answers is therefore keyed by what the CMS says about an entry (its id and
 * revision), not by the object. An entry's field text also holds the linked entries resolved into it,
 * so the key of an entry is its own id and revision followed by the keys of everything it links to,
 * in the order its fields hold them (a link that did not resolve, or an entry met again, written as
 * such). The places of the links inside an entry's own fields depend on its revision only, so they
 * are found once per revision. */

type Path = readonly (string | number)[];

const ENTITY_TYPES = new Set(['Entry', 'Asset']);
/** Above this many kept texts (or link lists), the oldest half is dropped. */
export const REVISION_CACHE_LIMIT = 20_000;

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

function isEntity(value: unknown): value is Record<string, unknown> {
  return isObject(value) && !Array.isArray(value) && isObject(value.sys) && ENTITY_TYPES.has(value.sys.type as string);
}

function isLink(value: unknown): boolean {
  return isObject(value) && !Array.isArray(value) && isObject(value.sys) && value.sys.type === 'Link';
}

class BoundedMap<V> {
  private map = new Map<string, V>();
  get(key: string): V | undefined {
    return this.map.get(key);
  }
  set(key: string, value: V): void {
    if (this.map.size >= REVISION_CACHE_LIMIT) {
      let drop = this.map.size / 2;
      for (const old of this.map.keys()) {
        if (drop-- <= 0) break;
        this.map.delete(old);
      }
    }
    this.map.set(key, value);
  }
  clear(): void {
    this.map.clear();
  }
}

const linkPathsByRevision = new BoundedMap<Path[]>();
const textByKey = new BoundedMap<string>();

/** Where an entry's own fields hold linked entries or links (not looking inside linked entries). */
function linkPaths(fields: unknown): Path[] {
  const paths: Path[] = [];
  const walk = (value: unknown, path: (string | number)[]) => {
    if (!isObject(value)) return;
    if (path.length > 0 && (isEntity(value) || isLink(value))) {
      paths.push([...path]);
      return;
    }
    if (Array.isArray(value)) {
      value.forEach((item, i) => {
        path.push(i);
        walk(item, path);
        path.pop();
      });
    } else {
      for (const key of Object.keys(value)) {
        path.push(key);
        walk(value[key], path);
        path.pop();
      }
    }
  };
  walk(fields, []);
  return paths;
}

function valueAt(root: unknown, path: Path): unknown {
  let value = root;
  for (const step of path) {
    if (!isObject(value)) return undefined;
    value = (value as Record<string | number, unknown>)[step];
  }
  return value;
}

/**
 * Two independent 32-bit hashes and a length over the parts of a key: entries that link far and wide
 * would otherwise have keys as long as their texts. Two different link graphs sharing all three is
 * as likely as guessing a 64-bit number.
 */
class KeyHash {
  private a = 0x811c9dc5;
  private b = 0x9747b28c;
  private length = 0;
  add(part: string): void {
    let { a, b } = this;
    for (let i = 0; i < part.length; i += 1) {
      const c = part.charCodeAt(i);
      a = Math.imul(a ^ c, 0x01000193);
      b = Math.imul(b ^ c, 0x5bd1e995);
      b ^= b >>> 15;
    }
    // A separator after every part, so that "ab"+"c" and "a"+"bc" differ.
    this.a = Math.imul(a ^ 0x1f, 0x01000193);
    this.b = Math.imul(b ^ 0x1f, 0x5bd1e995);
    this.length += part.length + 1;
  }
  toString(): string {
    return `${(this.a >>> 0).toString(36)}.${(this.b >>> 0).toString(36)}.${this.length.toString(36)}`;
  }
}

interface KeyFrame {
  value: Record<string, unknown>;
  paths: Path[];
  next: number;
}

/** The key of an entry's field text across answers, or nothing when some entry in it has no revision. */
export function fieldsTextKey(entry: unknown): string | undefined {
  if (!isObject(entry)) return undefined;
  const ownKey = revisionKey(entry);
  if (ownKey === undefined) return undefined;
  const hash = new KeyHash();
  const seen = new Set<object>();
  const stack: KeyFrame[] = [];
  /** Writes an entry's key and opens it; false when it has no revision. */
  const open = (value: Record<string, unknown>): boolean => {
    const key = revisionKey(value);
    if (key === undefined) return false;
    // An entry, or its fields record, met again (a link back) is written once only.
    if (seen.has(value) || (isObject(value.fields) && seen.has(value.fields))) {
      hash.add(`^${key}`);
      return true;
    }
    seen.add(value);
    if (isObject(value.fields)) seen.add(value.fields);
    hash.add(key);
    let paths = linkPathsByRevision.get(key);
    if (!paths) {
      paths = linkPaths(value.fields);
      linkPathsByRevision.set(key, paths);
    }
    stack.push({ value, paths, next: 0 });
    return true;
  };
  if (!open(entry)) return undefined;
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (frame.next >= frame.paths.length) {
      hash.add(')');
      stack.pop();
      continue;
    }
    const linked = valueAt(frame.value.fields, frame.paths[frame.next++]);
    if (isEntity(linked)) {
      hash.add('(');
      if (!open(linked)) return undefined;
    } else if (isObject(linked)) {
      // An unresolved link: its own text lies in this revision's fields.
      hash.add(seen.has(linked) ? '^link' : 'link');
      seen.add(linked);
    } else {
      // The revision's fields no longer have the shape they were read with: no key.
      return undefined;
    }
  }
  return `${ownKey} ${hash.toString()}`;
}

/** The field text of an entry, shared by every answer that brings the same revisions again. */
function entryFieldsText(entry: CmsEntry, key: string | undefined): string {
  if (key === undefined) return fieldsText(entry.fields);
  const known = textByKey.get(key);
  if (known !== undefined) return known;
  const text = fieldsText(entry.fields);
  textByKey.set(key, text);
  return text;
}

/** Forgets what was kept across answers (tests). */
export function clearSearchCaches(): void {
  linkPathsByRevision.clear();
  textByKey.clear();
  answerIndexByKey.clear();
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

/**
 * What one stored answer needs for ranking, made once per answer list: its entries' field texts joined
 * by a character that JSON text never holds unescaped (so no match runs from one entry into the next),
 * the offsets of each entry in that text, the lower-cased titles and groups. Large answers also get a
 * trigram index of the text, so that counting a term visits only the places where it can start.
 */
interface AnswerIndex {
  /** The answer list as it was indexed (a list changed in place is indexed again). */
  source: (CmsEntry | undefined)[];
  entries: CmsEntry[];
  /** Each entry's field text. */
  texts: string[];
  /** The texts joined by the separator, made when the trigram index needs it. */
  text?: string;
  /** Length of the joined text. */
  length: number;
  /** Offset of each entry's text; one more element holds the end of the last one plus one. */
  starts: Int32Array;
  lowerTitles: string[];
  groups: (string | undefined)[];
  trigrams?: TrigramIndex;
  /** The record behind the text members, kept across answers with the same revisions. */
  shared: AnswerText;
  /** The result record last made for each entry, given out again while its figures stay the same. */
  lastResults: (SearchResult | undefined)[];
}

interface TrigramIndex {
  /** Bucket b's positions are positions[offsets[b] .. offsets[b + 1]), ascending. */
  offsets: Uint32Array;
  positions: Int32Array;
  /** The one trigram (three one-byte characters) of each bucket, EMPTY, or MIXED for several or wider ones. */
  trigramOf: Int32Array;
}

const SEPARATOR = '\u0000';
const TRIGRAM_BITS = 18;
const TRIGRAM_BUCKETS = 1 << TRIGRAM_BITS;
const EMPTY = -1;
const MIXED = -2;

/** Answers with at least this much field text are counted through the trigram index. */
export const TRIGRAM_INDEX_MIN_CHARS = 1_000_000;

function trigramBucket(c0: number, c1: number, c2: number): number {
  return (Math.imul(c0, 0x9e3779b1) ^ Math.imul(c1, 0x85ebca77) ^ Math.imul(c2, 0xc2b2ae3d)) >>> (32 - TRIGRAM_BITS);
}

function trigramCode(c0: number, c1: number, c2: number): number {
  return (c0 | c1 | c2) < 256 ? (c0 << 16) | (c1 << 8) | c2 : MIXED;
}

function buildTrigramIndex(text: string): TrigramIndex {
  const last = text.length - 2;
  const offsets = new Uint32Array(TRIGRAM_BUCKETS + 1);
  const trigramOf = new Int32Array(TRIGRAM_BUCKETS).fill(EMPTY);
  for (let i = 0; i < last; i += 1) {
    const c0 = text.charCodeAt(i);
    const c1 = text.charCodeAt(i + 1);
    const c2 = text.charCodeAt(i + 2);
    const bucket = trigramBucket(c0, c1, c2);
    offsets[bucket + 1] += 1;
    const code = trigramCode(c0, c1, c2);
    const known = trigramOf[bucket];
    if (known === EMPTY) trigramOf[bucket] = code;
    else if (known !== code) trigramOf[bucket] = MIXED;
  }
  for (let b = 0; b < TRIGRAM_BUCKETS; b += 1) offsets[b + 1] += offsets[b];
  const fill = offsets.slice(0, TRIGRAM_BUCKETS);
  const positions = new Int32Array(Math.max(0, last));
  for (let i = 0; i < last; i += 1) {
    positions[fill[trigramBucket(text.charCodeAt(i), text.charCodeAt(i + 1), text.charCodeAt(i + 2))]++] = i;
  }
  return { offsets, positions, trigramOf };
}

const answerIndexes = new WeakMap<object, AnswerIndex>();

/** The text part of an answer index, shared by answers that bring the same revisions in the same order. */
type AnswerText = Pick<AnswerIndex, 'texts' | 'text' | 'length' | 'starts' | 'lowerTitles' | 'groups' | 'trigrams'> & { ranked: number };

/** The last answers' texts, by the keys of their entries (a few: the terms typed one after another). */
const ANSWER_TEXTS_KEPT = 24;
const ANSWER_KEY_MAX_CHARS = 1 << 20;
const answerIndexByKey = new Map<string, AnswerText>();

function keepAnswerText(key: string, text: AnswerText): void {
  answerIndexByKey.delete(key);
  answerIndexByKey.set(key, text);
  if (answerIndexByKey.size > ANSWER_TEXTS_KEPT) answerIndexByKey.delete(answerIndexByKey.keys().next().value as string);
}

function indexAnswer(answer: readonly (CmsEntry | undefined)[]): AnswerIndex {
  const cached = answerIndexes.get(answer);
  if (cached && cached.source.length === answer.length && cached.source.every((entry, i) => entry === answer[i])) {
    return cached;
  }
  const entries = answer.filter((entry): entry is CmsEntry => entry != null && typeof entry === 'object');
  const keys = entries.map(fieldsTextKey);
  let keysLength = 0;
  for (const key of keys) keysLength = key === undefined ? Number.POSITIVE_INFINITY : keysLength + key.length + 1;
  // Answers whose entries link far and wide have long keys: those are not worth keeping whole.
  const answerKey = keysLength <= ANSWER_KEY_MAX_CHARS ? keys.join('\n') : undefined;
  let shared = answerKey !== undefined ? answerIndexByKey.get(answerKey) : undefined;
  if (!shared) {
    const texts = entries.map((entry, i) => entryFieldsText(entry, keys[i]));
    const starts = new Int32Array(entries.length + 1);
    let offset = 0;
    texts.forEach((text, i) => {
      starts[i] = offset;
      offset += text.length + 1;
    });
    starts[entries.length] = offset;
    shared = {
      texts,
      length: offset,
      starts,
      lowerTitles: entries.map((entry) => getSearchTitle(entry).toLowerCase()),
      groups: entries.map(getSearchGroup),
      ranked: 0,
    };
  }
  if (answerKey !== undefined) keepAnswerText(answerKey, shared);
  const index: AnswerIndex = { source: [...answer], entries, shared, lastResults: new Array(entries.length), ...shared };
  answerIndexes.set(answer, index);
  return index;
}

function countByScan(index: AnswerIndex, term: string, counts: Int32Array): void {
  const { texts } = index;
  for (let entry = 0; entry < texts.length; entry += 1) {
    const text = texts[entry];
    let count = 0;
    let position = text.indexOf(term);
    while (position !== -1) {
      count += 1;
      position = text.indexOf(term, position + term.length);
    }
    counts[entry] = count;
  }
}

/** The first place at or after `at` (below `stop`) whose position is at least `target`, by galloping. */
function seek(positions: Int32Array, at: number, stop: number, target: number): number {
  if (at >= stop || positions[at] >= target) return at;
  let low = at;
  let step = 1;
  let high = at + 1;
  while (high < stop && positions[high] < target) {
    low = high;
    step *= 2;
    high = low + step;
  }
  if (high > stop) high = stop;
  while (low + 1 < high) {
    const middle = (low + high) >>> 1;
    if (positions[middle] < target) low = middle;
    else high = middle;
  }
  return high;
}

function countByTrigrams(index: AnswerIndex, text: string, trigrams: TrigramIndex, term: string, counts: Int32Array): void {
  const { starts } = index;
  const { offsets, positions, trigramOf } = trigrams;
  const length = term.length;
  const bucketAt = (k: number) => trigramBucket(term.charCodeAt(k), term.charCodeAt(k + 1), term.charCodeAt(k + 2));
  const codeAt = (k: number) => trigramCode(term.charCodeAt(k), term.charCodeAt(k + 1), term.charCodeAt(k + 2));

  // Candidates come from the term's rarest trigram; a trigram the text lacks means no match at all.
  let best = 0;
  let bestSize = Number.MAX_SAFE_INTEGER;
  for (let k = 0; k + 3 <= length; k += 1) {
    const bucket = bucketAt(k);
    const known = trigramOf[bucket];
    const code = codeAt(k);
    if (known === EMPTY || (code !== MIXED && known !== MIXED && known !== code)) return;
    const size = offsets[bucket + 1] - offsets[bucket];
    if (size < bestSize) {
      best = k;
      bestSize = size;
    }
  }

  // Trigrams at 0, 3, 6 … and at the end cover every character of the term. When each of their buckets
  // holds that trigram alone, a candidate is a match exactly when all of them stand at their places,
  // which walking the buckets' ascending positions tells without reading the text.
  const cover: number[] = [];
  for (let k = 0; k + 3 <= length; k += 3) cover.push(k);
  if (cover[cover.length - 1] !== length - 3) cover.push(length - 3);
  const exact = cover.every((k) => codeAt(k) !== MIXED && trigramOf[bucketAt(k)] === codeAt(k));
  const bucket = bucketAt(best);
  const from = offsets[bucket];
  const to = offsets[bucket + 1];
  if (exact && cover.length === 1 && cover[0] === best) {
    // A three-character term whose bucket holds it alone: every place in the bucket is a match.
    countPlaces(positions, from, to, length, starts, counts);
  } else if (exact) {
    const cursor = new Int32Array(cover.length);
    const stop = new Int32Array(cover.length);
    const shift = Int32Array.from(cover);
    cover.forEach((k, j) => {
      cursor[j] = offsets[bucketAt(k)];
      stop[j] = offsets[bucketAt(k) + 1];
    });
    countCovered(positions, from, to, best, length, shift, cursor, stop, starts, counts);
  } else {
    countChecked(text, term, positions, from, to, best, starts, counts);
  }
}

/** Counts the places from .. to of a bucket that holds the term alone (non-overlapping). */
function countPlaces(positions: Int32Array, from: number, to: number, length: number, starts: Int32Array, counts: Int32Array): void {
  let entry = 0;
  let lastEnd = 0;
  for (let p = from; p < to; p += 1) {
    const start = positions[p];
    if (start < lastEnd) continue;
    while (starts[entry + 1] <= start) entry += 1;
    counts[entry] += 1;
    lastEnd = start + length;
  }
}

/** Counts candidates whose covering trigrams all stand at their places (non-overlapping). */
function countCovered(
  positions: Int32Array,
  from: number,
  to: number,
  best: number,
  length: number,
  shift: Int32Array,
  cursor: Int32Array,
  stop: Int32Array,
  starts: Int32Array,
  counts: Int32Array,
): void {
  let entry = 0;
  let lastEnd = 0;
  const parts = shift.length;
  for (let p = from; p < to; p += 1) {
    const start = positions[p] - best;
    if (start < lastEnd) continue;
    let found = true;
    for (let j = 0; j < parts; j += 1) {
      const target = start + shift[j];
      const at = seek(positions, cursor[j], stop[j], target);
      cursor[j] = at;
      if (at >= stop[j] || positions[at] !== target) {
        found = false;
        break;
      }
    }
    if (!found) continue;
    while (starts[entry + 1] <= start) entry += 1;
    counts[entry] += 1;
    lastEnd = start + length;
  }
}

/** Counts candidates that the text confirms (non-overlapping). */
function countChecked(
  text: string,
  term: string,
  positions: Int32Array,
  from: number,
  to: number,
  best: number,
  starts: Int32Array,
  counts: Int32Array,
): void {
  let entry = 0;
  let lastEnd = 0;
  for (let p = from; p < to; p += 1) {
    const start = positions[p] - best;
    if (start < lastEnd || !text.startsWith(term, start)) continue;
    while (starts[entry + 1] <= start) entry += 1;
    counts[entry] += 1;
    lastEnd = start + term.length;
  }
}

export interface RankOptions {
  /** Field text from which on an answer is counted through its trigram index. */
  indexFromChars?: number;
  /** Rankings of one answer text before its trigram index is built. */
  indexAfterRankings?: number;
}

/** An answer's text is counted by scanning this many times before it gets a trigram index. */
export const TRIGRAM_INDEX_AFTER_RANKINGS = 2;

/** Occurrence counts of the term for each entry of an indexed answer. */
function countAnswer(index: AnswerIndex, term: string, options: RankOptions): Int32Array {
  const counts = new Int32Array(index.entries.length);
  if (term === '') {
    for (let i = 0; i < counts.length; i += 1) counts[i] = index.starts[i + 1] - index.starts[i];
    return counts;
  }
  // The trigram index pays only where one text is counted again and again (a large answer ranked
  // for term after term); the first count of an answer's text is a plain scan.
  const { shared } = index;
  shared.ranked += 1;
  const useIndex =
    term.length >= 3 &&
    !term.includes(SEPARATOR) &&
    index.length >= (options.indexFromChars ?? TRIGRAM_INDEX_MIN_CHARS) &&
    (shared.trigrams !== undefined || shared.ranked > (options.indexAfterRankings ?? TRIGRAM_INDEX_AFTER_RANKINGS));
  if (useIndex) {
    shared.text ??= shared.texts.join(SEPARATOR);
    shared.trigrams ??= buildTrigramIndex(shared.text);
    index.trigrams = shared.trigrams;
    countByTrigrams(index, shared.text, shared.trigrams, term, counts);
  } else if (term.includes(SEPARATOR)) {
    index.entries.forEach((entry, i) => {
      counts[i] = countOccurrences(fieldsText(entry.fields), term);
    });
  } else {
    countByScan(index, term, counts);
  }
  return counts;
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
  options: RankOptions = {},
): RankedSearch {
  const lowerTerm = searchString.toLowerCase();
  const searchResources: SearchResult[] = [];
  const groupedResources: Record<string, SearchResult[]> = {};
  for (const answer of answers) {
    if (!Array.isArray(answer)) continue;
    const index = indexAnswer(answer);
    const counts = countAnswer(index, searchString, options);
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
