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
 *   that parent is. The objects several refer to, every entry, asset and link to one, the records right
 *   inside an entry or asset (sys, fields, metadata) and the entries' fields are the answer's "blocks":
 *   each block's own text (its tokens, the links to other blocks left out) is the same for every entry
 *   that writes it. An entry writes every block its fields reach, each once; the walk of `jsonOnce`
 *   decides only which link to a block writes it (as a member with its key, or as a list item) and which
 *   are left out or written as null. So a count is a sum over the blocks reached (found per group of
 *   blocks that reach each other), plus the link tokens; an entry is walked block by block only when the
 *   links to some block it reaches differ in what they give for the term.
 * - Blocks are kept by their entry's revision (`sys.id`, `sys.revision` or `sys.updatedAt`), so that a
 *   fresh answer is planned from the blocks of earlier ones, writing only what it brings new; the
 *   objects shared among its blocks are found again by identity, so an answer that shares them
 *   differently is planned as it is. Within one revision, the fields of an entry are trusted to stay
 *   the same. A fresh answer with the same entries and structure as a kept plan reuses the plan.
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

/** A block's own text and its links, the same in every answer that brings its entry in the same revision. */
interface Block {
  text: string;
  /** Links to other blocks, in the order jsonOnce meets them. */
  links: BlockLink[];
  /** Members each record frame of the block writes whatever its links do. */
  frames: number[];
  /** The revision key of an entry or asset block: the records right inside it are its blocks by member. */
  entity?: string;
  /** The term counted last and its count. */
  term?: string;
  count: number;
}

interface BlockLink {
  path: Path;
  /** The key written (quoted) when the link is written as a member; none in a list. */
  key?: string;
  /** The block's record frame that holds the member (-1 in a list). */
  frame: number;
}

/** The link tokens an entry writes between its blocks, and the length of its text. */
interface EntryWalk {
  /** Keys written by links between blocks, and how often. */
  keyIds: Int32Array;
  keyTimes: Int32Array;
  /** Links written as null in a list. */
  nulls: number;
  /** Length of the entry's field text. */
  length: number;
}

interface AnswerPlan {
  blocks: Block[];
  /** Each block's link targets. */
  targets: Int32Array[];
  /** Each entry's root block (-1 for fields that are not a record or list, whose text is then in `texts`). */
  roots: Int32Array;
  texts: (string | undefined)[];
  /** Keys written by links between blocks, and each link's key (-1 in a list). */
  keys: string[];
  linkKeys: Int32Array[];
  /** The group of blocks that reach each other that each block belongs to. */
  groupOf: Int32Array;
  /** For each entry, the groups its root block reaches: the blocks it writes. */
  reach: Int32Array[];
  /** Each entry's walk, made when a term needs it. */
  walks?: EntryWalk[];
  incoming?: { listLinks: Int32Array; kinds: Int32Array[] };
  /** The entries' revision keys, or nothing when some entry has none. */
  key?: string;
  size: number;
  lastTerm?: string;
  lastCounts?: Int32Array;
}

/** Blocks by their entry's revision ("W" and the key for an entry or asset itself, the key, "/" and a member for a record right inside it). */
const BLOCKS_KEPT = 100_000;
const keptBlocks = new Map<string, Block>();

function keepBlock(key: string, block: Block): void {
  if (keptBlocks.size >= BLOCKS_KEPT) {
    let drop = keptBlocks.size / 2;
    for (const old of keptBlocks.keys()) {
      if (drop-- <= 0) break;
      keptBlocks.delete(old);
    }
  }
  keptBlocks.set(key, block);
}

function isEntityObject(value: Record<string, unknown>): boolean {
  return !Array.isArray(value) && isObject(value.sys) && ENTITY_TYPES.has(value.sys.type as string);
}

/** The key under which a linked block is kept, found from the block that links to it; nothing when it has none. */
function linkedBlockKey(from: Block, value: Record<string, unknown>, path: Path): string | undefined {
  if (isEntityObject(value)) {
    const key = revisionKey(value);
    return key === undefined ? undefined : `W${key}`;
  }
  if (isEntryLink(value)) {
    const sys = value.sys as Record<string, unknown>;
    return `L${String(sys.linkType)}:${String(sys.id)}`;
  }
  return from.entity !== undefined && path.length === 1 ? `${from.entity}/${path[0]}` : undefined;
}

