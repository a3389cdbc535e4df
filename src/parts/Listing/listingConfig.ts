/**
 * The table of listing configurations: which entries each listing reads, how it filters them and
 * which fields its filter bar has. Everything here is pure: it reads the route, the query and the
 * given translators, never the store.
 */
import queryString from 'query-string';
import { isApp } from '../../config/buildSettings';
import type { CmsEntry, CmsWhere } from '../../core/cms/resourceModel';
import { getUrlTranslators, type UrlTranslator } from '../../core/i18n/urlWords';
import { getParentCategoryAlias } from '../../core/utils/routeProps';
import type { CategoryModel, ListingConfig, ListingQuery, LocationLike, PromotionType, RouteMatchLike } from './listingTypes';

export type * from './listingTypes';

/** The error of a route that names no listing. */
export class NoListingConfigError extends Error {
  constructor(word: string) {
    super(`no Listing config matching ${word}`);
    this.name = 'NoListingConfigError';
  }
}

const QUERY_KEYS: (keyof ListingQuery)[] = ['search', 'store', 'jobCategory', 'letter', 'tab'];

function firstText(value: unknown): string | undefined {
  if (Array.isArray(value)) return firstText(value[0]);
  return typeof value === 'string' ? value : undefined;
}

/** The listing's query keys of the location; a key given twice counts with its first value. */
export function parseListingQuery(location: LocationLike | undefined): ListingQuery {
  const parsed = queryString.parse(location?.search ?? '');
  const query: ListingQuery = {};
  for (const key of QUERY_KEYS) {
    const value = firstText(parsed[key]);
    if (value !== undefined) query[key] = value;
  }
  return query;
}

const sameWord: UrlTranslator = (path) => path ?? '';

function routeWord(match: RouteMatchLike | undefined, untranslateUrl: UrlTranslator = sameWord): string {
  return untranslateUrl(match?.params?.parentCategory ?? '');
}

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The parent-category filter of a route: "shop" gives Shop, "dine" Eatery, "shop-and-dine" both. */
export function getParentCategoryWhere(match: RouteMatchLike | undefined, untranslateUrl: UrlTranslator = sameWord): CmsWhere {
  const alias = getParentCategoryAlias(routeWord(match, untranslateUrl).toLowerCase());
  if (Array.isArray(alias)) return { 'fields.parentCategory[in]': alias.join(',') };
  return { 'fields.parentCategory': capitalise(alias) };
}

const RETAIL_WORDS = new Set(['shop', 'dine', 'shop-and-dine']);
const BASE_SELECT = ['fields', 'fields.urlName'];
const DATED_SELECT = [...BASE_SELECT, 'fields.endDate', 'fields.startDate'];
const CMS_ORDER = 'fields.stickyOrdering,-fields.displayFrom';

function linkedUrlNames(entry: CmsEntry | undefined): string[] {
  const categories = entry?.fields?.categories;
  if (!Array.isArray(categories)) return [];
  return categories
    .map((category: unknown) => (category as CmsEntry | undefined)?.fields?.urlName)
    .filter((urlName: unknown): urlName is string => typeof urlName === 'string');
}

function idOfLink(value: unknown): string | undefined {
  const id = (value as CmsEntry | undefined)?.sys?.id;
  return typeof id === 'string' ? id : undefined;
}

/** The retail-unit category select: only categories that some listed entry links. */
const retailUnitCategoryModel: CategoryModel = {
  getSchema(options, entries) {
    const used = new Set<string>();
    for (const entry of entries) for (const urlName of linkedUrlNames(entry)) used.add(urlName);
    return {
      component: 'select',
      key: 'category',
      props: {
        label: 'ALL_CATEGORIES',
        allowNullValue: true,
        options: options.filter((option) => used.has(option.value)).map(({ value, label }) => ({ value, label })),
      },
    };
  },
};

/** The jobs' store select: only units that some listed job links, by entry id. */
const retailUnitModel: CategoryModel = {
  getSchema(options, entries) {
    const used = new Set<string>();
    for (const entry of entries) {
      const id = idOfLink(entry?.fields?.retailUnit);
      if (id) used.add(id);
    }
    return {
      component: 'select',
      key: 'store',
      props: {
        label: 'ALL_STORES',
        allowNullValue: true,
        options: options.filter((option) => used.has(option.id)).map(({ id, label }) => ({ value: id, label })),
      },
    };
  },
};

/**
 * The jobs' category select. A job links its category in its own `category` field, which the
 * category path of the retail listings does not look at (and "/jobs/<name>" is a job's address), so
 * the chosen job category is a query filter by entry id, like the store.
 */
const jobCategoryModel: CategoryModel = {
  getSchema(options) {
    return {
      component: 'select',
      key: 'jobCategory',
      props: { label: 'ALL_CATEGORIES', allowNullValue: true, options: options.map(({ id, label }) => ({ value: id, label })) },
    };
  },
};

function promotionModel(promotionTypes: readonly PromotionType[]): CategoryModel {
  return {
    groupBy: 'fields.categoryType',
    getSchema() {
      return {
        component: 'select',
        key: 'categoryType',
        isLink: true,
        props: {
          label: 'ALL_PROMOTIONS',
          allowNullValue: false,
          options: promotionTypes.map(({ link, title }) => ({ value: link, label: title })),
        },
      };
    },
  };
}

export interface GetListingConfigArgs {
  match?: RouteMatchLike;
  location?: LocationLike;
  untranslateUrl?: UrlTranslator;
  promotionTypes?: readonly PromotionType[];
}

