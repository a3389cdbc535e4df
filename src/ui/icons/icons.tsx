/**
 * The app's pictograms, drawn for Yuvo. Most sit on a 64-unit area with the symbol kept inside the
 * middle of it (the icon box draws the area larger than itself so that the symbol fills the box);
 * parking facilities use 75 units, the video controls 62, the brand marks 32, the slide arrows 17 × 28.
 * Stroked drawings follow the current colour; the few fixed colours are noted.
 */
import { createIcon } from './createIcon';

const DARK = '#262A30';
const RED = '#CA3746';
const WHITE = '#FFFFFF';
const GRID = '0 0 64 64';
const FACILITY = '0 0 75 75';
const filled = { fill: 'currentColor', stroke: 'none' } as const;
const dark = { fill: DARK, stroke: 'none' } as const;
const white = { fill: WHITE, stroke: 'none' } as const;

const heart = 'M32 48C22 41 14 34 14 25.5 14 19.5 18.5 15 24 15c3.6 0 6.6 2 8 5 1.4-3 4.4-5 8-5 5.5 0 10 4.5 10 10.5C50 34 42 41 32 48Z';
const star = '32,14 37.3,25.5 50,27 40.5,35.7 43.1,48.3 32,42 20.9,48.3 23.5,35.7 14,27 26.7,25.5';
const plane = 'M14 31 50 15 40 50 31 38ZM31 38 50 15';
const pin = 'M32 50C24 40.5 18 33.5 18 26a14 14 0 0 1 28 0c0 7.5-6 14.5-14 24Z';
const eye = 'M12 32c6-9.5 13-14 20-14s14 4.5 20 14c-6 9.5-13 14-20 14s-14-4.5-20-14Z';

export const MenuIcon = createIcon('MenuIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="M14 20h36M14 32h36M14 44h36" />
    </g>
  ),
});

export const SearchIcon = createIcon('SearchIcon', {
  viewBox: GRID,
  children: (
    <g>
      <circle cx="28" cy="28" r="11" />
      <path d="m36.5 36.5 12 12" />
    </g>
  ),
});

export const PersonIcon = createIcon('PersonIcon', {
  viewBox: GRID,
  children: (
    <g>
      <circle cx="32" cy="23" r="8" />
      <path d="M16 49c0-8.5 7-14 16-14s16 5.5 16 14" />
    </g>
  ),
});

/** Drawn at a fixed 22 × 22 px. */
export const CloseIcon = createIcon('CloseIcon', {
  viewBox: '0 0 22 22',
  root: { width: 22, height: 22, strokeWidth: 2 },
  children: (
    <g>
      <path d="m3 3 16 16M19 3 3 19" />
    </g>
  ),
});

export const CloseCircleIcon = createIcon('CloseCircleIcon', {
  viewBox: GRID,
  root: { strokeWidth: 1.5 },
  children: (
    <g>
      <path d="m18 18 28 28M46 18 18 46" />
    </g>
  ),
});

/** Points down; users turn it for the other directions. */
export const ChevronIcon = createIcon('ChevronIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="m18 26 14 14 14-14" />
    </g>
  ),
});

export const HomeIcon = createIcon('HomeIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="M14 31 32 15l18 16M19 27v22h26V27M28 49V37h8v12" />
    </g>
  ),
});

export const HeartIcon = createIcon('HeartIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d={heart} />
    </g>
  ),
});

export const HeartFilledIcon = createIcon('HeartFilledIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d={heart} fill="currentColor" />
    </g>
  ),
});

export const VestiqIcon = createIcon('VestiqIcon', {
  viewBox: GRID,
  children: (
    <g>
      <circle cx="32" cy="32" r="18" />
      <path d="M32 14l6.5 12.5M47.6 23 39.5 34.5M47.6 41 33.6 41.7M32 50l-6.5-12.5M16.4 41l8.1-11.5M16.4 23l14 -.7" />
      <path d="M38.5 26.5 39.5 34.5 33.6 41.7 25.5 37.5 24.5 29.5 30.4 22.3Z" />
    </g>
  ),
});

export const ShopIcon = createIcon('ShopIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="M17 25h30l-2 24H19Z" />
      <path d="M25 30v-8a7 7 0 0 1 14 0v8" />
    </g>
  ),
});