type BlockFrame =
  | { list: unknown[]; next: number; stepped: boolean }
  | { record: Record<string, unknown>; keys: string[]; next: number; wrote: boolean; frame: number; stepped: boolean };

function isEntryLink(value: Record<string, unknown>): boolean {
  return entityMark(value) === 'link';
}

/**
 * Writes one block as jsonOnce would, its links to other blocks (by `isBlock`) left out and listed;
 * nothing when a value has a JSON form of its own or (with `interior`) an object inside it was met before.
 */
function writeBlock(
  root: Record<string, unknown>,
  isBlock: (value: Record<string, unknown>, parent: Record<string, unknown>) => boolean,
  interior?: Set<object>,
): { block: Block; linked: Record<string, unknown>[] } | undefined {
  const block: Block = { text: '', links: [], frames: [], entity: isEntityObject(root) ? revisionKey(root) : undefined, count: 0 };
  const linked: Record<string, unknown>[] = [];
  const out: string[] = [];
  const path: (string | number)[] = [];
  const stack: BlockFrame[] = [];
  const open = (value: Record<string, unknown>, stepped: boolean): boolean => {
    if (typeof value.toJSON === 'function') return false;
    if (stepped && interior) {
      if (interior.has(value)) return false;
      interior.add(value);
    }
    if (Array.isArray(value)) {
      out.push('[');
      stack.push({ list: value, next: 0, stepped });
    } else {
      out.push('{');
      stack.push({ record: value, keys: Object.keys(value), next: 0, wrote: false, frame: block.frames.length, stepped });
      block.frames.push(0);
    }
    return true;
  };
  if (!open(root, false)) return undefined;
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
        if (isBlock(value, frame.list as unknown as Record<string, unknown>)) {
          block.links.push({ path: [...path, i], frame: -1 });
          linked.push(value);
        } else {
          path.push(i);
          if (!open(value, true)) return undefined;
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
        if (isBlock(value, frame.record)) {
          block.links.push({ path: [...path, key], key: JSON.stringify(key), frame: frame.frame });
          linked.push(value);
        } else {
          out.push(frame.wrote ? ',' : '', JSON.stringify(key), ':');
          frame.wrote = true;
          block.frames[frame.frame] += 1;
          path.push(key);
          if (!open(value, true)) return undefined;
        }
      } else {
        const written = JSON.stringify(value);
        if (written !== undefined) {
          out.push(frame.wrote ? ',' : '', JSON.stringify(key), ':', written);
          frame.wrote = true;
          block.frames[frame.frame] += 1;
        }
      }
    }
  }
  block.text = out.join('');
  return { block, linked };
}

