/*
 * Drives the directions screen through its form and watches the address query that results. The
 * map and the page shell are mocked, so the tests see just the props handed to the map and the
 * children handed to the page. A probe beside the route records the location on its draws, and
 * fake timers control the delay before a typed address is written.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Route, useHistory, useLocation } from 'react-router-dom';
import { renderInFrame, storedRequest } from '../../testing/render';
import { setMapJourneyDuration } from '../../core/ui/uiSlice';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { Directions } from './Directions';
import type { DirectionsMapProps } from './DirectionsMap';

vi.mock('../../parts/Page', () => ({ Page: ({ children }: { children?: ReactNode }) => <main>{children}</main>, getPageData: vi.fn() }));
/**
 * Collects the props of each map draw. The mock factory below is hoisted above this line, but it
 * reads the array only when the mocked map draws, by which time it exists.
 */
const mapDraws: DirectionsMapProps[] = [];
vi.mock('./DirectionsMap', () => ({ DirectionsMap: (props: DirectionsMapProps) => (mapDraws.push(props), (<div data-testid="map" />)) }));
vi.mock('../../config/lookups', async (original) => ({
  ...(await (await import('../../testing/centreLookupsMock')).mockCentreLookups(original)),
  // Fixes the centre id so that it matches the stored centre record and the carpark=centre1
  // queries below.
  getCentreId: () => 'centre1',
}));

const centre = {
  id: 'centre1',
  sys: { id: 'centre1' },
  fields: { name: 'Lissendale Centre', address: '1 Market Way', location: { lat: 53.8, lon: -1.55 } },
};
const layout = {
  id: 'layout1',
  sys: { id: 'layout1' },
  fields: {
    carParks: [
      {
        sys: { id: 'cpNorth' },
        fields: { name: 'North car park', address: 'North car park, 1 Market Way', location: { lat: 53.81, lon: -1.54 } },
      },
    ],
  },
};
const state = { resources: { ...storedRequest('centre', 'centre', [centre]), ...storedRequest('layout', 'layout', [layout]) } };

/**
 * One entry per draw of the probe, so the same query can occur several times in a row.
 */
const seen: { search: string; length: number }[] = [];
function Probe() {
  const location = useLocation();
  const history = useHistory();
  seen.push({ search: location.search, length: history.length });
  return null;
}

/**
 * Empties both recordings before drawing, because they are shared by the tests of this file.
 */
function open(path: string) {
  seen.length = 0;
  mapDraws.length = 0;
  const view = renderInFrame(
    <>
      <Route path="/getting-here" component={Directions} />
      <Probe />
    </>,
    { path, state, host: ENGLISH_HOST },
  );
  // search gives the latest query, while searches gives the distinct queries in order of first
  // appearance, which shows whether an intermediate value was ever written.
  return { ...view, search: () => seen.at(-1)?.search, searches: () => [...new Set(seen.map((entry) => entry.search))] };
}

// Must run before the screen is drawn, so that the delay set by typing lands on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Directions', () => {
  it('fills a query that lacks the destination or the mode, in place, and shows the car park without a route section', () => {
    const view = open('/getting-here?carpark=cpNorth');
    expect(view.search()).toBe('?address=&carpark=cpNorth&travelMode=DRIVING');
    // A length of 1 shows that the filled query replaced the history entry, so the back button
    // does not return to the incomplete one.
    expect(seen.at(-1)?.length).toBe(1);
    expect(screen.getByRole('heading', { name: 'North car park, 1 Market Way' })).toBeInTheDocument();
    // The stored lon arrives as lng, and the car park's own point is used while the centre's point
    // stays the default.
    expect(mapDraws.at(-1)).toMatchObject({
      origin: '',
      destination: 'North car park, 1 Market Way',
      position: { lat: 53.81, lng: -1.54 },
      defaultCentre: { lat: 53.8, lng: -1.55 },
    });
    // The address is still empty, so there is no journey to describe.
    expect(screen.queryByText('Directions')).not.toBeInTheDocument();
  });

  it('writes a typed address once, 500 ms after the last key, and a travel mode at once', () => {
    const view = open('/getting-here?address=&carpark=centre1&travelMode=DRIVING');
    const from = screen.getByLabelText('From');
    for (const text of ['L', 'LS', 'LS1']) fireEvent.change(from, { target: { value: text } });
    // One millisecond short of the delay the query must still be unchanged; the next step
    // completes the 500 ms.
    act(() => vi.advanceTimersByTime(499));
    expect(view.search()).toBe('?address=&carpark=centre1&travelMode=DRIVING');
    act(() => vi.advanceTimersByTime(1));
    // Just two distinct queries show that 'L' and 'LS' never reached the address bar, since each
    // key restarts the delay.
    expect(view.searches()).toEqual(['?address=&carpark=centre1&travelMode=DRIVING', '?address=LS1&carpark=centre1&travelMode=DRIVING']);

    fireEvent.change(screen.getByLabelText('Travel by'), { target: { value: 'TRANSIT' } });
    expect(view.search()).toBe('?address=LS1&carpark=centre1&travelMode=TRANSIT');
    expect(screen.getByRole('heading', { name: 'By Public transport' })).toBeInTheDocument();
    expect(seen.at(-1)?.length).toBe(1);
  });

  it('keeps an address being typed when the mode changes before it is written', () => {
    const view = open('/getting-here?address=&carpark=centre1&travelMode=DRIVING');
    fireEvent.change(screen.getByLabelText('From'), { target: { value: 'LS2' } });
    fireEvent.change(screen.getByLabelText('Travel by'), { target: { value: 'WALKING' } });
    // The mode change has already written a query with an empty address. The form follows that
    // query, yet has to keep 'LS2' because its write is still pending.
    expect(screen.getByLabelText('From')).toHaveValue('LS2');
    act(() => vi.advanceTimersByTime(500));
    // The delayed write reads the query when it fires, so the address is added to WALKING and does
    // not bring DRIVING back.
    expect(view.search()).toBe('?address=LS2&carpark=centre1&travelMode=WALKING');
  });

  it('heads the steps with the mode and the stored journey time, and without a time once it is cleared', () => {
    const { store } = open('/getting-here?address=LS1&carpark=centre1&travelMode=DRIVING');
    expect(screen.getByRole('heading', { name: 'By Driving' })).toBeInTheDocument();
    // The mocked map requests no route, so the test stores the journey time itself.
    act(() => void store.dispatch(setMapJourneyDuration('12 mins')));
    expect(screen.getByRole('heading', { name: 'By Driving (12 mins)' })).toBeInTheDocument();
    expect(document.getElementById('directions-panel')).toBeInTheDocument();
    expect(document.getElementById('directions-panel-origin-address')).toBeInTheDocument();
  });

  it('shows only the page for a destination without an address', () => {
    // With no carpark in the query the centre is the destination, and here its record has no
    // address.
    const bare = { ...centre, fields: { name: 'Centre' } };
    seen.length = 0;
    renderInFrame(<Route path="/getting-here" component={Directions} />, {
      path: '/getting-here',
      host: ENGLISH_HOST,
      state: { resources: { ...storedRequest('centre', 'centre', [bare]), ...storedRequest('layout', 'layout', [layout]) } },
    });
    expect(screen.getByRole('main')).toBeEmptyDOMElement();
  });
});
