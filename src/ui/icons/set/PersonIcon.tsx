/*
 * Draws a head above a shoulder line that is left open at the bottom.
 */
import { createIcon } from '../createIcon';
import { GRID } from '../drawing';

export const PersonIcon = createIcon('PersonIcon', {
  viewBox: GRID,
  children: (
    <g>
      <circle cx="32" cy="23" r="8" />
      <path d="M16 49c0-8.5 7-14 16-14s16 5.5 16 14" />
    </g>
  ),
});
