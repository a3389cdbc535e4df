/// <reference types="google.maps" />
import { memo, useCallback, useEffect, useMemo, useState, type MouseEvent } from 'react';
import { GoogleMap, OverlayViewF } from '@react-google-maps/api';
import styled from 'styled-components';
import { isApp } from '../../config/buildSettings';
import { popupWindow } from '../../core/api/popupWindow';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { setMapJourneyDuration } from '../../core/ui/uiSlice';
import { useAppDispatch } from '../../core/store/hooks';
import { PinRedIcon } from '../../ui/icons/icons';
import { NEW_WINDOW } from '../../ui/link/linkTarget';
import { media } from '../../ui/theme/breakpoints';
import { colours } from '../../ui/theme/colours';
import { googleMapsLink } from './directionsQuery';
import { clearRoute, requestRoute } from './routeRequest';
import { mapsLibrary, useMapsScript } from '../../parts/maps/useMapsScript';

export interface LatLng {
  lat: number;
  lng: number;
}

/**
 * The three journey texts may be missing: the map and the link are still drawn, but no route is
 * requested until all three are filled.
 */
export interface DirectionsMapProps {
  origin?: string;
  destination?: string;
  travelMode?: string;
  position: LatLng;
  defaultCentre?: LatLng;
  defaultZoom: number;
}

/**
 * The map inside is sized at 100%, so this frame has to give it a real height, which grows with
 * the breakpoint; without one the map would collapse.
 */
const MapFrame = styled.div`
  position: relative;
  width: 100%;
  ${media.forEach({ values: { sm: 320, md: 520, lg: 620 }, getStyle: (px: number) => `height: ${px}px;` })}
`;

const OutsideLink = styled.a`
  position: absolute;
  top: 10px;
  right: 10px;
  z-index: 10;
  padding: 8px 12px;
  background: ${colours.white};
  color: ${colours.primary};
  font-weight: bold;
  text-decoration: underline;
  box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3);
`;

const MAP_STYLE = { width: '100%', height: '100%' };
const PIN_SIZE = 64;
/**
 * Shifts the overlay by half its size so that its middle lies on the point: a 64 by 64 pin moves
 * by -32 and -32.
 */
const centredOnPoint = (width: number, height: number) => ({ x: -width / 2, y: -height / 2 });

/** The Google map with the pin on the destination, the route of the journey and the outside link. */
function DirectionsMapView({ origin, destination, travelMode, position, defaultCentre, defaultZoom }: DirectionsMapProps) {
  const { translate } = useLocalisation();
  const dispatch = useAppDispatch();
  const { isLoaded } = useMapsScript();
  // Kept as state and not as a ref, so the effects below run again once the map has loaded.
  const [map, setMap] = useState<google.maps.Map | null>(null);
  const { lat, lng } = position;
  // The caller may pass a new position object on each draw. Rebuilding the pin only when a number
  // changes keeps the map from jumping back after the visitor has moved it.
  const pin = useMemo(() => ({ lat, lng }), [lat, lng]);
  // The initial view only: later draws move the map with setCenter.
  const [options] = useState(() => ({ center: defaultCentre ?? position, zoom: defaultZoom, disableDefaultUI: false }));
  const link = googleMapsLink({ origin, destination, travelMode });

  // Clears the route while the map object is still at hand, then drops it so that no later effect
  // uses an unmounted map.
  const onUnmount = useCallback((loaded: google.maps.Map) => {
    clearRoute(loaded);
    setMap(null);
  }, []);

  useEffect(() => {
    if (map && mapsLibrary()) map.setCenter(pin);
  }, [map, pin]);

  // A route request depends on the journey alone, never on the stored journey time it writes.
  useEffect(() => {
    const maps = mapsLibrary();
    // An empty string counts as missing too, so a query with address= requests nothing.
    if (!map || !maps || !origin || !destination || !travelMode) return;
    // The duration goes to the store, from which the screen reads it for its heading. Neither the
    // props nor the dependencies here change through that, so the answer does not trigger another
    // request.
    requestRoute({ maps, map, origin, destination, travelMode, onDuration: (duration) => dispatch(setMapJourneyDuration(duration)) });
  }, [map, origin, destination, travelMode, dispatch]);

  const openInApp = (event: MouseEvent<HTMLAnchorElement>) => {
    // In a browser the link opens by itself through its own target. In the app that default is
    // cancelled, and the popup helper opens the same address.
    if (!isApp) return;
    event.preventDefault();
    popupWindow.open(link);
  };

  return (
    <MapFrame>
      <OutsideLink href={link} {...NEW_WINDOW} onClick={openInApp}>
        {translate('VIEW_GOOGLE_MAP')}
      </OutsideLink>
      {isLoaded ? (
        <GoogleMap id="google-map" mapContainerStyle={MAP_STYLE} options={options} onLoad={setMap} onUnmount={onUnmount}>
          <OverlayViewF position={pin} mapPaneName="overlayMouseTarget" getPixelPositionOffset={centredOnPoint}>
            <PinRedIcon width={PIN_SIZE} height={PIN_SIZE} />
          </OverlayViewF>
        </GoogleMap>
      ) : (
        <div id="google-map" style={MAP_STYLE} />
      )}
    </MapFrame>
  );
}

/**
 * Compares coordinates and not objects, so new records with equal numbers count as the same point,
 * as do two missing ones. The comparison below leaves out defaultZoom, which matters only for the
 * initial view.
 */
const samePoint = (a?: LatLng, b?: LatLng) => a?.lat === b?.lat && a?.lng === b?.lng;

/** Drawn again only for another journey or another position of the destination or the centre. */
export const DirectionsMap = memo(
  DirectionsMapView,
  (previous, next) =>
    previous.origin === next.origin &&
    previous.destination === next.destination &&
    previous.travelMode === next.travelMode &&
    samePoint(previous.position, next.position) &&
    samePoint(previous.defaultCentre, next.defaultCentre),
);
// Sets the name that React's developer tools show for the memo wrapper.
DirectionsMap.displayName = 'DirectionsMap';
