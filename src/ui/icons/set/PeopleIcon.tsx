/*
 * Draws two people, the left one larger; the second one's shoulder line starts at x 37, where the
 * first one's ends.
 */
import { createIcon } from '../createIcon';
import { GRID } from '../drawing';

export const PeopleIcon = createIcon('PeopleIcon', {
  viewBox: GRID,
  children: (
    <g>
      <circle cx="25" cy="25" r="6" />
      <circle cx="41" cy="27" r="5" />
      <path d="M13 47c0-7 5-12 12-12s12 5 12 12M37 37c1.2-.6 2.6-1 4-1 5.5 0 10 4 10 10" />
    </g>
  ),
});
