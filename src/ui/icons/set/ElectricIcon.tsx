/*
 * Draws a plug with a lightning bolt; the white bolt comes last because it lies on top of the plug
 * body.
 */
import { createIcon } from '../createIcon';
import { FACILITY, WHITE, dark } from '../drawing';

export const ElectricIcon = createIcon('ElectricIcon', {
  viewBox: FACILITY,
  root: dark,
  children: (
    <g>
      <path d="M30 18h4v8h-4ZM41 18h4v8h-4Z" />
      <path d="M25 26h25v8a12.5 12.5 0 0 1-25 0Z" />
      <path d="M35.5 46.5h4V57h-4Z" />
      <path d="m39 28-6 8h5l-2 6 6-8h-5Z" fill={WHITE} />
    </g>
  ),
});
