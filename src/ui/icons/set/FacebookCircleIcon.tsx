/*
 * Sets the shared `facebookF` letter, in the `filled` props, inside a ring of radius 18.
 */
import { createIcon } from '../createIcon';
import { GRID, facebookF, filled } from '../drawing';

export const FacebookCircleIcon = createIcon('FacebookCircleIcon', {
  viewBox: GRID,
  children: (
    <g>
      <circle cx="32" cy="32" r="18" />
      <path d={facebookF} {...filled} />
    </g>
  ),
});
