import { createContext } from 'react';
import { createCentreTime, type CentreTime } from '../utils/time';
import type { Translate } from './translator';
import type { UrlTranslator } from './urlWords';

/** What `useLocalisation` gives every screen. */
export interface LocalisationContext {
  /** Text of a translation key in the language of `locale`; a key in no table gives the key. */
  translate: Translate;
  /** The locale the provider was given ("en-GB", "fr"). */
  locale: string;
  /** The date-time factory of the host's centre. */
  centreTime: CentreTime;
  /** The web host the provider was given (the page server's request host), for the centre lookups. */
  host?: string;
  /** The default locale of the host's centre, when it has one. */
  defaultLocale?: string;
  /** An English path to the centre's route words. */
  translateUrl: UrlTranslator;
  /** A path in the centre's route words back to English. */
  untranslateUrl: UrlTranslator;
  /** True when the centre's default locale contains "fr". */
  isFrenchCentre: boolean;
}

export type LocalisationValue = LocalisationContext;

const samePath: UrlTranslator = (path) => path ?? '';

/** Outside any provider nothing is localised: texts are empty and paths stay as they are. */
export const noLocalisation: LocalisationContext = {
  translate: () => '',
  locale: 'en-GB',
  centreTime: createCentreTime(),
  translateUrl: samePath,
  untranslateUrl: samePath,
  isFrenchCentre: false,
};

export const LocalisationContext = createContext<LocalisationContext>(noLocalisation);
LocalisationContext.displayName = 'LocalisationContext';
