import { createIcon } from '../createIcon';
import { GRID } from '../drawing';

/** Points down; users turn it for the other directions. */
export const ChevronIcon = createIcon('ChevronIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="m18 26 14 14 14-14" />
    </g>
  ),
});
