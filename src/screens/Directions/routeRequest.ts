/// <reference types="google.maps" />
/**
 * Asks the maps library's directions service for a route and shows the answer: the route on the map,
 * the start address and the numbered steps in the page's step panel. One directions service and one
 * route renderer exist at a time: a new request takes the previous renderer off its map, and the
 * answer of a request that a newer one has replaced is dropped.
 */
import DOMPurify from 'dompurify';

export const DIRECTIONS_PANEL_ID = 'directions-panel';
export const DIRECTIONS_ORIGIN_ID = 'directions-panel-origin-address';

export const OVER_QUERY_LIMIT_TEXT = 'Oops! Something went wrong. Please try again';
export const NOT_FOUND_TEXT = 'Directions Not Found';

type MapsLibrary = Pick<typeof google.maps, 'DirectionsService' | 'DirectionsRenderer' | 'DirectionsStatus'>;

interface Current {
  service: google.maps.DirectionsService;
  renderer: google.maps.DirectionsRenderer;
  serial: number;
}

let current: Current | undefined;
let serial = 0;

export interface RouteRequest {
  maps: MapsLibrary;
  map: google.maps.Map;
  origin: string;
  destination: string;
  travelMode: string;
  /** Gets the journey time of a found route, or nothing when the route failed. */
  onDuration: (duration: string | undefined) => void;
  /** Where the step panel is looked up (the page's document by default). */
  root?: Document;
}

function paragraph(root: Document, text: string): HTMLParagraphElement {
  const p = root.createElement('p');
  p.textContent = text;
  return p;
}

/**
 * The step panel's paragraphs for an answer: the numbered steps of the first leg (the service's
 * instructions are formatted text, inserted only once sanitised), or one line for a failure.
 */
export function showAnswer(
  root: Document,
  status: string,
  result: google.maps.DirectionsResult | null,
  okStatus = 'OK',
  overQueryLimit = 'OVER_QUERY_LIMIT',
): void {
  const panel = root.getElementById(DIRECTIONS_PANEL_ID);
  if (!panel) return;
  if (status === okStatus) {
    const leg = result?.routes?.[0]?.legs?.[0];
    const origin = root.getElementById(DIRECTIONS_ORIGIN_ID);
    if (origin) origin.textContent = leg?.start_address ?? '';
    const steps = (leg?.steps ?? []).map((step, index) => {
      const p = root.createElement('p');
      p.append(`${index + 1}. `);
      const instructions = root.createElement('span');
      instructions.innerHTML = DOMPurify.sanitize(String(step?.instructions ?? ''));
      p.append(instructions);
      return p;
    });
    panel.replaceChildren(...steps);
    return;
  }
  panel.replaceChildren(paragraph(root, status === overQueryLimit ? OVER_QUERY_LIMIT_TEXT : NOT_FOUND_TEXT));
}

/** Requests the route and shows its answer; gives nothing back (the answer arrives later). The journey time is cleared at once. */
export function requestRoute({ maps, map, origin, destination, travelMode, onDuration, root = document }: RouteRequest): void {
  current?.renderer.setMap(null);
  const request: Current = { service: new maps.DirectionsService(), renderer: new maps.DirectionsRenderer(), serial: ++serial };
  current = request;
  request.renderer.setMap(map);
  // A different journey: the last one's time no longer applies.
  onDuration(undefined);
  const { OK, OVER_QUERY_LIMIT } = maps.DirectionsStatus;
  const answered = request.service.route(
    { origin, destination, travelMode: travelMode as google.maps.TravelMode },
    (result: google.maps.DirectionsResult | null, status: google.maps.DirectionsStatus) => {
      if (current?.serial !== request.serial) return;
      onDuration(status === OK ? (result?.routes?.[0]?.legs?.[0]?.duration?.text ?? '') : undefined);
      if (!root.getElementById(DIRECTIONS_PANEL_ID)) return;
      if (status === OK && result) request.renderer.setDirections(result);
      showAnswer(root, status, result, OK, OVER_QUERY_LIMIT);
    },
  );
  // The callback has the answer; the library's promise also rejects on a failure, which is handled there.
  (answered as Promise<unknown> | undefined)?.catch?.(() => {});
}

/** Takes the route renderer off its map (the map is going away). */
export function clearRoute(map: google.maps.Map): void {
  if (current && current.renderer.getMap() === map) {
    current.renderer.setMap(null);
    current = undefined;
  }
}
