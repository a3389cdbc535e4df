import { createIcon } from '../createIcon';
import { DARK, GRID, dark } from '../drawing';

/** Drawn in the dark text colour. */
export const LockIcon = createIcon('LockIcon', {
  viewBox: GRID,
  root: { stroke: DARK },
  children: (
    <g>
      <path d="M24 30v-6a8 8 0 0 1 16 0v6" />
      <rect x="18" y="30" width="28" height="20" rx="3" {...dark} />
    </g>
  ),
});
