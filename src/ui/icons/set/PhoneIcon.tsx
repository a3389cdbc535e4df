/*
 * Draws a handset as a tall rounded rectangle with a short line near its bottom.
 */
import { createIcon } from '../createIcon';
import { GRID } from '../drawing';

export const PhoneIcon = createIcon('PhoneIcon', {
  viewBox: GRID,
  children: (
    <g>
      <rect x="22" y="14" width="20" height="36" rx="3" />
      <path d="M29 44h6" />
    </g>
  ),
});
