import { createIcon } from '../createIcon';

/** Drawn at a fixed 22 × 22 px. */
export const CloseIcon = createIcon('CloseIcon', {
  viewBox: '0 0 22 22',
  root: { width: 22, height: 22, strokeWidth: 2 },
  children: (
    <g>
      <path d="m3 3 16 16M19 3 3 19" />
    </g>
  ),
});
