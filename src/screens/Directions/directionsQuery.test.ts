// @vitest-environment node
import {
  currentDestination,
  destinationsOf,
  directionsSearch,
  formValuesOf,
  googleMapsLink,
  parseDirectionsQuery,
  queryNeedsFilling,
  travelModeLabel,
} from './directionsQuery';

/**
 * Stored locations use lon, whereas the destinations built from them use lng.
 */
const centre = { name: 'Lissendale Centre', address: '1 Market Way, Lissendale', location: { lat: 53.8, lon: -1.55 } };
/**
 * Three cases: a complete car park, one without any fields, and one that has a name but no address
 * and an unusable latitude.
 */
const carParks = [
  {
    sys: { id: 'cpNorth' },
    fields: { name: 'North car park', address: 'North car park, 1 Market Way', location: { lat: 53.81, lon: -1.54 } },
  },
  { sys: { id: 'cpBare' } },
  { sys: { id: 'cpNoAddress' }, fields: { name: 'Field', location: { lat: 'x' as unknown as number, lon: 1 } } },
];

describe('directions query', () => {
  it('fills the form from the query, with the centre and driving by default, and writes it back in key order', () => {
    const query = parseDirectionsQuery('?address=LS1%204DY');
    // The query has an address but neither destination nor mode, so it still needs filling.
    expect(queryNeedsFilling(query)).toBe(true);
    const values = formValuesOf(query, 'centre1');
    expect(values).toEqual({ address: 'LS1 4DY', carpark: 'centre1', travelMode: 'DRIVING' });
    // The space is written as %20 and not as a plus sign, the same form in which it was read.
    expect(directionsSearch(values)).toBe('?address=LS1%204DY&carpark=centre1&travelMode=DRIVING');
    // The id is decoded to 'cp/1' when read and encoded again when written, so a slash survives
    // the round trip without being encoded twice.
    expect(directionsSearch(formValuesOf(parseDirectionsQuery('?carpark=cp%2F1'), 'c'))).toBe(
      '?address=&carpark=cp%2F1&travelMode=DRIVING',
    );
    // An empty address does not count as a gap, since the visitor may not have typed one yet.
    expect(queryNeedsFilling(parseDirectionsQuery('?address=&carpark=x&travelMode=WALKING'))).toBe(false);
  });

  it('reads one text per key, whatever else the address carries', () => {
    // The first of two equal keys wins, an empty value stays '', and a key the screen does not
    // know is dropped.
    expect(parseDirectionsQuery('?address=a&address=b&travelMode=&other=1')).toEqual({ address: 'a', travelMode: '' });
    // A key without an equals sign is treated as absent, unlike 'travelMode=' above, which yields
    // an empty text.
    expect(parseDirectionsQuery('?address')).toEqual({});
  });

  it('names the public transport mode by its label key', () => {
    // TRANSIT is the one mode checked here whose label key differs from its value.
    expect(travelModeLabel('TRANSIT')).toBe('PUBLIC_TRANSPORT');
    expect(travelModeLabel('WALKING')).toBe('WALKING');
  });
});

describe('destinations', () => {
  it('lists the centre first, then the car parks that could be read, with lng taken from lon', () => {
    // The entry without fields disappears. The one with a bad latitude stays in the list but loses
    // its whole location, so half a point is never passed on.
    const destinations = destinationsOf(centre, 'centre1', carParks);
    expect(destinations).toEqual([
      { id: 'centre1', name: 'Lissendale Centre', address: '1 Market Way, Lissendale', location: { lat: 53.8, lng: -1.55 } },
      { id: 'cpNorth', name: 'North car park', address: 'North car park, 1 Market Way', location: { lat: 53.81, lng: -1.54 } },
      { id: 'cpNoAddress', name: 'Field', address: undefined, location: undefined },
    ]);
    expect(currentDestination(destinations, 'cpNorth').id).toBe('cpNorth');
    // An id that is no longer in the list leads to the centre, so an outdated link still has a
    // destination.
    expect(currentDestination(destinations, 'gone').id).toBe('centre1');
  });

  it('still offers the centre when the centre entry and the layout are missing', () => {
    // The list has an entry even without any data, which lets the screen read the first
    // destination without a check.
    expect(destinationsOf(undefined, 'centre1', undefined)).toEqual([{ id: 'centre1', name: '', address: undefined, location: undefined }]);
  });
});

describe('Google Maps link', () => {
  it.each([
    [{ destination: '1 Market Way' }, 'https://www.google.com/maps/search/?api=1&query=1%20Market%20Way'],
    [
      { destination: '1 Market Way', travelMode: 'TRANSIT' },
      'https://www.google.com/maps/dir/?api=1&destination=1%20Market%20Way&travelmode=transit',
    ],
    [
      { origin: 'LS1 4DY&x=1', destination: 'A', travelMode: 'DRIVING' },
      'https://www.google.com/maps/dir/?api=1&destination=A&origin=LS1%204DY%26x%3D1&travelmode=driving',
    ],
    [{}, 'https://www.google.com/maps/dir/?api=1'],
  ])('%o → %s', (args, link) => {
    // Without a mode or an origin the link is a place search; a mode alone is enough for a
    // directions link. The '&' inside an origin becomes %26, so the text after it cannot turn into
    // a parameter of its own.
    expect(googleMapsLink(args)).toBe(link);
  });
});
