export { Saved, Saved as default } from './Saved';
export {
  filterSavedByType,
  savedResourceFetcher,
  savedResourceFetchers,
  SAVED_READ_LIMIT,
  type SavedResourceFetcher,
} from './savedResources';
