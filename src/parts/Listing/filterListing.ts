/**
 * The listing's client-side filter chain and order. What each filter step needs of an entry (its sort
 * key, first letter, linked categories and ids, search texts) is worked out once per stored entry and
 * kept beside it, so a change of letter, search text or select only walks the prepared records; what
 * only a filter in use reads is worked out the first time it is read.
 */
import type { CmsEntry } from '../../core/cms/resourceModel';
import type { UserCollection } from './listingConfig';

export interface FilterListingInput {
  entries: readonly (CmsEntry | undefined)[];
  /** The field that groups the listing (a category model's `groupBy`). */
  groupBy?: string;
  /** The untranslated route word ("offers", "jobs"). */
  routeWord?: string;
  letter?: string;
  search?: string;
  /** The route's `category` parameter: a category's urlName. */
  category?: string;
  /** Query filters (in practice "store"): entry ids that a listed entry must link. */
  queryFilters?: Record<string, string | undefined>;
  userCollection?: UserCollection;
  attributes?: Record<string, unknown> | null;
  categoryType?: string;
  /** The configuration gives an order: the stored order is kept. */
  hasOrder?: boolean;
}

interface EntryIndex {
  entry: CmsEntry;
  id: string;
  /** Sort key: lower-cased name, title or job title without a leading "the ". */
  sortKey: string;
  /** "#" for a digit, else the lower-cased first character of the name; "" without a name. */
  letter: string;
  /** title, else name, else job title, lower-cased: what the search looks in (made on first use). */
  searchText?: string;
  categoryUrlNames?: ReadonlySet<string>;
  linkedIds?: ReadonlySet<string>;
  categoryType: unknown;
  /** The plain text of a job's description, lower-cased (made on first use). */
  description?: string;
}

const GROUP_OF_WORD: Record<string, string> = { competitions: 'Competition', offers: 'Offer', rewards: 'Reward' };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Lower-cased sort key; only a leading "the " is dropped ("The Body Shop" sorts under b, "Theo's" under t). */
export function sortKeyOf(fields: Record<string, unknown>): string {
  const name = (text(fields.name) || text(fields.title) || text(fields.jobTitle)).toLowerCase();
  return name.startsWith('the ') ? name.slice(4) : name;
}

/** The letter-bar character of a display name: "#" for a digit, else its lower-cased first character. */
export function letterOf(name: unknown): string {
  const first = text(name).charAt(0).toLowerCase();
  if (first === '') return '';
  return first >= '0' && first <= '9' ? '#' : first;
}

/** The words of a rich-text document (or any record of nodes), each node visited once. */
export function richTextToPlainText(document: unknown): string {
  const parts: string[] = [];
  const seen = new WeakSet<object>();
  const visit = (node: unknown, depth: number) => {
    if (node === null || typeof node !== 'object' || depth > 64) return;
    if (seen.has(node)) return;
    seen.add(node);
    if (Array.isArray(node)) {
      for (const child of node) visit(child, depth + 1);
      return;
    }
    const record = node as { value?: unknown; content?: unknown; nodeType?: unknown };
    if (record.nodeType === 'text' && typeof record.value === 'string') parts.push(record.value);
    if (Array.isArray(record.content)) visit(record.content, depth + 1);
  };
  visit(document, 0);
  return parts.join(' ');
}

function linkIds(fields: Record<string, unknown>): Set<string> {
  const ids = new Set<string>();
  const add = (value: unknown) => {
    const id = (value as CmsEntry | undefined)?.sys?.id;
    if (typeof id === 'string') ids.add(id);
  };
  for (const value of Object.values(fields)) {
    if (Array.isArray(value)) value.forEach(add);
    else if (value !== null && typeof value === 'object') add(value);
  }
  return ids;
}

function categoryUrlNames(fields: Record<string, unknown>): Set<string> {
  const names = new Set<string>();
  const categories = fields.categories;
  if (Array.isArray(categories)) {
    for (const category of categories) {
      const urlName = (category as CmsEntry | undefined)?.fields?.urlName;
      if (typeof urlName === 'string') names.add(urlName);
    }
  }
  return names;
}

const indexes = new WeakMap<CmsEntry, EntryIndex>();

function indexOf(entry: CmsEntry): EntryIndex {
  let index = indexes.get(entry);
  if (index) return index;
  const fields = (entry.fields ?? {}) as Record<string, unknown>;
  index = {
    entry,
    id: entry.id,
    sortKey: sortKeyOf(fields),
    letter: letterOf(fields.name),
    categoryType: fields.categoryType,
  };
  indexes.set(entry, index);
  return index;
}

const fieldsOf = (index: EntryIndex) => (index.entry.fields ?? {}) as Record<string, unknown>;

