import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { getCentreConfig } from '../../config/lookups';
import { createCentreTime } from '../utils/time';
import { LocalisationContext } from './LocalisationContext';
import { createTranslator, hasTranslationTable, loadTranslationTables } from './translator';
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
  // A language switched to after start-up loads its table, then the texts change over.
  const [tablesLoaded, setTablesLoaded] = useState(0);
  const missing = [language, fallbackLanguage].filter((name) => !hasTranslationTable(name)).join(',');
  useEffect(() => {
    if (!missing) return;
    let current = true;
    loadTranslationTables(missing.split(',')).then(
      () => current && setTablesLoaded((count) => count + 1),
      (error: unknown) => console.error('Could not load the translation table', error),
    );
    return () => {
      current = false;
    };
  }, [missing]);

  // Set up anew whenever the language changes, so `translate` keeps its identity otherwise.
  const translator = useMemo(
    () => createTranslator(language, fallbackLanguage),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a table that arrived makes it again
    [language, fallbackLanguage, tablesLoaded],
  );

  const value = useMemo<LocalisationContext>(() => ({ translate: translator.translate, locale, ...centre }), [translator, locale, centre]);

  return <LocalisationContext.Provider value={value}>{children}</LocalisationContext.Provider>;
}
