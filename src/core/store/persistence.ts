/**
 * Persistence of the `account` and `ui` slices in local storage under the key "primary".
 *
 * A subscriber of the store: the stored slices are read once and replace the current ones as a
 * whole (the root state keeps exactly its seven keys), and from then on every change of either
 * slice is written back when the page is next idle (within a second), and at once when the page is
 * hidden or left, so that nothing is lost. Writing serialises the slices, which hold CMS entries:
 * done at once it was the longest piece of main-thread work a page did after taking over its markup. The stored record is the JSON text of a
 * record holding each slice's own JSON text, in the root state's order ("ui", then "account").
 */
import type { Reducer, Store, UnknownAction } from 'redux';
import { graphJson } from '../utils/graph';

export const PERSIST_KEY = 'primary';
export const PERSISTED_SLICES = ['account', 'ui'] as const;
export const RESTORE_PERSISTED = 'persist/RESTORE_PERSISTED';

/** The storage the slices are kept in; local storage, wrapped, in the browser. */
export interface PersistenceStorage {
  getItem(key: string): Promise<string | null> | string | null;
  setItem(key: string, value: string): Promise<unknown> | unknown;
  removeItem(key: string): Promise<unknown> | unknown;
}

/** The handle of a persistence run, which the persistence gate waits on. */
export interface Persistor {
  getState(): { bootstrapped: boolean };
  subscribe(listener: () => void): () => void;
  /** Starts a deferred run (nothing for a run already started). */
  persist(): void;
  /** Writes the pending changes now. */
  flush(): Promise<void>;
  /** Removes the stored record. */
  purge(): Promise<void>;
  /** Stops writing changes back. */
  pause(): void;
}

/** The longest a change waits for an idle moment before it is written anyway. */
export const WRITE_WITHIN_MS = 1000;

/** Runs `run` when the page is next idle (the next timer tick where there is no idle callback); gives a cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run, { timeout: WRITE_WITHIN_MS });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/** JSON that never throws on circular references (resolved CMS links, say): those are left out. */
export function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return graphJson(value, 'cycles');
  }
}

/** The root reducer with the one extra action that restores the persisted slices. */
export function withRestore<S extends Record<string, unknown>, P = S>(reducer: Reducer<S, UnknownAction, P>): Reducer<S, UnknownAction, P> {
  return (state, action) => {
    if (action.type === RESTORE_PERSISTED && state) {
      const restored = (action as unknown as { payload: Partial<S> }).payload;
      // The current state has every slice, so it stays whole with the restored slices laid over it.
      return reducer({ ...state, ...restored } as S, { type: '@@yuvo/RESTORED' });
    }
    return reducer(state, action);
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value != null && typeof value === 'object' && !Array.isArray(value);
}

const NO_STORAGE: PersistenceStorage = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

/** The browser's local storage, or a storage that keeps nothing where it cannot be used. */
export function browserStorage(): PersistenceStorage {
  try {
    const local = window.localStorage;
    const probe = 'yuvo/storage-probe';
    local.setItem(probe, 'test');
    local.getItem(probe);
    local.removeItem(probe);
    return {
      getItem: async (key) => local.getItem(key),
      setItem: async (key, value) => local.setItem(key, value),
      removeItem: async (key) => local.removeItem(key),
    };
  } catch {
    console.error('Local storage is unavailable: the account and interface state are not kept');
    return NO_STORAGE;
  }
}

/** The stored slices: a record of JSON texts, each read back. Fails on a record that does not decode. */
async function readStored(storage: PersistenceStorage): Promise<Record<string, unknown> | undefined> {
  const text = await storage.getItem(PERSIST_KEY);
  if (!text) return undefined;
  const texts = JSON.parse(text) as Record<string, string>;
  const stored: Record<string, unknown> = {};
  for (const key of Object.keys(texts)) stored[key] = JSON.parse(texts[key]);
  return stored;
}

export interface PersistenceOptions {
  /**
   * Wait for `persist()` before reading the stored record. A page that hydrates the page server's
   * markup must draw its first render from the handed-over state alone, so the gate starts the
   * restore once that render is committed.
   */
  deferred?: boolean;
}

/**
 * Starts the persistence run of a store: reads the stored record, restores it, then writes every
 * change back. Returns a handle that a persistence gate can wait on.
 */
export function startPersistence(
  store: Store,
  storage: PersistenceStorage = browserStorage(),
  { deferred = false }: PersistenceOptions = {},
): Persistor {
  let bootstrapped = false;
  const listeners = new Set<() => void>();
  let unsubscribeStore: (() => void) | undefined;

  // The slices last seen, their texts as last written, and the slices changed since.
  let seen: Record<string, unknown> = {};
  const texts: Record<string, string> = {};
  const changed = new Set<string>();
  let cancelWrite: (() => void) | undefined;

  const write = async () => {
    cancelWrite?.();
    cancelWrite = undefined;
    if (changed.size === 0) return;
    for (const key of changed) {
      if (seen[key] === undefined) {
        delete texts[key];
        continue;
      }
      try {
        texts[key] = safeStringify(seen[key]);
      } catch (error) {
        console.error(`Could not write the stored slice "${key}"`, error);
      }
    }
    changed.clear();
    try {
      await storage.setItem(PERSIST_KEY, safeStringify(texts));
    } catch (error) {
      console.error('Could not write the stored state', error);
    }
  };

  const update = () => {
    const state = store.getState() as Record<string, unknown>;
    for (const key of Object.keys(state)) {
      if ((PERSISTED_SLICES as readonly string[]).includes(key) && state[key] !== seen[key]) changed.add(key);
    }
    seen = state;
    if (changed.size > 0 && cancelWrite === undefined) cancelWrite = whenIdle(() => void write());
  };

  // A page that is hidden may never run again (a phone drops it): what is pending is written now.
  const writeOnHide = () => {
    if (document.visibilityState === 'hidden') void write();
  };
  const finish = () => {
    bootstrapped = true;
    update();
    unsubscribeStore = store.subscribe(update);
    if (typeof window !== 'undefined') {
      window.addEventListener('pagehide', () => void write());
      document.addEventListener('visibilitychange', writeOnHide);
    }
    listeners.forEach((listener) => listener());
  };

  const restoreStored = () =>
    readStored(storage)
      .then((stored) => {
        if (!isRecord(stored)) return;
        const payload: Record<string, unknown> = {};
        for (const key of PERSISTED_SLICES) if (isRecord(stored[key])) payload[key] = stored[key];
        if (Object.keys(payload).length > 0) store.dispatch({ type: RESTORE_PERSISTED, payload });
      })
      .catch(async (error: unknown) => {
        console.error(`Dropping the unreadable stored state "${PERSIST_KEY}"`, error);
        try {
          await storage.removeItem(PERSIST_KEY);
        } catch {
          // storage itself is unavailable; nothing more to drop
        }
      })
      .finally(finish);

  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    void restoreStored();
  };
  if (!deferred) start();

  return {
    getState: () => ({ bootstrapped }),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    persist: start,
    flush: write,
    purge: async () => {
      await storage.removeItem(PERSIST_KEY);
    },
    pause: () => unsubscribeStore?.(),
  };
}
