import { forwardRef } from 'react';
import { Link as RouterLink, type LinkProps } from 'react-router-dom';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { canFollow, translateTarget } from './translateTarget';

/**
 * The router's link, whose English target is written in the centre's route words. A target the router
 * cannot follow (a path from content that does not decode) shows its content without a link.
 */
export const Link = forwardRef<HTMLAnchorElement, LinkProps>(function Link({ to, ...rest }, ref) {
  const { translateUrl } = useLocalisation();
  if (!canFollow(to)) return <span className={rest.className}>{rest.children}</span>;
  return <RouterLink ref={ref} to={translateTarget(to, translateUrl)} {...rest} />;
});
