/**
 * The detail screens of the detail route, each in its own chunk. The dispatcher's loader and its
 * `preload` load the chunk of the route's screen, so the page server and the hydrating page draw it at
 * once; a later navigation shows nothing in its place until the chunk arrives.
 */
import { lazyScreen, type LazyScreen } from '../frame/lazyScreen';
import type { DetailScreenName } from './RouteDispatcher/dispatch';
import { lazyPart } from '../frame/lazyPart';
import type { ListingProps } from '../parts/Listing/Listing';

/**
 * The category listing under the detail route comes in the listing's own chunk, so a detail page
 * never loads it. The loader loads it for a category, so the page server renders it at once; a
 * hydrating page keeps the server's markup until the chunk is there.
 */
export const CategoryListing = lazyPart<ListingProps>(
  () => import('../parts/Listing/Listing').then((module) => module.Listing),
  'the category listing',
);

export const detailScreens: Record<DetailScreenName, LazyScreen> = {
  News: lazyScreen(() => import('./News'), undefined, 'News'),
  Job: lazyScreen(() => import('./Job'), undefined, 'Job'),
  Event: lazyScreen(() => import('./Event'), undefined, 'Event'),
  Promotion: lazyScreen(() => import('./Promotion'), undefined, 'Promotion'),
  RetailUnit: lazyScreen(() => import('./RetailUnit'), undefined, 'RetailUnit'),
};
