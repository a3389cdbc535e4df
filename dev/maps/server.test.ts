// @vitest-environment node
import { generateDemoContent } from '../content';
import { placesOf, planRoute, resolvePlace, durationText, type Place } from './routes';
import { startMaps, type MapsServer } from './server';

/**
 * A fixed date is passed so that the content does not depend on the day the tests run.
 */
const content = generateDemoContent({ now: new Date('2026-06-10T10:00:00Z') });
const places = placesOf(content.entries);
/**
 * The cast hides a failed search: if the demo address changes, the tests fail on reading a
 * property of undefined.
 */
const centre = places.find((place) => place.address.startsWith('1 Market Way')) as Place;
const carPark = places.find((place) => place.address.startsWith('North car park')) as Place;

describe('route planner', () => {
  it('knows every centre and car park of the demo content', () => {
    expect(places.length).toBe(8);
    expect(centre.location).toEqual({ lat: 53.7996, lng: -1.5491 });
    // The upper-cased address still matches because both sides are normalised before they are
    // compared.
    expect(resolvePlace(carPark.address.toUpperCase(), places, centre.location)).toMatchObject({ known: true, location: carPark.location });
  });

  it('places an unknown origin at the same spot each time, a few kilometres away, and finds nothing in empty text', () => {
    const first = resolvePlace('LS1 4DY', places, centre.location);
    // Case and spacing differ from the first call, but the normalised text, and so the hash and
    // the spot, are the same.
    const again = resolvePlace('  ls1   4dy ', places, centre.location);
    expect(first).toMatchObject({ address: 'LS1 4DY', known: false });
    expect(again?.location).toEqual(first?.location);
    // Undoes the flat-earth arithmetic of `offset`, with the same metres per degree, to get the
    // distance back from the coordinates.
    const metres = Math.hypot(
      (first!.location.lat - centre.location.lat) * 111320,
      (first!.location.lng - centre.location.lng) * 111320 * Math.cos((centre.location.lat * Math.PI) / 180),
    );
    // The planner picks 2000 to 11999 m; the bounds leave about 100 m to spare at either end for
    // rounding.
    expect(metres).toBeGreaterThan(1900);
    expect(metres).toBeLessThan(12100);
    expect(resolvePlace(' , ', places, centre.location)).toBeUndefined();
  });

  it.each([
    ['DRIVING', 'en', /^\d+ mins?$/, /^Head <b>/],
    ['WALKING', 'en', /\d+ (hours?|mins?)/, /^Head <b>/],
    ['TRANSIT', 'en', /mins?$/, /^Walk to <b>/],
    ['BICYCLING', 'fr', /\d+ (h|min)/, /^Prendre la direction <b>/],
  ])('answers a %s route in "%s" with one leg, its duration text and formatted steps', (mode, language, duration, firstStep) => {
    const answer = planRoute({ origin: 'LS1 4DY', destination: centre.address, mode, language }, places);
    expect(answer.status).toBe('OK');
    const [leg] = answer.routes[0].legs;
    expect(leg.end_address).toBe(centre.address);
    expect(leg.start_address).toBe('LS1 4DY');
    expect(leg.duration.text).toMatch(duration);
    expect(leg.steps.length).toBeGreaterThanOrEqual(3);
    expect(leg.steps[0].instructions).toMatch(firstStep);
    // A precision of -2 allows a difference below 50. Up to six steps, each rounded by at most
    // half a metre, stay within 3 m.
    expect(leg.steps.reduce((sum, step) => sum + step.distance.value, 0)).toBeCloseTo(leg.distance.value, -2);
    // Holds because the last corner has no sway and the centre's coordinates fit in the six
    // decimals kept.
    expect(answer.routes[0].overview_path.at(-1)).toEqual(centre.location);
  });

  it('walks slower than it drives and answers NOT_FOUND for an origin without a letter or digit', () => {
    // The origin is unknown, but its spot does not depend on the mode, so both routes join the
    // same points. Walking takes about six times as long: 1.2 / 4.8 against 1.35 / 32.
    const walk = planRoute({ origin: 'Leeds station', destination: centre.address, mode: 'WALKING' }, places);
    const drive = planRoute({ origin: 'Leeds station', destination: centre.address, mode: 'DRIVING' }, places);
    expect(walk.routes[0].legs[0].duration.value).toBeGreaterThan(drive.routes[0].legs[0].duration.value);
    expect(planRoute({ origin: '--', destination: centre.address, mode: 'DRIVING' }, places).status).toBe('NOT_FOUND');
    // The mode is checked before any place is looked up, so this fails for "FLYING" and not for
    // the origin.
    expect(planRoute({ origin: 'x', destination: centre.address, mode: 'FLYING' }, places).status).toBe('INVALID_REQUEST');
  });

  // 59 s rounds up to one minute, and 3900 s is 65 minutes. English leaves out the minutes of a
  // full hour, as the 7200 row shows.
  it.each([
    [59, 'en', '1 min'],
    [600, 'en', '10 mins'],
    [3900, 'en', '1 hour 5 mins'],
    [7200, 'en', '2 hours'],
    [3900, 'fr', '1 h 5 min'],
  ])('writes %i s in "%s" as "%s"', (seconds, lang, text) => {
    expect(durationText(seconds, lang as 'en' | 'fr')).toBe(text);
  });
});

