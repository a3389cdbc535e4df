// Line pictograms of the demo pictures, drawn for this project on a 24 x 24 grid (stroked, no
// fill): the app's quick links, the opening-hours icons and the motif of a photo.

export const pictograms = {
  bag: '<path d="M5 8h14l-1 12H6z"/><path d="M9 8V6a3 3 0 0 1 6 0v2"/>',
  cutlery: '<path d="M5 3v5a2 2 0 0 0 4 0V3M7 3v18"/><path d="M17 3c-2.5 2-2.5 8 0 9v9"/>',
  calendar: '<rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 10h16M9 3v4M15 3v4"/>',
  tag: '<path d="M3 12V4h8l10 10-8 8z"/><circle cx="7.5" cy="8.5" r="1.5"/>',
  parking: '<rect x="4" y="3" width="16" height="18" rx="3"/><path d="M10 17V7h3a3 3 0 0 1 0 6h-3"/>',
  clock: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/>',
  moon: '<path d="M20 14A8 8 0 1 1 10 4a6 6 0 0 0 10 10z"/>',
  gift: '<rect x="4" y="9" width="16" height="12"/><path d="M3 9h18M12 9v12M12 9C10 5 6 5 6 7.5S12 9 12 9c2-4 6-4 6-1.5S12 9 12 9"/>',
  coffee: '<path d="M5 9h11v6a4 4 0 0 1-4 4H9a4 4 0 0 1-4-4z"/><path d="M16 11h2a2 2 0 0 1 0 4h-2M8 3v3M12 3v3"/>',
  music: '<path d="M9 18V5l11-2v13"/><circle cx="6" cy="18" r="3"/><circle cx="17" cy="16" r="3"/>',
  ticket: '<path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z"/><path d="M15 7v10"/>',
  star: '<path d="M12 3l2.8 5.8 6.2.9-4.5 4.4 1 6.2L12 17.4l-5.5 2.9 1-6.2L3 9.7l6.2-.9z"/>',
  film: '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M7 5v14M17 5v14M3 9h4M3 15h4M17 9h4M17 15h4"/>',
  tree: '<path d="M12 3l6 8h-3l4 6H5l4-6H6z"/><path d="M12 17v4"/>',
  trophy: '<path d="M8 4h8v5a4 4 0 0 1-8 0z"/><path d="M8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8 21h8M9 17h6"/>',
  book: '<path d="M4 5a2 2 0 0 1 2-2h13v16H6a2 2 0 0 0-2 2z"/><path d="M4 21a2 2 0 0 1 2-2h13"/>',
  car: '<path d="M5 13l1.5-5h11l1.5 5"/><rect x="3" y="13" width="18" height="5" rx="1"/><circle cx="7" cy="18" r="1.5"/><circle cx="17" cy="18" r="1.5"/>',
  pin: '<path d="M12 21s7-6.5 7-12a7 7 0 0 0-14 0c0 5.5 7 12 7 12z"/><circle cx="12" cy="9" r="2.5"/>',
  heart: '<path d="M12 20s-8-5-8-11a4 4 0 0 1 8-1 4 4 0 0 1 8 1c0 6-8 11-8 11z"/>',
  news: '<rect x="3" y="4" width="18" height="16" rx="2"/><path d="M7 8h10M7 12h10M7 16h6"/>',
  leaf: '<path d="M5 19C5 10 10 5 20 5c0 10-5 15-14 15"/><path d="M5 19l7-7"/>',
  people: '<circle cx="9" cy="8" r="3"/><circle cx="17" cy="9" r="2.5"/><path d="M3 20a6 6 0 0 1 12 0M14 20a4 4 0 0 1 7 0"/>',
  shirt: '<path d="M8 3L3 6l2 4 3-1v12h8V9l3 1 2-4-5-3a4 4 0 0 1-8 0z"/>',
  percent: '<path d="M19 5L5 19"/><circle cx="7" cy="7" r="2.5"/><circle cx="17" cy="17" r="2.5"/>',
  briefcase: '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M9 7V5h6v2M3 12h18"/>',
  palette:
    '<path d="M12 3a9 9 0 1 0 0 18c1.5 0 2-1 1-2s0-2 1-2h2a5 5 0 0 0 5-5c0-5-4-9-9-9z"/><circle cx="7.5" cy="11" r="1"/><circle cx="10" cy="7" r="1"/><circle cx="15" cy="7" r="1"/>',
  cake: '<path d="M4 21h16v-8H4z"/><path d="M4 16c2 1 4 1 6 0s4-1 6 0 4 1 4 0M12 13V9M12 5.5v1"/>',
  sun: '<circle cx="12" cy="12" r="4"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9L7 7M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1"/>',
  bricks: '<rect x="3" y="10" width="18" height="9" rx="1"/><path d="M7 10V7h3v3M14 10V7h3v3M3 14.5h18"/>',
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.5"/>',
  search: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L21 21"/>',
  home: '<path d="M3 11l9-7 9 7"/><path d="M5 9.5V20h5v-6h4v6h5V9.5"/>',
} as const;

/**
 * The union is taken from the keys of the object above, so a new pictogram becomes a valid name as
 * soon as it is added there, and a renamed one makes callers with the old name fail to compile.
 * There is no second list to keep in step. The check exists only at compile time: a name read from
 * data as a plain string has to be compared with the keys first, because a lookup with an unknown
 * key gives undefined, which drawPictogram would print as text inside the group.
 */
export type Pictogram = keyof typeof pictograms;

/** The pictogram as an SVG group, `size` pixels wide, its top left corner at x, y. */
export function drawPictogram(
  name: Pictogram,
  { x, y, size, colour, opacity = 1 }: { x: number; y: number; size: number; colour: string; opacity?: number },
): string {
  // The paths use grid units from 0 to 24, so this factor turns them into the wanted size: 48
  // gives 2 and 12 gives 0.5. SVG applies the scale before the translation, which keeps x and y in
  // the caller's units: with x 10 and size 48, grid point 12 lands at 10 + 12 * 2 = 34. The stroke
  // grows as well, from 1.7 to 3.4 at size 48. Colour, stroke and opacity sit on the group and the
  // shapes inherit them, so a shape with its own stroke attribute would ignore the colour passed
  // in.
  const scale = size / 24;
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${colour}" stroke-width="1.7" ` +
    `stroke-linecap="round" stroke-linejoin="round" opacity="${opacity}">${pictograms[name]}</g>`
  );
}
