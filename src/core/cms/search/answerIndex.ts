/**
 * What ranking reads of the stored search answers, made once per answer list and kept: each entry's
 * title, group and count key (kept with the entry object itself).
 */
import type { CmsEntry } from '../resourceModel';
import type { AnswerCounter } from './entryGraph';
import { GROUP_OF_KEY } from './filters';

export type SearchResult = CmsEntry & { keywordOccurrence: number; positionOfSearchQueryInTitle: number };

/**
 * The counts of one answer for one term: `counts[i]` is the count of the entry whose `countKey` is
 * `keys[i]`, in the answer's order (so that a stored answer is joined to its counts place by place).
 */
export interface SearchCounts {
  term: string;
  keys: readonly string[];
  counts: readonly number[];
}

/** The key of an entry's count: its id and revision. */
export function countKey(entry: { sys?: { id?: unknown; revision?: unknown } } | undefined): string {
  return `${String(entry?.sys?.id ?? '')}:${String(entry?.sys?.revision ?? '')}`;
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
export interface AnswerIndex {
  source: readonly (CmsEntry | undefined)[];
  entries: CmsEntry[];
  lowerTitles: string[];
  groups: (string | undefined)[];
  /** Each entry's count key (`countKey`). */
  keys: string[];
  counter?: AnswerCounter;
  /** The worker's counts last joined to the entries (none when some entry has no count). */
  given?: { from: SearchCounts; counts: ArrayLike<number> | undefined };
  /** The result records last made, given out again while their figures stay the same. */
  lastResults: (SearchResult | undefined)[];
}

/** The index of the list at each place of the last ranking: a new list with the same entries keeps it. */
const lastIndexes: (AnswerIndex | undefined)[] = [];

/**
 * What ranking reads of an entry, kept with the entry object itself: the content state keeps an entry
 * as the same object while its revision stays, so the answers to the next keystroke mostly bring
 * entries read before. Stored entries are never changed in place.
 */
interface RankedFacts {
  lowerTitle: string;
  group: string | undefined;
  /** The key of the entry's count (`countKey`). */
  key: string;
}

const rankedFacts = new WeakMap<CmsEntry, RankedFacts>();

function factsOf(entry: CmsEntry): RankedFacts {
  let facts = rankedFacts.get(entry);
  if (!facts) {
    facts = { lowerTitle: getSearchTitle(entry).toLowerCase(), group: getSearchGroup(entry), key: countKey(entry) };
    rankedFacts.set(entry, facts);
  }
  return facts;
}

/** The count key of an entry (`countKey`), kept with the entry as ranking keeps it. */
export function countKeyOf(entry: CmsEntry): string {
  return factsOf(entry).key;
}

/**
 * The index of an answer list, made in one pass over it (ranking runs a few times per keystroke, in
 * code the browser has hardly had time to compile: every pass over the entries counts).
 */
export function indexAnswer(answer: readonly (CmsEntry | undefined)[], place: number): AnswerIndex {
  const kept = lastIndexes[place];
  if (kept && sameList(kept.source, answer)) {
    kept.source = answer;
    return kept;
  }
  const index: AnswerIndex = { source: answer, entries: [], lowerTitles: [], groups: [], keys: [], lastResults: [] };
  for (let i = 0; i < answer.length; i += 1) {
    const entry = answer[i];
    if (entry == null || typeof entry !== 'object') continue;
    const facts = factsOf(entry);
    index.entries.push(entry);
    index.lowerTitles.push(facts.lowerTitle);
    index.groups.push(facts.group);
    index.keys.push(facts.key);
  }
  lastIndexes[place] = index;
  return index;
}

function sameList(kept: readonly unknown[], list: readonly unknown[]): boolean {
  if (kept === list) return true;
  if (kept.length !== list.length) return false;
  for (let i = 0; i < list.length; i += 1) if (kept[i] !== list[i]) return false;
  return true;
}
