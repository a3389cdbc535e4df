export { Link } from './Link';
export { NavLink } from './NavLink';
export { Redirect } from './Redirect';
export { translateTarget } from './translateTarget';
export { renderURLInText, type RenderURLInTextArgs } from './renderURLInText';
export { linkTargetKind, NEW_WINDOW, type LinkTargetKind } from './linkTarget';
