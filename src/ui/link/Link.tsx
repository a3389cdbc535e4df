import { forwardRef } from 'react';
import { Link as RouterLink, type LinkProps } from 'react-router-dom';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { translateTarget } from './translateTarget';

/** The router's link, whose English target is written in the centre's route words. */
export const Link = forwardRef<HTMLAnchorElement, LinkProps>(function Link({ to, ...rest }, ref) {
  const { translateUrl } = useLocalisation();
  return <RouterLink ref={ref} to={translateTarget(to, translateUrl)} {...rest} />;
});
