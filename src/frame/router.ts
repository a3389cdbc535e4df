// The router facade: screens take the router's parts from here, never from the router library.
export { Link } from './Link';
export { NavLink } from './NavLink';
export { Redirect } from './Redirect';
export { Switch, Route, withRouter, useHistory, useLocation, useParams, useRouteMatch } from 'react-router-dom';
