/*
 * Draws three drops above a car in the fixed dark colour; the two circles set their own white
 * fill, since they would otherwise inherit the dark one and vanish.
 */
import { createIcon } from '../createIcon';
import { FACILITY, WHITE, dark } from '../drawing';

export const CarwashIcon = createIcon('CarwashIcon', {
  viewBox: FACILITY,
  root: dark,
  children: (
    <g>
      <path d="M27 20c0 3-2 4-2 6a2 2 0 0 0 4 0c0-2-2-3-2-6ZM37.5 17c0 3-2 4-2 6a2 2 0 0 0 4 0c0-2-2-3-2-6ZM48 20c0 3-2 4-2 6a2 2 0 0 0 4 0c0-2-2-3-2-6Z" />
      <path d="M24 40l4-8h19l4 8h2v10h-4v4h-5v-4H31v4h-5v-4h-4V40Z" />
      <circle cx="28.5" cy="45" r="2" fill={WHITE} />
      <circle cx="46.5" cy="45" r="2" fill={WHITE} />
    </g>
  ),
});
