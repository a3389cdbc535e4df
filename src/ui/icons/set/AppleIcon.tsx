/*
 * Draws an apple and its leaf in white without a stroke; MARK_SCALE shrinks both around the point
 * 16,16, so x = 27 lands at 22.16.
 */
import { createIcon } from '../createIcon';
import { MARK_SCALE, white } from '../drawing';

export const AppleIcon = createIcon('AppleIcon', {
  viewBox: '0 0 32 32',
  root: white,
  children: (
    <g transform={MARK_SCALE}>
      <path d="M16 10.5c-1.6-1-3.2-1.5-4.8-1.5C7.6 9 5 12 5 16.5 5 23 9.3 30 12.3 30c1.4 0 2-.8 3.7-.8s2.3.8 3.7.8C22.7 30 27 23 27 16.5 27 12 24.4 9 20.8 9c-1.6 0-3.2.5-4.8 1.5Z" />
      <path d="M16.2 8.6c-.2-3 1.8-5.6 4.8-6.1.3 3-1.8 5.7-4.8 6.1Z" />
    </g>
  ),
});
