/// <reference types="google.maps" />
import { act, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { renderInFrame } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { DirectionsMap } from './DirectionsMap';

/**
 * A single shared object, so the tests can check which centre the map was last given.
 */
const fakeMap = { setCenter: vi.fn() };

vi.mock('@react-google-maps/api', () => ({
  GoogleMap: ({ children, onLoad }: { children?: ReactNode; onLoad?: (map: unknown) => void }) => {
    // Hands over the map after the first draw, not during it, since onLoad sets state in the
    // component under test.
    useEffect(() => onLoad?.(fakeMap), [onLoad]);
    return <div id="google-map">{children}</div>;
  },
  OverlayViewF: ({ children }: { children?: ReactNode }) => <>{children}</>,
}));
vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));
vi.mock('../../parts/maps/useMapsScript', () => ({
  useMapsScript: () => ({ isLoaded: true }),
  // Looks up the global on each call, so every test gets the library object that its own setup
  // installed.
  mapsLibrary: () => (window as unknown as { google?: { maps?: unknown } }).google?.maps,
}));

/**
 * A recorded route request together with a way to answer it, so a test can look at the page while
 * the request is still open and then choose the outcome.
 */
interface RouteCall {
  request: google.maps.DirectionsRequest;
  answer: (status: string, duration?: string) => void;
}

/**
 * Gets one entry per route() call; its length is how the tests detect a repeated request.
 */
let routes: RouteCall[];

beforeEach(() => {
  routes = [];
  fakeMap.setCenter.mockClear();
  (window as unknown as { google: unknown }).google = {
    maps: {
      DirectionsStatus: { OK: 'OK', OVER_QUERY_LIMIT: 'OVER_QUERY_LIMIT' },
      DirectionsService: class {
        route(request: google.maps.DirectionsRequest, callback: (result: unknown, status: string) => void) {
          routes.push({
            request,
            // Only 'OK' passes a result, with a single leg carrying the duration; any other status
            // passes null.
            answer: (status, duration) =>
              callback(
                status === 'OK' ? { routes: [{ legs: [{ start_address: 'LS1 4DY', duration: { text: duration }, steps: [] }] }] } : null,
                status,
              ),
          });
        }
      },
      DirectionsRenderer: class {
        map: unknown = null;
        /**
         * Remembers the map so that getMap reports whether the renderer is currently attached to
         * one.
         */
        setMap(map: unknown) {
          this.map = map;
        }
        getMap() {
          return this.map;
        }
        setDirections() {}
      },
    },
  };
  // Empties the page, because the panel is found by its id and an element left from an earlier
  // test would be found first.
  document.body.innerHTML = '';
});

afterEach(() => {
  delete (window as unknown as { google?: unknown }).google;
});

type ScreenProps = { origin?: string; travelMode?: string; lat?: number };
/**
 * Replaced on each draw of the harness with its state setter, which gives draw() a handle on the
 * mounted tree.
 */
let setScreenProps: (props: ScreenProps) => void = () => {};

/**
 * Keeps the props in state so that a test can change them without mounting anew, which would lose
 * the map and the store.
 */
function Harness({ initial }: { initial: ScreenProps }) {
  const [props, setProps] = useState(initial);
  setScreenProps = setProps;
  return <Screen {...props} />;
}

function draw(initial: ScreenProps) {
  renderInFrame(<Harness initial={initial} />, { host: ENGLISH_HOST });
  // act flushes the effects, so a route request caused by the new props is already recorded when
  // the call returns.
  return { rerender: (props: ScreenProps) => act(() => setScreenProps(props)) };
}

/** Draws the map the way the screen does: again on every change of the stored journey time, with fresh records. */
function Screen(props: ScreenProps) {
  // Subscribing to the journey time makes this parent redraw whenever the map stores one, which is
  // the situation that could set off a request loop.
  const duration = useSelector((state: { ui?: { MAP_JOURNEY_DURATION?: string } }) => state.ui?.MAP_JOURNEY_DURATION);
  return (
    <>
      <p data-testid="duration">{duration ?? 'none'}</p>
      <div id="directions-panel" />
      <DirectionsMap
        origin={props.origin}
        destination="1 Market Way"
        travelMode={props.travelMode ?? 'DRIVING'}
        position={{ lat: props.lat ?? 53.8, lng: -1.55 }}
        defaultCentre={{ lat: 53.8, lng: -1.55 }}
        defaultZoom={16}
      />
    </>
  );
}

describe('DirectionsMap', () => {
  it('asks for one route per journey, never again for the journey time it stores, and clears that time for a new journey', async () => {
    const { rerender } = draw({ origin: 'LS1 4DY' });
    expect(routes).toHaveLength(1);
    // The request holds the journey and nothing else; toEqual would fail on an extra option with a
    // defined value.
    expect(routes[0].request).toEqual({ origin: 'LS1 4DY', destination: '1 Market Way', travelMode: 'DRIVING' });

    await act(async () => routes[0].answer('OK', '12 mins'));
    expect(screen.getByTestId('duration')).toHaveTextContent('12 mins');
    // The same journey with a newly created position object must not count as a change.
    rerender({ origin: 'LS1 4DY' });
    expect(routes).toHaveLength(1);

    rerender({ origin: 'LS1 4DY', travelMode: 'WALKING' });
    expect(routes).toHaveLength(2);
    // The request is still unanswered here, so the old '12 mins' was cleared when the new journey
    // began and not when its answer came.
    expect(screen.getByTestId('duration')).toHaveTextContent('none');
    await act(async () => routes[1].answer('OVER_QUERY_LIMIT'));
    expect(screen.getByTestId('duration')).toHaveTextContent('none');
    expect(document.getElementById('directions-panel')).toHaveTextContent('Oops! Something went wrong. Please try again');
    // Still two requests after the failure: an exceeded limit shows the message and is not retried
    // by itself.
    expect(routes).toHaveLength(2);
  });

  it('asks for no route without an origin, centres the map on the destination and moves it when the destination moves', () => {
    const { rerender } = draw({});
    // The map itself still loads and is centred; the missing origin holds back the route alone.
    expect(routes).toHaveLength(0);
    expect(fakeMap.setCenter).toHaveBeenLastCalledWith({ lat: 53.8, lng: -1.55 });
    rerender({ lat: 53.81 });
    // Only lat changed, from 53.8 to 53.81, and the map already on the page is moved.
    expect(fakeMap.setCenter).toHaveBeenLastCalledWith({ lat: 53.81, lng: -1.55 });
  });

  it('links to the journey on Google Maps in a new window', () => {
    // No route answer is needed for the link, which is built from the journey props alone.
    draw({ origin: 'LS1 4DY', travelMode: 'TRANSIT' });
    const link = screen.getByRole('link', { name: 'View on Google Maps' });
    expect(link).toHaveAttribute(
      'href',
      'https://www.google.com/maps/dir/?api=1&destination=1%20Market%20Way&origin=LS1%204DY&travelmode=transit',
    );
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });
});