/** The word and tab of a route, and the table key they name ("account.events"). */
export function listingKeyOf({ match, location, untranslateUrl }: GetListingConfigArgs): { word: string; key: string } {
  const word = routeWord(match, untranslateUrl);
  const { tab } = parseListingQuery(location);
  const key = (tab !== undefined ? `${word}.${tab}` : word).toLowerCase();
  return { word, key };
}

type TableBuilder = (args: {
  now: string;
  retailWhere: CmsWhere;
  publishWhere: CmsWhere;
  promotionTypes: readonly PromotionType[];
}) => ListingConfig;

function retailRow(extra: Partial<ListingConfig> = {}): TableBuilder {
  return ({ retailWhere }) => ({
    resourceType: 'retailUnit',
    where: retailWhere,
    select: BASE_SELECT,
    enableSearch: true,
    aToZ: true,
    filterCategoriesByParent: true,
    categoryModels: { retailUnitCategory: retailUnitCategoryModel },
    ...extra,
  });
}

const promotionRow: TableBuilder = ({ promotionTypes }) => ({
  resourceType: 'promotion',
  order: true,
  enableSearch: true,
  noFetch: true,
  categoryModels: { promotion: promotionModel(promotionTypes), retailUnitCategory: retailUnitCategoryModel },
});

function accountRow(resourceType: string, extra: Partial<ListingConfig>): TableBuilder {
  return ({ publishWhere, now }) => ({
    resourceType,
    where: { ...publishWhere, 'fields.endDate[gte]': now },
    select: DATED_SELECT,
    order: CMS_ORDER,
    ...extra,
  });
}

/** The fourteen listings, by key. */
const TABLE: Record<string, TableBuilder> = {
  shop: retailRow({ enableShopOnlineButton: true }),
  dine: retailRow(),
  // Leisure is not a retail word: its units carry the publish filter, its categories still the parent one.
  leisure: retailRow(),
  'shop-and-dine': retailRow({ appOnly: true }),
  events: ({ publishWhere, now }) => ({
    resourceType: 'event',
    where: { ...publishWhere, 'fields.endDate[gte]': now },
    select: DATED_SELECT,
    order: CMS_ORDER,
    enableSearch: true,
    categoryModels: { retailUnitCategory: retailUnitCategoryModel },
  }),
  news: ({ publishWhere }) => ({
    resourceType: 'news',
    where: publishWhere,
    select: [...BASE_SELECT, 'fields.displayFrom'],
    order: CMS_ORDER,
    enableSearch: true,
    categoryModels: { retailUnitCategory: retailUnitCategoryModel },
  }),
  promotions: promotionRow,
  offers: promotionRow,
  competitions: promotionRow,
  rewards: promotionRow,
  jobs: ({ now }) => ({
    resourceType: 'job',
    where: { 'fields.applicationCloseDate[gte]': now },
    enableSearch: true,
    categoryModels: { retailUnit: retailUnitModel, jobCategory: jobCategoryModel },
  }),
  'account.events': accountRow('event', {
    userCollection: { key: 'user_events', filterBy: 'event_id' },
    noResultText: 'NO_RESULTS_FOUND_MY_EVENTS',
  }),
  'account.rewards': accountRow('promotion', {
    categoryType: 'Reward',
    userCollection: { key: 'user_promotions', filterBy: 'promotion_id' },
    noResultText: 'NO_RESULTS_FOUND_MY_REWARDS',
  }),
  'account.competitions': accountRow('promotion', {
    categoryType: 'Competition',
    userCollection: { key: 'user_promotions', filterBy: 'promotion_id' },
    noResultText: 'NO_RESULTS_FOUND_MY_COMPETITIONS',
  }),
};

/** Whether a route names a listing (no error is made for one that does not). */
export function hasListingConfig(args: GetListingConfigArgs): boolean {
  return Object.prototype.hasOwnProperty.call(TABLE, listingKeyOf(args).key);
}

/** The configuration of the route's listing; a route that names none fails with `NoListingConfigError`. */
export function getListingConfig(args: GetListingConfigArgs): ListingConfig {
  const { match, untranslateUrl, promotionTypes = [] } = args;
  const { word, key } = listingKeyOf(args);
  if (!Object.prototype.hasOwnProperty.call(TABLE, key)) throw new NoListingConfigError(word);
  const now = new Date().toISOString();
  const lowerWord = word.toLowerCase();
  const publishWhere: CmsWhere = {
    [isApp ? 'fields.publishOnYuvoApp' : 'fields.publishOnWebsite']: true,
    'fields.displayFrom[lte]': now,
  };
  const retailWhere: CmsWhere = RETAIL_WORDS.has(lowerWord)
    ? { ...getParentCategoryWhere(match, untranslateUrl), 'fields.showInStoreDirectory': true }
    : publishWhere;
  return TABLE[key]({ now, retailWhere, publishWhere, promotionTypes });
}

export interface ListingRequestKeyArgs {
  location?: LocationLike;
  match?: RouteMatchLike;
  resourceType?: string;
  host?: string;
  untranslateUrl?: UrlTranslator;
}

/** The request key of a listing read: the given type (category reads), else the listing's content type. */
export function getListingRequestKey({ location, match, resourceType, host, untranslateUrl }: ListingRequestKeyArgs): string {
  if (resourceType) return resourceType;
  const translators = untranslateUrl ?? getUrlTranslators({ host }).untranslateUrl;
  return getListingConfig({ match, location, untranslateUrl: translators }).resourceType ?? '';
}

/**
 * The request key of a category model's read. The listing's category reads are filtered (by parent
 * category, for one listing), so they keep keys of their own: stored under the model's name they would
 * replace the full category list that the start-up load keeps for the menus and the detail routes.
 */
export function getCategoryRequestKey(modelKey: string): string {
  return `listing/${modelKey}`;
}
