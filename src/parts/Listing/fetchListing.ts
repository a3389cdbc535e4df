/**
 * The listing's reads: its entries (one read of up to 1000) and the entries of each category model,
 * and the loader that runs them beside the listing's CMS page.
 */
import { loadResources } from '../../core/cms/resourcesSlice';
import { getUrlTranslators } from '../../core/i18n/urlWords';
import type { GetDataArgs } from '../../frame/withData';
import { getPageData } from '../Page/getPageData';
import {
  getCategoryRequestKey,
  getListingConfig,
  getListingRequestKey,
  getParentCategoryWhere,
  hasListingConfig,
  parseListingQuery,
  type ListingConfig,
} from './listingConfig';

export const LISTING_LIMIT = 1000;

export interface FetchListingArgs extends Pick<GetDataArgs, 'location' | 'match' | 'dispatch' | 'locale'> {
  host?: string;
  next?: boolean;
}

function configOf({ match, location, host }: FetchListingArgs): ListingConfig {
  return getListingConfig({ match, location, untranslateUrl: getUrlTranslators({ host }).untranslateUrl });
}

/** Reads the listing's entries; a configuration that shows another read's entries reads nothing. */
export function fetchListing(args: FetchListingArgs): Promise<void> {
  const config = configOf(args);
  if (config.noFetch || !config.resourceType) return Promise.resolve();
  const { untranslateUrl } = getUrlTranslators({ host: args.host });
  return Promise.resolve(
    args.dispatch(
      loadResources({
        resourceType: config.resourceType,
        requestKey: getListingRequestKey({ location: args.location, match: args.match, host: args.host, untranslateUrl }),
        where: config.where,
        select: config.select,
        order: typeof config.order === 'string' ? config.order : undefined,
        limit: LISTING_LIMIT,
        next: args.next,
        host: args.host,
        locale: args.locale,
      }),
    ),
  ).then(() => undefined);
}

const MODEL_ORDER: Record<string, string> = { retailUnit: 'fields.name' };

/** One read per category model, in the models' order. */
export function fetchListingCategories(args: FetchListingArgs): Promise<void>[] {
  const config = configOf(args);
  const models = Object.keys(config.categoryModels ?? {});
  if (config.noFetch) return models.map(() => Promise.resolve());
  const { untranslateUrl } = getUrlTranslators({ host: args.host });
  return models.map((model) =>
    Promise.resolve(
      args.dispatch(
        loadResources({
          resourceType: model,
          requestKey: getCategoryRequestKey(model),
          limit: LISTING_LIMIT,
          order: MODEL_ORDER[model] ?? 'fields.title',
          ...(config.filterCategoriesByParent ? { where: getParentCategoryWhere(args.match, untranslateUrl) } : {}),
          host: args.host,
          locale: args.locale,
        }),
      ),
    ).then(() => undefined),
  );
}

/** The listing a loader run reads: its address and tab (the letter, search and selects filter on the device). */
export function listingLoadKey(args: Pick<GetDataArgs, 'match' | 'location'>): string {
  return JSON.stringify([args.match?.url ?? '', parseListingQuery(args.location).tab ?? null]);
}

/** The listing each store (by its dispatch) shows loaded now: set by the mounted screen, cleared when it goes. */
const loadedListings = new WeakMap<object, string>();

export function markListingLoaded(dispatch: object, key: string): void {
  loadedListings.set(dispatch, key);
}

export function clearListingLoaded(dispatch: object, key: string): void {
  if (loadedListings.get(dispatch) === key) loadedListings.delete(dispatch);
}

export function isListingLoaded(dispatch: object, key: string): boolean {
  return loadedListings.get(dispatch) === key;
}

/**
 * The listing's loader: entries, categories and the CMS page side by side; it gives the key of the
 * listing it loaded, which the screen marks as loaded while it shows it. A query change on the listing
 * shown (a letter, a search text, a select) reads nothing: those filter on the device. A route that names
 * no listing reads the not-found page, which the screen shows.
 */
export async function getListingData(args: GetDataArgs): Promise<string | undefined> {
  const { untranslateUrl } = getUrlTranslators({ host: args.host });
  if (!hasListingConfig({ match: args.match, location: args.location, untranslateUrl })) {
    await getPageData(args, { urlName: 'not-found' });
    return undefined;
  }
  const key = listingLoadKey(args);
  if (args.hasLoaded && parseListingQuery(args.location).search) return key;
  if (isListingLoaded(args.dispatch, key)) return key;
  await Promise.all([fetchListing(args), ...fetchListingCategories(args), getPageData(args)]);
  return key;
}
