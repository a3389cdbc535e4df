// Coordinates, bounds, points and sizes, and the web-mercator projection of the grid map.
type Degrees = number | (() => number);
export interface LatLngLiteral {
  lat: Degrees;
  lng: Degrees;
}
export type LatLngLike = LatLng | LatLngLiteral;

/**
 * Accepts a number or a method giving one, so literals and foreign coordinate objects are read the
 * same way.
 */
const degrees = (value: Degrees) => Number(typeof value === 'function' ? value() : value);

export class LatLng {
  private readonly latitude: number;
  private readonly longitude: number;

  constructor(latOrLiteral: number | LatLngLike, lng?: number) {
    const literal: LatLngLike =
      typeof latOrLiteral === 'object' && latOrLiteral !== null ? latOrLiteral : { lat: latOrLiteral, lng: lng ?? NaN };
    this.latitude = degrees(literal.lat);
    this.longitude = degrees(literal.lng);
  }
  lat() {
    return this.latitude;
  }
  lng() {
    return this.longitude;
  }
  equals(other: LatLngLike | null | undefined) {
    return !!other && toLatLng(other).lat() === this.latitude && toLatLng(other).lng() === this.longitude;
  }
  toJSON() {
    return { lat: this.latitude, lng: this.longitude };
  }
  toString() {
    return `(${this.latitude}, ${this.longitude})`;
  }
  /**
   * The unary plus drops trailing zeros after rounding: 48.850000 is written as 48.85.
   */
  toUrlValue(precision = 6) {
    return `${+this.latitude.toFixed(precision)},${+this.longitude.toFixed(precision)}`;
  }
}

/**
 * An existing LatLng is returned as it is, not copied; sharing it is fine because its fields never
 * change after construction.
 */
export function toLatLng(value: LatLngLike): LatLng {
  return value instanceof LatLng ? value : new LatLng(value);
}

/**
 * A box of two corners, empty while both are null. The first extend makes one point both corners;
 * later ones widen it. Extending by (10, 20) and then (5, 30) gives south-west (5, 20) and
 * north-east (10, 30).
 */
export class LatLngBounds {
  private sw: LatLng | null;
  private ne: LatLng | null;

  constructor(sw?: LatLngLike | null, ne?: LatLngLike | null) {
    this.sw = sw ? toLatLng(sw) : null;
    this.ne = ne ? toLatLng(ne) : null;
  }
  extend(point: LatLngLike) {
    const p = toLatLng(point);
    if (!this.sw || !this.ne) {
      this.sw = p;
      this.ne = p;
    } else {
      this.sw = new LatLng(Math.min(this.sw.lat(), p.lat()), Math.min(this.sw.lng(), p.lng()));
      this.ne = new LatLng(Math.max(this.ne.lat(), p.lat()), Math.max(this.ne.lng(), p.lng()));
    }
    return this;
  }
  getSouthWest() {
    return this.sw;
  }
  getNorthEast() {
    return this.ne;
  }
  getCenter() {
    // An empty box still answers a point, so callers that care have to ask isEmpty first, as
    // fitBounds does.
    if (!this.sw || !this.ne) return new LatLng(0, 0);
    return new LatLng((this.sw.lat() + this.ne.lat()) / 2, (this.sw.lng() + this.ne.lng()) / 2);
  }
  isEmpty() {
    return !this.sw;
  }
  toString() {
    return `(${this.sw}, ${this.ne})`;
  }
}

export class Point {
  constructor(
    public x: number,
    public y: number,
  ) {}
}

export class Size {
  constructor(
    public width: number,
    public height: number,
  ) {}
}

/**
 * Width of the whole world in pixels at zoom 0. Each zoom level doubles it, so zoom 2 gives 1024.
 */
const TILE = 256;

/** The point of the whole world's map at this zoom (web mercator), in pixels. */
export function worldPoint(latLng: LatLng, zoom: number) {
  const scale = TILE * Math.pow(2, zoom);
  // At the poles the sine is 1 or -1 and the logarithm below would be infinite; the clamp keeps y
  // finite. At zoom 0 the point (0, 0) lands at x 128, y 128, and y grows towards the south.
  const sin = Math.min(Math.max(Math.sin((latLng.lat() * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((latLng.lng() + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}
