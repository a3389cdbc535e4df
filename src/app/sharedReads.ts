/**
 * Reads shared by the page server's renders. Every page of a centre starts with the same centre,
 * categories, layout, promotions and crisis reads, and every visitor of one address gets the same
 * entries from its screen's loader; so a loader's outcome (the content actions it dispatched and
 * the value it gave) is kept for a few seconds per centre, locale and platform (and, for a screen,
 * per address) and replayed into each render's store. Concurrent identical reads wait on one
 * another; an outcome with a failed read is handed to the renders that waited on it and then
 * dropped. Once an outcome's time is up, the renders that come while it is read afresh get it still
 * (a slow CMS does not hold up every page at each renewal); a renewal that fails drops it.
 */
import { LRUCache } from 'lru-cache';
import { isApp } from '../config/buildSettings';
import { getCentreConfig, getCentreId } from '../config/lookups';
import { getBestLocale } from '../core/utils/locale';
import { LOADER_LOCALE } from '../frame/withData';
import { READ_RESOURCES_FAILED } from '../core/cms/resourcesSlice';
import { createAppStore, type AppDispatch } from '../core/store/createAppStore';
import { trackingDispatch } from '../frame/outage';
import type { GetDataArgs, ScreenStatics } from '../frame/routeTypes';

/** What one loader run did: the plain actions it dispatched, in order, and the value it gave. */
interface Outcome {
  actions: readonly unknown[];
  value: unknown;
}

/** An outcome that is not kept: that of a run in which a read failed. */
class FailedReads extends Error {
  constructor(readonly outcome: Outcome) {
    super('a shared read failed');
  }
}

const failed = (action: unknown) => (action as { type?: unknown } | null)?.type === READ_RESOURCES_FAILED;

/** Runs a loader against a store of its own and gives back what it dispatched and gave. */
async function recordLoader(screen: ScreenStatics, args: GetDataArgs): Promise<Outcome> {
  const actions: unknown[] = [];
  const scratch = createAppStore();
  const dispatch = trackingDispatch(scratch.dispatch, (action) => actions.push(action));
  const value = await screen.getData?.({ ...args, dispatch });
  if (actions.some(failed)) throw new FailedReads({ actions, value });
  return { actions, value };
}

function replay(dispatch: AppDispatch, { actions, value }: Outcome) {
  for (const action of actions) dispatch(action as never);
  return value;
}

/**
 * What the start-up reads of a request depend on: its centre (from the host), the centre's
 * language, the loaders' locale and the platform. Undefined without a centre (nothing to share).
 */
export function sharedReadsKey(host: string | undefined): string | undefined {
  const centreId = getCentreId({ host });
  if (!centreId) return undefined;
  const language = getCentreConfig({ host })?.defaultLocale ?? getBestLocale();
  return [centreId, language, LOADER_LOCALE, isApp ? 'app' : 'web'].join('|');
}

/**
 * What a screen loader's reads depend on besides the start-up key: the screen and the address
 * (path as the router sees it, and query). Undefined when nothing may be shared: no centre, a
 * screen without a name, or a page that is the visitor's own.
 */
export function screenReadsKey(
  host: string | undefined,
  screen: ScreenStatics | undefined,
  location: { pathname: string; search: string },
  personal: boolean,
): string | undefined {
  const key = sharedReadsKey(host);
  if (!key || !screen?.identifier || personal) return undefined;
  return JSON.stringify([key, screen.identifier, location.pathname, location.search]);
}

export interface SharedReads {
  /** The root screen, its loader's outcome shared under `key` (one centre, locale and platform). */
  wrap(root: ScreenStatics, key: string): ScreenStatics;
  /** A screen of the route table, its loader's outcome shared under `key` (see `screenReadsKey`). */
  wrapScreen(screen: ScreenStatics, key: string): ScreenStatics;
  /** How many runs of the root loader went to the CMS (for tests and figures). */
  readonly runs: number;
  /** How many runs of screen loaders went to the CMS. */
  readonly screenRuns: number;
}

interface Context {
  screen: ScreenStatics;
  args: GetDataArgs;
}

export function createSharedReads({ ttlMs, max = 64, screens = 256 }: { ttlMs: number; max?: number; screens?: number }): SharedReads {
  const runs = { root: 0, screen: 0 };
  const cacheOf = (size: number, counted: keyof typeof runs) =>
    new LRUCache<string, Outcome, Context>({
      max: size,
      ttl: ttlMs,
      allowStale: true,
      fetchMethod: (_key, _stale, { context }) => {
        runs[counted] += 1;
        return recordLoader(context.screen, context.args);
      },
    });
  const wrapWith = (cache: LRUCache<string, Outcome, Context>) => (screen: ScreenStatics, key: string) => {
    if (!screen.getData) return screen;
    const getData = async (args: GetDataArgs) => {
      let outcome: Outcome | undefined;
      try {
        outcome = await cache.fetch(key, { context: { screen, args } });
      } catch (error) {
        if (!(error instanceof FailedReads)) throw error;
        outcome = error.outcome;
      }
      return outcome ? replay(args.dispatch, outcome) : undefined;
    };
    return { identifier: screen.identifier, getData };
  };
  const roots = cacheOf(max, 'root');
  const screenOutcomes = cacheOf(screens, 'screen');
  return {
    get runs() {
      return runs.root;
    },
    get screenRuns() {
      return runs.screen;
    },
    wrap: wrapWith(roots),
    wrapScreen: wrapWith(screenOutcomes),
  };
}
