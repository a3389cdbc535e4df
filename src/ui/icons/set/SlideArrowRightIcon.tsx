/*
 * Draws a right-pointing chevron, the exact mirror image of SlideArrowLeftIcon's path.
 */
import { createIcon } from '../createIcon';

export const SlideArrowRightIcon = createIcon('SlideArrowRightIcon', {
  viewBox: '0 0 17 28',
  root: { strokeWidth: 2 },
  children: (
    <g>
      <path d="m2 2 12 12L2 26" />
    </g>
  ),
});