/** The write plan of an answer's entries, from its objects; nothing when it holds values with their own JSON form. */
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
  // Entries, assets and links to them, and the records right inside entries and assets (the delivery
  // client may share their sys, fields and metadata between two copies of one entry), are blocks
  // however many refer to them, so that a fresh answer that shares them differently is told apart.
  const pinned = new Set<object>();
  while (pending.length > 0) {
    const value = pending.pop() as Record<string, unknown>;
    const entity = isEntityObject(value);
    if (entity || isEntryLink(value)) pinned.add(value);
    const visit = (child: unknown) => {
      if (!isObject(child)) return;
      if (entity) pinned.add(child);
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

  // 2. Each block's own text and its links to other blocks, in the order jsonOnce meets them.
  const blockOf = new Map<object, number>();
  const objects: Record<string, unknown>[] = [];
  const blockKeys: (string | undefined)[] = [];
  const blockId = (value: Record<string, unknown>, key: string | undefined): number => {
    let id = blockOf.get(value);
    if (id === undefined) {
      id = objects.length;
      blockOf.set(value, id);
      objects.push(value);
      blockKeys.push(key);
    } else if (blockKeys[id] !== key) blockKeys[id] = undefined;
    return id;
  };
  const rootBlocks = new Int32Array(entries.length).fill(-1);
  entries.forEach((entry, i) => {
    const fields = entry.fields as unknown;
    const key = revisionKey(entry);
    if (isObject(fields)) rootBlocks[i] = blockId(fields, key === undefined ? undefined : `${key}/fields`);
  });
  const blocks: Block[] = [];
  const targets: Int32Array[] = [];
  for (let id = 0; id < objects.length; id += 1) {
    const written = writeBlock(objects[id], isBlock);
    if (!written) return undefined;
    const { block, linked } = written;
    blocks.push(block);
    targets.push(Int32Array.from(linked, (value, j) => blockId(value, linkedBlockKey(block, value, block.links[j].path))));
  }
  // Keep the blocks a fresh answer can be planned from: those whose links all lead to blocks found the same way.
  blocks.forEach((block, id) => {
    const key = blockKeys[id];
    if (key !== undefined && targets[id].every((target) => blockKeys[target] !== undefined)) keepBlock(key, block);
  });
  return assemblePlan(entries, rootBlocks, blocks, targets);
}

/**
 * The write plan of a fresh answer from the blocks kept from earlier ones, writing only the blocks not
 * met before (an entry or asset in a revision not seen yet). Nothing when the answer holds a block that
 * is not found by its entry's revision, or shares a record inside a new block.
 */
function planFromKeptBlocks(entries: readonly CmsEntry[]): AnswerPlan | undefined {
  const ids = new Map<object, number>();
  const objects: Record<string, unknown>[] = [];
  const blocks: (Block | undefined)[] = [];
  const keys: string[] = [];
  const interior = new Set<object>();
  const add = (value: Record<string, unknown>, key: string | undefined): number => {
    if (key === undefined) return -1;
    const known = ids.get(value);
    if (known !== undefined) return keys[known] === key ? known : -1;
    ids.set(value, blocks.length);
    objects.push(value);
    blocks.push(keptBlocks.get(key));
    keys.push(key);
    return blocks.length - 1;
  };
  const roots = new Int32Array(entries.length);
  for (let i = 0; i < entries.length; i += 1) {
    const key = revisionKey(entries[i]);
    const fields = entries[i].fields as unknown;
    if (!isObject(fields) || key === undefined) return undefined;
    roots[i] = add(fields, `${key}/fields`);
    if (roots[i] < 0) return undefined;
  }
  const targets: Int32Array[] = [];
  for (let id = 0; id < blocks.length; id += 1) {
    const value = objects[id];
    let block = blocks[id];
    if (!block) {
      // A block not met before: written under the rule the kept ones were made by.
      const owner = isEntityObject(value) ? value : undefined;
      const written = writeBlock(value, (child, parent) => isEntityObject(child) || isEntryLink(child) || parent === owner, interior);
      if (!written) return undefined;
      block = written.block;
      blocks[id] = block;
      keepBlock(keys[id], block);
    }
    const found = new Int32Array(block.links.length);
    for (let j = 0; j < block.links.length; j += 1) {
      const { path } = block.links[j];
      const linked = valueAt(value, path);
      if (!isObject(linked) || interior.has(linked)) return undefined;
      found[j] = add(linked, linkedBlockKey(block, linked, path));
      if (found[j] < 0) return undefined;
    }
    targets.push(found);
  }
  for (const value of objects) if (interior.has(value)) return undefined;
  return assemblePlan(entries, roots, blocks as Block[], targets);
}

/**
 * The plan of an answer from its blocks: which blocks each entry writes (all that its root block
 * reaches, found per group of blocks that reach each other, since the entries of one answer mostly
 * reach one large such group).
 */
function assemblePlan(entries: readonly CmsEntry[], roots: Int32Array, blocks: Block[], targets: Int32Array[]): AnswerPlan {
  const keyIds = new Map<string, number>();
  const keys: string[] = [];
  const linkKeys = blocks.map((block) =>
    Int32Array.from(block.links, ({ key }) => {
      if (key === undefined) return -1;
      let id = keyIds.get(key);
      if (id === undefined) {
        id = keys.length;
        keyIds.set(key, id);
        keys.push(key);
      }
      return id;
    }),
  );
  const groupOf = stronglyConnected(targets);
  let groupCount = 0;
  for (const group of groupOf) groupCount = Math.max(groupCount, group + 1);
  // The links between groups (each once).
  const groupLinks: number[][] = Array.from({ length: groupCount }, () => []);
  const linkedFrom = new Int32Array(groupCount).fill(-1);
  const members: number[][] = Array.from({ length: groupCount }, () => []);
  groupOf.forEach((group, block) => members[group].push(block));
  members.forEach((list, group) => {
    for (const from of list) {
      for (const target of targets[from]) {
        const to = groupOf[target];
        if (to !== group && linkedFrom[to] !== group) {
          linkedFrom[to] = group;
          groupLinks[group].push(to);
        }
      }
    }
  });
  const reachOfGroup = new Map<number, Int32Array>();
  const seenBy = new Int32Array(groupCount).fill(-1);
  const reach = Array.from(roots, (root) => {
    if (root < 0) return new Int32Array(0);
    const start = groupOf[root];
    let found = reachOfGroup.get(start);
    if (!found) {
      const list = [start];
      seenBy[start] = start;
      for (let at = 0; at < list.length; at += 1) {
        for (const to of groupLinks[list[at]]) {
          if (seenBy[to] !== start) {
            seenBy[to] = start;
            list.push(to);
          }
        }
      }
      found = Int32Array.from(list);
      reachOfGroup.set(start, found);
    }
    return found;
  });
  const texts = entries.map((entry, i) => (roots[i] < 0 ? fieldsText(entry.fields) : undefined));
  const entryKeys = entries.map(revisionKey);
  const key = entryKeys.every((k) => k !== undefined) ? entryKeys.join('\n') : undefined;
  let size = blocks.length;
  for (const list of reachOfGroup.values()) size += list.length;
  return { blocks, targets, roots, texts, keys, linkKeys, groupOf, reach, key, size };
}

/** The group of blocks that reach each other of each block (Tarjan's algorithm, without recursion). */
function stronglyConnected(targets: Int32Array[]): Int32Array {
  const size = targets.length;
  const order = new Int32Array(size).fill(-1);
  const low = new Int32Array(size);
  const groupOf = new Int32Array(size).fill(-1);
  const open: number[] = [];
  const onOpen = new Uint8Array(size);
  let counter = 0;
  let groups = 0;
  for (let start = 0; start < size; start += 1) {
    if (order[start] >= 0) continue;
    const path = [start];
    const cursors = [0];
    order[start] = low[start] = counter++;
    open.push(start);
    onOpen[start] = 1;
    while (path.length > 0) {
      const top = path.length - 1;
      const node = path[top];
      const at = cursors[top];
      if (at < targets[node].length) {
        cursors[top] = at + 1;
        const next = targets[node][at];
        if (order[next] < 0) {
          order[next] = low[next] = counter++;
          open.push(next);
          onOpen[next] = 1;
          path.push(next);
          cursors.push(0);
        } else if (onOpen[next]) low[node] = Math.min(low[node], order[next]);
        continue;
      }
      path.pop();
      cursors.pop();
      if (path.length > 0) {
        const parent = path[path.length - 1];
        low[parent] = Math.min(low[parent], low[node]);
      }
      if (low[node] === order[node]) {
        let member: number;
        do {
          member = open.pop() as number;
          onOpen[member] = 0;
          groupOf[member] = groups;
        } while (member !== node);
        groups += 1;
      }
    }
  }
  return groupOf;
}

/** Each entry's walk over the blocks, as jsonOnce makes it: a block met again is left out (null in a list). */
function walkEntries(plan: AnswerPlan): EntryWalk[] {
  const { blocks, targets, roots, keys, linkKeys, texts } = plan;
  const frameBase = new Int32Array(blocks.length + 1);
  blocks.forEach((block, id) => (frameBase[id + 1] = frameBase[id] + block.frames.length));
  const frameSeenBy = new Int32Array(frameBase[blocks.length]).fill(-1);
  const frameLinked = new Int32Array(frameBase[blocks.length]);
  const seenBy = new Int32Array(blocks.length).fill(-1);
  const keyTally = new Int32Array(keys.length);
  return Array.from(roots, (root, i) => {
    if (root < 0) return { keyIds: new Int32Array(0), keyTimes: new Int32Array(0), nulls: 0, length: texts[i]?.length ?? 0 };
    const usedKeys: number[] = [];
    let nulls = 0;
    let length = blocks[root].text.length;
    seenBy[root] = i;
    const path: number[] = [root];
    const cursors: number[] = [0];
    while (path.length > 0) {
      const top = path.length - 1;
      const from = path[top];
      const at = cursors[top];
      if (at >= targets[from].length) {
        path.pop();
        cursors.pop();
        continue;
      }
      cursors[top] = at + 1;
      const target = targets[from][at];
      const key = linkKeys[from][at];
      if (seenBy[target] === i) {
        if (key < 0) {
          nulls += 1;
          length += 4;
        }
        continue;
      }
      seenBy[target] = i;
      length += blocks[target].text.length;
      if (key >= 0) {
        if (keyTally[key] === 0) usedKeys.push(key);
        keyTally[key] += 1;
        const frame = frameBase[from] + blocks[from].links[at].frame;
        if (frameSeenBy[frame] !== i) {
          frameSeenBy[frame] = i;
          frameLinked[frame] = 0;
        }
        // The key, its colon, and a comma unless it is the record's first written member.
        const firstWritten = blocks[from].frames[blocks[from].links[at].frame] === 0 && frameLinked[frame] === 0;
        length += keys[key].length + 1 + (firstWritten ? 0 : 1);
        frameLinked[frame] += 1;
      }
      path.push(target);
      cursors.push(0);
    }
    const keyTimes = Int32Array.from(usedKeys, (key) => keyTally[key]);
    for (const key of usedKeys) keyTally[key] = 0;
    return { keyIds: Int32Array.from(usedKeys), keyTimes, nulls, length };
  });
}

/** Whether a fresh answer has the structure the plan was made for: the same objects shared in the same places. */
function planFits(plan: AnswerPlan, entries: readonly CmsEntry[]): boolean {
  if (entries.length !== plan.roots.length) return false;
  const objects: (object | undefined)[] = new Array(plan.blocks.length);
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
    if (root < 0 ? isObject(fields) || fieldsText(fields) !== plan.texts[i] : !bind(root, fields)) return false;
  }
  for (let q = 0; q < queue.length; q += 1) {
    const id = queue[q];
    const value = objects[id];
    const block = plan.blocks[id];
    if (block.entity !== undefined || isEntityObject(value as Record<string, unknown>)) {
      const key = revisionKey(value as Record<string, unknown>);
      if (key === undefined || key !== block.entity) return false;
    }
    const targets = plan.targets[id];
    for (let j = 0; j < targets.length; j += 1) if (!bind(targets[j], valueAt(value, block.links[j].path))) return false;
  }
  return queue.length === plan.blocks.length;
}

