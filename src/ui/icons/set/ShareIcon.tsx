/*
 * Draws an arrow rising through the open top of a tray.
 */
import { createIcon } from '../createIcon';
import { GRID } from '../drawing';

export const ShareIcon = createIcon('ShareIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="M25 29h-5v21h24V29h-5M32 14v24M25 21l7-7 7 7" />
    </g>
  ),
});
