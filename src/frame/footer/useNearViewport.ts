import { useEffect, useState, type RefObject } from 'react';

/** How far below (or above) the visible part of the page a part counts as near. */
export const NEAR_MARGIN = '400px';

/**
 * Whether the element has come near the viewport, or the visitor has reached it by pointer or focus;
 * once true it stays true. Without `IntersectionObserver` (an old web view) it is true from the
 * first effect.
 */
export function useNearViewport(ref: RefObject<HTMLElement | null>): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const reached = () => setNear(true);
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) reached();
      },
      { rootMargin: `${NEAR_MARGIN} 0px` },
    );
    observer.observe(element);
    element.addEventListener('focusin', reached);
    element.addEventListener('pointerenter', reached);
    return () => {
      observer.disconnect();
      element.removeEventListener('focusin', reached);
      element.removeEventListener('pointerenter', reached);
    };
  }, [ref, near]);
  return near;
}
