export { SearchModal, SEARCH_MODAL_ID, type SearchModalProps } from './SearchModal';
export { initialSearchText, searchResultsPath, unescapeBasicEntities } from './searchText';
