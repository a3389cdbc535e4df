/*
 * Draws a check mark as one stroke that turns at (27, 44).
 */
import { createIcon } from '../createIcon';
import { GRID } from '../drawing';

export const TickIcon = createIcon('TickIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="m16 33 11 11 21-23" />
    </g>
  ),
});
