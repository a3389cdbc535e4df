import { useMemo } from 'react';
import { useLocalisation } from '../../core/i18n/useLocalisation';

/** The image URLs of the two store badges. */
export interface AppStoreBadges {
  AppStorePNG?: string;
  GooglePlayPNG?: string;
}

const BADGE_FILES = { AppStorePNG: 'apple-store-badge.png', GooglePlayPNG: 'google-play-badge.png' } as const;
const DEFAULT_LANGUAGE = 'en';

// One image file per language and badge: the page's script holds only their addresses, never the
// pictures themselves.
const images = import.meta.glob<string>('./badges/*/*.png', { query: '?no-inline', import: 'default', eager: true });

function addressOf(language: string, file: string): string | undefined {
  return images[`./badges/${language}/${file}`];
}

/** The badges of a language (the default ones where it has none). */
export function appStoreBadgesOf(language: string): AppStoreBadges {
  const badges: AppStoreBadges = {};
  for (const [name, file] of Object.entries(BADGE_FILES) as [keyof AppStoreBadges, string][]) {
    badges[name] = addressOf(language, file) ?? addressOf(DEFAULT_LANGUAGE, file);
  }
  return badges;
}

/** The same, for callers that wait for them. */
export async function loadAppStoreBadges(language: string): Promise<Required<AppStoreBadges>> {
  return appStoreBadgesOf(language) as Required<AppStoreBadges>;
}

/** The language of a locale: "fr" of "fr-FR". */
export function languageOf(locale: string | undefined): string {
  return (locale ?? '').split('-')[0].toLowerCase();
}

/**
 * The store badge images for the visitor's language. They are image files of the build whose
 * addresses are known at once, so the first render (the server's too) already draws them.
 */
export function useAppStoreBadges(): AppStoreBadges {
  const { locale } = useLocalisation();
  const language = languageOf(locale);
  return useMemo(() => appStoreBadgesOf(language), [language]);
}
