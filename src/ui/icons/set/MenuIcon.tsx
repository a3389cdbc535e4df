import { createIcon } from '../createIcon';
import { GRID } from '../drawing';

export const MenuIcon = createIcon('MenuIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="M14 20h36M14 32h36M14 44h36" />
    </g>
  ),
});
