import { useCallback, useSyncExternalStore } from 'react';
import { breakpoints, type BreakpointName } from './breakpoints';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function readWidth(): number {
  return window.innerWidth;
}

// Without a window (and while hydrating server markup) the width counts as unbounded.
function unboundedWidth(): number {
  return Number.POSITIVE_INFINITY;
}

export interface BreakpointQuery {
  /** True when the viewport is at most that breakpoint wide. */
  lt: (name: BreakpointName) => boolean;
  /** True when the viewport is wider than that breakpoint. */
  gt: (name: BreakpointName) => boolean;
  width: number;
}

export function useBreakpoint(): BreakpointQuery {
  const width = useSyncExternalStore(subscribe, typeof window === 'undefined' ? unboundedWidth : readWidth, unboundedWidth);
  const lt = useCallback((name: BreakpointName) => width <= breakpoints[name], [width]);
  const gt = useCallback((name: BreakpointName) => width > breakpoints[name], [width]);
  return { lt, gt, width };
}
