import { useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

interface PersistenceGateProps {
  persistor?: Persistor;
  children?: ReactNode;
}

const hydrating = () => true;

/**
 * Renders nothing until the persisted slices are restored. Server markup is taken over as it is
 * (the restore lands a moment later), and once shown the children are never taken away again.
 */
export function PersistenceGate({ persistor, children }: PersistenceGateProps) {
  const subscribe = useCallback((onChange: () => void) => persistor?.subscribe(onChange) ?? (() => undefined), [persistor]);
  const restored = useSyncExternalStore(subscribe, () => persistor?.getState().bootstrapped ?? true, hydrating);
  const shown = useRef(false);
  if (restored) shown.current = true;
  return shown.current ? <>{children}</> : null;
}
