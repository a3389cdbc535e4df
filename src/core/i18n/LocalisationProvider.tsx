import { useMemo, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { getCentreConfig } from '../../config/lookups';
import { createCentreTime } from '../utils/time';
import { LocalisationContext } from './LocalisationContext';
import { createTranslator } from './translator';
import { getUrlTranslators, languageOf } from './urlWords';

export interface LocalisationProviderProps {
  /** A locale text such as "en-GB" or "fr". */
  locale: string;
  /** The web host, for the centre lookups where no window exists (the page server). */
  host?: string;
  children?: ReactNode;
}

export function LocalisationProvider({ locale, host, children }: LocalisationProviderProps) {
  const language = languageOf(locale);

  // Made again only when the host changes.
  const centre = useMemo(() => {
    const defaultLocale = getCentreConfig({ host })?.defaultLocale;
    const { translateUrl, untranslateUrl } = getUrlTranslators({ host });
    return {
      host,
      defaultLocale,
      centreTime: createCentreTime({ host }),
      translateUrl,
      untranslateUrl,
      isFrenchCentre: Boolean(defaultLocale?.includes('fr')),
    };
  }, [host]);

  const fallbackLanguage = centre.defaultLocale ? languageOf(centre.defaultLocale) : 'en';
  // Set up anew whenever the language changes, so `translate` keeps its identity otherwise.
  const translator = useMemo(() => createTranslator(language, fallbackLanguage), [language, fallbackLanguage]);

  const value = useMemo<LocalisationContext>(
    () => ({ translate: translator.translate, locale, ...centre }),
    [translator, locale, centre],
  );

  return (
    <I18nextProvider i18n={translator.instance}>
      <LocalisationContext.Provider value={value}>{children}</LocalisationContext.Provider>
    </I18nextProvider>
  );
}
