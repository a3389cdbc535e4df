/*
 * Draws a calendar sheet in the `dark` props; its three text lines come last, in white, so that
 * they show on it.
 */
import { createIcon } from '../createIcon';
import { DARK, GRID, WHITE, dark } from '../drawing';

export const MyEventsIcon = createIcon('MyEventsIcon', {
  viewBox: GRID,
  root: { stroke: DARK },
  children: (
    <g>
      <rect x="16" y="18" width="32" height="30" rx="3" {...dark} />
      <path d="M24 14v8M40 14v8" />
      <path d="M22 30h20M22 37h20M22 44h10" stroke={WHITE} strokeWidth="2.5" />
    </g>
  ),
});
