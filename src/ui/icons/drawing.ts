/**
 * What several icons share: the drawing areas, the fixed colours and the shapes drawn more than once.
 */
export const DARK = '#262A30';
export const RED = '#CA3746';
export const WHITE = '#FFFFFF';
export const GRID = '0 0 64 64';
export const FACILITY = '0 0 75 75';
export const filled = { fill: 'currentColor', stroke: 'none' } as const;
export const dark = { fill: DARK, stroke: 'none' } as const;
export const white = { fill: WHITE, stroke: 'none' } as const;
export const heart =
  'M32 48C22 41 14 34 14 25.5 14 19.5 18.5 15 24 15c3.6 0 6.6 2 8 5 1.4-3 4.4-5 8-5 5.5 0 10 4.5 10 10.5C50 34 42 41 32 48Z';
export const star = '32,14 37.3,25.5 50,27 40.5,35.7 43.1,48.3 32,42 20.9,48.3 23.5,35.7 14,27 26.7,25.5';
export const plane = 'M14 31 50 15 40 50 31 38ZM31 38 50 15';
export const pin = 'M32 50C24 40.5 18 33.5 18 26a14 14 0 0 1 28 0c0 7.5-6 14.5-14 24Z';
export const eye = 'M12 32c6-9.5 13-14 20-14s14 4.5 20 14c-6 9.5-13 14-20 14s-14-4.5-20-14Z';
export const facebookF =
  'M34.5 46V34.8h3.8l.6-4.4h-4.4v-2.8c0-1.3.4-2.1 2.2-2.1H39v-3.9c-.4-.1-1.8-.2-3.4-.2-3.4 0-5.6 2-5.6 5.8v3.2h-3.8v4.4H30V46Z';
export const bird =
  'M47 23.5c-1.1.5-2.3.8-3.5 1 1.3-.8 2.2-2 2.7-3.4-1.2.7-2.5 1.2-3.9 1.5a6.1 6.1 0 0 0-10.5 5.6c-5.1-.3-9.6-2.7-12.6-6.4a6.1 6.1 0 0 0 1.9 8.2c-1 0-2-.3-2.8-.8 0 3 2.1 5.5 4.9 6-.9.3-1.9.3-2.8.1.8 2.4 3 4.2 5.7 4.2A12.3 12.3 0 0 1 17 42a17.4 17.4 0 0 0 26.8-15.5c1.2-.8 2.3-1.9 3.2-3Z';
/** Brand marks for the sign-in buttons, in white, kept to the middle of their area like the others. */
export const MARK_SCALE = 'translate(16 16) scale(.56) translate(-16 -16)';
