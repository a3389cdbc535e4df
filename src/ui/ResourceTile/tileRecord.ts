/** What a content tile shows for one CMS entry, per content type. */
import type { LocationDescriptorObject } from 'history';
import type {
  CmsAsset,
  CmsEntry,
  EventFields,
  JobFields,
  NewsFields,
  PageFields,
  PromotionFields,
  RetailUnitFields,
  WeeklyOpeningTimes,
} from '../../core/cms/contentTypes';
import { getEventDatesRange, getFields, getHasFields, getResourceType, getUrl, type EventDatesRange } from '../../core/cms/entryHelpers';
import type { Translate } from '../../core/i18n/translator';
import type { CentreTime } from '../../core/utils/time';
import { dayEntry, formatOpeningTime, hasText, todayKey } from '../OpeningTimes/openingTimes';

/** The navigation state a promotion tile hands to the detail screen's back bar. */
export interface BackBarState {
  /**
   * For a parent category of `offers`, deriveTile fills this with the link `/offers` and the text
   * `offers`. The text is the raw route parameter, not a translation.
   */
  backBarProps: { link: string; text: string };
}

/**
 * Only the two flags are certain to be set. The other fields may be undefined, so whatever draws
 * the tile has to cope with a missing title, image or address.
 */
export interface TileRecord {
  image?: CmsAsset;
  title?: string;
  infoText?: string;
  linkText?: string;
  isLogoImage: boolean;
  badgeProps?: EventDatesRange;
  resourceType?: string;
  contentfulId?: string;
  isYuvoExclusive: boolean;
  to?: string | LocationDescriptorObject<BackBarState>;
}

/**
 * Everything that varies with the visitor's centre comes in here. `defaultLocale` affects the date
 * badge only, and `host` the formatting of opening hours only.
 */
export interface TileContext {
  translate: Translate;
  centreTime: CentreTime;
  defaultLocale?: string;
  host?: string;
  /** The current route's `parentCategory` parameter, when it has one. */
  parentCategory?: string;
}

/**
 * Gives tiles one form of absence: an empty string, a number or null becomes undefined. A string
 * of spaces still passes.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function dateRange(fields: { startDate?: string; endDate?: string }, context: TileContext): EventDatesRange | undefined {
  return getEventDatesRange({
    centreTime: context.centreTime,
    from: fields.startDate,
    to: fields.endDate,
    localeCode: context.defaultLocale,
  });
}

/** Today's line of a retail unit: open all day, closed, or its hours. */
export function openingLine(fields: RetailUnitFields, context: TileContext): string | undefined {
  const reference = fields.overwriteWithReferencedOpeningHours ? fields.referencedOpeningTimes : undefined;
  // The shared week wins only when the flag is set and the reference came with its fields;
  // otherwise the unit's own times apply. A reference that has fields but no opening hours does
  // not fall back: the week is then undefined and the tile gets no line.
  const week: WeeklyOpeningTimes | undefined = reference?.fields ? reference.fields.openingHours : fields.openingTimes;
  const today = dayEntry(week, todayKey(context.centreTime));
  if (!today) return undefined;
  // This check comes before the closed one, so a day carrying both flags reads as open all day.
  if (today.allDay) return context.translate('OPEN_24HOURS');
  if (today.closed) return context.translate('CLOSED_TODAY');
  // Both ends are needed. A day with an opening time but no closing time gives no line rather than
  // half a range.
  if (hasText(today.openingTime) && hasText(today.closingTime)) {
    return context.translate('TILE_INFO_TEXT', {
      start: formatOpeningTime(today.openingTime, { host: context.host }),
      end: formatOpeningTime(today.closingTime, { host: context.host }),
    });
  }
  return undefined;
}

/**
 * The keys must match the CMS category exactly, including case. The values are translation keys,
 * not display text.
 */
const RETAIL_LINK_TEXT: Record<string, string> = { Eatery: 'TILE_INFO_RESTAURANT', Shop: 'TILE_INFO_SHOP' };

/** The tile of an entry, or nothing for an entry without fields. */
export function deriveTile(entry: CmsEntry | null | undefined, context: TileContext): TileRecord | undefined {
  if (!entry || !getHasFields(entry)) return undefined;
  const resourceType = getResourceType(entry);
  const path = getUrl(entry);
  // Each case spreads this first and then overrides it, so a field a case leaves out keeps the
  // value given here.
  const base: TileRecord = {
    resourceType,
    contentfulId: entry.sys?.id,
    isLogoImage: false,
    isYuvoExclusive: false,
    to: path,
  };
  const { translate } = context;

  switch (resourceType) {
    // A missing or unlisted parent category finds no entry in the table and gets the general
    // `TILE_INFO_MORE` text.
    case 'retailUnit': {
      const fields = getFields(entry as CmsEntry<RetailUnitFields>);
      return {
        ...base,
        image: fields.logoImage,
        isLogoImage: true,
        title: text(fields.name),
        infoText: openingLine(fields, context),
        linkText: translate(RETAIL_LINK_TEXT[fields.parentCategory ?? ''] ?? 'TILE_INFO_MORE'),
      };
    }
    case 'promotion': {
      const fields = getFields(entry as CmsEntry<PromotionFields>);
      // The category doubles as a translation key once upper-cased: `fashion` is looked up as
      // `FASHION`, and the result fills the `type` slot of `VIEW`. Without a category the slot is
      // empty.
      const category = text(fields.categoryType);
      const parent = context.parentCategory;
      return {
        ...base,
        image: fields.listImage,
        title: text(fields.title),
        infoText: text(fields.summary),
        linkText: translate('VIEW', { type: category ? translate(category.toUpperCase()) : '' }),
        badgeProps: dateRange(fields, context),
        isYuvoExclusive: Boolean(fields.isYuvoExclusive),
        to: parent ? { pathname: path, state: { backBarProps: { link: `/${parent}`, text: parent } } } : path,
      };
    }
    // The logo belongs to the linked retail unit; if that link is unresolved, the tile has no
    // image but is still marked as a logo tile.
    case 'job': {
      const fields = getFields(entry as CmsEntry<JobFields>);
      return {
        ...base,
        image: fields.retailUnit?.fields?.logoImage,
        isLogoImage: true,
        title: text(fields.jobTitle),
        linkText: translate('TILE_INFO_JOB'),
      };
    }
    case 'news': {
      // A news article has only a publication day, no range: its tile shows no date badge.
      const fields = getFields(entry as CmsEntry<NewsFields>);
      return {
        ...base,
        image: fields.listImage,
        title: text(fields.title),
        infoText: text(fields.summary),
        linkText: translate('TILE_READ_MORE'),
      };
    }
    case 'event': {
      const fields = getFields(entry as CmsEntry<EventFields>);
      return {
        ...base,
        image: fields.listImage,
        title: text(fields.title),
        infoText: text(fields.summary),
        linkText: translate('TILE_READ_MORE'),
        badgeProps: dateRange(fields, context),
        isYuvoExclusive: Boolean(fields.isYuvoExclusive),
      };
    }
    case 'page': {
      const fields = getFields(entry as CmsEntry<PageFields>);
      return {
        ...base,
        image: fields.listImage,
        title: text(fields.title),
        infoText: text(fields.summary),
        linkText: translate('TILE_INFO_MORE'),
      };
    }
    // A content type without a case still gets a tile, holding just its type, id, address and the
    // two false flags.
    default:
      return base;
  }
}
