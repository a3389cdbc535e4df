import { useEffect, useState } from 'react';
import { useLocalisation } from '../../core/i18n/useLocalisation';

export interface AppStoreBadges {
  AppStorePNG?: string;
  GooglePlayPNG?: string;
}

// Each badge file is its own asset, fetched only when a screen shows badges.
const BADGE_FILES = import.meta.glob<string>('./badges/*.svg', { query: '?url', import: 'default' });

async function badgeUrl(name: string, language: string): Promise<string | undefined> {
  const load = BADGE_FILES[`./badges/${name}-${language}.svg`] ?? BADGE_FILES[`./badges/${name}.svg`];
  return load ? load() : undefined;
}

/** The app-store badge images in the visitor's language; empty until both have loaded. */
export function useAppStoreBadges(): AppStoreBadges {
  const { locale } = useLocalisation();
  const language = (locale ?? '').split('-')[0];
  const [badges, setBadges] = useState<AppStoreBadges>({});
  useEffect(() => {
    let current = true;
    (async () => {
      const AppStorePNG = await badgeUrl('app-store', language);
      const GooglePlayPNG = await badgeUrl('google-play', language);
      if (current) setBadges({ AppStorePNG, GooglePlayPNG });
    })().catch((error: unknown) => console.error('Could not load the app-store badges', error));
    return () => {
      current = false;
    };
  }, [language]);
  return badges;
}
