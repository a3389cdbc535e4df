/// <reference types="google.maps" />
import { NOT_FOUND_TEXT, OVER_QUERY_LIMIT_TEXT, requestRoute } from './routeRequest';

/**
 * The callback form that requestRoute hands to route(). The result can be null because a failed
 * answer brings only its status.
 */
type Callback = (result: google.maps.DirectionsResult | null, status: string) => void;

/**
 * A fake maps library that answers only when a test tells it to. Each route() call leaves its
 * callback in `pending`, in request order, so a test can answer late or answer an earlier request
 * after a newer one.
 */
function fakeMaps() {
  const pending: Callback[] = [];
  const renderers: Array<{ map: unknown; directions: unknown }> = [];
  const maps = {
    DirectionsStatus: { OK: 'OK', OVER_QUERY_LIMIT: 'OVER_QUERY_LIMIT', NOT_FOUND: 'NOT_FOUND' },
    DirectionsService: class {
      route(_request: unknown, callback: Callback) {
        pending.push(callback);
        // This rejects on each call, even one the test later answers with OK, so the tests also
        // pass through the catch in requestRoute. Without that catch each request would leave an
        // unhandled rejection.
        return Promise.reject(new Error('the library also rejects'));
      }
    },
    DirectionsRenderer: class {
      record = { map: null as unknown, directions: null as unknown };
      constructor() {
        // The same record object is shared with the renderer, so later setMap and setDirections
        // calls show up in `renderers`.
        renderers.push(this.record);
      }
      setMap(map: unknown) {
        this.record.map = map;
      }
      getMap() {
        return this.record.map;
      }
      setDirections(directions: unknown) {
        this.record.directions = directions;
      }
    },
  };
  return { maps: maps as unknown as typeof google.maps, pending, renderers };
}

/**
 * Holds just what requestRoute and showAnswer read: the first leg of the first route, with its
 * start address, duration text and steps.
 */
const answer = (steps: string[]) =>
  ({
    routes: [
      { legs: [{ start_address: 'LS1 4DY, UK', duration: { text: '12 mins' }, steps: steps.map((instructions) => ({ instructions })) }] },
    ],
  }) as unknown as google.maps.DirectionsResult;

beforeEach(() => {
  // The "old" paragraph shows whether the panel has been touched. The module's current request is
  // not reset here, but a leftover one belongs to an earlier fake, so taking its renderer off
  // changes nothing a later test looks at.
  document.body.innerHTML = '<h4 id="directions-panel-origin-address"></h4><div id="directions-panel"><p>old</p></div>';
});

const map = {} as google.maps.Map;
const panel = () => document.getElementById('directions-panel')!;

describe('requestRoute', () => {
  it('stores the journey time, draws the route and lists the numbered steps with only safe markup', () => {
    const { maps, pending, renderers } = fakeMaps();
    const onDuration = vi.fn();
    requestRoute({ maps, map, origin: 'LS1 4DY', destination: '1 Market Way', travelMode: 'DRIVING', onDuration });
    pending[0](
      answer([
        'Head <b>north</b> on <b>Station Road</b>',
        'Turn <img src=x onerror="window.hacked=1">left<script>window.hacked=1</script>',
      ]),
      'OK',
    );
    expect(onDuration).toHaveBeenCalledWith('12 mins');
    expect(renderers[0]).toEqual({ map, directions: expect.anything() });
    expect(document.getElementById('directions-panel-origin-address')!.textContent).toBe('LS1 4DY, UK');
    // The script goes together with its content and the image has no text, so the second step
    // reads "2. Turn left". The numbers come from showAnswer, not from the service.
    expect([...panel().querySelectorAll('p')].map((p) => p.textContent)).toEqual(['1. Head north on Station Road', '2. Turn left']);
    expect(panel().querySelector('b')).not.toBeNull();
    expect(panel().innerHTML).not.toMatch(/onerror|script/);
  });

  // ZERO_RESULTS is missing from the fake's statuses on purpose of no special case: showAnswer
  // tells apart OK and OVER_QUERY_LIMIT, and any other status gets the not-found text.
  it.each([
    ['OVER_QUERY_LIMIT', OVER_QUERY_LIMIT_TEXT],
    ['NOT_FOUND', NOT_FOUND_TEXT],
    ['ZERO_RESULTS', NOT_FOUND_TEXT],
  ])('on %s clears the journey time and says "%s"', (status, text) => {
    const { maps, pending } = fakeMaps();
    const onDuration = vi.fn();
    requestRoute({ maps, map, origin: 'a', destination: 'b', travelMode: 'WALKING', onDuration });
    pending[0](null, status);
    expect(onDuration).toHaveBeenLastCalledWith(undefined);
    expect(panel().textContent).toBe(text);
  });

  it('keeps one renderer on the map and drops the answer of a replaced request', () => {
    const { maps, pending, renderers } = fakeMaps();
    const onDuration = vi.fn();
    requestRoute({ maps, map, origin: 'a', destination: 'b', travelMode: 'DRIVING', onDuration });
    requestRoute({ maps, map, origin: 'c', destination: 'b', travelMode: 'DRIVING', onDuration });
    expect(renderers.map((renderer) => renderer.map)).toEqual([null, map]);
    // One clearing call per request, made before any answer has arrived.
    expect(onDuration.mock.calls).toEqual([[undefined], [undefined]]);
    // The first request's serial is now behind the current one, so its callback returns before it
    // reaches onDuration or the panel: still two calls, still "old".
    pending[0](answer(['old step']), 'OK');
    expect(onDuration).toHaveBeenCalledTimes(2);
    expect(panel().textContent).toBe('old');
    pending[1](answer(['new step']), 'OK');
    expect(panel().textContent).toBe('1. new step');
  });
});
