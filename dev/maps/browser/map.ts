// `google.maps.MVCObject` and `google.maps.Map`: a plain grid that keeps its centre and zoom as
// data attributes, with the panes overlays draw into.
import { event, type Handler } from './events';
import { LatLng, LatLngBounds, Point, toLatLng, worldPoint, type LatLngLike } from './geometry';
import { settings } from './settings';

/**
 * The order is the stacking order: the constructor gives these panes z-index 1 to 5, so floatPane
 * lies on top.
 */
const PANE_NAMES = ['mapPane', 'overlayLayer', 'markerLayer', 'overlayMouseTarget', 'floatPane'] as const;
export type Panes = Record<(typeof PANE_NAMES)[number], HTMLElement>;

export interface Projection {
  fromLatLngToDivPixel(latLng: LatLngLike): Point;
  fromLatLngToContainerPixel(latLng: LatLngLike): Point;
}

/** What the map asks of the overlays it holds. */
export interface Drawable {
  draw?(): void;
}

/**
 * Base for objects with named properties and events. get('zoom') on a map reads its _zoom field,
 * so renaming such a field changes what get answers. set writes the field only: it neither redraws
 * nor sends a change event.
 */
export class MVCObject {
  // The library keeps a property's value under its name with an underscore in front.
  get(key: string): unknown {
    return (this as unknown as Record<string, unknown>)[`_${key}`];
  }
  set(key: string, value: unknown) {
    (this as unknown as Record<string, unknown>)[`_${key}`] = value;
  }
  addListener(name: string, handler: Handler) {
    return event.addListener(this, name, handler);
  }
}

export interface MapOptions {
  center?: LatLngLike;
  zoom?: number;
  [option: string]: unknown;
}

/** Bounds of another copy of the library, or a literal. */
type BoundsLike = { getSouthWest(): LatLngLike | null; getNorthEast(): LatLngLike | null } | { sw: LatLngLike; ne: LatLngLike };

const GRID_STYLE =
  'position:absolute;inset:0;background-color:#eef0e6;' +
  'background-image:linear-gradient(#d9dccf 1px,transparent 1px),linear-gradient(90deg,#d9dccf 1px,transparent 1px);' +
  'background-size:32px 32px;';

/**
 * Keeps centre and zoom, mirrors them into data attributes, and redraws the held overlays whenever
 * either changes or the element is resized. There is no dragging or zooming by hand; the view
 * moves only through the setters.
 */
export class MapView extends MVCObject {
  readonly _overlays = new Set<Drawable>();
  readonly _panes: Panes;
  private _div: HTMLElement;
  private _center = new LatLng(0, 0);
  private _zoom = 1;
  private _options: MapOptions = {};
  private _resize?: ResizeObserver;

