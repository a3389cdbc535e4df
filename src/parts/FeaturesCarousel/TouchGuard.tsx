import { useEffect, useRef, type ReactNode } from 'react';

/** How far (px) a touch may move sideways before the page stops scrolling with it. */
export const SIDEWAYS_THRESHOLD = 5;

/**
 * Holds the page still while a touch swipes sideways across its children. The move listener is a
 * native one registered as non-passive: React's own touch handlers are passive, and a passive listener
 * cannot cancel the page's scrolling.
 */
export function TouchGuard({ children }: { children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const target = element.current;
    if (!target) return undefined;
    let startX = 0;
    const onStart = (event: TouchEvent) => {
      startX = event.touches[0]?.clientX ?? 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && Math.abs(touch.clientX - startX) > SIDEWAYS_THRESHOLD && event.cancelable) event.preventDefault();
    };
    target.addEventListener('touchstart', onStart, { passive: true });
    target.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      target.removeEventListener('touchstart', onStart);
      target.removeEventListener('touchmove', onMove);
    };
  }, []);

  return <div ref={element}>{children}</div>;
}
