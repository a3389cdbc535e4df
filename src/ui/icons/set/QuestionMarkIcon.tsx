/*
 * Paints a disc in the `filled` props, then the question mark over it: a hook stroked in white and
 * a `white` dot.
 */
import { createIcon } from '../createIcon';
import { GRID, WHITE, filled, white } from '../drawing';

export const QuestionMarkIcon = createIcon('QuestionMarkIcon', {
  viewBox: GRID,
  children: (
    <g>
      <circle cx="32" cy="32" r="18" {...filled} />
      <path d="M26.5 27a5.5 5.5 0 1 1 8.3 4.8c-1.8 1-2.8 2.4-2.8 4.2v1" stroke={WHITE} />
      <circle cx="32" cy="42.5" r="1.8" {...white} />
    </g>
  ),
});
