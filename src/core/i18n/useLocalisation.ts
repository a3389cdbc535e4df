import { useContext } from 'react';
import { LocalisationContext } from './LocalisationContext';

/** The localisation of the nearest `LocalisationProvider`. */
export function useLocalisation(): LocalisationContext {
  return useContext(LocalisationContext);
}
