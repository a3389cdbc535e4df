/*
 * Draws a round lens at (28, 28) with a handle running down to (48.5, 48.5).
 */
import { createIcon } from '../createIcon';
import { GRID } from '../drawing';

export const SearchIcon = createIcon('SearchIcon', {
  viewBox: GRID,
  children: (
    <g>
      <circle cx="28" cy="28" r="11" />
      <path d="m36.5 36.5 12 12" />
    </g>
  ),
});
