export { SearchResults, SearchResults as default } from './SearchResults';
export { Radio, RadioField, type RadioProps } from './Radio';
