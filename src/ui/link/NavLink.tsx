import { forwardRef } from 'react';
import { NavLink as RouterNavLink, type NavLinkProps } from 'react-router-dom';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { canFollow, translateTarget } from './translateTarget';

/**
 * The router's active-aware link, whose English target is written in the centre's route words; a
 * target the router cannot follow shows its content without a link.
 */
export const NavLink = forwardRef<HTMLAnchorElement, NavLinkProps>(function NavLink({ to, ...rest }, ref) {
  const { translateUrl } = useLocalisation();
  if (!canFollow(to))
    return <span className={typeof rest.className === 'string' ? rest.className : undefined}>{rest.children as React.ReactNode}</span>;
  return <RouterNavLink ref={ref} to={translateTarget(to, translateUrl)} {...rest} />;
});
