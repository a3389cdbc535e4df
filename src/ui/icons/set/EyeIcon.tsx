/*
 * Draws the `eye` outline shared with HideEyeIcon, with a pupil centred at (32, 32).
 */
import { createIcon } from '../createIcon';
import { GRID, eye } from '../drawing';

export const EyeIcon = createIcon('EyeIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d={eye} />
      <circle cx="32" cy="32" r="6" />
    </g>
  ),
});
