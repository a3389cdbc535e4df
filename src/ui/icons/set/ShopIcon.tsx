/*
 * Draws a shopping bag that narrows towards the bottom, with an arched handle.
 */
import { createIcon } from '../createIcon';
import { GRID } from '../drawing';

export const ShopIcon = createIcon('ShopIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="M17 25h30l-2 24H19Z" />
      <path d="M25 30v-8a7 7 0 0 1 14 0v8" />
    </g>
  ),
});
