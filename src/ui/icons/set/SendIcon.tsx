/*
 * Draws the same `plane` path as MessageIcon, filled with the current colour.
 */
import { createIcon } from '../createIcon';
import { GRID, plane } from '../drawing';

export const SendIcon = createIcon('SendIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d={plane} fill="currentColor" />
    </g>
  ),
});
