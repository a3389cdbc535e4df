export { DetailsPage, type DetailsPageProps } from './DetailsPage';
export { DetailsLoadingPlaceholder } from './DetailsLoadingPlaceholder';
export { H3 } from './H3';
export { backBarFromState, detailLayout, metaResource, openAsset, shareText, type DetailLayout } from './detailLayout';
export { detailFallback } from './DetailFallback';
