/**
 * Lookups of the current centre: by the build's centre key when there is one, else by web host.
 */
import { buildSettings, isApp, isBrowser } from './buildSettings';
import { centres, type CentreConfig, type CentreEnvironment, type CentreKey, type MapsApiKeys } from './centres';
import { getBridge } from './bridge';

/**
 * What one host leads to. A record with several hosts yields one entry per host, each holding the
 * record's full host value, so the first host can be given whichever one matched.
 */
export interface HostIndexEntry {
  centreKey: CentreKey;
  environment: string;
  centreId: string;
  centreConfig: CentreConfig;
  host: string | string[];
}

export interface LookupOptions {
  /** The web host of the request; used only where no window exists (the page server). */
  host?: string;
}

/**
 * Brings the three shapes of a host setting to one list: absent or empty gives no hosts, a string
 * gives one, and an array loses its empty items.
 */
function hostsOf(host: CentreEnvironment['host']): string[] {
  if (host == null || host === '') return [];
  return (Array.isArray(host) ? host : [host]).filter((h) => h !== '');
}

/**
 * Hosts must be unique across all centres and environments, because a later record with the same
 * host replaces the earlier entry in the map.
 */
export function buildHostIndex(table: typeof centres): Map<string, HostIndexEntry> {
  const index = new Map<string, HostIndexEntry>();
  for (const [centreKey, environments] of Object.entries(table) as [CentreKey, Record<string, CentreEnvironment>][]) {
    for (const [environment, record] of Object.entries(environments)) {
      for (const host of hostsOf(record.host)) {
        index.set(host, {
          centreKey,
          environment,
          centreId: record.centreId,
          centreConfig: record.centreConfig,
          host: record.host as string | string[],
        });
      }
    }
  }
  return index;
}

/**
 * Built once when the module loads; the entries point to the configuration objects in the table
 * and don't copy them.
 */
export const hostIndex = buildHostIndex(centres);

/**
 * Where a window exists its host is final, and the option is not even a fallback.
 */
function currentHost(options?: LookupOptions): string {
  if (isBrowser) return window.location.host ?? '';
  return options?.host ?? '';
}

function entryForHost(options?: LookupOptions): HostIndexEntry | undefined {
  const host = currentHost(options).replace('www.', '');
  const entry = hostIndex.get(host);
  // A known host still counts for nothing when its record belongs to another environment than the
  // build's.
  return entry && entry.environment === buildSettings.envKey ? entry : undefined;
}

function recordForKey(): CentreEnvironment | undefined {
  const byCentre = (centres as Record<string, Record<string, CentreEnvironment> | undefined>)[buildSettings.centreKey ?? ''];
  return byCentre?.[buildSettings.envKey ?? ''];
}

/**
 * With a build key there is no fallback to the host: a centre or environment missing from the
 * table gives undefined.
 */
export function getCentreConfig(options?: LookupOptions): CentreConfig | undefined {
  if (buildSettings.centreKey) return recordForKey()?.centreConfig;
  return entryForHost(options)?.centreConfig;
}

export function getCentreId(options?: LookupOptions): string | undefined {
  if (buildSettings.centreKey) return recordForKey()?.centreId;
  return entryForHost(options)?.centreId;
}

/**
 * Unlike the other lookups, this one never reads the table when the build sets a key.
 */
export function getCentreKey(options?: LookupOptions): string | undefined {
  if (buildSettings.centreKey) return buildSettings.centreKey;
  return entryForHost(options)?.centreKey;
}

function firstHost(host: CentreEnvironment['host'] | undefined): string | undefined {
  if (host == null || host === '') return undefined;
  return Array.isArray(host) ? host[0] : host;
}

/** The centre's configured web host (its first one); `host` finds the centre where no window exists. */
export function getCentreHost(options?: LookupOptions): string | undefined {
  if (buildSettings.centreKey) return firstHost(recordForKey()?.host);
  return firstHost(entryForHost(options)?.host);
}

/** The scheme and host of an address given as a setting; nothing for any other scheme or a malformed text. */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The public address (scheme and host) of the centre's pages, given its configured host: the secure
 * scheme, "www." in "prod", then the host. Where the environment's records keep no host, the build's
 * `siteOrigin` (the local stack's own address); never the request's Host header.
 */
export function centreOrigin(host: string | undefined): string | undefined {
  if (host) return `https://${buildSettings.envKey === 'prod' ? 'www.' : ''}${host}`;
  return originOf(buildSettings.siteOrigin);
}

/**
 * In the app, a platform other than "iOS", or no device at all, gets the Android key. Without a
 * centre configuration the result is undefined.
 */
export function getGoogleMapsApiKey(options?: LookupOptions): string | undefined {
  const keys: Partial<MapsApiKeys> = getCentreConfig(options)?.GoogleMapsAPIKey ?? {};
  if (isApp) return getBridge().device?.platform === 'iOS' ? keys.ios : keys.android;
  return keys.web;
}

/**
 * Looked up by exact locale; a locale without an entry, such as "de-DE", reads as undefined.
 */
export const HONORIFIC_TITLES: Record<string, string[]> = {
  en: ['Mr', 'Mrs', 'Miss', 'Ms', 'Mx'],
  'en-GB': ['Mr', 'Mrs', 'Miss', 'Ms', 'Mx'],
  fr: ['Mr', 'Mme'],
  'fr-FR': ['Mr', 'Mme'],
};

/** Error texts the backend reports and the system compares with. */
export const errors = {
  socialLoginEmailExistsError: {
    message: 'An account with this email address already exists',
  },
} as const;

/** Analytic event types the backend's analytic-event endpoint accepts. */
export const analyticEventTypes = {
  APP_OPEN: 'APP_OPEN',
  APP_CRASH: 'APP_CRASH',
} as const;
