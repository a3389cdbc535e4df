/*
 * Draws the same eye as EyeIcon, crossed by a line from lower left to upper right.
 */
import { createIcon } from '../createIcon';
import { GRID, eye } from '../drawing';

export const HideEyeIcon = createIcon('HideEyeIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d={eye} />
      <circle cx="32" cy="32" r="6" />
      <path d="M16 48 48 16" />
    </g>
  ),
});
