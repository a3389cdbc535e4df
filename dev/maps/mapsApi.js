/*
 * The maps stand-in's browser script, served at /maps/api/js. It defines `google.maps` with the
 * part of the maps library the site's screens use — a map view, overlays and markers, a directions
 * service and a route renderer — and then calls the page's callback (the query's `callback`), as
 * the real loader does. The map is a plain grid; routes come from the stand-in's
 * /maps/api/directions/json, so the server sees (and counts) every route request.
 *
 * Written by hand for the local stack; it is a development tool with no code of the real library.
 */
(function installMapsStandIn() {
  'use strict';
  // Read while the script runs, as currentScript is null in later callbacks. Without a script
  // address the page's own URL stands in, and its origin and query are used instead.
  var script = document.currentScript;
  var scriptUrl = new URL(script && script.src ? script.src : window.location.href);
  // Directions requests go to the origin that served the script, which need not be the page's own.
  var base = scriptUrl.origin;
  var language = scriptUrl.searchParams.get('language') || '';
  var region = scriptUrl.searchParams.get('region') || '';
  var callbackName = scriptUrl.searchParams.get('callback');

  // ---------------------------------------------------------------- events
  var listenersOf = new WeakMap();
  // Handlers are kept outside the objects, in a weak map from instance to a table of lists by
  // event name. A map or marker that the page drops can therefore be collected together with its
  // handlers.
  var event = {
    addListener: function (instance, name, handler) {
      var byName = listenersOf.get(instance) || {};
      listenersOf.set(instance, byName);
      (byName[name] = byName[name] || []).push(handler);
      // Looks the list up again because clearListeners may have deleted it. After
      // clearInstanceListeners this closure still holds the detached table, so remove cannot touch
      // handlers added since.
      var listener = {
        remove: function () {
          var list = byName[name] || [];
          var at = list.indexOf(handler);
          if (at >= 0) list.splice(at, 1);
        },
      };
      return listener;
    },
    removeListener: function (listener) {
      if (listener && typeof listener.remove === 'function') listener.remove();
    },
    clearInstanceListeners: function (instance) {
      listenersOf.delete(instance);
    },
    clearListeners: function (instance, name) {
      var byName = listenersOf.get(instance);
      if (byName) delete byName[name];
    },
    trigger: function (instance, name) {
      var args = Array.prototype.slice.call(arguments, 2);
      // Works on a copy: if the first of two handlers removes itself, the live list would shift
      // and the second would be skipped. Handlers added during the event wait for the next one.
      var list = ((listenersOf.get(instance) || {})[name] || []).slice();
      list.forEach(function (handler) {
        handler.apply(instance, args);
      });
    },
    addDomListener: function (element, name, handler) {
      element.addEventListener(name, handler);
      return { remove: function () { element.removeEventListener(name, handler); } };
    },
  };

  // ---------------------------------------------------------------- geometry
  class LatLng {
    /**
     * Takes two numbers, a plain literal or an object whose lat and lng are methods. Values go
     * through Number, so the text '51.5' becomes 51.5 and a missing part becomes NaN; ranges are
     * not checked.
     */
    constructor(latOrLiteral, lng) {
      var literal = typeof latOrLiteral === 'object' && latOrLiteral !== null ? latOrLiteral : { lat: latOrLiteral, lng: lng };
      this._lat = Number(typeof literal.lat === 'function' ? literal.lat() : literal.lat);
      this._lng = Number(typeof literal.lng === 'function' ? literal.lng() : literal.lng);
    }
    lat() { return this._lat; }
    lng() { return this._lng; }
    equals(other) { return !!other && toLatLng(other).lat() === this._lat && toLatLng(other).lng() === this._lng; }
    toJSON() { return { lat: this._lat, lng: this._lng }; }
    toString() { return '(' + this._lat + ', ' + this._lng + ')'; }
    toUrlValue(precision) {
      var p = precision === undefined ? 6 : precision;
      // toFixed rounds and the unary plus drops trailing zeros: 51.5 and -0.12 give 51.5,-0.12
      // rather than 51.500000,-0.120000.
      return +this._lat.toFixed(p) + ',' + +this._lng.toFixed(p);
    }
  }
  function toLatLng(value) {
    return value instanceof LatLng ? value : new LatLng(value);
  }

  class LatLngBounds {
    constructor(sw, ne) {
      this._sw = sw ? toLatLng(sw) : null;
      this._ne = ne ? toLatLng(ne) : null;
    }
    extend(point) {
      var p = toLatLng(point);
      // The first point becomes both corners. Later ones can only widen the box: (1, 5) then (3,
      // 2) gives south-west (1, 2) and north-east (3, 5).
      if (!this._sw) {
        this._sw = p;
        this._ne = p;
      } else {
        this._sw = new LatLng(Math.min(this._sw.lat(), p.lat()), Math.min(this._sw.lng(), p.lng()));
        this._ne = new LatLng(Math.max(this._ne.lat(), p.lat()), Math.max(this._ne.lng(), p.lng()));
      }
      return this;
    }
    getSouthWest() { return this._sw; }
    getNorthEast() { return this._ne; }
    getCenter() {
      if (!this._sw) return new LatLng(0, 0);
      return new LatLng((this._sw.lat() + this._ne.lat()) / 2, (this._sw.lng() + this._ne.lng()) / 2);
    }
    isEmpty() { return !this._sw; }
    toString() { return '(' + this._sw + ', ' + this._ne + ')'; }
  }

  class Point {
    constructor(x, y) {
      this.x = x;
      this.y = y;
    }
  }
  class Size {
    constructor(width, height) {
      this.width = width;
      this.height = height;
    }
  }

  var TILE = 256;
  // Web Mercator position in pixels, with y growing southwards. The world is 256 pixels wide at
  // zoom 0 and doubles per level, so latitude 0, longitude 0 at zoom 1 is (256, 256). Clamping the
  // sine keeps the logarithm finite at the poles.
  function worldPoint(latLng, zoom) {
    var scale = TILE * Math.pow(2, zoom);
    var sin = Math.min(Math.max(Math.sin((latLng.lat() * Math.PI) / 180), -0.9999), 0.9999);
    return {
      x: ((latLng.lng() + 180) / 360) * scale,
      y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
    };
  }

  // ---------------------------------------------------------------- map
  var PANE_NAMES = ['mapPane', 'overlayLayer', 'markerLayer', 'overlayMouseTarget', 'floatPane'];

  // Properties live in fields with an underscore, so get('zoom') reads the _zoom that MapView
  // keeps. set writes the field alone; it neither redraws nor triggers an event, as setZoom does.
  class MVCObject {
    get(key) { return this['_' + key]; }
    set(key, value) { this['_' + key] = value; }
    addListener(name, handler) { return event.addListener(this, name, handler); }
  }

  class MapView extends MVCObject {
    constructor(div, options) {
      super();
      this._div = div;
      // The overlay set and the defaults after it must exist before setOptions runs, because
      // setCenter and setZoom redraw and walk the set.
      this._overlays = new Set();
      this._center = new LatLng(0, 0);
      this._zoom = 1;
      this._options = {};
      div.setAttribute('data-maps-stand-in', 'map');
      if (language) div.setAttribute('data-language', language);
      if (region) div.setAttribute('data-region', region);
      if (!div.style.position) div.style.position = 'relative';
      div.style.overflow = 'hidden';
      var canvas = document.createElement('div');
      canvas.setAttribute('aria-hidden', 'true');
      canvas.style.cssText =
        'position:absolute;inset:0;background-color:#eef0e6;' +
        'background-image:linear-gradient(#d9dccf 1px,transparent 1px),linear-gradient(90deg,#d9dccf 1px,transparent 1px);' +
        'background-size:32px 32px;';
      div.appendChild(canvas);
      this._panes = {};
      var panes = this._panes;
      // The order in PANE_NAMES is the stacking order: mapPane gets z-index 1 and floatPane 5,
      // below the note's 9. Each pane covers the whole map, so it lets pointer events through;
      // overlayMouseTarget is the exception.
      PANE_NAMES.forEach(function (name, index) {
        var pane = document.createElement('div');
        pane.setAttribute('data-pane', name);
        pane.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;z-index:' + (index + 1) + ';pointer-events:none;';
        div.appendChild(pane);
        panes[name] = pane;
      });
      panes.overlayMouseTarget.style.pointerEvents = 'auto';
      var note = document.createElement('div');
      note.textContent = 'Map: local stand-in';
      note.style.cssText = 'position:absolute;right:4px;bottom:2px;font:11px sans-serif;color:#555;z-index:9;';
      div.appendChild(note);
      this.setOptions(options || {});
      // Pixel positions depend on the div's width and height, so a resize has to redraw the
      // overlays. This also corrects a map built while its div was still hidden.
      if (typeof ResizeObserver === 'function') {
        this._resize = new ResizeObserver(() => this._redraw());
        this._resize.observe(div);
      }
      // Delayed until the current code has finished, so that listeners added right after the
      // constructor returns still hear these events.
      setTimeout(() => {
        event.trigger(this, 'tilesloaded');
        event.trigger(this, 'idle');
      }, 0);
    }
    setOptions(options) {
      Object.assign(this._options, options);
      if (options.center) this.setCenter(options.center);
      // A type test, since zoom 0 is valid and would fail a truthiness check.
      if (typeof options.zoom === 'number') this.setZoom(options.zoom);
    }
    getDiv() { return this._div; }
    getCenter() { return this._center; }
    setCenter(center) {
      this._center = toLatLng(center);
      this._div.setAttribute('data-center', this._center.toUrlValue(5));
      // The redraw comes before the event, so handlers find overlays already at their new places.
      this._redraw();
      event.trigger(this, 'center_changed');
    }
    panTo(center) { this.setCenter(center); }
    getZoom() { return this._zoom; }
    setZoom(zoom) {
      this._zoom = zoom;
      this._div.setAttribute('data-zoom', String(zoom));
      this._redraw();
      event.trigger(this, 'zoom_changed');
    }
    /**
     * Accepts a LatLngBounds, an object with the corner getters or a plain sw and ne pair. It
     * moves the centre and leaves the zoom as it is; empty bounds change nothing.
     */
    fitBounds(bounds) {
      var b = bounds instanceof LatLngBounds ? bounds : new LatLngBounds(bounds.getSouthWest ? bounds.getSouthWest() : bounds.sw, bounds.getNorthEast ? bounds.getNorthEast() : bounds.ne);
      if (!b.isEmpty()) this.setCenter(b.getCenter());
    }
    getBounds() { return new LatLngBounds(this._center, this._center); }
    getMapTypeId() { return 'roadmap'; }
    /**
     * Subtracts the centre's world position and adds half the div size, so the centre lands in the
     * middle. On a 400 by 300 map centred on (0, 0) at zoom 1, longitude 90 is at x 384 - 256 +
     * 200 = 328 and y 150. Zoom and centre are read at each call, so a kept projection stays
     * current.
     */
    _projection() {
      return {
        fromLatLngToDivPixel: (latLng) => {
          var p = worldPoint(toLatLng(latLng), this._zoom);
          var c = worldPoint(this._center, this._zoom);
          return new Point(p.x - c.x + this._div.clientWidth / 2, p.y - c.y + this._div.clientHeight / 2);
        },
        fromLatLngToContainerPixel: function (latLng) { return this.fromLatLngToDivPixel(latLng); },
      };
    }
    _redraw() {
      this._overlays.forEach(function (overlay) {
        if (typeof overlay.draw === 'function') overlay.draw();
      });
    }
  }

  class OverlayView extends MVCObject {
    /**
     * Runs the overlay's life cycle. Leaving the old map comes first, and onRemove still sees it
     * in _map, which DirectionsRenderer needs to clear its attribute. Then _map changes, so that
     * onAdd and draw can reach the new panes and projection. Setting the same map again does
     * nothing.
     */
    setMap(map) {
      if (this._map === map) return;
      if (this._map) {
        this._map._overlays.delete(this);
        if (typeof this.onRemove === 'function') this.onRemove();
      }
      this._map = map || null;
      if (this._map) {
        this._map._overlays.add(this);
        if (typeof this.onAdd === 'function') this.onAdd();
        if (typeof this.draw === 'function') this.draw();
      }
    }
    getMap() { return this._map || null; }
    getPanes() { return this._map ? this._map._panes : null; }
    getProjection() { return this._map ? this._map._projection() : null; }
  }

  class Marker extends OverlayView {
    constructor(options) {
      super();
      this._options = options || {};
      this._element = document.createElement('div');
      this._element.setAttribute('data-maps-stand-in', 'marker');
      // Anchors the bottom centre of the element at its position: a 20 by 20 marker at (200, 150)
      // covers x 190 to 210 and y 130 to 150.
      this._element.style.cssText = 'position:absolute;transform:translate(-50%,-100%);';
      this._update();
      // Comes last because setMap calls onAdd and draw at once, and both need the finished
      // element.
      if (this._options.map) this.setMap(this._options.map);
    }
    _update() {
      var o = this._options;
      this._element.textContent = '';
      if (o.title) this._element.title = o.title;
      var icon = typeof o.icon === 'string' ? { url: o.icon } : o.icon;
      if (icon && icon.url) {
        var img = document.createElement('img');
        img.src = icon.url;
        img.alt = o.title || '';
        if (icon.scaledSize) {
          img.width = icon.scaledSize.width;
          img.height = icon.scaledSize.height;
        }
        this._element.appendChild(img);
      } else {
        this._element.style.cssText += 'width:20px;height:20px;border-radius:50% 50% 50% 0;background:#d33;';
      }
    }
    setOptions(options) {
      Object.assign(this._options, options);
      this._update();
      this.draw();
    }
    setPosition(position) { this.setOptions({ position: position }); }
    getPosition() { return this._options.position ? toLatLng(this._options.position) : null; }
    setIcon(icon) { this.setOptions({ icon: icon }); }
    setVisible(visible) { this._element.style.display = visible === false ? 'none' : ''; }
    onAdd() { this.getPanes().markerLayer.appendChild(this._element); }
    draw() {
      var projection = this.getProjection();
      // Without a map there is no projection, so a position set on a detached marker is just kept
      // until setMap draws it.
      if (!projection || !this._options.position) return;
      var p = projection.fromLatLngToDivPixel(this._options.position);
      this._element.style.left = p.x + 'px';
      this._element.style.top = p.y + 'px';
    }
    onRemove() { this._element.remove(); }
  }

  // ---------------------------------------------------------------- directions
  var DirectionsStatus = {
    OK: 'OK',
    NOT_FOUND: 'NOT_FOUND',
    ZERO_RESULTS: 'ZERO_RESULTS',
    MAX_WAYPOINTS_EXCEEDED: 'MAX_WAYPOINTS_EXCEEDED',
    MAX_ROUTE_LENGTH_EXCEEDED: 'MAX_ROUTE_LENGTH_EXCEEDED',
    INVALID_REQUEST: 'INVALID_REQUEST',
    OVER_QUERY_LIMIT: 'OVER_QUERY_LIMIT',
    REQUEST_DENIED: 'REQUEST_DENIED',
    UNKNOWN_ERROR: 'UNKNOWN_ERROR',
  };
  var TravelMode = { DRIVING: 'DRIVING', WALKING: 'WALKING', BICYCLING: 'BICYCLING', TRANSIT: 'TRANSIT', TWO_WHEELER: 'TWO_WHEELER' };
  var UnitSystem = { METRIC: 0, IMPERIAL: 1 };

  // Order matters: coordinates are tested before query and location, and query wins over location.
  // A literal with lat 51.5 and lng -0.12 becomes 51.5,-0.12; null gives an empty text.
  function placeText(place) {
    if (place == null) return '';
    if (typeof place === 'string') return place;
    if (place instanceof LatLng || typeof place.lat !== 'undefined') return toLatLng(place).toUrlValue();
    if (place.query) return String(place.query);
    if (place.location) return toLatLng(place.location).toUrlValue();
    return String(place);
  }

  // JSON carries plain lat and lng numbers, while users of the library call lat() and lng().
  // Points are replaced inside the answer itself, and each step gets a straight two-point path.
  // Absent routes, legs or steps are skipped.
  function withLatLngs(answer) {
    (answer.routes || []).forEach(function (route) {
      route.overview_path = (route.overview_path || []).map(toLatLng);
      (route.legs || []).forEach(function (leg) {
        leg.start_location = toLatLng(leg.start_location);
        leg.end_location = toLatLng(leg.end_location);
        (leg.steps || []).forEach(function (step) {
          step.start_location = toLatLng(step.start_location);
          step.end_location = toLatLng(step.end_location);
          step.path = [step.start_location, step.end_location];
        });
      });
    });
    return answer;
  }

  class DirectionsService {
    route(request, callback) {
      var query = new URLSearchParams({
        origin: placeText(request.origin),
        destination: placeText(request.destination),
        mode: String(request.travelMode || 'DRIVING'),
      });
      if (language) query.set('language', language);
      // A failed request or a body that is not JSON becomes a normal answer with UNKNOWN_ERROR.
      // The HTTP status is not looked at; an error reply in JSON passes on its own status field.
      var answered = fetch(base + '/maps/api/directions/json?' + query.toString())
        .then(function (response) { return response.json(); })
        .catch(function () { return { status: DirectionsStatus.UNKNOWN_ERROR, routes: [] }; })
        .then(function (answer) {
          var result = answer.status === DirectionsStatus.OK ? withLatLngs({ routes: answer.routes, request: request }) : null;
          return { result: result, status: answer.status };
        });
      return answered.then(function (outcome) {
        // With a callback the promise resolves with null even for a failed route, since the
        // callback got the status. Without one it rejects, and error.code holds the status.
        if (typeof callback === 'function') {
          callback(outcome.result, outcome.status);
          return outcome.result;
        }
        if (outcome.status !== DirectionsStatus.OK) {
          var error = new Error('DIRECTIONS_ROUTE: ' + outcome.status);
          error.code = outcome.status;
          throw error;
        }
        return outcome.result;
      });
    }
  }

  var SVG = 'http://www.w3.org/2000/svg';

  class DirectionsRenderer extends OverlayView {
    constructor(options) {
      super();
      this._options = options || {};
      this._directions = null;
      // SVG elements need the namespace; createElement would make an unknown HTML element that
      // draws nothing.
      this._svg = document.createElementNS(SVG, 'svg');
      this._svg.setAttribute('data-maps-stand-in', 'route');
      this._svg.setAttribute('aria-hidden', 'true');
      this._svg.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;overflow:visible;';
      this._line = document.createElementNS(SVG, 'polyline');
      this._line.setAttribute('fill', 'none');
      this._line.setAttribute('stroke', '#4a7fd6');
      this._line.setAttribute('stroke-width', '5');
      this._line.setAttribute('stroke-linejoin', 'round');
      this._svg.appendChild(this._line);
      // Assigned directly, so the first directions do not trigger directions_changed; setMap then
      // draws them.
      if (this._options.directions) this._directions = this._options.directions;
      if (this._options.map) this.setMap(this._options.map);
    }
    setOptions(options) {
      Object.assign(this._options, options);
      if (options.directions) this.setDirections(options.directions);
      // Tests for the key rather than the value, because map: null is how a route is taken off the
      // map.
      if ('map' in options) this.setMap(options.map);
    }
    setDirections(directions) {
      this._directions = directions;
      this.draw();
      event.trigger(this, 'directions_changed');
    }
    getDirections() { return this._directions; }
    setPanel() {}
    getPanel() { return null; }
    setRouteIndex() {}
    getRouteIndex() { return 0; }
    onAdd() { this.getPanes().overlayLayer.appendChild(this._svg); }
    draw() {
      var projection = this.getProjection();
      var route = this._directions && this._directions.routes && this._directions.routes[0];
      var map = this.getMap();
      if (map) map.getDiv().setAttribute('data-route', route ? route.legs[0].start_address + ' → ' + route.legs[0].end_address : '');
      if (!projection || !route) {
        // Clears the line, or the former route would stay visible.
        this._line.setAttribute('points', '');
        return;
      }
      var points = route.overview_path.map(function (latLng) {
        var p = projection.fromLatLngToDivPixel(latLng);
        return p.x.toFixed(1) + ',' + p.y.toFixed(1);
      });
      this._line.setAttribute('points', points.join(' '));
    }
    onRemove() {
      this._svg.remove();
      // setMap has not yet replaced _map, so this is the map being left.
      var div = this._map && this._map.getDiv();
      if (div) div.removeAttribute('data-route');
    }
  }

  // ---------------------------------------------------------------- the library
  var maps = {
    version: 'local-stand-in',
    event: event,
    LatLng: LatLng,
    LatLngBounds: LatLngBounds,
    Point: Point,
    Size: Size,
    MVCObject: MVCObject,
    Map: MapView,
    OverlayView: OverlayView,
    Marker: Marker,
    DirectionsService: DirectionsService,
    DirectionsRenderer: DirectionsRenderer,
    DirectionsStatus: DirectionsStatus,
    TravelMode: TravelMode,
    UnitSystem: UnitSystem,
    MapTypeId: { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' },
    // Resolves with the whole library whatever name is asked for, so taking Map or Marker out of
    // the result works either way.
    importLibrary: function () {
      return Promise.resolve(maps);
    },
  };
  window.google = window.google || {};
  window.google.maps = maps;
  // Must come last: the callback runs at once and may use google.maps straight away.
  if (callbackName && typeof window[callbackName] === 'function') window[callbackName]();
})();
