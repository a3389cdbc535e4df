/*
 * Draws a circled "i"; its dot needs its own fill because the root has none.
 */
import { createIcon } from '../createIcon';
import { GRID, filled } from '../drawing';

export const CrisisIcon = createIcon('CrisisIcon', {
  viewBox: GRID,
  children: (
    <g>
      <circle cx="32" cy="32" r="18" />
      <path d="M32 30v12" />
      <circle cx="32" cy="23" r="1.8" {...filled} />
    </g>
  ),
});
