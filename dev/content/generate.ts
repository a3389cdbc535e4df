// Seeded generator of the demo space: two complete fictional centres, the English "lissendale"
// and the French "verdelaine", in the content model of ./model.ts. The same seed, sizes and day
// give the same content; date windows are laid around the given day so that the site's
// "current" queries find entries.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc.js';
import timezone from 'dayjs/plugin/timezone.js';
import { stack } from '../stack.config.mjs';
import { contentModel, type ContentTypeDefinition } from './model';
import { createRandom, type Random } from './random';
import { svgPicture, pdfDocument, type AssetFile } from './files';
import { bulletList, document, embeddedAsset, heading, hyperlink, paragraph, paragraphs, type RichTextNode } from './richText';
import {
  categories as categoryTexts,
  eventTitles,
  jobCategories as jobCategoryTitles,
  jobTitles,
  nameWords,
  newsTitles,
  openingHoursTitles,
  pages as pageTexts,
  promotionTitles,
  words,
  type Lang,
} from './texts';

// Both plugins have to be registered before the first `.utc()` or `.tz()` call below, and the time
// zone plugin builds on the UTC one.
dayjs.extend(utc);
dayjs.extend(timezone);

export type CentreKey = 'lissendale' | 'verdelaine';

export interface LinkSys {
  type: 'Link';
  linkType: string;
  id: string;
}
export interface Link {
  sys: LinkSys;
}

/**
 * Used for entries and assets alike. `contentType` is set for entries and left out for assets,
 * which have none.
 */
export interface EntrySys {
  space: Link;
  id: string;
  type: 'Entry' | 'Asset';
  createdAt: string;
  updatedAt: string;
  environment: Link;
  publishedVersion: number;
  revision: number;
  contentType?: Link;
  locale?: string;
}

/**
 * `content.entries` holds the object itself, not a copy, so fields can still be added after an
 * entry has been stored. The builder uses this for links to entries that are created later.
 */
export interface DemoEntry {
  metadata: { tags: unknown[]; concepts: unknown[] };
  sys: EntrySys;
  fields: Record<string, unknown>;
}

export interface AssetFields {
  title: string;
  description: string;
  file: {
    /** Path on the delivery stand-in; it answers with its own absolute address in front. */
    url: string;
    /**
     * `size` is the length of the body in bytes. `image` is given for pictures and left out for
     * PDF documents.
     */
    details: { size: number; image?: { width: number; height: number } };
    fileName: string;
    contentType: string;
  };
}

export interface DemoAsset extends DemoEntry {
  fields: AssetFields & Record<string, unknown>;
}

export interface LocaleRecord {
  code: string;
  name: string;
  default: boolean;
  fallbackCode: string | null;
  sys: { id: string; type: 'Locale'; version: number };
}

export interface DemoCentreSummary {
  key: CentreKey;
  centreId: string;
  locale: string;
  timezone: string;
  name: string;
}

export interface DemoContent {
  spaceId: string;
  spaceName: string;
  environmentId: string;
  locales: LocaleRecord[];
  contentTypes: ContentTypeDefinition[];
  entries: DemoEntry[];
  assets: DemoAsset[];
  /** Asset files by their path (the assets' `fields.file.url`). */
  files: Map<string, AssetFile>;
  centres: DemoCentreSummary[];
  /** Replies other visitors have made, by event: the backend stand-in starts with them (places left, a full event). */
  replies: DemoReply[];
  /** The day the date windows are laid around. */
  now: string;
}

/**
 * `guests` is a head count to be set against the event's `totalCapacity`, so one reply can stand
 * for many visitors.
 */
export interface DemoReply {
  centreKey: CentreKey;
  eventId: string;
  guests: number;
}

export interface GenerateOptions {
  seed?: number;
  /** The moment the content is made for; the date windows are laid around its day. */
  now?: Date;
  /** Retail units per centre (shops, restaurants and leisure units together). */
  units?: number;
  /**
   * This count and the three below it apply per centre. Zero gives none, a negative number is
   * treated as zero, and a missing one takes its default.
   */
  events?: number;
  news?: number;
  promotions?: number;
  jobs?: number;
  /** Makes the crisis notice of each centre current; otherwise it lies in the past. */
  currentCrisis?: boolean;
  centres?: CentreKey[];
}

/**
 * What differs between the two centres apart from the texts, which are looked up by `lang`.
 * `prefix` starts the generated ids and has to differ between centres, or their entries and assets
 * would share ids.
 */
interface CentreProfile {
  key: CentreKey;
  lang: Lang;
  prefix: string;
  name: string;
  colours: { primary: string; secondary: string; light: string };
  address: string;
  postcode: string;
  location: { lat: number; lon: number };
  phone: (n: number) => string;
  weekday: [string, string];
  sunday: { openingTime?: string; closingTime?: string; closed?: boolean };
  restaurants: [string, string];
  enableShopOnline: boolean;
}

const profiles: Record<CentreKey, CentreProfile> = {
  lissendale: {
    key: 'lissendale',
    lang: 'en',
    prefix: 'lis',
    name: 'Lissendale Centre',
    colours: { primary: '#1f4e79', secondary: '#f4b942', light: '#dfe8f1' },
    address: '1 Market Way, Lissendale, LS14 2QA',
    postcode: 'LS14 2QA',
    location: { lat: 53.7996, lon: -1.5491 },
    // Numbers of the range set aside for fiction.
    phone: (n) => `0113 496 ${String(n % 1000).padStart(4, '0')}`,
    weekday: ['09:00', '20:00'],
    sunday: { openingTime: '10:00', closingTime: '16:00' },
    restaurants: ['11:00', '22:00'],
    enableShopOnline: true,
  },
  verdelaine: {
    key: 'verdelaine',
    lang: 'fr',
    prefix: 'ver',
    name: 'Centre Verdelaine',
    colours: { primary: '#6b2d5c', secondary: '#7fb069', light: '#efe3ec' },
    address: '12 avenue des Tilleuls, 69390 Verdelaine',
    postcode: '69390',
    location: { lat: 45.7578, lon: 4.832 },
    // The last two pairs come from `n`: 123 gives 01 and 23. Numbers repeat after 10,000.
    phone: (n) => `01 99 00 ${String(Math.floor(n / 100) % 100).padStart(2, '0')} ${String(n % 100).padStart(2, '0')}`,
    weekday: ['09:30', '20:00'],
    sunday: { closed: true },
    restaurants: ['11:30', '22:30'],
    enableShopOnline: false,
  },
};

