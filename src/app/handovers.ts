/**
 * The store hand-overs of a page server that shares its reads. Renders that replay the same shared
 * reads end their loaders with states of one key (`handoverKey.ts`): the shared state the render
 * starts from and the hand-over script written from it are then those of the first such render,
 * not made again. Only a render whose store is left as it was given is kept. A few recent
 * hand-overs are kept, for a short time: once the shared reads are renewed their entries are new
 * objects, and the keys of the old ones are never met again.
 */
import { LRUCache } from 'lru-cache';
import { createHandoverKeys } from '../core/store/handoverKey';
import type { SharedReads } from './sharedReads';

export interface Handover {
  /** The state with each CMS entry once (`shareEntries`), which the render's store starts from. */
  shared: object;
  /** The store's hand-over script, written from that same state (`handoverScriptPieces`). */
  script: string[];
}

export interface Handovers {
  /** The key of a state and the hand-over kept under it; no key for a state a key cannot describe. */
  find(state: unknown): { key?: string; handover?: Handover };
  keep(key: string, handover: Handover): void;
}

const KEPT = 16;
const KEPT_MS = 10_000;

export function createHandovers({ max = KEPT, ttlMs = KEPT_MS }: { max?: number; ttlMs?: number } = {}): Handovers {
  const keyOf = createHandoverKeys();
  const kept = new LRUCache<string, Handover>({ max, ttl: ttlMs });
  return {
    find(state) {
      const key = keyOf(state);
      return key === undefined ? {} : { key, handover: kept.get(key) };
    },
    keep(key, handover) {
      kept.purgeStale();
      kept.set(key, handover);
    },
  };
}

const bySharedReads = new WeakMap<SharedReads, Handovers>();

/** The hand-overs of the renders that share these reads. */
export function handoversOf(sharedReads: SharedReads): Handovers {
  let handovers = bySharedReads.get(sharedReads);
  if (!handovers) {
    handovers = createHandovers();
    bySharedReads.set(sharedReads, handovers);
  }
  return handovers;
}
