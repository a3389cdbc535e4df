/*
 * Draws an envelope as a rounded rectangle whose flap folds down to (32, 35).
 */
import { createIcon } from '../createIcon';
import { GRID } from '../drawing';

export const EnvelopeIcon = createIcon('EnvelopeIcon', {
  viewBox: GRID,
  children: (
    <g>
      <rect x="14" y="20" width="36" height="25" rx="2" />
      <path d="m15 22 17 13 17-13" />
    </g>
  ),
});
