/**
 * The order of the search results: most mentions first (equal counts in reverse list order), then
 * by title position, misses last — the two stable sorts, as one order on places in a list.
 */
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

/** Whether the result at `a` ranks before the one at `b` (both places in one list, see `rankResults`). */
function ranksBefore(count: Int32Array, position: Int32Array, a: number, b: number): boolean {
  const placeA = position[a] < 0 ? Number.MAX_SAFE_INTEGER : position[a];
  const placeB = position[b] < 0 ? Number.MAX_SAFE_INTEGER : position[b];
  if (placeA !== placeB) return placeA < placeB;
  if (count[a] !== count[b]) return count[a] > count[b];
  return a > b;
}

/**
 * The places of the first `size` results of `places` (a list of places, or every place below a
 * number) in ranked order, without ranking the rest.
 */
export function firstRanked(places: readonly number[] | number, count: Int32Array, position: Int32Array, size: number): number[] {
  const first: number[] = [];
  const length = typeof places === 'number' ? places : places.length;
  for (let n = 0; n < length; n += 1) {
    const place = typeof places === 'number' ? n : places[n];
    if (first.length === size && !ranksBefore(count, position, place, first[size - 1])) continue;
    let at = Math.min(first.length, size - 1);
    if (first.length < size) first.push(place);
    while (at > 0 && ranksBefore(count, position, place, first[at - 1])) {
      first[at] = first[at - 1];
      at -= 1;
    }
    first[at] = place;
  }
  return first;
}
