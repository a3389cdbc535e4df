/*
 * Draws a figure in a wheelchair with dark strokes 3.5 wide; only the head circle takes the `dark`
 * props.
 */
import { createIcon } from '../createIcon';
import { DARK, FACILITY, dark } from '../drawing';

export const DisabledParkingIcon = createIcon('DisabledParkingIcon', {
  viewBox: FACILITY,
  root: { stroke: DARK, strokeWidth: 3.5 },
  children: (
    <g>
      <circle cx="38" cy="21" r="3.5" {...dark} />
      <path d="M38 28v12h10l4 10" />
      <path d="M32 33a10 10 0 1 0 12 12" />
    </g>
  ),
});
