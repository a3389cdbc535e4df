export { Listing, Listing as default, TILES_PER_STEP } from './Listing';
export { Filters, type FiltersProps } from './Filters';
export { AtoZFilter } from './AtoZFilter';
export { fetchListing, fetchListingCategories, getListingData, LISTING_LIMIT } from './fetchListing';
export * from './listingConfig';
export { filterListing, richTextToPlainText, sortKeyOf, letterOf } from './filterListing';
export { useFilteredListing } from './useFilteredListing';