export const MapIcon = createIcon('MapIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="m14 20 12-5 12 5 12-5v29l-12 5-12-5-12 5ZM26 15v29M38 20v29" />
    </g>
  ),
});

export const CrisisIcon = createIcon('CrisisIcon', {
  viewBox: GRID,
  children: (
    <g>
      <circle cx="32" cy="32" r="18" />
      <path d="M32 30v12" />
      <circle cx="32" cy="23" r="1.8" {...filled} />
    </g>
  ),
});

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

export const QuestionMarkIcon = createIcon('QuestionMarkIcon', {
  viewBox: GRID,
  children: (
    <g>
      <circle cx="32" cy="32" r="18" {...filled} />
      <path d="M26.5 27a5.5 5.5 0 1 1 8.3 4.8c-1.8 1-2.8 2.4-2.8 4.2v1" stroke={WHITE} />
      <circle cx="32" cy="42.5" r="1.8" {...white} />
    </g>
  ),
});

export const LocationPinIcon = createIcon('LocationPinIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d={pin} />
      <circle cx="32" cy="26" r="5" />
    </g>
  ),
});

export const SendIcon = createIcon('SendIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d={plane} fill="currentColor" />
    </g>
  ),
});

const facebookF =
  'M34.5 46V34.8h3.8l.6-4.4h-4.4v-2.8c0-1.3.4-2.1 2.2-2.1H39v-3.9c-.4-.1-1.8-.2-3.4-.2-3.4 0-5.6 2-5.6 5.8v3.2h-3.8v4.4H30V46Z';
const bird =
  'M47 23.5c-1.1.5-2.3.8-3.5 1 1.3-.8 2.2-2 2.7-3.4-1.2.7-2.5 1.2-3.9 1.5a6.1 6.1 0 0 0-10.5 5.6c-5.1-.3-9.6-2.7-12.6-6.4a6.1 6.1 0 0 0 1.9 8.2c-1 0-2-.3-2.8-.8 0 3 2.1 5.5 4.9 6-.9.3-1.9.3-2.8.1.8 2.4 3 4.2 5.7 4.2A12.3 12.3 0 0 1 17 42a17.4 17.4 0 0 0 26.8-15.5c1.2-.8 2.3-1.9 3.2-3Z';

export const FacebookCircleIcon = createIcon('FacebookCircleIcon', {
  viewBox: GRID,
  children: (
    <g>
      <circle cx="32" cy="32" r="18" />
      <path d={facebookF} {...filled} />
    </g>
  ),
});

export const TwitterCircleIcon = createIcon('TwitterCircleIcon', {
  viewBox: GRID,
  children: (
    <g>
      <circle cx="32" cy="32" r="18" />
      <path d={bird} {...filled} transform="translate(32 32) scale(.62) translate(-32 -32)" />
    </g>
  ),
});

export const InstagramIcon = createIcon('InstagramIcon', {
  viewBox: GRID,
  children: (
    <g>
      <rect x="15" y="15" width="34" height="34" rx="10" />
      <circle cx="32" cy="32" r="8" />
      <circle cx="41.5" cy="22.5" r="1.8" {...filled} />
    </g>
  ),
});

export const ShareIcon = createIcon('ShareIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="M25 29h-5v21h24V29h-5M32 14v24M25 21l7-7 7 7" />
    </g>
  ),
});

export const ArrowRightIcon = createIcon('ArrowRightIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="M14 32h34M38 22l10 10-10 10" />
    </g>
  ),
});

export const SlideArrowLeftIcon = createIcon('SlideArrowLeftIcon', {
  viewBox: '0 0 17 28',
  root: { strokeWidth: 2 },
  children: (
    <g>
      <path d="M15 2 3 14l12 12" />
    </g>
  ),
});

export const SlideArrowRightIcon = createIcon('SlideArrowRightIcon', {
  viewBox: '0 0 17 28',
  root: { strokeWidth: 2 },
  children: (
    <g>
      <path d="m2 2 12 12L2 26" />
    </g>
  ),
});

