/**
 * The indoor-map page the centre-map screen frames ("/centre-maps-service" on the site's own
 * address), as the local stack serves it: a drawn floor plan of the demo centre's shops along one
 * mall, with the initial view of the frame's query (`initialMapLocation`, `initialMapLocationZoom`,
 * `initialZoomLevel`) marked and written out.
 */
import { escapeHtml, framePage } from './page';

export const INDOOR_MAP_PATH = '/centre-maps-service';

/**
 * `urlName` is what the frame's `initialMapLocation` is compared with; a unit without one is drawn
 * but can't be marked.
 */
export interface MapUnit {
  name: string;
  urlName?: string;
}

/**
 * An absent field means the query gave no usable value. Zoom 0 is valid, so test the levels
 * against undefined, not for truthiness. The levels are written under the plan and don't scale it.
 */
export interface IndoorMapView {
  initialMapLocation?: string;
  initialMapLocationZoom?: number;
  initialZoomLevel?: number;
}

/** The initial view of the frame's query; values that are not what the screen sends are left out. */
export function readIndoorMapView(url: URL): IndoorMapView {
  const view: IndoorMapView = {};
  const location = url.searchParams.get('initialMapLocation');
  // An empty value counts as absent. Longer text is cut to 80 characters before it is matched or
  // shown.
  if (location) view.initialMapLocation = location.slice(0, 80);
  for (const key of ['initialMapLocationZoom', 'initialZoomLevel'] as const) {
    // `Number(null)` is 0, which would pass as a real level; NaN makes a missing parameter fail
    // the check below.
    const value = Number(url.searchParams.get(key) ?? NaN);
    // "12" is kept as 12, while "2.5", "-1", "31" and "abc" leave the key unset.
    if (Number.isInteger(value) && value >= 0 && value <= 30) view[key] = value;
  }
  return view;
}

/** Retail units of one centre in the demo content, by name. */
export function mapUnitsOf(
  entries: readonly { sys?: { contentType?: { sys?: { id?: string } } }; fields?: Record<string, unknown> }[],
  centreId: string,
): MapUnit[] {
  // Keeps the order of `entries`, which decides each unit's place on the plan and which units fit
  // on it. A missing name becomes '' and is dropped at the end.
  return entries
    .filter((entry) => entry.sys?.contentType?.sys?.id === 'retailUnit')
    .filter((entry) => (entry.fields?.centre as { sys?: { id?: string } } | undefined)?.sys?.id === centreId)
    .map((entry) => ({
      name: String(entry.fields?.name ?? ''),
      urlName: typeof entry.fields?.urlName === 'string' ? entry.fields.urlName : undefined,
    }))
    .filter((unit) => unit.name !== '');
}

/**
 * 40 margin + 150 units + 140 mall + 150 units + 40 margin. It is a literal, so change it along
 * with the constants below.
 */
const HEIGHT = 520;
const UNIT_H = 150;
const TOP = 40;
const MALL_Y = TOP + UNIT_H;
const MALL_H = 140;
/**
 * Used in rotation by index. Both row lengths are multiples of four, so units facing each other
 * across the mall share a colour.
 */
const FILLS = ['#dbe7f3', '#e8eddc', '#f3e3d3', '#e6def0'];

/** The plan's width, units per row and name length: a wide one, and a narrow one for phones. */
interface Layout {
  width: number;
  perRow: number;
  nameLength: number;
}
/**
 * Boxes are (960 - 120) / 8 = 105 wide, with room for 16 units; the narrow plan has (440 - 120) /
 * 4 = 80 and 8 units.
 */
const WIDE: Layout = { width: 960, perRow: 8, nameLength: 12 };
const NARROW: Layout = { width: 440, perRow: 4, nameLength: 10 };

/**
 * The ellipsis counts towards `length`, so the result never exceeds it.
 */
function truncate(text: string, length: number): string {
  return text.length > length ? `${text.slice(0, length - 1)}…` : text;
}

/** A unit's name on at most two lines that fit its box. */
function nameLines(name: string, length = 12): string[] {
  if (name.length <= length) return [name];
  const words = name.split(' ');
  let first = words.shift() ?? '';
  // Fills the first line word by word. With length 12, "Garden and Kitchen Corner" gives "Garden
  // and" and, cut, "Kitchen Cor…".
  while (words.length && `${first} ${words[0]}`.length <= length) first = `${first} ${words.shift()}`;
  return [truncate(first, length), ...(words.length ? [truncate(words.join(' '), length)] : [])];
}

interface Texts {
  title: string;
  entrance: string;
  here: string;
  zoom: (level: number) => string;
}

