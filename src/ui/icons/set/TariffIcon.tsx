/*
 * Draws a wallet with a slanted flap on top and a clasp at its right edge.
 */
import { createIcon } from '../createIcon';
import { GRID } from '../drawing';

export const TariffIcon = createIcon('TariffIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="M16 23h30v24H16ZM16 23l24-8 2 8" />
      <path d="M46 30h-8v8h8" />
    </g>
  ),
});
