/*
 * Draws the same three lines as MenuIcon and then a knob on each, at x 24, 41 and 29, painted over
 * its line.
 */
import { createIcon } from '../createIcon';
import { GRID, filled } from '../drawing';

export const SlidersIcon = createIcon('SlidersIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="M14 20h36M14 32h36M14 44h36" />
      <circle cx="24" cy="20" r="4" {...filled} />
      <circle cx="41" cy="32" r="4" {...filled} />
      <circle cx="29" cy="44" r="4" {...filled} />
    </g>
  ),
});
