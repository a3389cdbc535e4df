/*
 * Draws an outlined calendar page with a header line and two rings across its top edge.
 */
import { createIcon } from '../createIcon';
import { GRID } from '../drawing';

export const CalendarIcon = createIcon('CalendarIcon', {
  viewBox: GRID,
  children: (
    <g>
      <rect x="16" y="18" width="32" height="30" rx="3" />
      <path d="M16 27h32M24 14v8M40 14v8" />
    </g>
  ),
});
