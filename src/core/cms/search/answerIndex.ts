/**
 * What ranking reads of the stored search answers, made once per answer list and kept: each entry's
 * title, group and count key (kept with the entry object itself).
 */
import type { CmsEntry } from '../resourceModel';
import { answerCounter, type AnswerCounter } from './entryGraph';
import { GROUP_OF_KEY } from './filters';

export type SearchResult = CmsEntry & { keywordOccurrence: number; positionOfSearchQueryInTitle: number };

/**
 * The worker's figures of one answer for one term, in the answer's order: `counts[i]`, `positions[i]`
 * (the title position of the term) and `groups[i]` are those of `entries[i]`, the entry counted (the
 * object the read stored), so that the stored answer is joined to them place by place; an entry that
 * another read has stored since is joined by its id and revision (`countKey`).
 */
export interface SearchCounts {
  term: string;
  entries: readonly CmsEntry[];
  counts: readonly number[];
  positions?: readonly number[];
  groups?: readonly (string | null)[];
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

/** The figures of an answer's entries in its order: counts, title positions of a term, groups. */
export interface AnswerFigures {
  counts: ArrayLike<number>;
  /** The title positions of `lowerTerm`, the lower-case text (none: work them out from the titles). */
  positions?: ArrayLike<number>;
  lowerTerm?: string;
  groups: readonly (string | null | undefined)[];
  /**
   * The places of entries the worker did not count in the revision stored (another read stored them
   * since): their counts are worked out here, the others stay the worker's.
   */
  missing?: number[];
  /** The counter of the missing entries, once made. */
  counter?: AnswerCounter;
}

/** What ranking needs of one stored answer list, made once per list. */
export interface AnswerIndex {
  source: readonly (CmsEntry | undefined)[];
  entries: CmsEntry[];
  counter?: AnswerCounter;
  /** The worker's figures last joined to the entries (none when some entry has none). */
  given?: { from: SearchCounts; figures: AnswerFigures | undefined };
  /** The entries' lower-case titles and groups, worked out when no figures give them. */
  facts?: RankedFacts[];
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
}

const rankedFacts = new WeakMap<CmsEntry, RankedFacts>();

function factsOf(entry: CmsEntry): RankedFacts {
  let facts = rankedFacts.get(entry);
  if (!facts) {
    facts = { lowerTitle: getSearchTitle(entry).toLowerCase(), group: getSearchGroup(entry) };
    rankedFacts.set(entry, facts);
  }
  return facts;
}

/** The lower-case titles and groups of the index's entries. */
export function factsOfIndex(index: AnswerIndex): RankedFacts[] {
  index.facts ??= index.entries.map(factsOf);
  return index.facts;
}

/** The title position of a term in each title, and each group, worked out from the entries themselves. */
export function ownFigures(index: AnswerIndex, counts: ArrayLike<number>, lowerTerm: string): AnswerFigures {
  const facts = factsOfIndex(index);
  return { counts, positions: facts.map((fact) => fact.lowerTitle.indexOf(lowerTerm)), lowerTerm, groups: facts.map((fact) => fact.group) };
}

const isEntryObject = (entry: CmsEntry | undefined): entry is CmsEntry => entry != null && typeof entry === 'object';

/**
 * The index of an answer list (ranking runs a few times per keystroke, in code the browser has hardly
 * had time to compile: every pass over the entries counts).
 */
export function indexAnswer(answer: readonly (CmsEntry | undefined)[], place: number): AnswerIndex {
  const kept = lastIndexes[place];
  if (kept && sameList(kept.source, answer)) {
    kept.source = answer;
    return kept;
  }
  // Only the list's entries: where one is gone (or what stands there is no entry), nothing. The
  // built-in pass costs far less than a loop in code the browser has hardly compiled.
  const index: AnswerIndex = { source: answer, entries: answer.filter(isEntryObject), lastResults: [] };
  lastIndexes[place] = index;
  return index;
}

/** Whether `list` holds `length` whole numbers (checked by the built-in loop, not one of ours). */
function numbers(list: unknown, length: number): list is number[] {
  return Array.isArray(list) && list.length === length && list.every(Number.isInteger);
}

/**
 * The worker's figures of the index's entries: place by place while the stored entries are those it
 * counted, else by their ids and revisions; none when an entry has no count.
 */
export function joinFigures(index: AnswerIndex, given: SearchCounts): AnswerFigures | undefined {
  const { entries, counts, positions, groups } = given;
  if (!Array.isArray(entries) || !numbers(counts, entries.length)) return undefined;
  const size = index.entries.length;
  const ownPositions = numbers(positions, entries.length);
  const ownGroups = Array.isArray(groups) && groups.length === entries.length;
  let inPlace = size === entries.length;
  for (let i = 0; inPlace && i < size; i += 1) inPlace = index.entries[i] === entries[i];
  if (inPlace) {
    return {
      counts,
      positions: ownPositions ? positions : undefined,
      lowerTerm: String(given.term).toLowerCase(),
      groups: ownGroups ? groups : factsOfIndex(index).map((fact) => fact.group),
    };
  }
  const placeOf = new Map<string, number>();
  entries.forEach((entry, i) => placeOf.set(countKey(entry), i));
  const places = index.entries.map((entry) => placeOf.get(countKey(entry)));
  const missing = places.flatMap((at, i) => (at === undefined ? [i] : []));
  if (missing.length === places.length) return undefined;
  if (missing.length > 0) return { counts: places.map((at) => (at === undefined ? 0 : counts[at])), groups: [], missing };
  const at = places as number[];
  return {
    counts: at.map((i) => counts[i]),
    positions: ownPositions ? at.map((i) => positions[i]) : undefined,
    lowerTerm: String(given.term).toLowerCase(),
    groups: ownGroups ? at.map((i) => groups[i]) : factsOfIndex(index).map((fact) => fact.group),
  };
}

/** The joined counts with those of the missing entries worked out here for `term`. */
export function withMissingCounts(index: AnswerIndex, figures: AnswerFigures, term: string): number[] {
  const missing = figures.missing ?? [];
  figures.counter ??= answerCounter(missing.map((place) => index.entries[place]));
  const own = figures.counter.count(term);
  const counts = Array.from(figures.counts);
  missing.forEach((place, k) => {
    counts[place] = own[k];
  });
  return counts;
}

function sameList(kept: readonly unknown[], list: readonly unknown[]): boolean {
  if (kept === list) return true;
  if (kept.length !== list.length) return false;
  for (let i = 0; i < list.length; i += 1) if (kept[i] !== list[i]) return false;
  return true;
}
