import { createIcon } from '../createIcon';
import { GRID, WHITE } from '../drawing';

/** The product's mark, in white. */
export const YuvoLogoLightIcon = createIcon('YuvoLogoLightIcon', {
  viewBox: GRID,
  root: { stroke: WHITE, strokeWidth: 5 },
  children: (
    <g>
      <path d="m19 16 13 16 13-16M32 32v17" />
    </g>
  ),
});
