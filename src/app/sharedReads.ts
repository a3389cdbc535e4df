/**
 * The root layout's start-up reads, shared by the page server's renders: every page of a centre
 * starts with the same centre, categories, layout, promotions and crisis reads, so their outcome
 * (the content actions they dispatched) is kept for a few seconds per centre, locale and platform
 * and replayed into each render's store. Concurrent identical reads wait on one another; an
 * outcome with a failed read is handed to the renders that waited on it and then dropped. Once an
 * outcome's time is up, the renders that come while it is read afresh get it still (a slow CMS
 * does not hold up every page at each renewal); a renewal that fails drops it.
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

type Actions = readonly unknown[];

/** An outcome that is not kept: the actions of a run in which a read failed. */
class FailedReads extends Error {
  constructor(readonly actions: Actions) {
    super('a start-up read failed');
  }
}

const failed = (action: unknown) => (action as { type?: unknown } | null)?.type === READ_RESOURCES_FAILED;

/** Runs a loader against a store of its own and gives back the plain actions it dispatched. */
async function recordLoader(screen: ScreenStatics, args: GetDataArgs): Promise<Actions> {
  const actions: unknown[] = [];
  const scratch = createAppStore();
  const dispatch = trackingDispatch(scratch.dispatch, (action) => actions.push(action));
  await screen.getData?.({ ...args, dispatch });
  if (actions.some(failed)) throw new FailedReads(actions);
  return actions;
}

function replay(dispatch: AppDispatch, actions: Actions) {
  for (const action of actions) dispatch(action as never);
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

export interface SharedReads {
  /** The root screen, its loader's outcome shared under `key` (one centre, locale and platform). */
  wrap(root: ScreenStatics, key: string): ScreenStatics;
  /** How many loader runs went to the CMS (for tests and figures). */
  readonly runs: number;
}

export function createSharedReads({ ttlMs, max = 64 }: { ttlMs: number; max?: number }): SharedReads {
  let runs = 0;
  const cache = new LRUCache<string, Actions, { screen: ScreenStatics; args: GetDataArgs }>({
    max,
    ttl: ttlMs,
    allowStale: true,
    fetchMethod: (_key, _stale, { context }) => {
      runs += 1;
      return recordLoader(context.screen, context.args);
    },
  });
  return {
    get runs() {
      return runs;
    },
    wrap(root, key) {
      if (!root.getData) return root;
      const getData = async (args: GetDataArgs) => {
        let actions: Actions;
        try {
          actions = (await cache.fetch(key, { context: { screen: root, args } })) ?? [];
        } catch (error) {
          if (!(error instanceof FailedReads)) throw error;
          actions = error.actions;
        }
        replay(args.dispatch, actions);
      };
      return { identifier: root.identifier, getData };
    },
  };
}
