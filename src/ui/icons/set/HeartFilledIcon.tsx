/*
 * Draws the same `heart` path as HeartIcon, filled with the current text colour.
 */
import { createIcon } from '../createIcon';
import { GRID, heart } from '../drawing';

export const HeartFilledIcon = createIcon('HeartFilledIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d={heart} fill="currentColor" />
    </g>
  ),
});
