/*
 * Draws a house as one path with three strokes: roof, walls and door.
 */
import { createIcon } from '../createIcon';
import { GRID } from '../drawing';

export const HomeIcon = createIcon('HomeIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="M14 31 32 15l18 16M19 27v22h26V27M28 49V37h8v12" />
    </g>
  ),
});
