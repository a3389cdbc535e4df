/*
 * Draws a gift box: lid and body take the `dark` props, the bow keeps the root's stroke, and the
 * white ribbon is painted last, across both boxes.
 */
import { createIcon } from '../createIcon';
import { DARK, GRID, WHITE, dark } from '../drawing';

export const MyRewardsIcon = createIcon('MyRewardsIcon', {
  viewBox: GRID,
  root: { stroke: DARK },
  children: (
    <g>
      <rect x="15" y="24" width="34" height="7" rx="1" {...dark} />
      <rect x="18" y="33" width="28" height="16" rx="1" {...dark} />
      <path d="M32 24c-2-6-9-9-10-5s6 5 10 5c4 0 11-1 10-5s-8-1-10 5" />
      <path d="M32 24v25" stroke={WHITE} strokeWidth="3" />
    </g>
  ),
});
