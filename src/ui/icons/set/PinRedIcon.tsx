import { createIcon } from '../createIcon';
import { DARK, GRID, RED, WHITE, pin } from '../drawing';

/** A red map pin with a dark outline, for the map markers. */
export const PinRedIcon = createIcon('PinRedIcon', {
  viewBox: GRID,
  root: { stroke: DARK, strokeWidth: 2 },
  children: (
    <g>
      <path d={pin} fill={RED} />
      <circle cx="32" cy="26" r="5" fill={WHITE} />
    </g>
  ),
});
