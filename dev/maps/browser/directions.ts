// `google.maps.DirectionsService` and `DirectionsRenderer`: routes asked of the stand-in's
// /maps/api/directions/json (so the server sees every request), drawn as one line.
import { event } from './events';
import { LatLng, toLatLng, type LatLngLike } from './geometry';
import { OverlayView } from './overlays';
import type { MapView } from './map';
import { settings } from './settings';

/**
 * The service itself tests for OK and produces UNKNOWN_ERROR; any other status is passed on as the
 * server sent it.
 */
export const DirectionsStatus = {
  OK: 'OK',
  NOT_FOUND: 'NOT_FOUND',
  ZERO_RESULTS: 'ZERO_RESULTS',
  MAX_WAYPOINTS_EXCEEDED: 'MAX_WAYPOINTS_EXCEEDED',
  MAX_ROUTE_LENGTH_EXCEEDED: 'MAX_ROUTE_LENGTH_EXCEEDED',
  INVALID_REQUEST: 'INVALID_REQUEST',
  OVER_QUERY_LIMIT: 'OVER_QUERY_LIMIT',
  REQUEST_DENIED: 'REQUEST_DENIED',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
} as const;
export const TravelMode = {
  DRIVING: 'DRIVING',
  WALKING: 'WALKING',
  BICYCLING: 'BICYCLING',
  TRANSIT: 'TRANSIT',
  TWO_WHEELER: 'TWO_WHEELER',
} as const;
export const UnitSystem = { METRIC: 0, IMPERIAL: 1 } as const;

/**
 * The forms in which a caller may name an end of the route: an address text, coordinates, or an
 * object holding either.
 */
type Place = string | LatLngLike | { query?: string; location?: LatLngLike } | null | undefined;

interface Step {
  start_location: LatLngLike;
  end_location: LatLngLike;
  path?: LatLng[];
}
interface Leg {
  start_address: string;
  end_address: string;
  start_location: LatLngLike;
  end_location: LatLngLike;
  steps?: Step[];
}
interface Route {
  overview_path?: LatLngLike[];
  legs: Leg[];
}
export interface DirectionsResult {
  routes: Route[];
  request?: unknown;
}
interface DirectionsRequest {
  origin: Place;
  destination: Place;
  travelMode?: string;
}
type Callback = (result: DirectionsResult | null, status: string) => void;

/**
 * Turns a place into the text sent in the query. Coordinates are cut to six decimals, so { lat:
 * 48.85661234, lng: 2.35 } becomes "48.856612,2.35". A missing place gives an empty text, so the
 * request still goes out and the server decides on the answer.
 */
function placeText(place: Place): string {
  if (place == null) return '';
  if (typeof place === 'string') return place;
  // The "in" test also finds inherited methods, so a coordinate object of another class with lat()
  // and lng() is accepted as well as a literal.
  if (place instanceof LatLng || 'lat' in place) return toLatLng(place as LatLngLike).toUrlValue();
  if (place.query) return String(place.query);
  if (place.location) return toLatLng(place.location).toUrlValue();
  return String(place);
}

/**
 * JSON brings coordinates as plain numbers, while users of a result call lat() and lng() on them.
 * The answer is converted in place and the same object is returned; missing lists count as empty.
 */
function withLatLngs(answer: DirectionsResult): DirectionsResult {
  for (const route of answer.routes ?? []) {
    route.overview_path = (route.overview_path ?? []).map(toLatLng);
    for (const leg of route.legs ?? []) {
      leg.start_location = toLatLng(leg.start_location);
      leg.end_location = toLatLng(leg.end_location);
      for (const step of leg.steps ?? []) {
        const start = toLatLng(step.start_location);
        const end = toLatLng(step.end_location);
        // A step has no finer geometry here, so its path is the straight segment between its two
        // ends.
        Object.assign(step, { start_location: start, end_location: end, path: [start, end] });
      }
    }
  }
  return answer;
}

