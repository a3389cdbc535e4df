import { getCentreConfig } from '../../config/lookups';
import { loadResources } from '../../core/cms/resourcesSlice';
import type { GetDataArgs } from '../../frame/withData';
import { getPageData } from '../../parts/Page/getPageData';
import { endedWithoutEntry, readNotFoundPage, readStoredRequest } from '../../parts/Page/notFoundFallback';
import { fetchListing, fetchListingCategories, isListingLoaded, listingLoadKey } from '../../parts/Listing/fetchListing';
import { hasListingConfig } from '../../parts/Listing/listingConfig';
import { getUrlTranslators } from '../../core/i18n/urlWords';
import { detailContentType, detailScreenOf } from './dispatch';
import { CategoryListing, detailScreens } from '../detailScreens';

/** The reads of the detail route that serve both a category listing and the detail screen. */
export function detailReadArgs(args: Pick<GetDataArgs, 'match' | 'locale' | 'host'>) {
  const word = args.match?.params?.parentCategory ?? '';
  const id = args.match?.params?.id ?? '';
  const resourceType = detailContentType(word);
  const dated = resourceType === 'promotion' || resourceType === 'event';
  return {
    resourceType,
    requestKey: id,
    where: {
      ...(resourceType === 'job' ? { 'sys.id': id } : { 'fields.urlName': id }),
      ...(dated ? { 'fields.endDate[gte]': new Date().toISOString() } : {}),
    },
    include: 2,
    ...(dated ? { augmentWithApi: getCentreConfig({ host: args.host })?.augmentWithApi ?? true } : {}),
    locale: args.locale,
    host: args.host,
  };
}

/**
 * The detail route's loader: the retail unit of the id, the parent category's listing and its
 * categories, the parent category's CMS page and the detail entry, all at once. When neither the retail
 * unit nor the detail entry exists, the not-found page is read too (its screen shows then).
 */
export async function getRouteData(args: GetDataArgs): Promise<string> {
  const { dispatch, match, locale, host } = args;
  // A query change on the page shown (a letter or a select of a category listing) reads nothing again.
  const loadKey = listingLoadKey(args);
  if (isListingLoaded(dispatch, loadKey)) return loadKey;
  const word = match?.params?.parentCategory ?? '';
  const id = match?.params?.id ?? '';
  const { untranslateUrl } = getUrlTranslators({ host });
  const listing = hasListingConfig({ match, location: args.location, untranslateUrl });
  const detail = detailReadArgs(args);
  const unitScreen = detailScreenNeedsUnit(word);
  await Promise.all([
    // Linked entries two levels deep: the related tiles' pictures and the referenced opening hours.
    dispatch(loadResources({ resourceType: 'retailUnit', requestKey: id, where: { 'fields.urlName': id }, include: 2, locale, host })),
    // The chunk of the detail screen, so it draws as soon as its data is there.
    detailScreens[detailScreenOf(word)].load().catch((error: unknown) => console.error('Could not load the detail screen', error)),
    listing ? fetchListing(args) : undefined,
    ...(listing ? fetchListingCategories(args) : []),
    getPageData(args, { urlName: word }),
    // The retail-unit screen shows the retail-unit read above; a "detail" read under its word ("shop"
    // names a content type the CMS does not have) would only fail.
    unitScreen ? undefined : dispatch(loadResources(detail)),
  ]);
  const unit = readStoredRequest(dispatch, 'retailUnit', id);
  const entry = readStoredRequest(dispatch, detail.resourceType, id);
  const category = readStoredRequest(dispatch, 'retailUnitCategory', 'retailUnitCategory').resources.some(
    (resource) => resource?.fields?.urlName === id,
  );
  // A category listing draws as soon as its data is there.
  if (category) await CategoryListing.load().catch((error: unknown) => console.error('Could not load the category listing', error));
  const found = detailScreenNeedsUnit(word) ? !endedWithoutEntry(unit) : !endedWithoutEntry(entry);
  if (!category && !found) await readNotFoundPage(args);
  return loadKey;
}

/** The retail-unit screen shows the retail-unit read; the others show the detail read. */
export function detailScreenNeedsUnit(word: string): boolean {
  return detailScreenOf(word) === 'RetailUnit';
}
