import { createIcon } from '../createIcon';
import { filled } from '../drawing';

/** A black disc with the symbol in the current colour. */
export const PlayIcon = createIcon('PlayIcon', {
  viewBox: '0 0 62 62',
  root: filled,
  children: (
    <g>
      <circle cx="31" cy="31" r="31" fill="#000000" />
      <path d="M25 19.5 44 31 25 42.5Z" />
    </g>
  ),
});
