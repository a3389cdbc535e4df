/*
 * The maps stand-in's browser script, served at /maps/api/js (bundled by ../script.ts). It defines
 * `google.maps` with the part of the maps library the site's screens use — a map view, overlays and
 * markers, a directions service and a route renderer — and then calls the page's callback (the
 * query's `callback`), as the real loader does. The map is a plain grid; routes come from the
 * stand-in's /maps/api/directions/json, so the server sees (and counts) every route request.
 *
 * Written by hand for the local stack; it is a development tool with no code of the real library.
 */
import { DirectionsRenderer, DirectionsService, DirectionsStatus, TravelMode, UnitSystem } from './directions';
import { event } from './events';
import { LatLng, LatLngBounds, Point, Size } from './geometry';
import { MapView, MVCObject } from './map';
import { Marker, OverlayView } from './overlays';
import { settings } from './settings';

const maps = {
  version: 'local-stand-in',
  event,
  LatLng,
  LatLngBounds,
  Point,
  Size,
  MVCObject,
  Map: MapView,
  OverlayView,
  Marker,
  DirectionsService,
  DirectionsRenderer,
  DirectionsStatus,
  TravelMode,
  UnitSystem,
  MapTypeId: { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' },
  importLibrary: () => Promise.resolve(maps),
};

const page = window as unknown as Record<string, unknown> & { google?: Record<string, unknown> };
page.google = page.google ?? {};
page.google.maps = maps;
const callback = settings.callbackName ? page[settings.callbackName] : undefined;
if (typeof callback === 'function') callback();
