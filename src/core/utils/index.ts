export * from './goodFetch';
export * from './delay';
export * from './logTrace';
export * from './ssr';
export * from './routeProps';
export * from './url';
export * from './locale';
export * from './time';
export * from './replaceWords';
export * from './constants';
export {
  convertCategoryTypeToUrl,
  getAssetSrc,
  getAssetTitle,
  getAssetType,
  getEventDatesRange,
  getEventDatesRangeString,
  getFields,
  getFirstResource,
  getFirstResourceFields,
  getHasFields,
  getResourceId,
  getResourceName,
  getResourceType,
  getResources,
  getSys,
  getUrl,
  getUrlName,
} from '../cms/entryHelpers';
export { getSearchFilters, getSearchResults, setSearchResults } from '../cms/search';