  constructor(div: HTMLElement, options?: MapOptions) {
    super();
    this._div = div;
    div.setAttribute('data-maps-stand-in', 'map');
    if (settings.language) div.setAttribute('data-language', settings.language);
    if (settings.region) div.setAttribute('data-region', settings.region);
    // The grid and panes are positioned absolutely and need a positioned parent. A position in the
    // element's own inline style is kept.
    if (!div.style.position) div.style.position = 'relative';
    div.style.overflow = 'hidden';
    const canvas = document.createElement('div');
    canvas.setAttribute('aria-hidden', 'true');
    canvas.style.cssText = GRID_STYLE;
    div.appendChild(canvas);
    const panes: Partial<Panes> = {};
    PANE_NAMES.forEach((name, index) => {
      const pane = document.createElement('div');
      pane.setAttribute('data-pane', name);
      // Each pane covers the whole map, so one that took the pointer would block everything below
      // it. Only overlayMouseTarget is switched back on afterwards.
      pane.style.cssText = `position:absolute;left:0;top:0;width:100%;height:100%;z-index:${index + 1};pointer-events:none;`;
      div.appendChild(pane);
      panes[name] = pane;
    });
    this._panes = panes as Panes;
    this._panes.overlayMouseTarget.style.pointerEvents = 'auto';
    const note = document.createElement('div');
    note.textContent = 'Map: local stand-in';
    note.style.cssText = 'position:absolute;right:4px;bottom:2px;font:11px sans-serif;color:#555;z-index:9;';
    div.appendChild(note);
    // Runs once the element and panes exist, since the setters write attributes and redraw.
    // Without a centre or zoom in the options, the matching data attribute is not written,
    // although the fields hold (0, 0) and 1.
    this.setOptions(options ?? {});
    if (typeof ResizeObserver === 'function') {
      // Pixel positions are counted from the middle of the element, so a new size moves every
      // overlay.
      this._resize = new ResizeObserver(() => this._redraw());
      this._resize.observe(div);
    }
    // Delayed until the current script has finished, so the creator can still add listeners for
    // these events after the constructor returns.
    setTimeout(() => {
      event.trigger(this, 'tilesloaded');
      event.trigger(this, 'idle');
    }, 0);
  }
  setOptions(options: MapOptions) {
    Object.assign(this._options, options);
    if (options.center) this.setCenter(options.center);
    // Checked by type because zoom 0 is valid and a plain truth test would ignore it.
    if (typeof options.zoom === 'number') this.setZoom(options.zoom);
  }
  getDiv() {
    return this._div;
  }
  getCenter() {
    return this._center;
  }
  setCenter(center: LatLngLike) {
    this._center = toLatLng(center);
    this._div.setAttribute('data-center', this._center.toUrlValue(5));
    // Overlays are moved before the event goes out, so a center_changed handler sees them in their
    // new places. The event is sent even when the centre is the same as before.
    this._redraw();
    event.trigger(this, 'center_changed');
  }
  panTo(center: LatLngLike) {
    this.setCenter(center);
  }
  getZoom() {
    return this._zoom;
  }
  setZoom(zoom: number) {
    this._zoom = zoom;
    this._div.setAttribute('data-zoom', String(zoom));
    this._redraw();
    event.trigger(this, 'zoom_changed');
  }
  /**
   * Centres the map on the box and leaves the zoom as it is. Bounds of another class are
   * recognised by their getSouthWest and getNorthEast methods and rebuilt; an empty box changes
   * nothing.
   */
  fitBounds(bounds: LatLngBounds | BoundsLike) {
    const box =
      bounds instanceof LatLngBounds
        ? bounds
        : new LatLngBounds(
            'getSouthWest' in bounds ? bounds.getSouthWest() : bounds.sw,
            'getNorthEast' in bounds ? bounds.getNorthEast() : bounds.ne,
          );
    if (!box.isEmpty()) this.setCenter(box.getCenter());
  }
  getBounds() {
    return new LatLngBounds(this._center, this._center);
  }
  getMapTypeId() {
    return 'roadmap';
  }
  /**
   * Both projections are the same function, since the panes are never shifted against the
   * container. At zoom 1 the world is 512 pixels wide: with the centre at longitude 0 and an
   * element 600 wide, longitude 90 gives 384 - 256 + 300 = 428.
   */
  _projection(): Projection {
    const toPixel = (latLng: LatLngLike) => {
      const p = worldPoint(toLatLng(latLng), this._zoom);
      // Worked out on every call, so a projection that a caller has kept still follows later
      // changes of centre, zoom and size.
      const c = worldPoint(this._center, this._zoom);
      return new Point(p.x - c.x + this._div.clientWidth / 2, p.y - c.y + this._div.clientHeight / 2);
    };
    return { fromLatLngToDivPixel: toPixel, fromLatLngToContainerPixel: toPixel };
  }
  _redraw() {
    this._overlays.forEach((overlay) => {
      if (typeof overlay.draw === 'function') overlay.draw();
    });
  }
}
