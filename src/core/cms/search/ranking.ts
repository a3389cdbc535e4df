/**
 * Ranking of the stored search answers: each entry's count of the search text (given by the search
 * worker, keyed by entry id and revision, or counted here on the stored entries), its title position,
 * its group, and the order of the two stable sorts.
 */
import { getStatusFlags, type CmsEntry, type StatusFlags, type StoredRequest } from '../resourceModel';
import { answerCounter, type AnswerCounter } from './entryGraph';
import { GROUP_OF_KEY, TOP_RESULTS_COUNT, type Translate } from './filters';

export type SearchResult = CmsEntry & { keywordOccurrence: number; positionOfSearchQueryInTitle: number };

/** The counts of one answer for one term, by `countKey` of each entry. */
export interface SearchCounts {
  term: string;
  counts: Record<string, number>;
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
interface AnswerIndex {
  source: readonly (CmsEntry | undefined)[];
  entries: CmsEntry[];
  lowerTitles: string[];
  groups: (string | undefined)[];
  counter?: AnswerCounter;
  /** The worker's counts last joined to the entries (none when some entry has no count). */
  given?: { from: SearchCounts; counts: number[] | undefined };
  /** The result records last made, given out again while their figures stay the same. */
  lastResults: (SearchResult | undefined)[];
}

/** The index of the list at each place of the last ranking: a new list with the same entries keeps it. */
const lastIndexes: (AnswerIndex | undefined)[] = [];

function indexAnswer(answer: readonly (CmsEntry | undefined)[], place: number): AnswerIndex {
  const kept = lastIndexes[place];
  if (kept && (kept.source === answer || (kept.source.length === answer.length && kept.source.every((entry, i) => entry === answer[i])))) {
    kept.source = answer;
    return kept;
  }
  const entries = answer.filter((entry): entry is CmsEntry => entry != null && typeof entry === 'object');
  const index: AnswerIndex = {
    source: answer,
    entries,
    lowerTitles: entries.map((entry) => getSearchTitle(entry).toLowerCase()),
    groups: entries.map(getSearchGroup),
    lastResults: new Array(entries.length),
  };
  lastIndexes[place] = index;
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
  const place = (result: T) => (result.positionOfSearchQueryInTitle < 0 ? Number.MAX_SAFE_INTEGER : result.positionOfSearchQueryInTitle);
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

function searchResult(index: AnswerIndex, i: number, keywordOccurrence: number, positionOfSearchQueryInTitle: number): SearchResult {
  const last = index.lastResults[i];
  if (last && last.keywordOccurrence === keywordOccurrence && last.positionOfSearchQueryInTitle === positionOfSearchQueryInTitle)
    return last;
  const result = Object.assign({}, index.entries[i]) as SearchResult;
  result.keywordOccurrence = keywordOccurrence;
  result.positionOfSearchQueryInTitle = positionOfSearchQueryInTitle;
  index.lastResults[i] = result;
  return result;
}

/**
 * Each entry's count: the worker's, or counted here on the stored entries. The worker's entries are
 * lean and its counts are for the text of their read: while a later text's reads are under way they
 * stand for the earlier answers they came with.
 */
function countsOf(index: AnswerIndex, term: string, given: SearchCounts | undefined): ArrayLike<number> {
  if (given) {
    // The worker's counts of one answer are joined to its entries once.
    if (index.given?.from !== given) {
      const counts = index.entries.map((entry) => given.counts[countKey(entry)]);
      index.given = { from: given, counts: counts.every((count) => typeof count === 'number') ? counts : undefined };
    }
    if (index.given.counts) return index.given.counts;
  }
  index.counter ??= answerCounter(index.entries);
  return index.counter.count(term);
}

/** Counts, groups and ranks the stored answers (in the order of the search content types). */
export function rankSearchAnswers(
  answers: readonly (readonly (CmsEntry | undefined)[] | undefined)[],
  searchString = '',
  filterString = '',
  given: readonly (SearchCounts | undefined)[] = [],
): RankedSearch {
  const lowerTerm = searchString.toLowerCase();
  const searchResources: SearchResult[] = [];
  const groupedResources: Record<string, SearchResult[]> = {};
  answers.forEach((answer, place) => {
    if (!Array.isArray(answer)) return;
    const index = indexAnswer(answer, place);
    const counts = countsOf(index, searchString, given[place]);
    for (let i = 0; i < index.entries.length; i += 1) {
      const result = searchResult(index, i, counts[i], index.lowerTitles[i].indexOf(lowerTerm));
      searchResources.push(result);
      const group = index.groups[i];
      if (group) (groupedResources[group] ??= []).push(result);
    }
  });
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

type SearchRequest = StoredRequest & { searchCounts?: SearchCounts };

export function computeSearchResults(
  requests: readonly StoredRequest[],
  translate: Translate,
  { searchString = '', filterString = '' }: SearchResultsArgs = {},
): SearchResultsState {
  const ranked = rankSearchAnswers(
    requests.map((request) => request?.resources),
    searchString,
    filterString,
    requests.map((request) => (request as SearchRequest | undefined)?.searchCounts),
  );
  const status = combineSearchStatus(requests.map((request) => request?._status ?? getStatusFlags(undefined)));
  let message: string;
  if (!searchString) message = ' ';
  else if (status.failed) message = translate('TRY_AGAIN_ERROR_BODY');
  else if (status.pending || ranked.total > 0) message = translate('SEARCH_RESULTS', { string: searchString });
  else message = translate('SEARCH_NO_RESULTS', { string: searchString });
  return { ...ranked, status, message };
}
