import { useEffect, useState } from 'react';
import { useLocalisation } from '../../core/i18n/useLocalisation';

/** The image URLs of the two store badges; both absent until loaded. */
export interface AppStoreBadges {
  AppStorePNG?: string;
  GooglePlayPNG?: string;
}

const BADGE_FILES = { AppStorePNG: 'apple-store-badge.png', GooglePlayPNG: 'google-play-badge.png' } as const;
const DEFAULT_LANGUAGE = 'en';

// One image per language; each loads on its own when first asked for.
const images = import.meta.glob<string>('./badges/*/*.png', { query: '?url', import: 'default' });

function loaderOf(language: string, file: string): (() => Promise<string>) | undefined {
  return images[`./badges/${language}/${file}`];
}

/** The badges of a language (the default ones where it has none), loaded one after the other. */
export async function loadAppStoreBadges(language: string): Promise<Required<AppStoreBadges>> {
  const loaded: AppStoreBadges = {};
  for (const [name, file] of Object.entries(BADGE_FILES) as [keyof AppStoreBadges, string][]) {
    const load = loaderOf(language, file) ?? loaderOf(DEFAULT_LANGUAGE, file);
    loaded[name] = load ? await load() : undefined;
  }
  return loaded as Required<AppStoreBadges>;
}

/** The language of a locale: "fr" of "fr-FR". */
export function languageOf(locale: string | undefined): string {
  return (locale ?? '').split('-')[0].toLowerCase();
}

/** The store badge images for the visitor's language; empty until both have loaded. */
export function useAppStoreBadges(): AppStoreBadges {
  const { locale } = useLocalisation();
  const language = languageOf(locale);
  const [badges, setBadges] = useState<{ language: string; record: AppStoreBadges }>();

  useEffect(() => {
    let current = true;
    loadAppStoreBadges(language).then(
      (record) => {
        if (current) setBadges({ language, record });
      },
      // A badge that fails to load leaves the links without pictures; the text alternative stays.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [language]);

  return badges?.language === language ? badges.record : {};
}
