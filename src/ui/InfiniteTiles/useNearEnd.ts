import { useEffect, useRef, type RefObject } from 'react';

/** How close (px) the element's end may come to the window's bottom before more is asked for. */
export const NEAR_END_PX = 250;

/**
 * Calls `onNearEnd` with the next page number (1, 2, …) when the user scrolls or resizes the window
 * so that the element's end comes within `NEAR_END_PX` of the window's bottom. It never asks on its
 * own at mount, asks at most once per render (the listeners come back after the next one) and not
 * at all while the element is hidden or there is nothing more.
 */
export function useNearEnd(ref: RefObject<HTMLElement | null>, onNearEnd: (page: number) => void, enabled: boolean): void {
  const page = useRef(0);
  useEffect(() => {
    const element = ref.current;
    if (!enabled || !element) return undefined;
    const check = () => {
      if (element.offsetParent === null) return;
      if (element.getBoundingClientRect().bottom - window.innerHeight >= NEAR_END_PX) return;
      stop();
      page.current += 1;
      onNearEnd(page.current);
    };
    const stop = () => {
      window.removeEventListener('scroll', check);
      window.removeEventListener('resize', check);
    };
    window.addEventListener('scroll', check, { passive: true });
    window.addEventListener('resize', check, { passive: true });
    return stop;
  });
}
