import { useSyncExternalStore } from 'react';

const noChanges = () => () => undefined;
const nothing = () => undefined;

/**
 * A value only the browser knows (the history state of a reloaded page, say): absent in the page
 * server's render and in the render that takes its markup over, so both draw the same; the value
 * itself once the page is the browser's. Renders that hydrate nothing get the value at once.
 */
export function useAfterHydration<T>(value: T): T | undefined {
  return useSyncExternalStore(noChanges, () => value, nothing);
}
