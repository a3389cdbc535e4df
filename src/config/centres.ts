/**
 * The configuration of every centre in every environment, compiled into the program.
 *
 * All values here are deployment settings of our own (the demo and test deployments): identifiers,
 * hosts, user pools, container ids and keys. Each centre is described once by a profile; the five
 * environment records are derived from it, so a record's form is always the same and no host is
 * used twice.
 */
import type { EnvKey } from './buildSettings';

/**
 * The order is part of the data: `centreConfigOf` appends an environment's index here to the
 * address book id, so reordering or inserting an entry changes those ids.
 */
export const ENV_KEYS: readonly EnvKey[] = ['local', 'qa', 'uat', 'staging', 'prod'];

/**
 * The key feeds hosts, centre ids, bundle names and the seeds of generated codes, so renaming one
 * changes all of these for that centre. Each key also needs an entry in `PROFILES`; the cast on
 * `centres` keeps the compiler from noticing a missing one.
 */
export type CentreKey =
  | 'ashmere'
  | 'tarnby'
  | 'wendlerow'
  | 'orlanby'
  | 'kilvarra'
  | 'morvenne'
  | 'quellmarch'
  | 'teskow'
  | 'sorvelle'
  | 'calvarine'
  | 'verdelaine'
  | 'ambrelune'
  | 'brackwen'
  | 'pennmoor'
  | 'glenhaddow'
  | 'craigmellon'
  | 'lissendale'
  | 'hartwell'
  | 'solmere';

export interface TimeFormats {
  centreOpeningTimeShort: string;
  centreOpeningTimeLong: string;
  parkingOpeningTime: string;
  storeOpeningTime: string;
}

export interface MapsApiKeys {
  web: string;
  ios: string;
  android: string;
}

/**
 * Optional fields are left off the object when they don't apply, not set to undefined.
 * `centreAddress` is the exception: it is present in every record and null when the profile has no
 * address.
 */
export interface CentreConfig {
  centreName: string;
  centreAddress: string | null;
  UserPoolClientId?: string;
  UserPoolId?: string;
  fromEmail?: string;
  contactEmail?: string;
  addressBookId?: string;
  GoogleMapsAPIKey?: MapsApiKeys;
  defaultLocale: 'en-GB' | 'fr';
  timezone: 'Europe/London' | 'Europe/Dublin' | 'Europe/Paris';
  hasVestiq: boolean;
  gtmIds?: { browser?: string[]; app?: string[] };
  facebookPixelId?: string;
  currency: 'GBP' | 'EUR';
  timeFormat: TimeFormats;
  shopperTrakVMCredentials?: 'GB' | 'IE' | 'FR';
  shopperTrakStoreId?: string;
  critizrCentreKey?: string;
  /**
   * The type permits just an empty object, so the information lies in whether the field is
   * present.
   */
  mappedIn?: Record<string, never>;
  augmentWithApi?: boolean;
}

export interface CentreEnvironment {
  appName: string;
  centreId: string;
  /**
   * Takes four forms: absent in local, one host in qa, uat and staging, an empty text for a QA
   * environment without a web host, and a pair in prod. Code reading it must handle each.
   */
  host?: string | string[];
  name: string;
  centreConfig: CentreConfig;
  /**
   * One bundle id outside prod, separate ids per platform in prod, absent for web-only centres.
   */
  appId?: string | { ios: string; android: string };
  appleTeamId?: string;
  pointrId?: number;
}

export type CentreTable = Record<CentreKey, Record<EnvKey, CentreEnvironment>>;

/** Marks an environment without a user pool. */
export const USER_POOL_PLACEHOLDER = 'xxxxxxxx';

/**
 * The 12-hour patterns differ on purpose of use: the short one has no minutes, and the others vary
 * in hour padding and in the space before AM/PM. They are not interchangeable.
 */
const ENGLISH_TIME_FORMATS: TimeFormats = {
  centreOpeningTimeShort: 'hA',
  centreOpeningTimeLong: 'h:mmA',
  parkingOpeningTime: 'h:mm A',
  storeOpeningTime: 'hh:mm A',
};

