// The tools each content type's builder is given for one centre: ids, dates in the centre's time
// zone, entries linked to the centre, pictures and documents, unique url names.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc.js';
import timezone from 'dayjs/plugin/timezone.js';
import { svgPicture, pdfDocument, type AssetFile } from './files';
import type { Pictogram } from './pictograms';
import type { Random } from './random';
import { timeZoneOf, type CentreProfile } from './profiles';
import { words, type Lang } from './texts';
import { linkTo, type CentreKey, type DemoContent, type DemoEntry, type EntrySys, type GenerateOptions, type Link } from './types';

// The timezone plugin builds on the utc plugin, and the tz() calls below need both to be
// registered before createBuilder runs.
dayjs.extend(utc);
dayjs.extend(timezone);

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the next step drops
 * the mark, so "Évènements" gives "evenements". An apostrophe becomes a hyphen: "Horaires
 * d'ouverture" gives "horaires-d-ouverture". A text without Latin letters or digits gives an empty
 * string, which is why the callers here supply a fallback name.
 */
export const slugify = (value: string) =>
  value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/&/g, ' ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');

/** A small stable number of a text, so that an entry's two pictures share their colour. */
const titleHash = (value: string) => Array.from(value).reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 65521, 7);

/**
 * Raises the first letter only and keeps the rest, so "retailUnit" stays readable inside an id as
 * "RetailUnit".
 */
const capitalise = (value: string) => value.charAt(0).toUpperCase() + value.slice(1);

export interface BuilderArgs {
  /**
   * Filled in place: the builders of all centres add to the same entries, assets and files.
   */
  content: DemoContent;
  centreKey: CentreKey;
  profile: CentreProfile;
  centreId: string;
  random: Random;
  now: Date;
  options: GenerateOptions;
  /**
   * Each call advances a serial number shared by all centres, from which the creation time is
   * derived, so the order of calls shows in the output.
   */
  systemOf: (id: string, kind: 'Entry' | 'Asset', contentType?: string) => EntrySys;
}

export function createBuilder({ content, centreKey, profile, centreId, random, now, options, systemOf }: BuilderArgs) {
  const { lang, prefix, colours } = profile;
  const tz = timeZoneOf(profile);
  const counters = new Map<string, number>();
  // Numbers run per kind and start at 1 for each builder, so the prefix is what keeps two centres'
  // ids apart. With prefix "lis", the second "event" becomes "lisEvent0002".
  const nextId = (kind: string) => {
    const n = (counters.get(kind) ?? 0) + 1;
    counters.set(kind, n);
    return `${prefix}${capitalise(kind)}${String(n).padStart(4, '0')}`;
  };
  const centreLink = linkTo(centreId, 'Entry');
  const today = dayjs(now).tz(tz).startOf('day');

  // The default id is worked out only when none is passed, so an entry with its own id uses up no
  // number. Undefined and null fields are left out, while false, 0 and empty strings stay. The
  // returned entry is the very object in content.entries, so a later change to its fields reaches
  // the output.
  const entryOf = (contentType: string, fields: Record<string, unknown>, id = nextId(contentType)) => {
    const clean: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(fields)) if (value !== undefined && value !== null) clean[name] = value;
    // Set after the caller's fields, so it replaces any centre value they held.
    if (contentType !== 'centre') clean.centre = centreLink;
    const entry: DemoEntry = { metadata: { tags: [], concepts: [] }, sys: systemOf(id, 'Entry', contentType), fields: clean };
    content.entries.push(entry);
    return entry;
  };

  // The id is part of the url, so assets with equal file names keep separate keys in
  // content.files. The same url goes into the asset's fields, which is how its file is found
  // again.
  const addAsset = (title: string, file: AssetFile, fileName: string, image?: { width: number; height: number }) => {
    const id = nextId('asset');
    const url = `/assets/${content.spaceId}/${id}/${fileName}`;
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
  // One count for logos, photos and icons together. It shifts the circle in a photo and picks the
  // colour of a photo without a motif, so an extra picture changes the look of later ones.
  let pictureCount = 0;
  const picture = (
    title: string,
    kind: 'logo' | 'photo' | 'icon',
    width: number,
    height: number,
    { background = colours.primary, pictogram }: { background?: string; pictogram?: Pictogram } = {},
  ) => {
    pictureCount += 1;
    // Icons are drawn without a ground, so they take the primary colour themselves, where white
    // would be lost on a light page.
    const foreground = kind === 'icon' ? colours.primary : '#ffffff';
    const file = svgPicture({ title, width, height, background, foreground, kind, variant: pictureCount, pictogram });
    return addAsset(title, file, `${slugify(title) || 'picture'}.svg`, { width, height });
  };

  const unique = new Set<string>();
  // One set serves all content types of the centre. With "parking" and "parking-2" taken, a new
  // "Parking" tries both and gets "parking-3". Names passed to reserveUrlName must be reserved
  // before a clashing title is named here.
  const uniqueUrlName = (value: string) => {
    const base = slugify(value) || 'entry';
    let candidate = base;
    for (let n = 2; unique.has(candidate); n += 1) candidate = `${base}-${n}`;
    unique.add(candidate);
    return candidate;
  };

  return {
    content,
    centreKey,
    centreId,
    profile,
    lang: lang as Lang,
    text: words[lang],
    tz,
    random,
    now,
    options,
    prefix,
    /** A moment of the day `days` away from today, in the centre's time zone, written as the CMS writes dates. */
    at: (days: number, hour = 9, minute = 0) => today.add(days, 'day').hour(hour).minute(minute).format('YYYY-MM-DDTHH:mmZ'),
    /** The same, `hours` away from now. */
    fromNow: (hours: number) => dayjs(now).add(hours, 'hour').tz(tz).format('YYYY-MM-DDTHH:mmZ'),
    entryOf,
    link: (entry: DemoEntry): Link => linkTo(entry.sys.id, 'Entry'),
    picture,
    /** A photo-like picture, with a motif when given. */
    photo: (title: string, pictogram?: Pictogram) =>
      picture(title, 'photo', 1260, 692, {
        background: (pictogram ? titleHash(title) : pictureCount) % 2 ? colours.primary : colours.secondary,
        pictogram,
      }),
    logo: (title: string) => picture(title, 'logo', 630, 346, { background: colours.secondary }),
    icon: (title: string, pictogram: Pictogram, size: number) => picture(title, 'icon', size, size, { pictogram }),
    pdf: (title: string, lines: string[]) => addAsset(title, pdfDocument(title, lines), `${slugify(title) || 'document'}.pdf`),
    /** Reserves a url name that an entry already has. */
    reserveUrlName: (name: string) => unique.add(name),
    uniqueUrlName,
  };
}

/**
 * Derived from the returned object, so a tool added there is typed for its users without a second
 * declaration.
 */
export type Builder = ReturnType<typeof createBuilder>;

/** Picks the n-th title, numbering the titles again once the list is used up. */
export const numbered = (list: string[], n: number) =>
  n < list.length ? list[n] : `${list[n % list.length]} ${Math.floor(n / list.length) + 1}`;
