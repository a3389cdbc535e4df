/*
 * Draws a price tag, its square corner at the upper left beside the round hole.
 */
import { createIcon } from '../createIcon';
import { GRID } from '../drawing';

export const PromotionTagIcon = createIcon('PromotionTagIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="M14 16h18l18 18-16 16-20-20Z" />
      <circle cx="22.5" cy="24.5" r="3" />
    </g>
  ),
});
