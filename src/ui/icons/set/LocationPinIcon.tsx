/*
 * Draws the `pin` outline shared with PinRedIcon, with a ring at (32, 26).
 */
import { createIcon } from '../createIcon';
import { GRID, pin } from '../drawing';

export const LocationPinIcon = createIcon('LocationPinIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d={pin} />
      <circle cx="32" cy="26" r="5" />
    </g>
  ),
});
