export { RouteDispatcher, RouteDispatcher as default } from './RouteDispatcher';
export { detailScreenOf, detailContentType, type DetailScreenName } from './dispatch';
export { getRouteData, detailReadArgs } from './getRouteData';
