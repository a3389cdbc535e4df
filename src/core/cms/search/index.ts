/**
 * Site search: one full-text CMS query per searchable content type, stored under "search/" and the
 * type, then ranked on the device — entries whose title holds the text first, then those that mention
 * it most — and grouped for the result filters. One file per part: filters, counting, ranking, reads, the worker, the hooks.
 */
export * from './filters';
export { countOccurrences, fieldsText, jsonOnce } from './jsonText';
export { answerCounter, clearKeptPieces as clearSearchCaches, type AnswerCounter } from './entryGraph';
export * from './ranking';
export { searchWhere, setSearchResults, type SetSearchResultsArgs } from './reads';
export { getSearchFilters, getSearchResults, selectSearchRequests, useSearchFilters, useSearchResults } from './hooks';
