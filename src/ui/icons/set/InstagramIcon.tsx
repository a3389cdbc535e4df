/*
 * Draws a camera as a rounded square with a lens; only the small corner dot takes the `filled`
 * props.
 */
import { createIcon } from '../createIcon';
import { GRID, filled } from '../drawing';

export const InstagramIcon = createIcon('InstagramIcon', {
  viewBox: GRID,
  children: (
    <g>
      <rect x="15" y="15" width="34" height="34" rx="10" />
      <circle cx="32" cy="32" r="8" />
      <circle cx="41.5" cy="22.5" r="1.8" {...filled} />
    </g>
  ),
});
