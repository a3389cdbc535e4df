/*
 * Draws the letter f from its own path in a 32-unit box, in the `white` props and transformed by
 * `MARK_SCALE`.
 */
import { createIcon } from '../createIcon';
import { MARK_SCALE, white } from '../drawing';

export const FacebookIcon = createIcon('FacebookIcon', {
  viewBox: '0 0 32 32',
  root: white,
  children: (
    <g transform={MARK_SCALE}>
      <path d="M18 31V18h4.4l.7-5H18V9.8c0-1.5.4-2.5 2.5-2.5h2.7V2.8c-.5-.1-2.1-.2-3.9-.2-3.9 0-6.5 2.4-6.5 6.7V13H8.4v5h4.4v13Z" />
    </g>
  ),
});