/**
 * The order here is also the key order of the records that `week` builds, Monday first.
 */
const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
type DayTimes = { openingTime?: string; closingTime?: string; closed?: boolean; allDay?: boolean };
/**
 * Days may be missing: the late-night hours list just Thursday and Friday.
 */
type Week = Partial<Record<(typeof DAYS)[number], DayTimes>>;

/**
 * An override replaces the whole record of its day and is not merged with the times. With `{
 * closed: true }` for Sunday, that day has no opening or closing time at all.
 */
const week = (open: string, close: string, overrides: Week = {}): Week => {
  const result: Week = {};
  for (const day of DAYS) result[day] = overrides[day] ?? { openingTime: open, closingTime: close };
  return result;
};

/**
 * Accents are split off first so that they can be dropped while their letters stay, and
 * lower-casing has to come before the step that turns other characters into hyphens, or capitals
 * would be lost. "Café & Thé" gives "cafe-the". A value without Latin letters or digits gives an
 * empty string, for which the file and url name helpers have a fallback.
 */
export const slugify = (value: string) =>
  value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/&/g, ' ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');

/**
 * Changes the first letter only, so "openingHours" becomes "OpeningHours" inside an id.
 */
const capitalise = (value: string) => value.charAt(0).toUpperCase() + value.slice(1);

const linkTo = (id: string, linkType: string): Link => ({ sys: { type: 'Link', linkType, id } });

const DEFAULTS = { seed: 1, units: 40, events: 12, news: 10, promotions: 12, jobs: 8 };

/**
 * Sets up the empty content object, then lets `buildCentre` fill its lists in place for each
 * requested centre. For repeatable output pass `now` as well as the seed: without it the current
 * time is taken and the dates move with the clock.
 */
export function generateDemoContent(options: GenerateOptions = {}): DemoContent {
  // `??` keeps 0 as a seed of its own; the default applies when none is given.
  const seed = options.seed ?? DEFAULTS.seed;
  const now = options.now ?? new Date();
  const spaceId = stack.cms.space;
  const environmentId = stack.cms.environment;
  const content: DemoContent = {
    spaceId,
    spaceName: 'Yuvo demo centres',
    environmentId,
    locales: [
      { code: 'en-GB', name: 'English (United Kingdom)', default: true, fallbackCode: null, sys: { id: 'yuvoLocaleEnGb', type: 'Locale', version: 1 } },
      { code: 'fr', name: 'French', default: false, fallbackCode: 'en-GB', sys: { id: 'yuvoLocaleFr', type: 'Locale', version: 1 } },
    ],
    contentTypes: contentModel,
    entries: [],
    assets: [],
    files: new Map(),
    centres: [],
    replies: [],
    now: now.toISOString(),
  };
  // Creation times lie a month before the day, one minute apart, so the default order is stable.
  const createdBase = dayjs(now).utc().startOf('day').subtract(30, 'day').valueOf();
  // One counter for the whole run, shared by both centres and by entries and assets, so no two
  // records have the same creation time.
  let serial = 0;
  // Each call moves the clock on by a minute, so the order of calls is the creation order. The
  // first record lies one minute after the base, the third three minutes after it, and `updatedAt`
  // follows exactly one day (86,400,000 ms) after creation. Adding a call in the middle shifts the
  // times of the records after it.
  const systemOf = (id: string, kind: 'Entry' | 'Asset', contentType?: string): EntrySys => {
    serial += 1;
    const createdAt = new Date(createdBase + serial * 60_000).toISOString();
    return {
      space: linkTo(spaceId, 'Space'),
      id,
      type: kind,
      createdAt,
      updatedAt: new Date(createdBase + serial * 60_000 + 86_400_000).toISOString(),
      environment: { sys: { id: environmentId, type: 'Link', linkType: 'Environment' } },
      publishedVersion: 2,
      revision: 1,
      ...(contentType ? { contentType: { sys: { type: 'Link', linkType: 'ContentType', id: contentType } } } : {}),
    };
  };

  // An empty list is respected and gives content without centres; the default applies when the
  // option is missing.
  const centreKeys = options.centres ?? (['lissendale', 'verdelaine'] as CentreKey[]);
  centreKeys.forEach((key, index) => {
    const centre = stack.centres[key];
    const profile = profiles[key];
    // Each centre draws from its own generator, so a change in the number of draws for the first
    // does not disturb the second. Seed 1 gives 7936 for index 0 and 112665 for index 1. The index
    // is the position in the requested list, so a centre built alone can differ from the same
    // centre built second.
    const random = createRandom(seed * 7919 + index * 104729 + 17);
    buildCentre({ content, centreKey: key, profile, centreId: centre.centreId, locale: centre.locale, random, now, options, systemOf });
    content.centres.push({
      key,
      centreId: centre.centreId,
      locale: centre.locale,
      timezone: profile.lang === 'fr' ? 'Europe/Paris' : 'Europe/London',
      name: profile.name,
    });
  });
  return content;
}

/**
 * `content` and `systemOf` are shared between the centres: the first collects the results, the
 * second carries the common creation counter. `random` belongs to one centre.
 */
interface BuildArgs {
  content: DemoContent;
  centreKey: CentreKey;
  profile: CentreProfile;
  centreId: string;
  locale: string;
  random: Random;
  now: Date;
  options: GenerateOptions;
  systemOf: (id: string, kind: 'Entry' | 'Asset', contentType?: string) => EntrySys;
}

/**
 * Builds one centre and returns nothing; the results go into `content`. The order of the sections
 * matters: entries that are linked to come first, links between events, news and promotions are
 * added once all three exist, and the layout and the centre come last. Reordering steps that draw
 * from `random` changes the content for a given seed.
 */