export class DirectionsService {
  /**
   * Serves both calling styles. With a callback, a status other than OK arrives as a null result
   * plus the status; without one, the same status rejects the promise.
   */
  async route(request: DirectionsRequest, callback?: Callback): Promise<DirectionsResult | null> {
    const query = new URLSearchParams({
      origin: placeText(request.origin),
      destination: placeText(request.destination),
      mode: String(request.travelMode || 'DRIVING'),
    });
    if (settings.language) query.set('language', settings.language);
    // A failed connection and a body that is not JSON both end as UNKNOWN_ERROR. The HTTP status
    // code is not looked at; only the status field in the body counts.
    const answer: { status: string; routes: Route[] } = await fetch(`${settings.base}/maps/api/directions/json?${query}`)
      .then((response) => response.json())
      .catch(() => ({ status: DirectionsStatus.UNKNOWN_ERROR, routes: [] }));
    const result = answer.status === DirectionsStatus.OK ? withLatLngs({ routes: answer.routes, request }) : null;
    if (typeof callback === 'function') {
      callback(result, answer.status);
      return result;
    }
    // The status is put on code as well as in the message, so a caller can branch on
    // "ZERO_RESULTS" without reading the text.
    if (answer.status !== DirectionsStatus.OK)
      throw Object.assign(new Error(`DIRECTIONS_ROUTE: ${answer.status}`), { code: answer.status });
    return result;
  }
}

/**
 * SVG elements must be created in this namespace; with plain createElement the browser would make
 * unknown HTML elements and draw nothing.
 */
const SVG = 'http://www.w3.org/2000/svg';

interface RendererOptions {
  map?: MapView | null;
  directions?: DirectionsResult;
  [option: string]: unknown;
}

/**
 * Draws the first route of a result as one polyline. The elements are built once in the
 * constructor; later changes only rewrite the points, and onAdd and onRemove move the drawing into
 * and out of the map's overlay pane.
 */
export class DirectionsRenderer extends OverlayView {
  private _options: RendererOptions;
  private _directions: DirectionsResult | null = null;
  private readonly _svg: SVGSVGElement;
  private readonly _line: SVGPolylineElement;

  constructor(options?: RendererOptions) {
    super();
    this._options = options ?? {};
    this._svg = document.createElementNS(SVG, 'svg');
    this._svg.setAttribute('data-maps-stand-in', 'route');
    this._svg.setAttribute('aria-hidden', 'true');
    // The drawing starts at the pane's top left corner without a viewBox, so pixel positions from
    // the projection can be used directly as SVG coordinates.
    this._svg.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;overflow:visible;';
    this._line = document.createElementNS(SVG, 'polyline');
    this._line.setAttribute('fill', 'none');
    this._line.setAttribute('stroke', '#4a7fd6');
    this._line.setAttribute('stroke-width', '5');
    this._line.setAttribute('stroke-linejoin', 'round');
    this._svg.appendChild(this._line);
    // Set directly, so no directions_changed event is sent during construction, and before setMap,
    // so the route is in place for any draw that attaching leads to.
    if (this._options.directions) this._directions = this._options.directions;
    if (this._options.map) this.setMap(this._options.map);
  }
  setOptions(options: RendererOptions) {
    Object.assign(this._options, options);
    // Only a given result replaces the route; null here leaves the old one. To clear the line,
    // call setDirections(null).
    if (options.directions) this.setDirections(options.directions);
    // Tests for the key and not its value: { map: null } has to reach setMap, while options
    // without a map leave the current one alone.
    if ('map' in options) this.setMap(options.map);
  }
  /**
   * The line is redrawn before the event, so a handler already finds the new route on the map.
   */
  setDirections(directions: DirectionsResult | null) {
    this._directions = directions;
    this.draw();
    event.trigger(this, 'directions_changed');
  }
  getDirections() {
    return this._directions;
  }
  setPanel() {}
  getPanel() {
    return null;
  }
  setRouteIndex() {}
  getRouteIndex() {
    return 0;
  }
  onAdd() {
    this.getPanes()?.overlayLayer.appendChild(this._svg);
  }
  draw() {
    const projection = this.getProjection();
    const route = this._directions?.routes?.[0];
    const map = this.getMap();
    // Written before the projection is checked, so the element names the route's two ends even
    // while no line can be drawn. Without a route the value is empty.
    if (map) map.getDiv().setAttribute('data-route', route ? `${route.legs[0].start_address} → ${route.legs[0].end_address}` : '');
    // Clears the old line, which would otherwise stay visible after the route was taken away.
    if (!projection || !route) {
      this._line.setAttribute('points', '');
      return;
    }
    // Rounded to one decimal: a pixel at x 12.34 and y 6.78 is written as "12.3,6.8".
    const points = (route.overview_path ?? []).map((latLng) => {
      const p = projection.fromLatLngToDivPixel(latLng);
      return `${p.x.toFixed(1)},${p.y.toFixed(1)}`;
    });
    this._line.setAttribute('points', points.join(' '));
  }
  onRemove() {
    this._svg.remove();
    this._map?.getDiv().removeAttribute('data-route');
  }
}