function searchTextOf(index: EntryIndex): string {
  if (index.searchText === undefined) {
    const fields = fieldsOf(index);
    index.searchText = (text(fields.title) || text(fields.name) || text(fields.jobTitle)).toLowerCase();
  }
  return index.searchText;
}

function categoryUrlNamesOf(index: EntryIndex): ReadonlySet<string> {
  index.categoryUrlNames ??= categoryUrlNames(fieldsOf(index));
  return index.categoryUrlNames;
}

function linkedIdsOf(index: EntryIndex): ReadonlySet<string> {
  index.linkedIds ??= linkIds(fieldsOf(index));
  return index.linkedIds;
}

function descriptionOf(index: EntryIndex): string {
  if (index.description === undefined) index.description = richTextToPlainText(index.entry.fields?.jobDescription).toLowerCase();
  return index.description;
}

function readField(entry: CmsEntry, path: string): unknown {
  let value: unknown = entry;
  for (const part of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

interface PreparedList {
  /** Entries in their stored order. */
  stored: EntryIndex[];
  /** Entries sorted by name (stable). */
  sorted?: EntryIndex[];
}

const prepared = new WeakMap<readonly unknown[], PreparedList>();

function prepare(entries: readonly (CmsEntry | undefined)[]): PreparedList {
  let list = prepared.get(entries);
  if (!list) {
    const stored: EntryIndex[] = [];
    for (const entry of entries) if (entry && typeof entry === 'object' && typeof entry.id === 'string') stored.push(indexOf(entry));
    list = { stored };
    prepared.set(entries, list);
  }
  return list;
}

const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function sortedOf(list: PreparedList): EntryIndex[] {
  // Array.prototype.sort is stable: equal keys keep the stored order.
  list.sorted ??= [...list.stored].sort((a, b) => byCode(a.sortKey, b.sortKey));
  return list.sorted;
}

function collectionIds(userCollection: UserCollection, attributes: Record<string, unknown> | null | undefined): Set<string> {
  const records = attributes?.[userCollection.key];
  const ids = new Set<string>();
  if (Array.isArray(records)) {
    for (const record of records) {
      const id = (record as Record<string, unknown> | undefined)?.[userCollection.filterBy];
      if (id !== undefined && id !== null) ids.add(String(id));
    }
  }
  return ids;
}

/** The filtered and ordered listing (see the filter chain of the listing screen). */
export function filterListing(input: FilterListingInput): CmsEntry[] {
  const list = prepare(input.entries);
  const term = (input.search ?? '').trim().toLowerCase();
  const isJobSearch = term !== '' && input.routeWord === 'jobs';
  // Without a search of jobs every step keeps the order, so filtering the sorted list sorts the result.
  let items = input.hasOrder || isJobSearch ? list.stored : sortedOf(list);

  const tests: ((index: EntryIndex) => boolean)[] = [];
  if (input.userCollection) {
    const ids = collectionIds(input.userCollection, input.attributes);
    tests.push((index) => ids.has(index.id));
  }
  if (input.categoryType) {
    const wanted = input.categoryType;
    tests.push((index) => index.categoryType === wanted);
  }
  const group = input.groupBy && input.routeWord ? GROUP_OF_WORD[input.routeWord] : undefined;
  if (group && input.groupBy) {
    const path = input.groupBy;
    tests.push((index) => readField(index.entry, path) === group);
  }
  if (input.letter) {
    const letter = input.letter;
    tests.push((index) => index.letter !== '' && index.letter === letter);
  }
  if (input.category) {
    const category = input.category;
    tests.push((index) => categoryUrlNamesOf(index).has(category));
  }
  const filterValues = Object.values(input.queryFilters ?? {}).filter((value): value is string => Boolean(value));
  if (filterValues.length > 0) {
    tests.push((index) => filterValues.some((value) => linkedIdsOf(index).has(value)));
  }
  if (tests.length > 0) items = items.filter((index) => tests.every((test) => test(index)));

  if (term !== '') {
    if (isJobSearch) {
      const byDescription = items.filter((index) => descriptionOf(index).includes(term));
      const found = new Set(byDescription);
      const byTitle = items.filter((index) => !found.has(index) && searchTextOf(index).includes(term));
      // Jobs found in their description come first; each group is in name order unless an order is given.
      const order = (group: EntryIndex[]) => (input.hasOrder ? group : [...group].sort((a, b) => byCode(a.sortKey, b.sortKey)));
      items = [...order(byDescription), ...order(byTitle)];
    } else {
      items = items.filter((index) => searchTextOf(index).includes(term));
    }
  }
  return items.map((index) => index.entry);
}

/** The letters that the listed names make available ("#" for a digit). */
export function availableLetters(values: readonly unknown[]): Set<string> {
  const letters = new Set<string>();
  for (const value of values) {
    const letter = letterOf(value);
    if (letter) letters.add(letter);
  }
  return letters;
}
