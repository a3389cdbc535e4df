import { forwardRef } from 'react';
import { NavLink as RouterNavLink, type NavLinkProps } from 'react-router-dom';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { translateTarget } from './translateTarget';

/** The router's active-aware link, whose English target is written in the centre's route words. */
export const NavLink = forwardRef<HTMLAnchorElement, NavLinkProps>(function NavLink({ to, ...rest }, ref) {
  const { translateUrl } = useLocalisation();
  return <RouterNavLink ref={ref} to={translateTarget(to, translateUrl)} {...rest} />;
});
