// `google.maps.OverlayView` and `google.maps.Marker`: elements placed in the map's panes.
import { toLatLng, type LatLngLike } from './geometry';
import { MVCObject, type MapView } from './map';

/**
 * Subclasses supply the hooks. Attaching to a map runs onAdd and then draw, and detaching runs
 * onRemove. All three are optional, so an overlay without one of them still works.
 */
export class OverlayView extends MVCObject {
  protected _map: MapView | null = null;
  onAdd?(): void;
  draw?(): void;
  onRemove?(): void;

  /**
   * Moves the overlay between maps, leaving the old one completely before joining the new one.
   * Passing the current map again does nothing, and null or undefined only detaches.
   */
  setMap(map: MapView | null | undefined) {
    if (this._map === map) return;
    if (this._map) {
      this._map._overlays.delete(this);
      // Runs while _map still points at the old map, so a hook can still reach its panes and
      // projection.
      this.onRemove?.();
    }
    this._map = map ?? null;
    if (this._map) {
      this._map._overlays.add(this);
      // Comes after _map is set, because onAdd needs getPanes, and before draw, so the element is
      // in its pane when it is positioned.
      this.onAdd?.();
      this.draw?.();
    }
  }
  getMap() {
    return this._map;
  }
  getPanes() {
    return this._map ? this._map._panes : null;
  }
  getProjection() {
    return this._map ? this._map._projection() : null;
  }
}

interface Icon {
  url?: string;
  scaledSize?: { width: number; height: number };
}

export interface MarkerOptions {
  map?: MapView;
  position?: LatLngLike;
  title?: string;
  icon?: string | Icon;
  [option: string]: unknown;
}

export class Marker extends OverlayView {
  private _options: MarkerOptions;
  private readonly _element: HTMLDivElement;

  constructor(options?: MarkerOptions) {
    super();
    this._options = options ?? {};
    this._element = document.createElement('div');
    this._element.setAttribute('data-maps-stand-in', 'marker');
    // The transform makes left/top mean the bottom centre: a 20px square at left 100, top 80
    // covers x 90 to 110 and y 60 to 80.
    this._element.style.cssText = 'position:absolute;transform:translate(-50%,-100%);';
    this._update();
    // Comes last because setMap calls onAdd and draw at once, and both use the element and
    // options.
    if (this._options.map) this.setMap(this._options.map);
  }
  private _update() {
    const o = this._options;
    this._element.textContent = '';
    if (o.title) this._element.title = o.title;
    const icon = typeof o.icon === 'string' ? { url: o.icon } : o.icon;
    if (icon?.url) {
      const img = document.createElement('img');
      img.src = icon.url;
      img.alt = o.title ?? '';
      if (icon.scaledSize) {
        img.width = icon.scaledSize.width;
        img.height = icon.scaledSize.height;
      }
      this._element.appendChild(img);
    } else {
      // Appends to the style so that the positioning set in the constructor stays.
      this._element.style.cssText += 'width:20px;height:20px;border-radius:50% 50% 50% 0;background:#d33;';
    }
  }
  setOptions(options: MarkerOptions) {
    Object.assign(this._options, options);
    this._update();
    this.draw();
  }
  setPosition(position: LatLngLike) {
    this.setOptions({ position });
  }
  getPosition() {
    return this._options.position ? toLatLng(this._options.position) : null;
  }
  setIcon(icon: MarkerOptions['icon']) {
    this.setOptions({ icon });
  }
  setVisible(visible: boolean) {
    this._element.style.display = visible === false ? 'none' : '';
  }
  onAdd() {
    this.getPanes()?.markerLayer.appendChild(this._element);
  }
  draw() {
    const projection = this.getProjection();
    // Without a map or a position there is nowhere to put the element, so its left and top stay as
    // they were.
    if (!projection || !this._options.position) return;
    const p = projection.fromLatLngToDivPixel(this._options.position);
    this._element.style.left = `${p.x}px`;
    this._element.style.top = `${p.y}px`;
  }
  onRemove() {
    this._element.remove();
  }
}
