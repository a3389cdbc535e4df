/*
 * Draws a clock face whose dark stroke replaces the current colour unless the caller passes
 * another.
 */
import { createIcon } from '../createIcon';
import { DARK, GRID } from '../drawing';

export const ClockIcon = createIcon('ClockIcon', {
  viewBox: GRID,
  root: { stroke: DARK },
  children: (
    <g>
      <circle cx="32" cy="32" r="18" />
      <path d="M32 21v11l8 5" />
    </g>
  ),
});
