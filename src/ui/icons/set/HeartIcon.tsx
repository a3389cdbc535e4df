/*
 * Draws the shared `heart` path without a fill of its own.
 */
import { createIcon } from '../createIcon';
import { GRID, heart } from '../drawing';

export const HeartIcon = createIcon('HeartIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d={heart} />
    </g>
  ),
});
