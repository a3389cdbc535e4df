/*
 * Draws a right-pointing arrow whose shaft and head meet at 48,32.
 */
import { createIcon } from '../createIcon';
import { GRID } from '../drawing';

export const ArrowRightIcon = createIcon('ArrowRightIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="M14 32h34M38 22l10 10-10 10" />
    </g>
  ),
});
