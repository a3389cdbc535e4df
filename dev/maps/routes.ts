/**
 * Route planning of the maps stand-in: finds the demo addresses (the centres and their car parks)
 * and places any other origin text at a stable spot some kilometres away, then lays a plausible
 * route between them: one leg whose steps, distances and times depend on the travel mode, written
 * in English or French like the directions service writes them.
 */

export interface LatLngLiteral {
  lat: number;
  lng: number;
}

export interface Place {
  address: string;
  location: LatLngLiteral;
  name?: string;
}

export type TravelMode = 'DRIVING' | 'WALKING' | 'BICYCLING' | 'TRANSIT';
export const TRAVEL_MODES: readonly TravelMode[] = ['DRIVING', 'WALKING', 'BICYCLING', 'TRANSIT'];

/** The answers the stand-in can be told to give instead of a route. */
export const FORCED_STATUSES = ['OVER_QUERY_LIMIT', 'NOT_FOUND', 'ZERO_RESULTS', 'REQUEST_DENIED', 'UNKNOWN_ERROR'] as const;
export type ForcedStatus = (typeof FORCED_STATUSES)[number];
/**
 * INVALID_REQUEST cannot be forced; it comes only from planRoute's check of the travel mode.
 */
export type RouteStatus = 'OK' | 'INVALID_REQUEST' | ForcedStatus;

/**
 * `value` holds whole metres or seconds, while `text` is rounded further for display, so sums must
 * use `value`.
 */
export interface TextValue {
  text: string;
  value: number;
}

export interface RouteStep {
  instructions: string;
  distance: TextValue;
  duration: TextValue;
  start_location: LatLngLiteral;
  end_location: LatLngLiteral;
  travel_mode: TravelMode;
}

export interface RouteLeg {
  start_address: string;
  end_address: string;
  start_location: LatLngLiteral;
  end_location: LatLngLiteral;
  distance: TextValue;
  duration: TextValue;
  steps: RouteStep[];
}

/**
 * `routes` is empty for every status except OK, which carries exactly one route.
 */
export interface DirectionsAnswer {
  status: RouteStatus;
  routes: Array<{ summary: string; legs: RouteLeg[]; overview_path: LatLngLiteral[]; warnings: string[]; copyrights: string }>;
}

export interface RouteQuery {
  origin: string;
  destination: string;
  mode: string;
  language?: string;
}

type Lang = 'en' | 'fr';

/**
 * Makes texts that differ only in case or spacing compare and hash alike: "  ls1   4dy " becomes
 * "ls1 4dy".
 */
const normalise = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase();

/** FNV-1a: a stable number for a text. */
function hashOf(text: string): number {
  let hash = 2166136261;
  // Math.imul keeps the product to 32 bits where a plain multiplication would lose low digits, and
  // `>>> 0` makes it unsigned, so the remainders taken from the hash are never negative.
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619) >>> 0;
  return hash;
}

/**
 * Accepts only a text that is a coordinate pair from end to end. A pair out of range, such as
 * "91,0", gives undefined, and resolvePlace then treats it like any other text.
 */