const FRENCH_TIME_FORMATS: TimeFormats = {
  centreOpeningTimeShort: 'HH:mm',
  centreOpeningTimeLong: 'HH:mm',
  parkingOpeningTime: 'HH:mm',
  storeOpeningTime: 'HH:mm',
};

type Region = 'GB' | 'IE' | 'FR';

interface CentreProfile {
  key: CentreKey;
  /** Display name of the centre. */
  name: string;
  /** Short form used as the app's name. */
  appName: string;
  /**
   * Decides locale, time zone, currency, time formats, user pool region and footfall credentials.
   * Ireland shares the English locale and formats with Britain but has its own time zone and uses
   * the euro.
   */
  region: Region;
  /** Web-only centres have no app, no indoor positioning and no footfall counter. */
  webOnly?: boolean;
  pointrId?: number;
  /**
   * A stem, not the final id: the environment's index is added as a last digit, so "3401271"
   * becomes "34012710" in local and "34012714" in prod.
   */
  addressBookId?: string;
  mappedIn?: boolean;
  /** Centres whose QA environment has no web host. */
  qaWithoutHost?: boolean;
  /** Centres whose QA environment has tag-manager containers. */
  qaWithTags?: boolean;
  address?: string;
  /** Working user pools in "local" (the demo centres served by the local user pool). */
  localUserPool?: { UserPoolId: string; UserPoolClientId: string };
}

/**
 * Position matters. A French centre's `critizrCentreKey` is computed from its index here, so add
 * new centres at the end; inserting one earlier shifts the keys of the French centres after it.
 * `CENTRE_KEYS` follows this order too.
 */
const PROFILES: CentreProfile[] = [
  { key: 'ashmere', name: 'Ashmere Shopping Centre', appName: 'Ashmere', region: 'GB', pointrId: 1, addressBookId: '3401271' },
  { key: 'tarnby', name: 'Tarnby Quays', appName: 'Tarnby', region: 'GB', pointrId: 2, addressBookId: '3401288' },
  { key: 'wendlerow', name: 'Wendlerow Centre', appName: 'Wendlerow', region: 'GB', pointrId: 3, qaWithTags: true },
  { key: 'orlanby', name: 'Orlanby Galleries', appName: 'Orlanby', region: 'GB', pointrId: 4 },
  { key: 'kilvarra', name: 'Kilvarra Town Centre', appName: 'Kilvarra', region: 'IE', pointrId: 5 },
  {
    key: 'morvenne',
    name: 'Centre Commercial Morvenne',
    appName: 'Morvenne',
    region: 'FR',
    pointrId: 6,
    address: '12 avenue des Tilleuls, 69100 Morvenne',
  },
  { key: 'quellmarch', name: 'Quellmarch Shopping', appName: 'Quellmarch', region: 'GB', pointrId: 7, qaWithoutHost: true },
  { key: 'teskow', name: 'Teskow Retail Park', appName: 'Teskow', region: 'GB', pointrId: 8 },
  {
    key: 'sorvelle',
    name: 'Sorvelle Shopping',
    appName: 'Sorvelle',
    region: 'FR',
    pointrId: 9,
    address: '3 rue du Port, 33000 Sorvelle',
  },
  {
    key: 'calvarine',
    name: 'Les Halles de Calvarine',
    appName: 'Calvarine',
    region: 'FR',
    pointrId: 10,
    address: '48 boulevard Pasteur, 13008 Calvarine',
  },
  {
    key: 'verdelaine',
    name: 'Verdelaine Grand Centre',
    appName: 'Verdelaine',
    region: 'FR',
    pointrId: 11,
    address: '1 place de la Fontaine, 75019 Verdelaine',
    localUserPool: { UserPoolId: 'local_VerdelaineDemo', UserPoolClientId: 'verdelainedemoclient000001' },
  },
  {
    key: 'ambrelune',
    name: 'Ambrelune Centre',
    appName: 'Ambrelune',
    region: 'FR',
    pointrId: 12,
    address: '7 allée des Vignes, 44000 Ambrelune',
    qaWithoutHost: true,
  },
  { key: 'brackwen', name: 'Brackwen Arcade', appName: 'Brackwen', region: 'GB', pointrId: 13 },
  { key: 'pennmoor', name: 'Pennmoor Square', appName: 'Pennmoor', region: 'GB', webOnly: true, qaWithoutHost: true },
  { key: 'glenhaddow', name: 'Glenhaddow Centre', appName: 'Glenhaddow', region: 'GB', webOnly: true },
  { key: 'craigmellon', name: 'Craigmellon Shopping Centre', appName: 'Craigmellon', region: 'IE', pointrId: 14 },
  {
    key: 'lissendale',
    name: 'Lissendale Shopping Centre',
    appName: 'Lissendale',
    region: 'GB',
    pointrId: 15,
    qaWithTags: true,
    localUserPool: { UserPoolId: 'local_LissendaleDemo', UserPoolClientId: 'lissendaledemoclient000001' },
  },
  { key: 'hartwell', name: 'Hartwell Place', appName: 'Hartwell', region: 'GB', pointrId: 16, mappedIn: true },
  { key: 'solmere', name: 'Solmere Centre', appName: 'Solmere', region: 'GB', pointrId: 16 },
];

