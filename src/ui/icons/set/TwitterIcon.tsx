/*
 * Moves the shared `bird` from around (32, 32) to (16, 16) at .95 size, before `MARK_SCALE`
 * applies to the group.
 */
import { createIcon } from '../createIcon';
import { MARK_SCALE, bird, white } from '../drawing';

export const TwitterIcon = createIcon('TwitterIcon', {
  viewBox: '0 0 32 32',
  root: white,
  children: (
    <g transform={MARK_SCALE}>
      <path d={bird} transform="translate(16 16) scale(.95) translate(-32 -32)" />
    </g>
  ),
});
