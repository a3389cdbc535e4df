import { createIcon } from '../createIcon';
import { filled } from '../drawing';

/** Drawn at a fixed 7 × 11 px. */
export const SmallArrowRightIcon = createIcon('SmallArrowRightIcon', {
  viewBox: '0 0 7 11',
  root: { width: 7, height: 11, ...filled },
  children: (
    <g>
      <path d="M0 0l7 5.5L0 11Z" />
    </g>
  ),
});
