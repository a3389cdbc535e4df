/**
 * The detail screens of the detail route, each in its own chunk. The dispatcher's loader and its
 * `preload` load the chunk of the route's screen, so the page server and the hydrating page draw it at
 * once; a later navigation shows nothing in its place until the chunk arrives.
 */
import { lazyScreen, type LazyScreen } from '../frame/lazyScreen';
import type { DetailScreenName } from './RouteDispatcher/dispatch';

export const detailScreens: Record<DetailScreenName, LazyScreen> = {
  News: lazyScreen(() => import('./News'), undefined, 'News'),
  Job: lazyScreen(() => import('./Job'), undefined, 'Job'),
  Event: lazyScreen(() => import('./Event'), undefined, 'Event'),
  Promotion: lazyScreen(() => import('./Promotion'), undefined, 'Promotion'),
  RetailUnit: lazyScreen(() => import('./RetailUnit'), undefined, 'RetailUnit'),
};
