/*
 * Draws the `plane` path that SendIcon fills, here without a fill.
 */
import { createIcon } from '../createIcon';
import { GRID, plane } from '../drawing';

export const MessageIcon = createIcon('MessageIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d={plane} />
    </g>
  ),
});
