/**
 * Ranking of the stored search answers: each entry's count of the search text (given by the search
 * worker, keyed by entry id and revision, or counted here on the stored entries), its title position,
 * its group, and the order of the two stable sorts.
 */
import { getStatusFlags, type CmsEntry, type StatusFlags, type StoredRequest } from '../resourceModel';
import {
  indexAnswer,
  joinFigures,
  ownFigures,
  withMissingCounts,
  type AnswerFigures,
  type AnswerIndex,
  type SearchCounts,
  type SearchResult,
} from './answerIndex';
import { answerCounter } from './entryGraph';
import { TOP_RESULTS_COUNT, type Translate } from './filters';
import { firstRanked, rankResults } from './order';

export { rankResults } from './order';
export { countKey, getSearchGroup, getSearchTitle, type SearchCounts, type SearchResult } from './answerIndex';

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
 * Each entry's figures: the worker's, or worked out here on the stored entries. The worker's entries
 * are lean and its figures are for the text of their read: while a later text's reads are under way
 * its counts stand for the earlier answers they came with (the title positions are always those of
 * the text ranked).
 */
function figuresOf(index: AnswerIndex, term: string, lowerTerm: string, given: SearchCounts | undefined): AnswerFigures {
  if (given) {
    // The worker's figures of one answer are joined to its entries once.
    if (index.given?.from !== given) index.given = { from: given, figures: joinFigures(index, given) };
    const joined = index.given.figures;
    // Entries another read stored since in a new revision are counted here, the others are the worker's.
    if (joined?.missing) return ownFigures(index, withMissingCounts(index, joined, term), lowerTerm);
    if (joined?.positions && joined.lowerTerm === lowerTerm) return joined;
    if (joined) return { ...ownFigures(index, joined.counts, lowerTerm), groups: joined.groups };
  }
  index.counter ??= answerCounter(index.entries);
  return ownFigures(index, index.counter.count(term), lowerTerm);
}

/**
 * Copies the first `length` figures to `target` from `start`: by the typed array's own copy where the
 * list has just as many (ranking runs in code the browser has hardly compiled: a loop here costs far
 * more than the built-in copy).
 */
function copyInto(target: Int32Array, figures: ArrayLike<number>, start: number, length: number): void {
  if (figures.length === length) target.set(figures, start);
  else for (let i = 0; i < length; i += 1) target[start + i] = figures[i];
}

/** Defines `name` on `target` as a member worked out on first reading (and kept). */
function onFirstRead<T extends object, K extends keyof T>(target: T, name: K, work: () => T[K]): void {
  Object.defineProperty(target, name, {
    enumerable: true,
    configurable: true,
    get() {
      const value = work();
      Object.defineProperty(target, name, { value, enumerable: true, configurable: true, writable: true });
      return value;
    },
  });
}

/**
 * Counts, groups and ranks the stored answers (in the order of the search content types). Only the
 * figures of every entry are worked out at once; the result records, the groups and the full order
 * are made when first read (the modal reads only the total and the top results).
 */
export function rankSearchAnswers(
  answers: readonly (readonly (CmsEntry | undefined)[] | undefined)[],
  searchString = '',
  filterString = '',
  given: readonly (SearchCounts | undefined)[] = [],
): RankedSearch {
  const lowerTerm = searchString.toLowerCase();
  const indexes: AnswerIndex[] = [];
  /** Where each list's entries start among all results, and the list's place among the answers. */
  const starts: number[] = [];
  const answerPlaces: number[] = [];
  let size = 0;
  answers.forEach((answer, place) => {
    if (!Array.isArray(answer)) return;
    const index = indexAnswer(answer, place);
    indexes.push(index);
    starts.push(size);
    answerPlaces.push(place);
    size += index.entries.length;
  });
  const count = new Int32Array(size);
  const position = new Int32Array(size);
  const figures: AnswerFigures[] = [];
  indexes.forEach((index, n) => {
    const answerFigures = figuresOf(index, searchString, lowerTerm, given[answerPlaces[n]]);
    figures.push(answerFigures);
    copyInto(count, answerFigures.counts, starts[n], index.entries.length);
    copyInto(position, answerFigures.positions!, starts[n], index.entries.length);
  });
  // The places of each group, made when a filter or the groups are read (the modal reads neither).
  let byGroup: Record<string, number[]> | undefined;
  const groupPlaces = (): Record<string, number[]> => {
    if (byGroup) return byGroup;
    byGroup = {};
    for (let n = 0; n < indexes.length; n += 1) {
      const { groups } = figures[n];
      for (let i = 0; i < indexes[n].entries.length; i += 1) {
        const group = groups[i];
        if (group) (byGroup[group] ??= []).push(starts[n] + i);
      }
    }
    return byGroup;
  };
  const resultAt = (place: number): SearchResult => {
    let n = indexes.length - 1;
    while (starts[n] > place) n -= 1;
    return searchResult(indexes[n], place - starts[n], count[place], position[place]);
  };
  // A group without results gives an empty list (the filter comes from the address: only own groups count).
  const chosen =
    filterString && filterString !== 'all' ? (Object.hasOwn(groupPlaces(), filterString) ? groupPlaces()[filterString] : []) : undefined;
  const total = chosen ? chosen.length : size;
  const ranked = { total } as RankedSearch;
  onFirstRead(ranked, 'searchResources', () => Array.from({ length: size }, (_, place) => resultAt(place)));
  onFirstRead(ranked, 'groupedResources', () => {
    const all = ranked.searchResources;
    const grouped: Record<string, SearchResult[]> = {};
    for (const [group, places] of Object.entries(groupPlaces())) grouped[group] = places.map((place) => all[place]);
    return grouped;
  });
  onFirstRead(ranked, 'results', () => {
    const list = chosen ? chosen.map(resultAt) : ranked.searchResources;
    return rankResults(list);
  });
  onFirstRead(ranked, 'topResults', () =>
    Object.getOwnPropertyDescriptor(ranked, 'results')?.get
      ? firstRanked(chosen ?? size, count, position, TOP_RESULTS_COUNT).map(resultAt)
      : ranked.results.slice(0, TOP_RESULTS_COUNT),
  );
  return ranked;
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

/** The members of the search state that come of ranking the answers. */
const RANKED_MEMBERS = ['searchResources', 'groupedResources', 'results', 'topResults', 'total'] as const;

/**
 * The search state of the stored requests. The status is worked out at once; the answers are counted
 * and ranked only when a ranked member or the message is first read, so a dialog that shows nothing
 * while the reads are pending ranks nothing on that keystroke.
 */
export function computeSearchResults(
  requests: readonly StoredRequest[],
  translate: Translate,
  { searchString = '', filterString = '' }: SearchResultsArgs = {},
): SearchResultsState {
  const status = combineSearchStatus(requests.map((request) => request?._status ?? getStatusFlags(undefined)));
  let ranked: RankedSearch | undefined;
  const rank = () =>
    (ranked ??= rankSearchAnswers(
      requests.map((request) => request?.resources),
      searchString,
      filterString,
      requests.map((request) => (request as SearchRequest | undefined)?.searchCounts),
    ));
  const state = { status } as SearchResultsState;
  for (const name of RANKED_MEMBERS) onFirstRead(state, name, () => rank()[name] as never);
  onFirstRead(state, 'message', () => {
    if (!searchString) return ' ';
    if (status.failed) return translate('TRY_AGAIN_ERROR_BODY');
    if (status.pending || rank().total > 0) return translate('SEARCH_RESULTS', { string: searchString });
    return translate('SEARCH_NO_RESULTS', { string: searchString });
  });
  return state;
}