/** Drawn at a fixed 7 × 11 px. */
export const SmallArrowLeftIcon = createIcon('SmallArrowLeftIcon', {
  viewBox: '0 0 7 11',
  root: { width: 7, height: 11, ...filled },
  children: (
    <g>
      <path d="M7 0v11L0 5.5Z" />
    </g>
  ),
});

/** Drawn at a fixed 7 × 11 px. */
export const SmallArrowRightIcon = createIcon('SmallArrowRightIcon', {
  viewBox: '0 0 7 11',
  root: { width: 7, height: 11, ...filled },
  children: (
    <g>
      <path d="M0 0l7 5.5L0 11Z" />
    </g>
  ),
});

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

export const PauseIcon = createIcon('PauseIcon', {
  viewBox: '0 0 62 62',
  root: filled,
  children: (
    <g>
      <circle cx="31" cy="31" r="31" fill="#000000" />
      <rect x="22" y="19" width="6" height="24" rx="1" />
      <rect x="34" y="19" width="6" height="24" rx="1" />
    </g>
  ),
});

/** The product's mark, in white. */
export const YuvoLogoLightIcon = createIcon('YuvoLogoLightIcon', {
  viewBox: GRID,
  root: { stroke: WHITE, strokeWidth: 5 },
  children: (
    <g>
      <path d="m19 16 13 16 13-16M32 32v17" />
    </g>
  ),
});

export const EnvelopeIcon = createIcon('EnvelopeIcon', {
  viewBox: GRID,
  children: (
    <g>
      <rect x="14" y="20" width="36" height="25" rx="2" />
      <path d="m15 22 17 13 17-13" />
    </g>
  ),
});

/** Drawn in the dark text colour. */
export const LockIcon = createIcon('LockIcon', {
  viewBox: GRID,
  root: { stroke: DARK },
  children: (
    <g>
      <path d="M24 30v-6a8 8 0 0 1 16 0v6" />
      <rect x="18" y="30" width="28" height="20" rx="3" {...dark} />
    </g>
  ),
});

export const EyeIcon = createIcon('EyeIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d={eye} />
      <circle cx="32" cy="32" r="6" />
    </g>
  ),
});

export const HideEyeIcon = createIcon('HideEyeIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d={eye} />
      <circle cx="32" cy="32" r="6" />
      <path d="M16 48 48 16" />
    </g>
  ),
});

export const PhoneIcon = createIcon('PhoneIcon', {
  viewBox: GRID,
  children: (
    <g>
      <rect x="22" y="14" width="20" height="36" rx="3" />
      <path d="M29 44h6" />
    </g>
  ),
});

export const MessageIcon = createIcon('MessageIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d={plane} />
    </g>
  ),
});

export const TickIcon = createIcon('TickIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="m16 33 11 11 21-23" />
    </g>
  ),
});

/** Brand marks for the sign-in buttons, in white, kept to the middle of their area like the others. */
const MARK_SCALE = 'translate(16 16) scale(.56) translate(-16 -16)';

export const FacebookIcon = createIcon('FacebookIcon', {
  viewBox: '0 0 32 32',
  root: white,
  children: (
    <g transform={MARK_SCALE}>
      <path d="M18 31V18h4.4l.7-5H18V9.8c0-1.5.4-2.5 2.5-2.5h2.7V2.8c-.5-.1-2.1-.2-3.9-.2-3.9 0-6.5 2.4-6.5 6.7V13H8.4v5h4.4v13Z" />
    </g>
  ),
});

export const TwitterIcon = createIcon('TwitterIcon', {
  viewBox: '0 0 32 32',
  root: white,
  children: (
    <g transform={MARK_SCALE}>
      <path d={bird} transform="translate(16 16) scale(.95) translate(-32 -32)" />
    </g>
  ),
});

export const AppleIcon = createIcon('AppleIcon', {
  viewBox: '0 0 32 32',
  root: white,
  children: (
    <g transform={MARK_SCALE}>
      <path d="M16 10.5c-1.6-1-3.2-1.5-4.8-1.5C7.6 9 5 12 5 16.5 5 23 9.3 30 12.3 30c1.4 0 2-.8 3.7-.8s2.3.8 3.7.8C22.7 30 27 23 27 16.5 27 12 24.4 9 20.8 9c-1.6 0-3.2.5-4.8 1.5Z" />
      <path d="M16.2 8.6c-.2-3 1.8-5.6 4.8-6.1.3 3-1.8 5.7-4.8 6.1Z" />
    </g>
  ),
});

