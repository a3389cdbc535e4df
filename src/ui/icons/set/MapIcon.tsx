/*
 * Draws a folded map: a zigzag outline with creases at x 26 and 38.
 */
import { createIcon } from '../createIcon';
import { GRID } from '../drawing';

export const MapIcon = createIcon('MapIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="m14 20 12-5 12 5 12-5v29l-12 5-12-5-12 5ZM26 15v29M38 20v29" />
    </g>
  ),
});