/**
 * The app label goes in front of the name and the other behind it, so the spaces inside these
 * texts are the separators.
 */
const ENV_LABEL: Record<EnvKey, { app: string; name: string }> = {
  local: { app: '[Local] ', name: ' (local)' },
  qa: { app: '[QA] ', name: ' (QA)' },
  uat: { app: '[UAT] ', name: ' (UAT)' },
  staging: { app: '[Staging] ', name: ' (Staging)' },
  prod: { app: '', name: '' },
};

/** Deterministic text of a given alphabet and length, so the tables are stable from build to build. */
function code(seed: string, length: number, alphabet: string): string {
  let hash = 2166136261;
  let out = '';
  for (let i = 0; out.length < length; i += 1) {
    // The seed is read round and round until the text is long enough. Adding `i` makes a repeated
    // letter count differently on each pass.
    const ch = seed.charCodeAt(i % seed.length) + i;
    // `Math.imul` multiplies in 32 bits and may return a negative number. `>>> 0` makes it
    // unsigned; a negative remainder below would index outside the alphabet and put "undefined"
    // into the text.
    hash = Math.imul(hash ^ ch, 16777619) >>> 0;
    out += alphabet[hash % alphabet.length];
  }
  return out;
}

/**
 * The order and length of these alphabets take part in `code`, so editing one changes every value
 * generated from it.
 */
const LOWER_ALNUM = 'abcdefghijklmnopqrstuvwxyz0123456789';
const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const DIGITS = '0123456789';
const UPPER_ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function centreIdOf(key: string): string {
  // "teskow" gives "TeskowCentreId" (14 characters), seven zeros and "1": 22 in all. The
  // environment is not an input, so a centre keeps one id everywhere. Keys longer than 13 letters
  // would exceed that length.
  return `${capitalise(key)}CentreId`.padEnd(21, '0') + '1';
}

function hostOf(profile: CentreProfile, env: EnvKey): string | string[] | undefined {
  const { key } = profile;
  switch (env) {
    case 'local':
      return undefined;
    case 'qa':
      // The empty text is distinct from undefined: `recordOf` stores it, so the record has a
      // `host` field with nothing in it.
      return profile.qaWithoutHost ? '' : `qa.${key}.yuvo-sites.example`;
    case 'uat':
      return `uat.${key}.yuvo-sites.example`;
    case 'staging':
      return `staging.${key}.yuvo-sites.example`;
    case 'prod':
      return [`${key}-shopping.example`, `${key}.yuvo-hosting.example`];
  }
}

function mapsKey(seed: string): string {
  return `GMK${code(seed, 36, ALNUM)}`;
}

