/**
 * Pure readers over CMS entries, stored requests and assets. None of them touches the store and none
 * fails on an absent argument: they give an empty record or an absent value instead.
 */
import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import type { CmsAsset, CmsEntry, CmsSys, EntryFields, StoredRequest } from './resourceModel';

type EntryLike<F extends object = EntryFields> = Partial<CmsEntry<F>> | null | undefined;
type RequestLike<E extends CmsEntry<object> = CmsEntry> = Partial<StoredRequest<E>> | null | undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value != null && typeof value === 'object';
}

function stringOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The entry's fields, typed by the entry's content type; an empty record without them. */
export function getFields<F extends object = EntryFields>(entry: EntryLike<F>): Partial<F> {
  return isRecord(entry) && isRecord(entry.fields) ? entry.fields : {};
}

/** The fields of an entry of any content type, read member by member. */
function fieldsOf(entry: EntryLike<object>): EntryFields {
  return isRecord(entry) && isRecord(entry.fields) ? entry.fields : {};
}

export function getHasFields(entry: EntryLike): boolean {
  return isRecord(entry) && isRecord(entry.fields);
}

export function getHeaderImage(entry: EntryLike<object>): CmsAsset | undefined {
  const image = fieldsOf(entry).headerImage;
  return isRecord(image) ? (image as CmsAsset) : undefined;
}

export function getUrlName(entry: EntryLike<object>): string | undefined {
  return stringOf(fieldsOf(entry).urlName);
}

export function getParentCategory(entry: EntryLike<object>): string | undefined {
  return stringOf(fieldsOf(entry).parentCategory);
}

export function getSys(entry: EntryLike<object>): Partial<CmsSys> {
  return isRecord(entry) && isRecord(entry.sys) ? entry.sys : {};
}

export function getResourceId(entry: EntryLike<object>): string | undefined {
  return stringOf(getSys(entry).id);
}

export function getResourceType(entry: EntryLike<object>): string | undefined {
  const contentType = getSys(entry).contentType;
  return isRecord(contentType) && isRecord(contentType.sys) ? stringOf(contentType.sys.id) : undefined;
}

const NAME_FIELD: Record<string, string> = {
  event: 'title',
  news: 'title',
  page: 'title',
  promotion: 'title',
  job: 'jobTitle',
  retailUnit: 'name',
};

/** The entry's display name; "" for types without one and when the field is absent. */
export function getResourceName(entry: EntryLike<object>): string {
  const field = NAME_FIELD[getResourceType(entry) ?? ''];
  const value = field ? fieldsOf(entry)[field] : undefined;
  return typeof value === 'string' ? value : '';
}

const PROMOTION_ROUTE_WORDS: Record<string, string> = {
  Competition: 'competitions',
  Offer: 'offers',
  Reward: 'rewards',
};

export function convertCategoryTypeToUrl(categoryType: unknown): string | undefined {
  return typeof categoryType === 'string' ? PROMOTION_ROUTE_WORDS[categoryType] : undefined;
}