function parseLatLng(text: string): LatLngLiteral | undefined {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return undefined;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

/**
 * Great-circle distance by the haversine formula; swapping the two points gives the same result.
 */
function haversineMetres(a: LatLngLiteral, b: LatLngLiteral): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** The point at `metres` from `from` towards `bearing` (degrees from north). */
function offset(from: LatLngLiteral, metres: number, bearing: number): LatLngLiteral {
  const rad = (bearing * Math.PI) / 180;
  const dLat = (metres * Math.cos(rad)) / 111320;
  // A degree of longitude shrinks with the cosine of the latitude, so at 60 degrees north the same
  // distance eastwards takes twice as many degrees as at the equator.
  const dLng = (metres * Math.sin(rad)) / (111320 * Math.cos((from.lat * Math.PI) / 180));
  return { lat: +(from.lat + dLat).toFixed(6), lng: +(from.lng + dLng).toFixed(6) };
}

export interface Resolved {
  address: string;
  location: LatLngLiteral;
  known: boolean;
}

/**
 * Where a text lies: a known place by its address or name, a "lat,lng" pair, or, for any other text
 * with a letter or digit in it, a stable point 2 to 12 km from `near`. Nothing for empty text.
 */
export function resolvePlace(text: string, places: readonly Place[], near: LatLngLiteral): Resolved | undefined {
  const wanted = normalise(text);
  // Punctuation alone, such as "--" or " , ", counts as empty; planRoute turns this undefined into
  // NOT_FOUND.
  if (!/[\p{L}\p{N}]/u.test(wanted)) return undefined;
  const place = places.find(
    (candidate) => normalise(candidate.address) === wanted || (candidate.name && normalise(candidate.name) === wanted),
  );
  // Answers with the listed spelling of the address, whatever case or spacing was asked for, also
  // when the match was by name.
  if (place) return { address: place.address, location: place.location, known: true };
  const point = parseLatLng(text);
  if (point) return { address: `${point.lat},${point.lng}`, location: point, known: false };
  const hash = hashOf(wanted);
  // Gives 2000 to 11999 metres. A hash of 123456789 leaves 6789, so 8789 m, and shifted right by 8
  // it is 482253, which gives a bearing of 213 degrees.
  const metres = 2000 + (hash % 10000);
  const bearing = (hash >>> 8) % 360;
  return { address: text.trim().replace(/\s+/g, ' '), location: offset(near, metres, bearing), known: false };
}

const SPEED_KMH: Record<TravelMode, number> = { DRIVING: 32, WALKING: 4.8, BICYCLING: 15, TRANSIT: 22 };
/**
 * Multiplies the straight-line distance to get the length of the route; the speeds above apply to
 * that longer length.
 */
const ROAD_FACTOR: Record<TravelMode, number> = { DRIVING: 1.35, WALKING: 1.2, BICYCLING: 1.25, TRANSIT: 1.4 };

/**
 * Rounds to 10 m below a kilometre, to 0.1 km below ten and to whole kilometres from there: 1540
 * gives "1.5 km", or "1,5 km" in French. Very short distances show as "1 m", never as zero.
 */
export function distanceText(metres: number, lang: Lang): string {
  if (metres < 1000) return `${Math.max(1, Math.round(metres / 10) * 10)} m`;
  const km = metres >= 10000 ? Math.round(metres / 1000).toString() : (Math.round(metres / 100) / 10).toString();
  return `${lang === 'fr' ? km.replace('.', ',') : km} km`;
}

export function durationText(seconds: number, lang: Lang): string {
  // Rounding to minutes before splitting off the hours keeps the rest below 60: 3599 s is 60
  // minutes and so "1 hour", not "0 hours 60 mins". Anything shorter than a minute shows as one.
  const minutes = Math.max(1, Math.round(seconds / 60));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (lang === 'fr') return hours ? `${hours} h ${rest} min` : `${minutes} min`;
  const mins = (n: number) => `${n} ${n === 1 ? 'min' : 'mins'}`;
  if (!hours) return mins(minutes);
  return `${hours} ${hours === 1 ? 'hour' : 'hours'}${rest ? ` ${mins(rest)}` : ''}`;
}

const STREETS: Record<Lang, string[]> = {
  en: ['Station Road', 'High Street', 'Mill Lane', 'Church Street', 'Park Avenue', 'Bridge Street', 'Queen Street', 'Victoria Road'],
  fr: [
    'rue de la Gare',
    'avenue Jean Jaurès',
    'rue du Moulin',
    'boulevard Victor Hugo',
    'rue de la République',
    'quai des Tanneurs',
    'rue Pasteur',
    'avenue de la Paix',
  ],
};

const COMPASS: Record<Lang, string[]> = {
  en: ['north', 'north-east', 'east', 'south-east', 'south', 'south-west', 'west', 'north-west'],
  fr: ['nord', 'nord-est', 'est', 'sud-est', 'sud', 'sud-ouest', 'ouest', 'nord-ouest'],
};

function bearingOf(a: LatLngLiteral, b: LatLngLiteral): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const y = Math.sin(rad(b.lng - a.lng)) * Math.cos(rad(b.lat));
  const x = Math.cos(rad(a.lat)) * Math.sin(rad(b.lat)) - Math.sin(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.cos(rad(b.lng - a.lng));
  // atan2 gives -180 to 180 degrees; the shift brings this to 0 up to 360, so due west is 270
  // rather than -90 and can index COMPASS.
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

function instructionsOf(
  mode: TravelMode,
  lang: Lang,
  index: number,
  count: number,
  street: string,
  heading: string,
  endName: string,
): string {
  const fr = lang === 'fr';
  const last = index === count - 1;
  // Turns alternate with the step's index: even steps go left, odd ones right.
  const side = index % 2 === 0 ? (fr ? 'gauche' : 'left') : fr ? 'droite' : 'right';
  // Relies on planRoute giving transit exactly three steps: walk to the stop, ride the bus, walk
  // to the end.
  if (mode === 'TRANSIT') {
    if (index === 0) return fr ? `Marcher jusqu'à <b>Arrêt ${street}</b>` : `Walk to <b>${street} stop</b>`;
    if (!last) return fr ? `Bus en direction de <b>${endName}</b>` : `Bus towards <b>${endName}</b>`;
    return fr ? `Marcher jusqu'à <b>${endName}</b>` : `Walk to <b>${endName}</b>`;
  }
  if (index === 0) return fr ? `Prendre la direction <b>${heading}</b> sur <b>${street}</b>` : `Head <b>${heading}</b> on <b>${street}</b>`;
  // Tested before the `index % 3` case below, since the last of three steps has index 2 and would
  // otherwise lose its arrival note.
  if (last) {
    const turn = fr ? `Tourner à <b>${side}</b> sur <b>${street}</b>` : `Turn <b>${side}</b> onto <b>${street}</b>`;
    const arrive = fr ? `La destination se trouvera sur la ${side}` : `Destination will be on the ${side}`;
    return `${turn}<div style="font-size:0.9em">${arrive}</div>`;
  }
  if (index % 3 === 2) return fr ? `Continuer sur <b>${street}</b>` : `Continue onto <b>${street}</b>`;
  return fr ? `Tourner à <b>${side}</b> sur <b>${street}</b>` : `Turn <b>${side}</b> onto <b>${street}</b>`;
}

/** The answer to one route request, with `status` forcing a failure when set. */
export function planRoute(query: RouteQuery, places: readonly Place[], forced?: ForcedStatus): DirectionsAnswer {
  // A forced status wins over every check, so even a request with an unknown mode gets it.
  if (forced) return { status: forced, routes: [] };
  const mode = query.mode.toUpperCase() as TravelMode;
  // The cast above proves nothing at run time; this check does, and the lookups by mode further
  // down depend on it. Lower-case modes pass because of the upper-casing.
  if (!TRAVEL_MODES.includes(mode)) return { status: 'INVALID_REQUEST', routes: [] };
  const lang: Lang = (query.language ?? '').toLowerCase().startsWith('fr') ? 'fr' : 'en';
  const anchor = places[0]?.location ?? { lat: 0, lng: 0 };
  // The destination is resolved first because an unknown origin is placed around it. An unknown
  // destination lies around the first place, or around 0,0 when there are none.
  const end = resolvePlace(query.destination, places, anchor);
  const start = end && resolvePlace(query.origin, places, end.location);
  if (!end || !start) return { status: 'NOT_FOUND', routes: [] };

  // The floor of 50 m keeps a route with equal ends from having zero length: walking, it becomes
  // 60 m.
  const straight = Math.max(50, haversineMetres(start.location, end.location));
  const metres = Math.round(straight * ROAD_FACTOR[mode]);
  // 8000 m of driving at 32 km/h gives 900 s. Transit adds 300 s whatever the distance.
  const seconds = Math.round((metres / 1000 / SPEED_KMH[mode]) * 3600) + (mode === 'TRANSIT' ? 300 : 0);
  // The same request always gives the same route. Language is left out, so English and French
  // answers share their step count, lengths and corners.
  const hash = hashOf(`${normalise(query.origin)}|${normalise(query.destination)}|${mode}`);
  // Three to six steps, except for transit, whose instructions and step modes are written for
  // three.
  const count = mode === 'TRANSIT' ? 3 : 3 + (hash % 4);
  // Each compass name covers 45 degrees around its direction. The remainder wraps the top end
  // round: 350 / 45 rounds to 8, which becomes 0, north.
  const heading = COMPASS[lang][Math.round(bearingOf(start.location, end.location) / 45) % 8];
  const endName = end.address.split(',')[0];

  // Steps share the leg's length unevenly; their corners walk from start to end with a little sway.
  const weights = Array.from({ length: count }, (_, n) => 1 + ((hash >>> (n * 3)) % 5));
  // Each weight is 1 to 5, so the total is never zero and no step has an empty share.
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  // Ends up with one more point than there are steps: step n runs from corner n to corner n + 1,
  // so each step starts where the one before ended.
  const corners: LatLngLiteral[] = [start.location];
  let done = 0;
  for (let n = 0; n < count; n += 1) {
    done += weights[n];
    // The share is cumulative: weights 2, 3 and 5 put the corners at 0.2, 0.5 and 1 of the way.
    const share = done / total;
    // Bends the line by at most 0.0012 degrees per axis. The last corner gets none, so that the
    // path ends at the destination.
    const sway = n === count - 1 ? 0 : (((hash >>> n) % 7) - 3) * 0.0004;
    corners.push({
      lat: +(start.location.lat + (end.location.lat - start.location.lat) * share + sway).toFixed(6),
      lng: +(start.location.lng + (end.location.lng - start.location.lng) * share - sway).toFixed(6),
    });
  }
  const steps: RouteStep[] = weights.map((weight, n) => {
    // Steps are rounded one by one, so their sum can differ from the leg by a few metres: 1000 m
    // over three equal weights gives 333 each, 999 in all.
    const stepMetres = Math.round((metres * weight) / total);
    const stepSeconds = Math.round((seconds * weight) / total);
    // Only the middle step of a transit route is a ride; the first and last are on foot.
    const stepMode: TravelMode = mode === 'TRANSIT' && n !== 1 ? 'WALKING' : mode;
    return {
      instructions: instructionsOf(mode, lang, n, count, STREETS[lang][(hash + n * 3) % STREETS[lang].length], heading, endName),
      distance: { text: distanceText(stepMetres, lang), value: stepMetres },
      duration: { text: durationText(stepSeconds, lang), value: stepSeconds },
      start_location: corners[n],
      end_location: corners[n + 1],
      travel_mode: stepMode,
    };
  });
  const leg: RouteLeg = {
    start_address: start.address,
    end_address: end.address,
    start_location: start.location,
    end_location: end.location,
    distance: { text: distanceText(metres, lang), value: metres },
    duration: { text: durationText(seconds, lang), value: seconds },
    steps,
  };
  // The summary names the street of the first step, whose index adds nothing to the hash.
  return {
    status: 'OK',
    routes: [
      {
        summary: STREETS[lang][hash % STREETS[lang].length],
        legs: [leg],
        overview_path: corners,
        warnings: [],
        copyrights: 'Local maps stand-in',
      },
    ],
  };
}

/**
 * Every level is optional because nothing is known of an entry beforehand; placesOf checks each
 * value it takes.
 */
interface EntryLike {
  sys?: { contentType?: { sys?: { id?: string } } };
  fields?: Record<string, unknown>;
}

/** The places of the demo content: every centre and car park with an address and a location. */
export function placesOf(entries: readonly EntryLike[]): Place[] {
  const places: Place[] = [];
  for (const entry of entries) {
    const type = entry.sys?.contentType?.sys?.id;
    if (type !== 'centre' && type !== 'carpark') continue;
    const { address, location, name } = entry.fields ?? {};
    // The content calls the longitude `lon`; it is renamed to `lng` when the place is built.
    const point = location as { lat?: unknown; lon?: unknown } | undefined;
    // Checks types rather than truthiness, so a coordinate of 0 is kept. An entry lacking either
    // part is skipped without an error.
    if (typeof address !== 'string' || typeof point?.lat !== 'number' || typeof point.lon !== 'number') continue;
    places.push({ address, location: { lat: point.lat, lng: point.lon }, ...(typeof name === 'string' ? { name } : {}) });
  }
  return places;
}
