/*
 * Draws a small vehicle on two wheels; the root sets `fill` to none so the strokes stay plain
 * lines, and only the seat block takes the `dark` props.
 */
import { createIcon } from '../createIcon';
import { DARK, FACILITY, dark } from '../drawing';

export const MobilityIcon = createIcon('MobilityIcon', {
  viewBox: FACILITY,
  root: { stroke: DARK, strokeWidth: 3.5, fill: 'none' },
  children: (
    <g>
      <circle cx="26" cy="50" r="5" />
      <circle cx="50" cy="50" r="5" />
      <path d="M31 50h14M44 50l-4-18h-8M46 22l-3 10M28 38h12" />
      <path d="M27 32h9v6h-9Z" {...dark} />
    </g>
  ),
});
