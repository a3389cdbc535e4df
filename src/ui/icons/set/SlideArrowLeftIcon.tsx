/*
 * Draws a left-pointing chevron in a 17 by 28 box.
 */
import { createIcon } from '../createIcon';

export const SlideArrowLeftIcon = createIcon('SlideArrowLeftIcon', {
  viewBox: '0 0 17 28',
  root: { strokeWidth: 2 },
  children: (
    <g>
      <path d="M15 2 3 14l12 12" />
    </g>
  ),
});
