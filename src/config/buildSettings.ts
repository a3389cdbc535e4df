/**
 * Build-time settings and the two platform flags.
 *
 * Every build variable whose name starts with the prefix YUVO_ (Vite's `envPrefix`) becomes a key of
 * `buildSettings`: the prefix is removed and the rest camel-cased (YUVO_CENTRE_KEY → `centreKey`).
 * Vite's own variables (MODE, BASE_URL, DEV, PROD, SSR) never become keys. A variable the build does
 * not set (or sets to the empty text) gives no key at all.
 */
import { hasBridge, installBridge, DEVICE_READY_EVENT } from './bridge';

export const BUILD_VARIABLE_PREFIX = 'YUVO_';

export type EnvKey = 'local' | 'qa' | 'uat' | 'staging' | 'prod';

export interface BuildSettings {
  centreKey?: string;
  envKey?: EnvKey | string;
  version?: string;
  buildNumber?: string;
  contentfulSpace?: string;
  contentfulEnvironment?: string;
  contentfulAccessToken?: string;
  contentfulHost?: string;
  critizrApiKey?: string;
  /** Where the feedback widget's pages are served (scheme and host); absent means the provider's own. */
  critizrWidgetUrl?: string;
  disableChatbot?: string;
  fakeApp?: string;
  /** Endpoint of the user pool service; absent means the pool's public regional endpoint. */
  cognitoEndpoint?: string;
  /** Where the Google Maps script is loaded from (scheme and host); absent means Google's own. */
  googleMapsApiUrl?: string;
  /**
   * The site's own address (scheme, host and port) for an environment whose records keep no web
   * host: share links and the indoor-map frame are written on it. The local stack sets its own.
   */
  siteOrigin?: string;
  [key: string]: string | undefined;
}

/** UPPER_SNAKE_CASE → camelCase. */
export function camelCaseVariableName(name: string): string {
  return name
    .toLowerCase()
    .split('_')
    .filter(Boolean)
    .map((part, index) => (index === 0 ? part : part.charAt(0).toUpperCase() + part.slice(1)))
    .join('');
}

/** Turns a record of build variables into the settings record (pure; used once at load). */
export function readBuildSettings(variables: Record<string, unknown> | undefined): BuildSettings {
  const settings: BuildSettings = {};
  if (!variables) return settings;
  for (const [name, value] of Object.entries(variables)) {
    if (!name.startsWith(BUILD_VARIABLE_PREFIX)) continue;
    if (typeof value !== 'string' || value === '') continue;
    const key = camelCaseVariableName(name.slice(BUILD_VARIABLE_PREFIX.length));
    if (key) settings[key] = value;
  }
  return settings;
}

/** A setting counts as set when its text is not empty, whatever it says ("0" and "false" included). */
export function isSet(value: string | undefined): boolean {
  return typeof value === 'string' && value !== '';
}

function buildVariables(): Record<string, unknown> | undefined {
  try {
    return import.meta.env as unknown as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

export const buildSettings: Readonly<BuildSettings> = Object.freeze(readBuildSettings(buildVariables()));

export const isBrowser: boolean = typeof window !== 'undefined';

const simulatedApp = isBrowser && isSet(buildSettings.fakeApp);

/** Fixed texts of the simulated device; the platform is not "iOS", so map keys fall to Android. */
export const FAKE_DEVICE = Object.freeze({ uuid: 'fake-device-uuid', platform: 'FakeOS', version: '0.0.0-fake' });

export const FAKE_DEVICE_READY_DELAY = 100;

/**
 * Simulated-app mode: an app build running in a desktop browser. Installs inert stand-ins for the
 * update plug-in and the device record, and fires device-ready shortly after load.
 */
export function installSimulatedApp(target: Window): void {
  installBridge({
    device: { ...FAKE_DEVICE },
    otaUpdate: {
      sync: () => undefined,
      checkForUpdate: () => undefined,
      getCurrentPackage: () => undefined,
    },
  });
  target.setTimeout(() => {
    target.document.dispatchEvent(new Event(DEVICE_READY_EVENT));
  }, FAKE_DEVICE_READY_DELAY);
}

const bridgePresent = isBrowser && hasBridge();

export const isApp: boolean = bridgePresent || simulatedApp;

if (simulatedApp) installSimulatedApp(window);
