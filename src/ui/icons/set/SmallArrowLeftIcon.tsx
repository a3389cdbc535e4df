import { createIcon } from '../createIcon';
import { filled } from '../drawing';

/** Drawn at a fixed 7 × 11 px. */
export const SmallArrowLeftIcon = createIcon('SmallArrowLeftIcon', {
  viewBox: '0 0 7 11',
  root: { width: 7, height: 11, ...filled },
  children: (
    <g>
      <path d="M7 0v11L0 5.5Z" />
    </g>
  ),
});