/** Occurrence counts of the term for each entry of a plan. */
function countWithPlan(plan: AnswerPlan, entries: readonly CmsEntry[], term: string): Int32Array {
  if (plan.lastTerm === term && plan.lastCounts) return plan.lastCounts;
  const counts = new Int32Array(plan.roots.length);
  if (term === '') {
    plan.walks ??= walkEntries(plan);
    plan.walks.forEach((walk, i) => (counts[i] = walk.length + 1));
  } else if (STRUCTURAL_CHARACTERS.test(term)) {
    entries.forEach((entry, i) => (counts[i] = countOccurrences(fieldsText(entry.fields), term)));
  } else {
    const { blocks, groupOf } = plan;
    const keyCounts = Int32Array.from(plan.keys, (key) => countOccurrences(key, term));
    const nullCount = countOccurrences('null', term);
    plan.incoming ??= incomingLinks(plan);
    const { listLinks, kinds } = plan.incoming;
    // Each block counts its own text, a null for every link of its in a list (met again), and, through
    // the one link an entry's walk writes it by, that link's key instead of its null. Where the links to
    // a block differ in what that gives for this term, the entries reaching it are walked.
    const groupCounts = new Int32Array(blocks.length);
    const groupOwn = new Int32Array(blocks.length);
    const linkGain = new Int32Array(blocks.length);
    const mixed = new Uint8Array(blocks.length);
    blocks.forEach((block, id) => {
      if (block.term !== term) {
        block.count = countOccurrences(block.text, term);
        block.term = term;
      }
      let gain = 0;
      const incoming = kinds[id];
      for (let k = 0; k < incoming.length; k += 1) {
        const kind = incoming[k];
        const value = kind < 0 ? -nullCount : keyCounts[kind];
        if (k === 0) gain = value;
        else if (value !== gain) mixed[groupOf[id]] = 1;
      }
      linkGain[id] = gain;
      groupOwn[groupOf[id]] += block.count;
      groupCounts[groupOf[id]] += block.count + nullCount * listLinks[id] + gain;
    });
    const reachCounts = new Map<Int32Array, number>();
    const walked: number[] = [];
    plan.reach.forEach((groups, i) => {
      const text = plan.texts[i];
      if (text !== undefined) {
        counts[i] = countOccurrences(text, term);
        return;
      }
      let count = reachCounts.get(groups);
      if (count === undefined) {
        count = 0;
        for (let g = 0; g < groups.length; g += 1) count += mixed[groups[g]] ? Number.NaN : groupCounts[groups[g]];
        reachCounts.set(groups, count);
      }
      if (Number.isNaN(count)) walked.push(i);
      // The root is written by no link.
      else counts[i] = count - linkGain[plan.roots[i]];
    });
    if (walked.length > 0) {
      plan.walks ??= walkEntries(plan);
      for (const i of walked) {
        const walk = plan.walks[i];
        let count = walk.nulls * nullCount;
        for (let k = 0; k < walk.keyIds.length; k += 1) count += walk.keyTimes[k] * keyCounts[walk.keyIds[k]];
        for (const group of plan.reach[i]) count += groupOwn[group];
        counts[i] = count;
      }
    }
  }
  plan.lastTerm = term;
  plan.lastCounts = counts;
  return counts;
}

