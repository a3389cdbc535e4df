import { Redirect as RouterRedirect, type RedirectProps } from 'react-router-dom';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { isInAppPath } from '../../core/utils/url';
import { translateTarget } from './translateTarget';

/** Where a redirect to anything but a path of this site goes instead. */
export const SAFE_REDIRECT_PATH = '/';

/**
 * A redirect target that stays on this site: an outside or malformed address, or a path that does not
 * decode (the router would fail on it), becomes the home path.
 */
export function safeTarget<T extends RedirectProps['to']>(to: T): T | string {
  if (typeof to === 'string') return isInAppPath(to) ? to : SAFE_REDIRECT_PATH;
  if (to && typeof to === 'object') {
    const { pathname } = to as { pathname?: unknown };
    if (pathname === undefined || isInAppPath(pathname)) return to;
  }
  return SAFE_REDIRECT_PATH;
}

/** The router's redirect, whose English target is written in the centre's route words; it never leaves the site. */
export function Redirect({ to, ...rest }: RedirectProps) {
  const { translateUrl } = useLocalisation();
  return <RouterRedirect to={translateTarget(safeTarget(to), translateUrl)} {...rest} />;
}
