import { useEffect, useState } from 'react';

/**
 * The gate of a part that loads when it is first wanted: false until a commit in which `wanted`
 * holds, then true for good (a closed dialog keeps its loaded code). Never true in the first render,
 * so the page server and the hydrating page draw nothing in the part's place; `useWanted()` alone is
 * "once mounted".
 */
export function useWanted(wanted = true): boolean {
  const [latched, setLatched] = useState(false);
  useEffect(() => {
    if (wanted) setLatched(true);
  }, [wanted]);
  return latched;
}