function userPool(profile: CentreProfile, env: EnvKey): Pick<CentreConfig, 'UserPoolId' | 'UserPoolClientId'> {
  // Must come before the placeholder rule, which would otherwise catch the demo centres as well.
  // The copy keeps the record from sharing the profile's object.
  if (env === 'local' && profile.localUserPool) return { ...profile.localUserPool };
  if (env === 'local' || env === 'qa') return { UserPoolId: USER_POOL_PLACEHOLDER, UserPoolClientId: USER_POOL_PLACEHOLDER };
  const region = profile.region === 'FR' ? 'eu-west-3' : 'eu-west-2';
  return {
    UserPoolId: `${region}_${code(`${profile.key}:${env}:pool`, 9, ALNUM)}`,
    UserPoolClientId: code(`${profile.key}:${env}:client`, 26, LOWER_ALNUM),
  };
}

/**
 * Returns an empty object where no tags apply, so spreading the result adds no keys. When tags
 * exist, containers and pixel id are returned together.
 */
function tags(profile: CentreProfile, env: EnvKey): Pick<CentreConfig, 'gtmIds' | 'facebookPixelId'> {
  // No local record carries tags; the browser tests prove the consent gating with a test configuration.
  if (env === 'local') return {};
  if (env === 'qa' && !profile.qaWithTags) return {};
  const browser = [`GTM-${code(`${profile.key}:${env}:web`, 7, UPPER_ALNUM)}`];
  const gtmIds = profile.webOnly ? { browser } : { browser, app: [`GTM-${code(`${profile.key}:${env}:app`, 7, UPPER_ALNUM)}`] };
  // The fixed leading "1" keeps the id from starting with a zero and brings it to 16 digits.
  return { gtmIds, facebookPixelId: `1${code(`${profile.key}:${env}:pixel`, 15, DIGITS)}` };
}

function centreConfigOf(profile: CentreProfile, env: EnvKey): CentreConfig {
  const french = profile.region === 'FR';
  const mailDomain = `${profile.key}-shopping.example`;
  const local = env === 'local';
  const sharedMapsKey = mapsKey(`${profile.key}:${env}:maps`);
  // Conditional spreads add a key or nothing. For the French feedback key, the profile's index
  // modulo 9 plus 1 gives 1 to 9: Morvenne (index 5) gets "6", Calvarine (index 9) wraps to "1";
  // staging gets none. The footfall id's seed has no environment, so it is the same in all five.
  // `augmentWithApi` is false just for web-only centres in staging.
  const config: CentreConfig = {
    centreName: profile.name,
    centreAddress: profile.address ?? null,
    ...userPool(profile, env),
    ...(env === 'prod' ? { fromEmail: `${profile.name} <hello@${mailDomain}>` } : {}),
    contactEmail: env === 'prod' ? `contact@${mailDomain}` : `contact+${env}@${mailDomain}`,
    ...(profile.addressBookId ? { addressBookId: `${profile.addressBookId}${ENV_KEYS.indexOf(env)}` } : {}),
    GoogleMapsAPIKey: local
      ? { web: sharedMapsKey, ios: sharedMapsKey, android: sharedMapsKey }
      : {
          web: mapsKey(`${profile.key}:${env}:maps:web`),
          ios: mapsKey(`${profile.key}:${env}:maps:ios`),
          android: mapsKey(`${profile.key}:${env}:maps:android`),
        },
    defaultLocale: french ? 'fr' : 'en-GB',
    timezone: french ? 'Europe/Paris' : profile.region === 'IE' ? 'Europe/Dublin' : 'Europe/London',
    hasVestiq: false,
    ...tags(profile, env),
    currency: profile.region === 'GB' ? 'GBP' : 'EUR',
    timeFormat: { ...(french ? FRENCH_TIME_FORMATS : ENGLISH_TIME_FORMATS) },
    ...(profile.webOnly
      ? {}
      : { shopperTrakVMCredentials: profile.region, shopperTrakStoreId: code(`${profile.key}:footfall`, 6, UPPER_ALNUM) }),
    ...(french && env !== 'staging' ? { critizrCentreKey: String((PROFILES.indexOf(profile) % 9) + 1) } : {}),
    ...(profile.mappedIn ? { mappedIn: {} } : {}),
    ...(profile.webOnly && env === 'staging' ? { augmentWithApi: false } : { augmentWithApi: true }),
  };
  return config;
}