export const StarOutlineIcon = createIcon('StarOutlineIcon', {
  viewBox: GRID,
  children: (
    <g>
      <polygon points={star} />
    </g>
  ),
});

export const SlidersIcon = createIcon('SlidersIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="M14 20h36M14 32h36M14 44h36" />
      <circle cx="24" cy="20" r="4" {...filled} />
      <circle cx="41" cy="32" r="4" {...filled} />
      <circle cx="29" cy="44" r="4" {...filled} />
    </g>
  ),
});

/** Filled in the dark text colour. */
export const StarIcon = createIcon('StarIcon', {
  viewBox: GRID,
  children: (
    <g>
      <polygon points={star} fill={DARK} stroke={DARK} />
    </g>
  ),
});

export const MyEventsIcon = createIcon('MyEventsIcon', {
  viewBox: GRID,
  root: { stroke: DARK },
  children: (
    <g>
      <rect x="16" y="18" width="32" height="30" rx="3" {...dark} />
      <path d="M24 14v8M40 14v8" />
      <path d="M22 30h20M22 37h20M22 44h10" stroke={WHITE} strokeWidth="2.5" />
    </g>
  ),
});

export const MyRewardsIcon = createIcon('MyRewardsIcon', {
  viewBox: GRID,
  root: { stroke: DARK },
  children: (
    <g>
      <rect x="15" y="24" width="34" height="7" rx="1" {...dark} />
      <rect x="18" y="33" width="28" height="16" rx="1" {...dark} />
      <path d="M32 24c-2-6-9-9-10-5s6 5 10 5c4 0 11-1 10-5s-8-1-10 5" />
      <path d="M32 24v25" stroke={WHITE} strokeWidth="3" />
    </g>
  ),
});

export const CalendarIcon = createIcon('CalendarIcon', {
  viewBox: GRID,
  children: (
    <g>
      <rect x="16" y="18" width="32" height="30" rx="3" />
      <path d="M16 27h32M24 14v8M40 14v8" />
    </g>
  ),
});

export const PromotionTagIcon = createIcon('PromotionTagIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="M14 16h18l18 18-16 16-20-20Z" />
      <circle cx="22.5" cy="24.5" r="3" />
    </g>
  ),
});

export const NewsIcon = createIcon('NewsIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="M16 18h28v28H20a4 4 0 0 1-4-4ZM44 26h4v16a4 4 0 0 1-4 4" />
      <path d="M22 25h16M22 32h16M22 39h10" />
    </g>
  ),
});

export const ClockIcon = createIcon('ClockIcon', {
  viewBox: GRID,
  root: { stroke: DARK },
  children: (
    <g>
      <circle cx="32" cy="32" r="18" />
      <path d="M32 21v11l8 5" />
    </g>
  ),
});

export const TariffIcon = createIcon('TariffIcon', {
  viewBox: GRID,
  children: (
    <g>
      <path d="M16 23h30v24H16ZM16 23l24-8 2 8" />
      <path d="M46 30h-8v8h8" />
    </g>
  ),
});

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

export const FamilyIcon = createIcon('FamilyIcon', {
  viewBox: FACILITY,
  root: dark,
  children: (
    <g>
      <circle cx="28" cy="22" r="4.5" />
      <circle cx="46" cy="22" r="4.5" />
      <circle cx="37" cy="37" r="3.5" />
      <path d="M22 31h12v25h-4V44h-4v12h-4ZM40 31h12v25h-4V44h-4v12h-4ZM33 43h8v13h-8Z" />
    </g>
  ),
});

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

/** A red map pin with a dark outline, for the map markers. */
export const PinRedIcon = createIcon('PinRedIcon', {
  viewBox: GRID,
  root: { stroke: DARK, strokeWidth: 2 },
  children: (
    <g>
      <path d={pin} fill={RED} />
      <circle cx="32" cy="26" r="5" fill={WHITE} />
    </g>
  ),
});
