/*
 * Draws a diagonal cross without a circle, at half the set's usual stroke width.
 */
import { createIcon } from '../createIcon';
import { GRID } from '../drawing';

export const CloseCircleIcon = createIcon('CloseCircleIcon', {
  viewBox: GRID,
  root: { strokeWidth: 1.5 },
  children: (
    <g>
      <path d="m18 18 28 28M46 18 18 46" />
    </g>
  ),
});