/** Lower-case words joined by "-": "retailUnitCategory" gives "retail-unit-category", "Shop And Dine" "shop-and-dine". */
export function toKebabCase(text: string): string {
  return text
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((word) => word.toLowerCase())
    .join('-');
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** The entry's in-app path, in English route words. */
export function getUrl(entry: EntryLike<object>): string {
  const fields = fieldsOf(entry);
  // An editor's leading "/" would make "//name", an address of another host.
  const urlName = textOf(textOf(fields.urlName)?.replace(/^[/\\]+/, ''));
  const id = textOf(getSys(entry).id) ?? textOf(isRecord(entry) ? entry.id : undefined);
  const externalUrl = textOf(fields.externalUrl);
  if (!urlName && !id && !externalUrl) return '';
  const type = getResourceType(entry);
  // Entries without a urlName are addressed by their id, so a path never ends in a missing name.
  const name = urlName ?? id ?? '';
  switch (type) {
    case undefined:
      return '';
    case 'page':
      if (urlName) return `/${urlName}`;
      return externalUrl ?? '';
    case 'event':
      return `/events/${name}`;
    case 'promotion':
      return `/${convertCategoryTypeToUrl(fields.categoryType) ?? 'promotions'}/${name}`;
    case 'job':
      return `/jobs/${id ?? name}`;
    case 'retailUnit':
    case 'retailUnitCategory': {
      const parent = textOf(fields.parentCategory);
      const word = parent ? toKebabCase(parent).replace(/eatery/g, 'dine') : 'shop';
      return `/${word || 'shop'}/${name}`;
    }
    default:
      return `/${toKebabCase(type)}/${name}`;
  }
}

export function getResources<E extends CmsEntry<object> = CmsEntry>(request: RequestLike<E>): (E | undefined)[] {
  return isRecord(request) && Array.isArray(request.resources) ? request.resources : [];
}

export function getFirstResource<E extends CmsEntry<object> = CmsEntry>(request: RequestLike<E>): E | undefined {
  return getResources(request)[0];
}

export function getFirstResourceFields<E extends CmsEntry<object> = CmsEntry>(request: RequestLike<E>): Partial<E['fields']> {
  return getFields<E['fields']>(getFirstResource(request));
}

export interface AssetOptions {
  width?: number | string;
  height?: number | string;
  fit?: string;
}

export function getAssetType(asset: CmsAsset | null | undefined): string | undefined {
  return isRecord(asset) && isRecord(asset.fields) && isRecord(asset.fields.file) ? stringOf(asset.fields.file.contentType) : undefined;
}

export function getAssetTitle(asset: CmsAsset | null | undefined): string | undefined {
  return isRecord(asset) && isRecord(asset.fields) ? stringOf(asset.fields.title) : undefined;
}

const DEFAULT_IMAGE_WIDTH = 800;

/** The asset's address, with the image service's quality and size parameters for images. */
export function getAssetSrc(asset: CmsAsset | null | undefined, options: AssetOptions = {}): string | undefined {
  const file = isRecord(asset) && isRecord(asset.fields) ? asset.fields.file : undefined;
  const url = isRecord(file) ? textOf(file.url) : undefined;
  if (!url) return undefined;
  const base = /^https?:\/\//i.test(url) ? url : `https:${url.startsWith('//') ? url : `//${url.replace(/^\/+/, '')}`}`;
  const [major, minor = ''] = String(getAssetType(asset) ?? '')
    .toLowerCase()
    .split('/');
  if (major !== 'image') return base;
  const { width, height, fit } = options ?? {};
  let src = `${base}?q=80&w=${width ?? DEFAULT_IMAGE_WIDTH}`;
  if (height !== undefined && height !== null && height !== '') src += `&h=${height}`;
  if (fit) src += `&fit=${fit}`;
  if (minor === 'jpg' || minor === 'jpeg') src += '&fl=progressive';
  return src;
}

export type DateFactory = (value?: ConfigType, format?: string) => Dayjs;

export interface EventDatesArgs {
  /** The centre's date-time factory (`centreTime` of the localisation context). */
  centreTime?: DateFactory;
  from?: ConfigType;
  to?: ConfigType;
  seperator?: string;
  localeCode?: string;
}

export interface EventDatesRange {
  from?: string;
  to: string;
  seperator?: string;
  datetime: { from: string; to: string };
}

function readDate(factory: DateFactory, value: ConfigType | undefined): Dayjs | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const date = factory(value);
  return date && date.isValid() ? date : undefined;
}

/** The date range shown on event and promotion badges: "5 - 10 Jan", "28 Jan - 2 Feb", "10 Jan". */
export function getEventDatesRange(args: EventDatesArgs = {}): EventDatesRange | undefined {
  const { centreTime = dayjs, from, to, seperator = '-', localeCode = 'en-GB' } = args ?? {};
  const start = readDate(centreTime, from);
  const end = readDate(centreTime, to);
  if (!start || !end) return undefined;
  const locale = localeCode.toLowerCase();
  const short = (date: Dayjs) => date.locale(locale).format('D MMM');
  const startDay = start.format('YYYY-MM-DD');
  const endDay = end.format('YYYY-MM-DD');
  // The year counts too: 5 Jan 2024 to 10 Jan 2025 is not a range within one month.
  const sameMonth = start.year() === end.year() && start.month() === end.month();
  const sameDay = startDay === endDay;
  return {
    from: sameDay ? undefined : sameMonth ? String(start.date()) : short(start),
    to: short(end),
    seperator: sameDay ? undefined : seperator,
    datetime: { from: startDay, to: endDay },
  };
}

export function getEventDatesRangeString(args: EventDatesArgs = {}): string {
  const range = getEventDatesRange(args);
  if (!range) return '';
  let text = range.from ?? '';
  if (range.seperator) text += ` ${range.seperator} `;
  return text + range.to;
}
