/*
 * Draws a ring around a six-cornered shape; six lines each join one corner to the ring, so moving
 * a corner means moving its line's end too.
 */
import { createIcon } from '../createIcon';
import { GRID } from '../drawing';

export const VestiqIcon = createIcon('VestiqIcon', {
  viewBox: GRID,
  children: (
    <g>
      <circle cx="32" cy="32" r="18" />
      <path d="M32 14l6.5 12.5M47.6 23 39.5 34.5M47.6 41 33.6 41.7M32 50l-6.5-12.5M16.4 41l8.1-11.5M16.4 23l14 -.7" />
      <path d="M38.5 26.5 39.5 34.5 33.6 41.7 25.5 37.5 24.5 29.5 30.4 22.3Z" />
    </g>
  ),
});
