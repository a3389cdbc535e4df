/**
 * What screens take from the frame. The root tree (`App`) and the route table (`routes`,
 * `translateRoutes`, `AppRouter`) are imported from their own files: the route table imports every
 * screen, so screens importing it through here would import themselves.
 */
export { Link } from '../ui/link/Link';
export { NavLink } from '../ui/link/NavLink';
export { Redirect } from '../ui/link/Redirect';
export { Switch, Route, withRouter, useHistory, useLocation, useParams, useRouteMatch } from 'react-router-dom';
export {
  withData,
  connectWithData,
  LOADER_LOCALE,
  type GetDataArgs,
  type PageDataProps,
  type RouteScreen,
  type ScreenStatics,
} from './withData';
export { PageMeta, type Meta } from './PageMeta';
export { setResponseStatus, type ServerRenderContext } from './responseStatus';
export { useHost } from './HostContext';
export { hasCookieConsent, useCookieConsent, type CookieConsent } from './cookieConsent';
export { useRequest, useResource, useCentre, useCrisis, useSavedResources, firstField } from './hooks';
