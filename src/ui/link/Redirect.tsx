import { Redirect as RouterRedirect, type RedirectProps } from 'react-router-dom';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { translateTarget } from './translateTarget';

/** The router's redirect, whose English target is written in the centre's route words. */
export function Redirect({ to, ...rest }: RedirectProps) {
  const { translateUrl } = useLocalisation();
  return <RouterRedirect to={translateTarget(to, translateUrl)} {...rest} />;
}
