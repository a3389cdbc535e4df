import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Persistor } from '../core/store/persistence';

interface PersistenceGateProps {
  persistor?: Persistor;
  children?: ReactNode;
}

const hydrating = () => true;
const notYet = () => false;

/** Whether the persisted slices have been restored (true where nothing is persisted). */
const PersistedContext = createContext(true);

/** True once the stored account and interface state are in the store. */
export function usePersistedStateRestored(): boolean {
  return useContext(PersistedContext);
}

/**
 * Renders nothing until the persisted slices are restored. Server markup is taken over as it is:
 * the first render draws the handed-over state only, and the restore starts once that render is
 * committed (a deferred persistor waits for this gate's `persist()`). Once shown, the children are
 * never taken away again.
 */
export function PersistenceGate({ persistor, children }: PersistenceGateProps) {
  const subscribe = useCallback((onChange: () => void) => persistor?.subscribe(onChange) ?? (() => undefined), [persistor]);
  const bootstrapped = () => persistor?.getState().bootstrapped ?? true;
  const shownNow = useSyncExternalStore(subscribe, bootstrapped, hydrating);
  const restored = useSyncExternalStore(subscribe, bootstrapped, notYet);
  const shown = useRef(false);
  if (shownNow) shown.current = true;
  useEffect(() => {
    persistor?.persist();
  }, [persistor]);
  return shown.current ? <PersistedContext.Provider value={restored}>{children}</PersistedContext.Provider> : null;
}
