/*
 * Draws a newspaper with a second sheet at its right and three text lines, the last one shorter.
 */
import { createIcon } from '../createIcon';
import { GRID } from '../drawing';

export const NewsIcon = createIcon('NewsIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="M16 18h28v28H20a4 4 0 0 1-4-4ZM44 26h4v16a4 4 0 0 1-4 4" />
      <path d="M22 25h16M22 32h16M22 39h10" />
    </g>
  ),
});