const TEXTS: Record<'en' | 'fr', Texts> = {
  en: { title: 'Centre map', entrance: 'Main entrance', here: 'You are here', zoom: (level) => `Zoom level ${level}` },
  fr: { title: 'Plan du centre', entrance: 'Entrée principale', here: 'Vous êtes ici', zoom: (level) => `Niveau de zoom ${level}` },
};

export function indoorMapPage({
  centreName,
  units,
  view,
  lang,
}: {
  centreName: string;
  units: readonly MapUnit[];
  view: IndoorMapView;
  lang: 'en' | 'fr';
}): string {
  const texts = TEXTS[lang];
  const label = `${texts.title}: ${centreName}`;
  // Called once per layout; both drawings go into the page and the style sheet shows one of them
  // by screen width.
  const plan = ({ width, perRow, nameLength }: Layout, className: string) => {
    const unitWidth = (width - 120) / perRow;
    const shown = units.slice(0, perRow * 2);
    const boxes = shown
      .map((unit, index) => {
        // In the wide plan index 9 is the second box of the lower row: x = 60 + 1 * 105 = 165, y =
        // 190 + 140 = 330.
        const x = 60 + (index % perRow) * unitWidth;
        const y = index < perRow ? TOP : MALL_Y + MALL_H;
        const marked = view.initialMapLocation !== undefined && unit.urlName === view.initialMapLocation;
        // Two lines sit 9 above and 9 below the middle (-9, then +18); a single line stays on it.
        // Repeating `x` centres each line afresh.
        const lines = nameLines(unit.name, nameLength)
          .map(
            (line, at, all) => `<tspan x="${x + unitWidth / 2}" dy="${at === 0 ? (all.length - 1) * -9 : 18}">${escapeHtml(line)}</tspan>`,
          )
          .join('');
        return `<g data-unit="${escapeHtml(unit.urlName ?? '')}">
  <rect x="${x + 3}" y="${y}" width="${unitWidth - 6}" height="${UNIT_H}" rx="6" fill="${FILLS[index % FILLS.length]}" stroke="${marked ? '#a4262c' : '#4f5050'}" stroke-width="${marked ? 4 : 1}"/>
  <text x="${x + unitWidth / 2}" y="${y + UNIT_H / 2}" text-anchor="middle" font-size="14" fill="#262a30">${lines}</text>
</g>`;
      })
      .join('\n');
    // Decided per layout: the tenth unit is marked in the wide plan, but the narrow one doesn't
    // draw it and shows the entrance pin instead.
    const atEntrance = view.initialMapLocation === undefined || !shown.some((unit) => unit.urlName === view.initialMapLocation);
    const pin = atEntrance
      ? `<g data-here><circle cx="40" cy="${MALL_Y + MALL_H / 2}" r="12" fill="#a4262c"/><text x="62" y="${MALL_Y + MALL_H / 2 + 5}" font-size="15" font-weight="700" fill="#262a30">${escapeHtml(texts.here)}</text></g>`
      : '';
    return `<svg class="${className}" viewBox="0 0 ${width} ${HEIGHT}" role="img" aria-label="${escapeHtml(`${label} (${shown.length})`)}" data-indoor-map>
  <rect x="0" y="0" width="${width}" height="${HEIGHT}" fill="#f3f6f8"/>
  <rect x="20" y="${MALL_Y}" width="${width - 40}" height="${MALL_H}" fill="#ffffff" stroke="#979797"/>
  <rect x="0" y="${MALL_Y + 30}" width="20" height="${MALL_H - 60}" fill="#4f5050"/>
  <text x="40" y="${MALL_Y + MALL_H / 2 + 34}" font-size="14" fill="#4f5050">${escapeHtml(texts.entrance)}</text>
${boxes}
${pin}
</svg>`;
  };
  // Holds raw text, escaped only when the list is written below.
  const facts = [
    view.initialMapLocation ? `${texts.here}: ${view.initialMapLocation}` : undefined,
    view.initialZoomLevel !== undefined ? texts.zoom(view.initialZoomLevel) : undefined,
    view.initialMapLocationZoom !== undefined
      ? `${texts.zoom(view.initialMapLocationZoom)} (${view.initialMapLocation ?? texts.entrance})`
      : undefined,
  ].filter(Boolean);
  return framePage({
    lang,
    title: label,
    style: `svg { width: 100%; height: auto; max-height: calc(100vh - 90px); display: block; }
  .narrow { display: none; }
  @media (max-width: 600px) { .wide { display: none; } .narrow { display: block; } }
  ul { display: flex; gap: 20px; flex-wrap: wrap; padding: 0; margin: 8px 0 0; list-style: none; }`,
    body: `<h1>${escapeHtml(label)}</h1>
${plan(WIDE, 'wide')}
${plan(NARROW, 'narrow')}
<ul data-map-view>${facts.map((fact) => `<li>${escapeHtml(String(fact))}</li>`).join('')}</ul>`,
  });
}
