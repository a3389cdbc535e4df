export { Page, pageRequestKey, type PageProps } from './Page';
export { getPageData, getPageName, type PageDataOptions } from './getPageData';
export { useUnexpiredResources, filterUnexpired } from './useUnexpiredResources';
export { ErrorText } from './ErrorText';
