/**
 * Persistence of the `account` and `ui` slices in local storage under the key "primary".
 *
 * Built on redux-persist's storage pieces rather than its root reducer wrapper, so the root state
 * keeps exactly its seven keys: the stored slices are read once and replace the current ones as a
 * whole, and from then on every change of either slice is written back.
 */
import { createPersistoid, getStoredState, type PersistConfig, type Persistor, type Storage } from 'redux-persist';
// The ES build: the CommonJS one's default export is lost in the browser bundle.
import createWebStorage from 'redux-persist/es/storage/createWebStorage';
import type { Reducer, Store, UnknownAction } from 'redux';

export const PERSIST_KEY = 'primary';
export const PERSISTED_SLICES = ['account', 'ui'] as const;
export const RESTORE_PERSISTED = 'persist/RESTORE_PERSISTED';

/** JSON that never throws: circular references (resolved CMS links, say) are left out. */
export function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    const ancestors: object[] = [];
    return (
      JSON.stringify(value, function replacer(this: unknown, _key, item: unknown) {
        if (item === null || typeof item !== 'object') return item;
        while (ancestors.length > 0 && ancestors[ancestors.length - 1] !== this) ancestors.pop();
        if (ancestors.includes(item)) return undefined;
        ancestors.push(item);
        return item;
      }) ?? 'null'
    );
  }
}

export function persistConfig(storage: Storage): PersistConfig<Record<string, unknown>> {
  return {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage,
    whitelist: [...PERSISTED_SLICES],
    serialize: safeStringify as unknown as boolean,
    writeFailHandler: (error: Error) => console.error('Could not write the stored state', error),
  };
}

/** The root reducer with the one extra action that restores the persisted slices. */
export function withRestore<S extends Record<string, unknown>, P = S>(
  reducer: Reducer<S, UnknownAction, P>,
): Reducer<S, UnknownAction, P> {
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

export function browserStorage(): Storage {
  return createWebStorage('local');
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
export function startPersistence(store: Store, storage: Storage = browserStorage(), { deferred = false }: PersistenceOptions = {}): Persistor {
  const config = persistConfig(storage);
  let bootstrapped = false;
  const listeners = new Set<() => void>();
  const persistoid = createPersistoid(config);
  let unsubscribeStore: (() => void) | undefined;

  const finish = () => {
    bootstrapped = true;
    persistoid.update(store.getState());
    unsubscribeStore = store.subscribe(() => persistoid.update(store.getState()));
    listeners.forEach((listener) => listener());
  };

  const restoreStored = () =>
    getStoredState(config)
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

  const persistor = {
    getState: () => ({ registry: [], bootstrapped }),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch: (action: unknown) => action,
    flush: () => persistoid.flush(),
    purge: async () => {
      await storage.removeItem(PERSIST_KEY);
    },
    pause: () => unsubscribeStore?.(),
    persist: start,
  };
  return persistor as unknown as Persistor;
}