/** For each block, its links in a list, and the kinds of the links to it (a key, or -1 in a list), each once. */
function incomingLinks(plan: AnswerPlan): { listLinks: Int32Array; kinds: Int32Array[] } {
  const listLinks = new Int32Array(plan.blocks.length);
  const kinds: number[][] = plan.blocks.map(() => []);
  plan.targets.forEach((targets, from) => {
    const keys = plan.linkKeys[from];
    for (let j = 0; j < targets.length; j += 1) {
      if (keys[j] < 0) listLinks[from] += 1;
      const list = kinds[targets[j]];
      if (!list.includes(keys[j])) list.push(keys[j]);
    }
  });
  return { listLinks, kinds: kinds.map((list) => Int32Array.from(list)) };
}

/** Plans of the last answers, by their entries' revisions: the answers of the last few terms typed. */
const PLANS_KEPT = 12;
/** Above this many written blocks in all kept plans, the oldest plans are dropped. */
const PLANNED_BLOCKS_KEPT = 16_000_000;
const plansByKey = new Map<string, { plan: AnswerPlan; size: number }>();

function keepPlan(plan: AnswerPlan): void {
  if (plan.key === undefined) return;
  const { size } = plan;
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
  const plan = planFromKeptBlocks(entries) ?? planAnswer(entries);
  if (plan) keepPlan(plan);
  return plan;
}

/** Forgets what was kept across answers (tests, benchmarks). */
export function clearSearchCaches(): void {
  plansByKey.clear();
  keptBlocks.clear();
}

/** The number of non-overlapping occurrences of `term` in each entry's field text, as `countOccurrences` gives it. */
export function countInEntries(entries: readonly CmsEntry[], term: string, known?: { plan?: AnswerPlan | null }): Int32Array {
  // The same answer list again (a render with the same store) keeps its plan.
  const plan = known && known.plan !== undefined ? known.plan : planFor(entries);
  if (known) known.plan = plan ?? null;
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
  plan?: AnswerPlan | null;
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
    const counts = countInEntries(index.entries, searchString, index);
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
