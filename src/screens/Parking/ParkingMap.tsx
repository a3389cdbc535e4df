/// <reference types="google.maps" />
import { useEffect, useMemo, useState } from 'react';
import { GoogleMap, OverlayViewF } from '@react-google-maps/api';
import styled from 'styled-components';
import { PinRedIcon } from '../../ui/icons/icons';
import { media } from '../../ui/theme/breakpoints';
import { mapsLibrary, useMapsScript } from '../../parts/maps/useMapsScript';

export const PARKING_MAP_ID = 'parking-map-container';

export interface ParkingMapProps {
  lat: number;
  lon: number;
  options?: { zoom?: number };
}

const Container = styled.div`
  width: 100%;
  height: 300px;
  margin: 40px 0;

  ${media.greaterThan('lg')`
    width: 600px;
    height: 400px;
    margin: 40px auto;
  `}
`;

const MAP_STYLE = { width: '100%', height: '100%' };
const DEFAULT_OPTIONS = { zoom: 15 };
/**
 * Shifts the overlay by half its own size, so its middle and not its top left corner lies on the
 * coordinates: a 64 by 64 pin gives x -32, y -32.
 */
const centredOnPoint = (width: number, height: number) => ({ x: -width / 2, y: -height / 2 });

/** The Google map of one car park with its pin. */
export function ParkingMap({ lat, lon, options = DEFAULT_OPTIONS }: ParkingMapProps) {
  const { isLoaded } = useMapsScript();
  const [map, setMap] = useState<google.maps.Map | null>(null);
  const position = useMemo(() => ({ lat, lng: lon }), [lat, lon]);
  // An options object without a zoom still gets 15.
  const zoom = options.zoom ?? DEFAULT_OPTIONS.zoom;
  // Computed once, on the first render, so `GoogleMap` keeps receiving the same options object.
  // Later coordinates reach the map through the effect below, and a later zoom is not applied.
  const [initial] = useState(() => ({ center: position, zoom }));

  // Without a dependency list this runs after each render, including the one `setMap` causes.
  // `map` is null until `onLoad` and again after unmount, hence the check.
  useEffect(() => {
    if (map && mapsLibrary()) map.setCenter(position);
  });

  return (
    <Container id={PARKING_MAP_ID}>
      {isLoaded ? (
        <GoogleMap mapContainerStyle={MAP_STYLE} options={initial} onLoad={setMap} onUnmount={() => setMap(null)}>
          <OverlayViewF position={position} mapPaneName="overlayMouseTarget" getPixelPositionOffset={centredOnPoint}>
            <PinRedIcon width={64} height={64} />
          </OverlayViewF>
        </GoogleMap>
      ) : null}
    </Container>
  );
}
