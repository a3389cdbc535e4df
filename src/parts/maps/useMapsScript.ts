/// <reference types="google.maps" />
/**
 * Loads the Google Maps script once for the maps of the visit pages, with the platform's map key
 * and, on French centres, the French language and region. Where the script comes from is the build
 * setting `googleMapsApiUrl` (the local stack points it at its maps stand-in).
 */
import { useLoadScript } from '@react-google-maps/api';
import { buildSettings } from '../../config/buildSettings';
import { getGoogleMapsApiKey } from '../../config/lookups';
import { useLocalisation } from '../../core/i18n/useLocalisation';

export const GOOGLE_MAPS_API_URL = 'https://maps.googleapis.com';

/** The maps library once its script has run in this page, else nothing. */
export function mapsLibrary(): typeof google.maps | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as Window & { google?: { maps?: typeof google.maps } }).google?.maps;
}

export function useMapsScript(): { isLoaded: boolean; loadError?: Error } {
  const { isFrenchCentre } = useLocalisation();
  const { isLoaded, loadError } = useLoadScript({
    id: 'google-maps-script',
    googleMapsApiKey: getGoogleMapsApiKey() ?? '',
    apiUrl: buildSettings.googleMapsApiUrl || GOOGLE_MAPS_API_URL,
    ...(isFrenchCentre ? { language: 'fr', region: 'fr' } : {}),
  });
  return { isLoaded, loadError };
}
