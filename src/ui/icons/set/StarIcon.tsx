import { createIcon } from '../createIcon';
import { DARK, GRID, star } from '../drawing';

/** Filled in the dark text colour. */
export const StarIcon = createIcon('StarIcon', {
  viewBox: GRID,
  children: (
    <g>
      <polygon points={star} fill={DARK} stroke={DARK} />
    </g>
  ),
});
