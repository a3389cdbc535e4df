/*
 * Draws the shared `star` points without the dark fill that StarIcon gives them.
 */
import { createIcon } from '../createIcon';
import { GRID, star } from '../drawing';

export const StarOutlineIcon = createIcon('StarOutlineIcon', {
  viewBox: GRID,
  children: (
    <g>
      <polygon points={star} />
    </g>
  ),
});