function buildCentre({ content, centreKey, profile, centreId, random, now, options, systemOf }: BuildArgs) {
  const { lang, prefix, colours } = profile;
  const text = words[lang];
  const tz = lang === 'fr' ? 'Europe/Paris' : 'Europe/London';
  const counters = new Map<string, number>();
  // Numbers each kind separately from 1, so the first opening hours of the English centre are
  // "lisOpeningHours0001". Numbers above 9999 simply grow longer.
  const nextId = (kind: string) => {
    const n = (counters.get(kind) ?? 0) + 1;
    counters.set(kind, n);
    return `${prefix}${capitalise(kind)}${String(n).padStart(4, '0')}`;
  };
  // The centre's entry is created at the very end, but its id is known from the configuration, so
  // entries can link to it from the start.
  const centreLink = linkTo(centreId, 'Entry');
  // Midnight of the centre's own day. Late in the evening UTC, Paris can already be on the next
  // day, and its windows then count from there.
  const today = dayjs(now).tz(tz).startOf('day');
  /** A moment of the day `days` away from today, in the centre's time zone, written as the CMS writes dates. */
  const at = (days: number, hour = 9, minute = 0) =>
    today.add(days, 'day').hour(hour).minute(minute).format('YYYY-MM-DDTHH:mmZ');

  // Stores an entry and returns the stored object. The arguments are evaluated first, so pictures
  // and PDFs made inside `fields` get their ids and creation times before the entry does. `nextId`
  // runs only if no id is passed.
  const entryOf = (contentType: string, fields: Record<string, unknown>, id = nextId(contentType)) => {
    const clean: Record<string, unknown> = {};
    // Lets callers write optional fields inline as `condition ? value : undefined`. False, 0 and
    // empty strings are kept, and only the top level is filtered: a null inside an object value
    // stays.
    for (const [name, value] of Object.entries(fields)) if (value !== undefined && value !== null) clean[name] = value;
    if (contentType !== 'centre') clean.centre = centreLink;
    const entry: DemoEntry = { metadata: { tags: [], concepts: [] }, sys: systemOf(id, 'Entry', contentType), fields: clean };
    content.entries.push(entry);
    return entry;
  };
  const link = (entry: DemoEntry) => linkTo(entry.sys.id, 'Entry');

  // Registers the file and its asset record together and returns a link ready to be put in a
  // field. The generated id is part of the path, so two files with the same name do not replace
  // each other in the map.
  const addAsset = (title: string, file: AssetFile, fileName: string, image?: { width: number; height: number }) => {
    const id = nextId('asset');
    const url = `/assets/${content.spaceId}/${id}/${fileName}`;
    // The map key has to be exactly the url stored in the asset, since files are looked up by it.
    content.files.set(url, file);
    content.assets.push({
      metadata: { tags: [], concepts: [] },
      sys: systemOf(id, 'Asset'),
      fields: {
        title,
        description: '',
        file: { url, details: { size: file.body.length, ...(image ? { image } : {}) }, fileName, contentType: file.contentType },
      },
    });
    return linkTo(id, 'Asset');
  };
  // Counts pictures of all kinds. It feeds both the choice of ground colour and the position of
  // the shape in photos, so adding a picture anywhere changes the look of those after it.
  let pictureCount = 0;
  // An icon is drawn in the primary colour because it has no ground of its own, where white could
  // vanish; logos and photos get white on a coloured ground. The variant places the circle of a
  // photo: variant 7 gives 7 % 5 = 2, so its centre is at half the width.
  const picture = (title: string, kind: 'logo' | 'photo' | 'icon', width: number, height: number, background = colours.primary) => {
    pictureCount += 1;
    const foreground = kind === 'icon' ? colours.primary : '#ffffff';
    const file = svgPicture({ title, width, height, background, foreground, kind, variant: pictureCount });
    return addAsset(title, file, `${slugify(title) || 'picture'}.svg`, { width, height });
  };
  // The count is read before `picture` raises it. After the three icons of the opening hours it is
  // 3, which is odd, so the next photo gets the primary colour, the one after it the secondary.
  const photo = (title: string) => picture(title, 'photo', 1260, 692, pictureCount % 2 ? colours.primary : colours.secondary);
  const logo = (title: string) => picture(title, 'logo', 630, 346, colours.secondary);
  const pdf = (title: string, lines: string[]) => addAsset(title, pdfDocument(title, lines), `${slugify(title) || 'document'}.pdf`);

  // One set for the whole centre, so a url name is not reused across content types by entries that
  // go through `uniqueUrlName`.
  const unique = new Set<string>();
  // Also reserves the name it returns, so call it once per entry. For "summer-sale" the first call
  // gives that name, the second "summer-sale-2", the third "summer-sale-3".
  const uniqueUrlName = (value: string) => {
    const base = slugify(value) || 'entry';
    let candidate = base;
    for (let n = 2; unique.has(candidate); n += 1) candidate = `${base}-${n}`;
    unique.add(candidate);
    return candidate;
  };

  // Opening hours of the centre, its restaurants and its late-night shopping.
  const centreWeek = week(profile.weekday[0], profile.weekday[1], { sun: profile.sunday });
  // No Sunday override here: restaurants keep the same hours all week, also where the centre
  // itself is closed on Sunday.
  const restaurantWeek = week(profile.restaurants[0], profile.restaurants[1]);
  const [centreHoursTitle, restaurantHoursTitle, lateTitle] = openingHoursTitles[lang];
  const centreHours = entryOf('openingHours', {
    title: centreHoursTitle,
    openingHours: centreWeek,
    additionalInformation: paragraphs(lang === 'fr' ? 'Horaires des jours fériés affichés à l’accueil.' : 'Bank holiday hours are shown at the information desk.'),
    icon: picture(centreHoursTitle, 'icon', 96, 96),
    showOnHeaderBanner: true,
  });
  // Kept in a constant because some restaurants refer to this entry for their opening times
  // further down.
  const restaurantHours = entryOf('openingHours', {
    title: restaurantHoursTitle,
    openingHours: restaurantWeek,
    additionalInformation: paragraphs(lang === 'fr' ? 'Certains restaurants ouvrent plus tard.' : 'Some restaurants stay open later.'),
    icon: picture(restaurantHoursTitle, 'icon', 96, 96),
    showOnHeaderBanner: true,
  });
  // Covers two evenings; the other days have no record, which differs from a day marked as closed.
  const lateHours = entryOf('openingHours', {
    title: lateTitle,
    openingHours: { thu: { openingTime: '18:00', closingTime: '21:00' }, fri: { openingTime: '18:00', closingTime: '21:00' } },
    icon: picture(lateTitle, 'icon', 96, 96),
    showOnHeaderBanner: false,
  });

  // Retail-unit categories.
  const categoryEntries = categoryTexts.map((category) =>
    entryOf('retailUnitCategory', {
      title: category.title[lang],
      urlName: uniqueUrlName(category.title[lang]),
      parentCategory: category.parent,
      showInNav: category.showInNav,
      image: photo(category.title[lang]),
    }),
  );
  // Compares the `parentCategory` value, a plain string such as "Shop", not a link.
  const categoriesOf = (parent: string) => categoryEntries.filter((entry) => entry.fields.parentCategory === parent);

  // Pages.
  const pageByKey = new Map<string, DemoEntry>();
  const navImageKeys = new Set(['shop', 'dine', 'news', 'events', 'promotions', 'offers', 'competitions', 'rewards', 'visit', 'leisure', 'jobs']);
  const appIconKeys = new Set(['shop', 'dine', 'events', 'offers', 'parking', 'opening-hours']);
  // Builds a page from each text record. Without a title the page title and the header and list
  // images are left out; without body lines the summary, list image and body are, while the
  // description falls back to the title and the centre's name.
  for (const page of pageTexts) {
    const title = page.title[lang];
    // Pages keep their fixed url names, which screens read, so these are recorded without a
    // suffix. Entries created later then avoid them.
    unique.add(page.urlName[lang]);
    const entry = entryOf('page', {
      title: title || undefined,
      urlName: page.urlName[lang],
      pageTitle: title ? `${title} | ${profile.name}` : undefined,
      description: page.body[lang][0] ?? `${title} – ${profile.name}`,
      summary: page.body[lang][0],
      headerImage: title ? photo(title) : undefined,
      listImage: title && page.body[lang].length ? photo(title as string) : undefined,
      navImage: navImageKeys.has(page.key) ? photo(title as string) : undefined,
      appHomeIcon: appIconKeys.has(page.key) ? picture(title, 'icon', 88, 88) : undefined,
      body: page.body[lang].length ? document(heading(2, title), ...page.body[lang].map((line) => paragraph(line))) : undefined,
      publishOnYuvoApp: page.app ?? true,
      publishOnWebsite: page.web ?? true,
    });
    // Indexed by the language-neutral key, so the code below can ask for the same page in both
    // centres although the url names differ.
    pageByKey.set(page.key, entry);
  }
  // The cast hides a missing key: an unknown one gives undefined and fails as soon as `.fields` or
  // `.sys` is read. Keys used below must therefore exist in the page texts.
  const page = (key: string) => pageByKey.get(key) as DemoEntry;
  page('accessibility').fields.pageDownloadAllowed = true;
  page('accessibility').fields.pageAttachment = pdf(lang === 'fr' ? 'Guide accessibilité' : 'Accessibility guide', [profile.name, profile.address]);
  // A page that leads to an external address. It has no url name and is not in `pageByKey`, so
  // menus link to this constant.
  const giftCards = entryOf('page', {
    title: text.giftCards,
    navTitle: text.giftCards,
    externalUrl: `https://giftcards.example/${profile.key}`,
    publishOnYuvoApp: true,
    publishOnWebsite: true,
  });

  // Retail units: shops, restaurants and leisure units, and a vacant unit or two.
  const unitCount = Math.max(0, options.units ?? DEFAULTS.units);
  // Shops take what the rounded shares leave, so the parts add up to the requested total. For 40
  // units that is 10 restaurants, 6 leisure units and 24 shops.
  const eateries = Math.round(unitCount * 0.25);
  const leisure = Math.round(unitCount * 0.15);
  const shops = Math.max(0, unitCount - eateries - leisure);
  // Vacant units are part of the shops, not extra. Below 10 units there are none, from 10 to 79
  // there is one, and 1000 units have 25.
  const vacant = unitCount >= 10 ? Math.max(1, Math.floor(unitCount / 40)) : 0;
  const names = new Set<string>();
  // Makes a display name that is new within the centre. The step of 7 with a small random offset
  // spreads neighbours over the word list. Units 1 and 2 get special forms, one with an article
  // and one beginning with digits. The draws come before these cases, so they do not shift the
  // random sequence. A name already taken gets " 2", then " 3".
  const unitName = (category: (typeof categoryTexts)[number], n: number) => {
    const first = nameWords[lang][(n * 7 + random.int(0, 3)) % nameWords[lang].length];
    const second = random.pick(category.words[lang]);
    let name = lang === 'fr' ? `${second} ${first}` : `${first} ${second}`;
    if (n === 1) name = lang === 'fr' ? `Le ${name}` : `The ${name}`;
    if (n === 2) name = `24 ${second}`;
    let candidate = name;
    for (let k = 2; names.has(candidate); k += 1) candidate = `${name} ${k}`;
    names.add(candidate);
    return candidate;
  };
  const units: DemoEntry[] = [];
  const plan: { parent: 'Shop' | 'Eatery' | 'Leisure'; vacant: boolean }[] = [];
  // The vacant ones are the last shops. With 40 units the plan holds shops at 0 to 23, the vacant
  // one at 23, restaurants at 24 to 33 and leisure units at 34 to 39.
  for (let i = 0; i < shops; i += 1) plan.push({ parent: 'Shop', vacant: i >= shops - vacant });
  for (let i = 0; i < eateries; i += 1) plan.push({ parent: 'Eatery', vacant: false });
  for (let i = 0; i < leisure; i += 1) plan.push({ parent: 'Leisure', vacant: false });
  // `n` counts through the whole plan, not within a group. The edge cases below hang on its
  // remainders, so they fall on the same positions whatever the seed.
  plan.forEach(({ parent, vacant: isVacant }, n) => {
    const group = categoryTexts.filter((category) => category.parent === parent);
    const category = group[n % group.length];
    // Works because `categoryEntries` was mapped from `categoryTexts` and has the same order.
    const categoryEntry = categoryEntries[categoryTexts.indexOf(category)];
    // May pick the unit's main category again; the `categories` field further down then lists it
    // once.
    const second = random.chance(0.3) ? random.pick(categoriesOf(parent)) : undefined;
    // A vacant unit is published nowhere, stays out of the directory and has no categories or
    // pictures. Its number follows its position: at 23 the English name is "Unit 123".
    if (isVacant) {
      const name = `${lang === 'fr' ? 'Cellule' : 'Unit'} ${100 + n}`;
      units.push(
        entryOf('retailUnit', {
          name,
          urlName: uniqueUrlName(name),
          parentCategory: 'Shop',
          retailerType: 'Retail Unit',
          showInStoreDirectory: false,
          publishOnYuvoApp: false,
          publishOnWebsite: false,
          summary: lang === 'fr' ? 'Cellule commerciale disponible.' : 'Retail unit available to let.',
          info: paragraphs(lang === 'fr' ? 'Contactez la direction du centre.' : 'Contact the centre management team.'),
        }),
      );
      return;
    }
    const name = unitName(category, n);
    // Used for the unit's made-up web addresses. It can differ from the url name, which may carry
    // a suffix to stay unique.
    const slug = slugify(name);
    // For these units all seven days are overridden, so each day holds just `allDay: true` and the
    // times passed to `week` do not appear.
    const allDay = parent === 'Leisure' && category.key === 'fitness' && n % 2 === 0;
    const own: Week = allDay
      ? week('00:00', '23:59', Object.fromEntries(DAYS.map((day) => [day, { allDay: true }])))
      : parent === 'Eatery'
        ? restaurantWeek
        : week(profile.weekday[0], profile.weekday[1], { sun: n % 5 === 0 ? { closed: true } : profile.sunday });
    // Such a restaurant normally keeps its own times next to the reference, with the overwrite
    // flag saying that the referenced ones apply. With 40 units these are positions 24, 27, 30 and
    // 33.
    const useReference = parent === 'Eatery' && n % 3 === 0;
    const gallery = n % 4 === 0 ? [photo(`${name} 1`), photo(`${name} 2`), photo(`${name} 3`)] : undefined;
    // Remainders of `n` decide which fields are missing: 5 of 6 means no telephone or website, 10
    // of 11 no opening times. `|| undefined` turns a false flag into an absent field.
    units.push(
      entryOf('retailUnit', {
        name,
        urlName: uniqueUrlName(name),
        parentCategory: parent,
        retailerType: parent === 'Shop' ? 'Shop' : parent === 'Eatery' ? 'Food Outlet' : 'Leisure',
        showInStoreDirectory: true,
        publishOnYuvoApp: true,
        publishOnWebsite: true,
        displayFrom: at(-60),
        summary: text.loremShop(name),
        logoImage: logo(name),
        headerImage: photo(name),
        openingTimes: n % 11 === 10 ? undefined : own,
        overwriteWithReferencedOpeningHours: useReference || undefined,
        referencedOpeningTimes: useReference ? link(restaurantHours) : undefined,
        buttonText: n % 3 === 1 ? (lang === 'fr' ? 'Réserver une table' : 'Book now') : undefined,
        buttonLink: n % 3 === 1 ? `https://www.${slug}.example/book` : undefined,
        gallery,
        info: document(paragraph(text.loremShop(name)), paragraph(hyperlink(`https://www.${slug}.example`, `www.${slug}.example`))),
        telephone: n % 6 === 5 ? undefined : profile.phone(n),
        website: n % 6 === 5 ? undefined : `https://www.${slug}.example`,
        retailUnitAttachmentAllowed: n % 9 === 4 || undefined,
        retailUnitAttachment: n % 9 === 4 ? pdf(`${name} menu`, [name, text.loremShop(name)]) : undefined,
        qrNumerical: (lang === 'fr' ? 200000 : 100000) + n,
        categories: second && second !== categoryEntry ? [link(categoryEntry), link(second)] : [link(categoryEntry)],
      }),
    );
  });
  // Leaves out the vacant units, so that jobs, events and promotions do not refer to them.
  const listedUnits = units.filter((unit) => unit.fields.showInStoreDirectory);
  const unitsOf = (parent: string) => listedUnits.filter((unit) => unit.fields.parentCategory === parent);
  // Runs after all units exist, since a peer may come later in the list. A unit is excluded from
  // its own peers, which share its parent category.
  for (const unit of listedUnits) {
    const peers = unitsOf(unit.fields.parentCategory as string).filter((peer) => peer !== unit);
    unit.fields.relatedRetailUnits = random.sample(peers, 2).map(link);
  }
  // Wraps around the list: with 39 listed units, 42 gives the one at index 3. `Math.max` avoids a
  // remainder by zero; with no listed units the result is undefined, and callers check for that.
  const anyUnit = (n: number) => listedUnits[n % Math.max(1, listedUnits.length)];

  // Jobs.
  const jobCategoryEntries = jobCategoryTitles[lang].map((title) => entryOf('jobCategory', { title, urlName: uniqueUrlName(title) }));
  const jobCount = Math.max(0, options.jobs ?? DEFAULTS.jobs);
  // The first job closed yesterday and the others close from 13 days ahead. Contract changes with
  // each job and hours with every second one, so four jobs in a row cover all four combinations.
  for (let n = 0; n < jobCount; n += 1) {
    const title = jobTitles[lang][n % jobTitles[lang].length];
    const unit = anyUnit(n * 3);
    // Falls back to the centre's name when there are no listed units, so the description still
    // names an employer.
    const unitName = (unit?.fields.name as string) ?? profile.name;
    entryOf('job', {
      jobTitle: title,
      jobDescription: document(
        paragraph(text.jobDescription(title, unitName)),
        bulletList(lang === 'fr' ? ['Sens du service', 'Travail en équipe', 'Ponctualité'] : ['A passion for service', 'Team spirit', 'Reliability']),
      ),
      howToApply: paragraphs(text.howToApply),
      applicationCloseDate: n === 0 ? at(-1, 17) : at(10 + n * 3, 17),
      contractType: text.contract[n % 2],
      hours: text.hours[(n >> 1) % 2],
      salary: n === 1 ? undefined : text.salary(18000 + n * 1500),
      retailUnit: unit ? link(unit) : undefined,
      category: link(jobCategoryEntries[n % jobCategoryEntries.length]),
      isJobDownloadAllowed: n === 2 || undefined,
      jobAttachment: n === 2 ? pdf(`${title} – ${unitName}`, [text.jobDescription(title, unitName)]) : undefined,
    });
  }

  // Titles are used plain in the first round and numbered from the second. With ten titles, index
  // 12 gives the third title followed by " 2".
  const numbered = (list: string[], n: number) => (n < list.length ? list[n] : `${list[n % list.length]} ${Math.floor(n / list.length) + 1}`);
  // A function rather than a value, so each entry gets its own draw.
  const categoryLinks = () => random.sample(categoryEntries, random.int(1, 2)).map(link);

  // Events: mostly current, with one of each edge: sticky, one day, ended, not yet shown, app exclusive...
  const eventCount = Math.max(0, options.events ?? DEFAULTS.events);
  const events: DemoEntry[] = [];
  for (let n = 0; n < eventCount; n += 1) {
    const title = numbered(eventTitles[lang], n);
    // The third event began ten days ago and the fourth begins in twelve days, both at fixed
    // offsets; the others start around today. The fixed cases take no random draw.
    const start = n === 2 ? -10 : n === 3 ? 12 : random.int(-3, 8);
    const length = n === 1 ? 0 : random.int(2, 20);
    // The third event ended yesterday. The others end tomorrow at the earliest: a start of -3 with
    // a length of 2 would end at -1 and is raised to 1.
    const end = n === 2 ? -1 : Math.max(start + length, 1);
    // Made before the entry because its id is needed twice, in the list image field and inside the
    // rich text.
    const listImage = photo(title);
    // Display starts one or more days before the event, or before today if the event is still to
    // come, so future events are already visible. The fourth is the exception and appears in five
    // days. Every third event, starting with the first, has a capacity of 50.
    events.push(
      entryOf('event', {
        title,
        urlName: uniqueUrlName(title),
        summary: text.loremEvent(title),
        description: text.loremEvent(title),
        about: document(heading(2, title), paragraph(text.loremEvent(title)), embeddedAsset(listImage.sys.id)),
        headerImage: photo(title as string),
        listImage,
        startDate: at(start, 10),
        endDate: at(end, 18),
        displayFrom: n === 3 ? at(5) : at(Math.min(start, 0) - random.int(1, 7)),
        stickyOrdering: n === 0 ? 1 : undefined,
        publishOnYuvoApp: true,
        publishOnWebsite: n !== 7,
        isRsvpRequired: n === 5 ? false : undefined,
        isYuvoExclusive: n === 4 || undefined,
        totalCapacity: n % 3 === 0 ? 50 : undefined,
        anonymousEventDownloadAllowed: n === 6 || undefined,
        eventAttachment: n === 6 ? pdf(`${title} programme`, [text.loremEvent(title)]) : undefined,
        categories: categoryLinks(),
        relatedRetailUnits: random.sample(listedUnits, 2).map(link),
      }),
    );
  }

  // Other visitors' replies: the first event has places left, the seventh is full.
  for (const [n, guests] of [[0, 12], [6, 50]] as const) {
    // Both indexes are multiples of 3, so these events have a capacity: 12 guests leave 38 of 50
    // places, 50 leave none. With fewer than seven events the second is skipped.
    const event = events[n];
    if (event?.fields.totalCapacity) content.replies.push({ centreKey, eventId: event.sys.id, guests });
  }

  const newsCount = Math.max(0, options.news ?? DEFAULTS.news);
  const news: DemoEntry[] = [];
  for (let n = 0; n < newsCount; n += 1) {
    const title = numbered(newsTitles[lang], n);
    // The second article appears in three days. The others go back in steps of three days from
    // yesterday, so the first is the newest and the third dates from seven days ago. One article
    // has an end date; the rest stay open-ended.
    news.push(
      entryOf('news', {
        title,
        urlName: uniqueUrlName(title),
        summary: text.loremNews(title),
        description: text.loremNews(title),
        about: document(heading(2, title), paragraph(text.loremNews(title)), paragraph(text.loremNews(title))),
        headerImage: photo(title as string),
        listImage: photo(title),
        displayFrom: n === 1 ? at(3) : at(-1 - n * 3, 8),
        endDate: n === 3 ? at(30) : undefined,
        stickyOrdering: n === 0 ? 1 : undefined,
        publishOnYuvoApp: true,
        publishOnWebsite: true,
        newsDownloadAllowed: n === 2 || undefined,
        newsAttachment: n === 2 ? pdf(title, [text.loremNews(title)]) : undefined,
        categories: categoryLinks(),
        relatedRetailUnits: random.sample(listedUnits, 1).map(link),
      }),
    );
  }

  // Promotions: about half offers, a quarter competitions, a quarter rewards.
  const promotionCount = Math.max(0, options.promotions ?? DEFAULTS.promotions);
  // Rounding up favours offers, then competitions. Twelve promotions split into 6, 3 and 3, and
  // five into 3, 1 and 1.
  const offers = Math.ceil(promotionCount / 2);
  const competitions = Math.ceil((promotionCount - offers) / 2);
  const promotions: DemoEntry[] = [];
  const typeCounts = { Offer: 0, Competition: 0, Reward: 0 };
  for (let n = 0; n < promotionCount; n += 1) {
    const categoryType = n < offers ? 'Offer' : n < offers + competitions ? 'Competition' : 'Reward';
    // The position within the type, whereas `n` runs over all promotions. Of twelve, the one at
    // `n` = 7 is the second competition, so its `k` is 1. Titles and edge cases go by `k`.
    const k = typeCounts[categoryType];
    typeCounts[categoryType] += 1;
    const title = numbered(promotionTitles[lang][categoryType], k);
    const unit = anyUnit(n * 5 + 1);
    // The second offer starts tomorrow but is already displayed, and the third ended yesterday.
    // The other promotions have begun and run on for at least ten days.
    const start = categoryType === 'Offer' && k === 1 ? 1 : random.int(-10, -1);
    const end = categoryType === 'Offer' && k === 2 ? -1 : random.int(10, 40);
    const listImage = photo(title);
    const unitCategories = (unit?.fields.categories as Link[] | undefined) ?? [];
    // Rewards are kept off the website and marked as exclusive. In the redemption details a null
    // total limit survives, because `entryOf` filters top-level fields only. With twelve
    // promotions the first of each type gets sticky order 1, 7 and 10.
    promotions.push(
      entryOf('promotion', {
        title,
        urlName: uniqueUrlName(title),
        categoryType,
        summary: text.loremPromotion(title),
        description: text.loremPromotion(title),
        about: document(heading(2, title), paragraph(text.loremPromotion(title))),
        headerImage: photo(title as string),
        listImage,
        startDate: at(start, 9),
        endDate: at(end, 20),
        displayFrom: at(Math.min(start, 0) - 3),
        stickyOrdering: k === 0 ? n + 1 : undefined,
        publishOnYuvoApp: true,
        publishOnWebsite: categoryType !== 'Reward',
        isYuvoExclusive: categoryType === 'Reward' || (categoryType === 'Competition' && k === 1) || undefined,
        offerCategories: categoryType === 'Offer' ? [categoryTexts[n % categoryTexts.length].title[lang]] : undefined,
        competitionCategories: categoryType === 'Competition' ? [lang === 'fr' ? 'Jeu concours' : 'Prize draw'] : undefined,
        redemptionDetails:
          categoryType === 'Offer'
            ? { isRedeemable: true, limitPerCustomer: k % 2 ? 2 : 1, limitTotal: k === 0 ? 100 : null }
            : categoryType === 'Reward'
              ? { isRedeemable: true, visitsRequiredToCompleteReward: 5 }
              : { isRedeemable: false },
        competitionTcsLink: categoryType === 'Competition' ? link(page('competition-terms')) : undefined,
        retailUnit: unit ? link(unit) : undefined,
        anonymousVoucherDownloadAllowed: (categoryType === 'Offer' && k === 3) || undefined,
        voucher: categoryType === 'Offer' && k === 3 ? pdf(`${title} voucher`, [text.loremPromotion(title)]) : undefined,
        promotionDownloadAllowed: (categoryType === 'Offer' && k === 3) || undefined,
        promotionAttachment: categoryType === 'Offer' && k === 3 ? pdf(`${title} terms`, [text.loremPromotion(title)]) : undefined,
        categories: unitCategories.length ? unitCategories : undefined,
      }),
    );
    // Appends rather than assigns, since `anyUnit` wraps around and several promotions can belong
    // to one unit.
    if (unit) unit.fields.relatedOtherContent = [...((unit.fields.relatedOtherContent as Link[]) ?? []), link(promotions[promotions.length - 1])];
  }
  // The shop of the first offer shows the code the demo's scans read ("000123" reads 123).
  const firstOfferUnit = promotions.find((promotion) => promotion.fields.categoryType === 'Offer')?.fields.retailUnit as Link | undefined;
  // Without promotions or units there is no link to follow, so nothing matches and the next line
  // is skipped.
  const offerShop = units.find((unit) => unit.sys.id === firstOfferUnit?.sys.id);
  // Cannot collide with another unit's code in the same centre, as the generated ones start at
  // 100000 or 200000.
  if (offerShop) offerShop.fields.qrNumerical = lang === 'fr' ? 223 : 123;

  // Related content, an ended event among it so screens can drop what has ended.
  events.forEach((event, n) => {
    // The remainder pairs lists of different length. An empty list gives undefined, which the
    // filter removes, and the ended event does not list itself.
    const related = [news[n % Math.max(1, news.length)], events[2], promotions[n % Math.max(1, promotions.length)]].filter(
      (entry): entry is DemoEntry => Boolean(entry) && entry !== event,
    );
    event.fields.relatedOtherContent = related.map(link);
  });
  news.forEach((article, n) => {
    const related = [events[n % Math.max(1, events.length)], promotions[n % Math.max(1, promotions.length)]].filter(Boolean);
    article.fields.relatedOtherContent = related.map(link);
  });
  promotions.forEach((promotion, n) => {
    // Shifted by one against the pairing used for events, so the first promotion points to the
    // second event when there is one.
    const related = [events[(n + 1) % Math.max(1, events.length)], news[n % Math.max(1, news.length)]].filter(Boolean);
    promotion.fields.relatedOtherContent = related.map(link);
  });
  // One link to an entry that is not published: the delivery service cannot resolve it.
  page('about-the-centre').fields.relatedContent = [
    ...[events[0], promotions[0], events[2]].filter(Boolean).map(link),
    linkTo(`${prefix}UnpublishedEntry0001`, 'Entry'),
  ];

  // The crisis notice: in the past unless asked to be current.
  const [crisisTitle, crisisDescription] = text.crisis;
  // A current notice starts an hour before the exact moment, not at a fixed hour of the day, so it
  // has begun whatever the time is. Otherwise it ran from twenty to nineteen days ago.
  entryOf('crisis', {
    title: crisisTitle,
    description: crisisDescription,
    startDateTime: options.currentCrisis ? dayjs(now).subtract(1, 'hour').tz(tz).format('YYYY-MM-DDTHH:mmZ') : at(-20, 8),
    endDateTime: options.currentCrisis ? at(1, 20) : at(-19, 12),
  });

  // Car parks.
  const carParks = text.carPark.map((name, n) =>
    entryOf('carpark', {
      name,
      urlName: uniqueUrlName(name),
      address: `${name}, ${profile.address}`,
      postcode: profile.postcode,
      location: { lat: +(profile.location.lat + (n - 1) * 0.0021).toFixed(5), lon: +(profile.location.lon + (n - 1) * 0.0032).toFixed(5) },
      spacesTotal: [1200, 450, 300][n],
      spacesDisabled: [60, 20, 0][n],
      spacesFamily: [40, 0, 12][n],
      facilitiesCarWashing: n === 0 || undefined,
      facilitiesElectricCharging: n === 0 ? 24 : n === 2 ? 6 : undefined,
      facilitiesShopMobility: n === 0 || undefined,
      openingTimes: n === 1 ? undefined : n === 2 ? week('00:00', '23:59', Object.fromEntries(DAYS.map((day) => [day, { openingTime: '00:00', closingTime: '23:59', allDay: true }]))) : week('07:00', '22:00'),
      tariffChargesApply: n !== 2,
      tariffInformation: n === 2 ? undefined : paragraphs(text.tariff),
      usefulInformation: paragraphs(text.useful),
      anonymousParkingDownloadAllowed: n === 0 || undefined,
      attachment: n === 0 ? pdf(`${name} map`, [name, profile.address]) : undefined,
    }),
  );

  // Home page blocks and menu cards.
  const blockTypes = ['Default', 'Directions', 'Application'] as const;
  // Relies on the block texts having the same order as `blockTypes`, each with a title and a body.
  // The default block takes its button texts from the pages it links to, so they follow the
  // language.
  const blocks = blockTypes.map((blockType, n) =>
    entryOf('block', {
      type: blockType,
      title: text.blocks[n][0],
      imageTitle: text.blocks[n][0],
      image: photo(text.blocks[n][0] as string),
      content: paragraphs(text.blocks[n][1]),
      buttonLink1: blockType === 'Default' ? link(page('about-the-centre')) : undefined,
      buttonLinkText1: blockType === 'Default' ? page('about-the-centre').fields.title : undefined,
      buttonLink2: blockType === 'Default' ? link(page('opening-hours')) : undefined,
      buttonLinkText2: blockType === 'Default' ? page('opening-hours').fields.title : undefined,
    }),
  );
  // Matched by position with the promoted titles, and the layout reads the cards in the same
  // order: shops, restaurants, promotions, visit. A subject that does not exist, for instance with
  // no promotions, is left out of its card.
  const promotedSubjects = [unitsOf('Shop')[0], unitsOf('Eatery')[0], promotions[0], page('getting-here')];
  const promoted = text.promoted.map((title, n) =>
    entryOf('promotedContent', {
      title,
      description: text.discover,
      image: photo(title as string),
      button: text.discover,
      subject: promotedSubjects[n] ? link(promotedSubjects[n]) : undefined,
    }),
  );
  // Leads to an external address, so it has no subject entry like the four cards above.
  const leisureCard = entryOf('promotedContent', {
    title: page('leisure').fields.title,
    description: text.discover,
    image: photo(page('leisure').fields.title as string),
    button: text.discover,
    externalLink: `https://leisure.example/${profile.key}`,
  });

  // Drops the ended event, the event not yet shown and the article not yet shown. It goes by their
  // positions, so it has to change together with the special cases in the loops that build them.
  const current = (list: DemoEntry[]) => list.filter((entry) => entry !== events[2] && entry !== events[3] && entry !== news[1]);
  // Comes after everything it links to. With the default sizes the featured list holds the first
  // two events, the first and third articles and the first two promotions. The banner link is
  // absent when there is no competition.
  entryOf('layout', {
    title: `${profile.name} layout`,
    description: lang === 'fr' ? `${profile.name} : boutiques, restaurants et loisirs.` : `${profile.name}: shops, restaurants and leisure.`,
    displayNavItems: ['Shop', 'Dine', 'News', 'Events', 'Promotions', 'Visit', 'Leisure'],
    navigationListShop: [link(giftCards)],
    navigationListEatery: [],
    navigationListPromotions: [],
    navigationListVisit: ['about-the-centre', 'getting-here', 'parking', 'opening-hours', 'centre-map', 'accessibility'].map((key) => link(page(key))),
    navigationListLeisure: unitsOf('Leisure').slice(0, 1).map(link),
    navigationListLegal: ['cookie-policy', 'privacy-policy', 'terms-conditions'].map((key) => link(page(key))),
    navigationPromotedContentShop: [link(promoted[0])],
    navigationPromotedContentEatery: [link(promoted[1])],
    navigationPromotedContentPromotions: [link(promoted[2])],
    navigationPromotedContentVisit: [link(promoted[3])],
    navigationPromotedContentLeisure: [link(leisureCard)],
    carParks: carParks.map(link),
    helpfulLinks: ['shop', 'dine', 'events', 'opening-hours'].map((key) => link(page(key))),
    footerPrimaryLinks: ['about-the-centre', 'opening-hours', 'getting-here', 'parking', 'jobs', 'contact-us'].map((key) => link(page(key))),
    footerSecondaryLinks: [...['cookie-policy', 'privacy-policy', 'terms-conditions', 'accessibility', 'sitemap'].map((key) => link(page(key))), link(giftCards)],
    newsletterConsentText: paragraphs(text.newsletter),
    appHomeLinks: ['shop', 'dine', 'events', 'offers', 'parking', 'opening-hours'].map((key) => link(page(key))),
    appHomeBannerImage: photo(text.appBannerTitle),
    appHomeBannerTitle: text.appBannerTitle,
    bannerTitle: text.bannerTitle,
    bannerMedia: photo(text.bannerTitle),
    bannerLink: promotions.find((entry) => entry.fields.categoryType === 'Competition') ? link(promotions.find((entry) => entry.fields.categoryType === 'Competition') as DemoEntry) : undefined,
    featuredListName: text.featuredListName,
    featuredListImage: photo(text.featuredListName),
    featuredList: [...current(events).slice(0, 2), ...current(news).slice(0, 2), ...promotions.filter((entry) => entry.fields.publishOnWebsite).slice(0, 2)].map(link),
    blocksList: blocks.map(link),
  });

  // The centre itself; its entry id is the centre id of the configuration tables.
  entryOf(
    'centre',
    {
      name: profile.name,
      urlName: profile.key,
      logo: picture(profile.name, 'logo', 400, 100),
      address: profile.address,
      location: profile.location,
      openingHours: centreWeek,
      centreOpeningHours: [link(centreHours), link(restaurantHours), link(lateHours)],
      twitterUrl: `https://twitter.example/${profile.key}`,
      facebookUrl: `https://facebook.example/${profile.key}`,
      instagramUrl: `https://instagram.example/${profile.key}`,
      appleStoreUrl: `https://apps.example/ios/${profile.key}`,
      googlePlayUrl: `https://apps.example/android/${profile.key}`,
      enableCrowdChecker: true,
      popularThreshold: 1500,
      busyThreshold: 3000,
      crowdCheckerLinkToPage: link(page('opening-hours')),
      enableShopOnline: profile.enableShopOnline,
      enableDynamicCentreMap: true,
      mapInitialZoomLevel: 17,
      mapInitialLocation: 'main-entrance',
      mapInitialLocationZoom: 19,
    },
    centreId,
  );
}

/**
 * Passes the rich text type on, so users of the generated content can import it from this module.
 */
export type { RichTextNode };
