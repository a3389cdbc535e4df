import { createIcon } from '../createIcon';
import { FACILITY, WHITE, dark } from '../drawing';

/** Parking facilities: dark drawings on a 75-unit area. */
export const CarParkingIcon = createIcon('CarParkingIcon', {
  viewBox: FACILITY,
  root: dark,
  children: (
    <g>
      <rect x="19" y="19" width="37" height="37" rx="6" />
      <path d="M33 48V28h7a6 6 0 0 1 0 12h-7" fill="none" stroke={WHITE} strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />
    </g>
  ),
});
