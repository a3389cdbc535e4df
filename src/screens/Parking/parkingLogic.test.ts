// @vitest-environment node
import { carParkLocation, carParkPath, carParkTabs, counters, currentCarPark, todayTimes, usableCarParks } from './parkingLogic';

/**
 * The full case, with a count and a location; `north` below has neither and so takes the fallback
 * branches.
 */
const multi = {
  sys: { id: 'cpMulti' },
  fields: { name: 'Multi-storey', urlName: 'multi-storey', spacesTotal: 1200, location: { lat: 53.8, lon: -1.5 } },
};
const north = { sys: { id: 'cpNorth' }, fields: { name: 'North', urlName: 'north' } };

describe('car parks', () => {
  it('keeps only readable car parks and makes one tab each', () => {
    // Null, an entry without fields and a plain string are dropped, while the order of the rest is
    // kept.
    const carParks = usableCarParks([multi, null, { sys: { id: 'bare' } }, north, 'junk']);
    expect(carParks).toEqual([multi, north]);
    // The stub translates `SPACES` alone. North has no `spacesTotal`, so its label is the bare
    // name, without a dash.
    expect(carParkTabs(carParks, (key) => (key === 'SPACES' ? 'spaces' : key))).toEqual([
      { label: 'Multi-storey - 1200 spaces', to: '/parking/multi-storey' },
      { label: 'North', to: '/parking/north' },
    ]);
    expect(usableCarParks(undefined)).toEqual([]);
    // Encoding leaves the dots but turns each slash into %2F, so the name cannot add path
    // segments.
    expect(carParkPath({ sys: { id: 'x' }, fields: { urlName: '../../login' } })).toBe('/parking/..%2F..%2Flogin');
  });

  it('finds the car park of the id, the first one without an id, and a location only with two numbers', () => {
    // `toBe` checks that the very same object comes back, not a copy. An unknown id gives
    // undefined and does not fall back to the first car park.
    expect(currentCarPark([multi, north], 'north')).toBe(north);
    expect(currentCarPark([multi, north], undefined)).toBe(multi);
    expect(currentCarPark([multi, north], 'gone')).toBeUndefined();
    expect(carParkLocation(multi)).toEqual({ lat: 53.8, lon: -1.5 });
    expect(carParkLocation(north)).toBeUndefined();
  });
});

describe('today', () => {
  // The all-day row carries times too, yet they are left out of the result. The closed row has
  // both times, which shows that `closed` outweighs them.
  it.each([
    ['open', { mon: { openingTime: '07:00', closingTime: '22:00' } }, { allDay: false, openingTime: '07:00', closingTime: '22:00' }],
    ['open all day', { mon: { openingTime: '00:00', closingTime: '23:59', allDay: true } }, { allDay: true }],
    ['closed', { mon: { openingTime: '07:00', closingTime: '22:00', closed: true } }, undefined],
    ['without a closing time', { mon: { openingTime: '07:00' } }, undefined],
    ['without times', undefined, undefined],
    ['with a malformed day', { mon: 'open' }, undefined],
  ])('a car park %s today', (_case, times, expected) => {
    // The cast lets the malformed rows through the type check.
    expect(todayTimes(times as never, 'mon')).toEqual(expected);
  });
});

describe('counters', () => {
  it('shows counts with their value, facilities flagged true alone, and nothing for 0, false or text', () => {
    // The casts put values of the wrong type into the fields: `true` in a number field counts as a
    // flag and gives a label without a value, while the text 'yes' is neither a number nor `true`
    // and is skipped.
    expect(
      counters({
        spacesTotal: 1200,
        spacesDisabled: 0,
        spacesFamily: 40,
        facilitiesElectricCharging: true as unknown as number,
        facilitiesCarWashing: false,
        facilitiesShopMobility: 'yes' as unknown as boolean,
      }),
    ).toEqual([
      { label: 'PARKING_ALL_SPACES', value: 1200 },
      { label: 'PARKING_FAMILY_SPACES', value: 40 },
      { label: 'PARKING_FACILITIES_ELECTRIC' },
    ]);
  });
});
