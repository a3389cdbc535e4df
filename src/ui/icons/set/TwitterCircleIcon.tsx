/*
 * Shrinks the shared `bird` to .62 about (32, 32), the ring's centre, so that scaling does not
 * shift it.
 */
import { createIcon } from '../createIcon';
import { GRID, bird, filled } from '../drawing';

export const TwitterCircleIcon = createIcon('TwitterCircleIcon', {
  viewBox: GRID,
  children: (
    <g>
      <circle cx="32" cy="32" r="18" />
      <path d={bird} {...filled} transform="translate(32 32) scale(.62) translate(-32 -32)" />
    </g>
  ),
});
