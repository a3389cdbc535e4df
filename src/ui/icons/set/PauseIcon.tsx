/*
 * Paints a black disc that fills the 62-unit box, then two bars, each 3 units from the centre line
 * at x 31.
 */
import { createIcon } from '../createIcon';
import { filled } from '../drawing';

export const PauseIcon = createIcon('PauseIcon', {
  viewBox: '0 0 62 62',
  root: filled,
  children: (
    <g>
      <circle cx="31" cy="31" r="31" fill="#000000" />
      <rect x="22" y="19" width="6" height="24" rx="1" />
      <rect x="34" y="19" width="6" height="24" rx="1" />
    </g>
  ),
});