function recordOf(profile: CentreProfile, env: EnvKey): CentreEnvironment {
  const record: CentreEnvironment = {
    appName: `${ENV_LABEL[env].app}${profile.appName}`,
    centreId: centreIdOf(profile.key),
    name: `${profile.name}${ENV_LABEL[env].name}`,
    centreConfig: centreConfigOf(profile, env),
  };
  const host = hostOf(profile, env);
  // Tests for undefined rather than for a falsy value, so that the empty QA host is kept while
  // local has no `host` key.
  if (host !== undefined) record.host = host;
  if (!profile.webOnly) {
    const bundle = `com.corvanta.yuvo.${profile.key}`;
    // Ashmere gets "com.corvanta.yuvo.ashmere.qa" in qa; in prod iOS uses the bare bundle name and
    // Android adds ".android".
    record.appId = env === 'prod' ? { ios: bundle, android: `${bundle}.android` } : `${bundle}.${env}`;
    record.pointrId = profile.pointrId;
  }
  // The seed leaves out the environment, so uat and prod carry the same team id.
  if (env === 'uat' || env === 'prod') record.appleTeamId = code(`${profile.key}:team`, 10, UPPER_ALNUM);
  return record;
}

/**
 * Built once while the module loads, which runs the helpers above at that moment. The constants
 * they read must therefore be declared before this line, or loading fails.
 */
export const centres: CentreTable = Object.fromEntries(
  PROFILES.map((profile) => [profile.key, Object.fromEntries(ENV_KEYS.map((env) => [env, recordOf(profile, env)]))]),
) as CentreTable;

export const CENTRE_KEYS = PROFILES.map((profile) => profile.key);

/** Backend base URL of each environment (scheme and host, no path). */
export const api: Record<EnvKey, { url: string }> = {
  local: { url: 'http://127.0.0.1:8888' },
  qa: { url: 'https://api.qa.yuvo-backend.example' },
  uat: { url: 'https://api.uat.yuvo-backend.example' },
  staging: { url: 'https://api.yuvo-backend.example' },
  prod: { url: 'https://api.yuvo-backend.example' },
};

/**
 * Only `label` is required. An entry may lack `link`, as "Legal" does, and then has just its
 * dropdown fields to go by.
 */
export interface DefaultNavItem {
  link?: string;
  label: string;
  plural?: string;
  dropdownCategory?: string;
  model?: string;
  /**
   * Independent of `hideOnWeb`: Shop and Dine set this one, Contact Us and Legal the other, and
   * the remaining entries set neither.
   */
  hideInApp?: boolean;
  hideOnWeb?: boolean;
  typeListings?: boolean;
}

/** The default menu, for a language that has no navigation list of its own. */
export const nav: DefaultNavItem[] = [
  { link: '/shop', label: 'Shop', plural: 'shops', dropdownCategory: 'shop', model: 'retailUnitCategory', hideInApp: true },
  { link: '/dine', label: 'Dine', plural: 'Eateries', dropdownCategory: 'eatery', model: 'retailUnitCategory', hideInApp: true },
  { link: '/news', label: 'News' },
  { link: '/events', label: 'Events' },
  {
    link: '/promotions',
    label: 'Promotions',
    plural: 'Promotions',
    dropdownCategory: 'promotions',
    model: 'promotions',
    typeListings: true,
  },
  { link: '/visit', label: 'Visit', dropdownCategory: 'visit', model: 'page' },
  { link: '/leisure', label: 'Leisure', dropdownCategory: 'leisure', model: 'retailUnitCategory' },
  { link: '/contact-us', label: 'Contact Us', hideOnWeb: true },
  { label: 'Legal', dropdownCategory: 'legal', model: 'page', hideOnWeb: true },
];
