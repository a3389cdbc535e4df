import { useSyncExternalStore } from 'react';
import { useWanted } from '../useWanted';

/** How far the window may scroll before the headers turn solid. */
export const SCROLL_THRESHOLD = 25;

function subscribe(onChange: () => void): () => void {
  window.addEventListener('scroll', onChange, { passive: true });
  return () => window.removeEventListener('scroll', onChange);
}

/** True while the window is scrolled more than `threshold` px (never on the server or while hydrating). */
export function useScrolled(threshold = SCROLL_THRESHOLD): boolean {
  return useSyncExternalStore(
    subscribe,
    () => window.scrollY > threshold,
    () => false,
  );
}

/** False on the server and during hydration, true from the first effect on: for window-only parts. */
export function useHasMounted(): boolean {
  return useWanted();
}