describe('maps stand-in server', () => {
  let maps: MapsServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests take the address from `maps.url`.
    maps = await startMaps({ port: 0, places });
  });
  afterAll(() => maps.close());
  // All tests share one server; without this, a forced status or a count would carry over into the
  // next test.
  beforeEach(() => maps.reset());

  const route = (origin: string) =>
    fetch(`${maps.url}/maps/api/directions/json?${new URLSearchParams({ origin, destination: centre.address, mode: 'DRIVING' })}`).then(
      async (response) => ({
        cors: response.headers.get('access-control-allow-origin'),
        body: (await response.json()) as { status: string },
      }),
    );

  it('serves the browser script and counts nothing for it', async () => {
    const response = await fetch(`${maps.url}/maps/api/js?key=k&callback=initMap`);
    expect(response.headers.get('content-type')).toMatch(/javascript/);
    // The bundle is built without minifying, so this piece of source text survives in it.
    expect(await response.text()).toContain('google.maps = maps');
    // Exactly one because the counts were reset just before this test.
    expect(maps.scriptLoads).toBe(1);
    expect(maps.routeRequests).toHaveLength(0);
  });

  it('answers routes to any origin of the page, records each request, and fails them all once told to', async () => {
    expect(await route('LS1 4DY')).toEqual({ cors: '*', body: expect.objectContaining({ status: 'OK' }) });
    maps.setStatus('OVER_QUERY_LIMIT');
    expect((await route('LS1 4DY')).body).toEqual({ status: 'OVER_QUERY_LIMIT', routes: [] });
    // The control address and setStatus change the same state, so this replaces the status set
    // above.
    await fetch(`${maps.url}/__control/status?set=NOT_FOUND`);
    expect((await route('LS2 7HY')).body.status).toBe('NOT_FOUND');
    // Forced failures are recorded too, each with the status it was answered with, in the order
    // asked.
    expect(maps.routeRequests.map(({ origin, status }) => [origin, status])).toEqual([
      ['LS1 4DY', 'OK'],
      ['LS1 4DY', 'OVER_QUERY_LIMIT'],
      ['LS2 7HY', 'NOT_FOUND'],
    ]);
    // An unknown status is refused with 400 by the control address and leaves the current one in
    // force.
    const control = await fetch(`${maps.url}/__control/status?set=BROKEN`);
    expect(control.status).toBe(400);
    maps.setStatus('OK');
    expect((await route('LS1 4DY')).body.status).toBe('OK');
  });
});
