/*
 * Checks two helpers that keep bad input from being misread. The path cases feed in broken
 * percent-encoding and expect an address that decodes, first on plain strings and then on the
 * window's own address. The outage cases sort finished content actions into service failures and
 * real answers, and check that actions sent from inside a thunk are still seen.
 */
import { repairPath, repairWindowAddress } from './safePath';
import { isOutage, trackingDispatch } from './outage';

describe('repairPath', () => {
  // In '/f%C3%AAte/%zz' only the second segment fails to decode, so 'f%C3%AAte' keeps its escapes
  // and '%zz' becomes '%25zz'.
  it.each([
    ['/%', '/%25'],
    ['/%zz', '/%25zz'],
    ['/events/%C0%AE', '/events/%25C0%25AE'],
    ['/f%C3%AAte/%zz', '/f%C3%AAte/%25zz'],
    ['/events/summer-fair', '/events/summer-fair'],
    ['/f%C3%AAte', '/f%C3%AAte'],
  ])('%s reads as %s', (path, repaired) => {
    expect(repairPath(path)).toBe(repaired);
    expect(() => decodeURI(repairPath(path))).not.toThrow();
  });

  it('rewrites the window address in place, for the path and for the part after "#"', () => {
    window.history.replaceState(null, '', '/events/%?a=1');
    repairWindowAddress('browser');
    expect(`${window.location.pathname}${window.location.search}`).toBe('/events/%25?a=1');
    window.history.replaceState(null, '', '/index.html#/events/%zz?x=1');
    // replaceState fires no hashchange event, so the repair has to be called by hand here.
    repairWindowAddress('hash');
    expect(window.location.hash).toBe('#/events/%25zz?x=1');
    window.history.replaceState(null, '', '/');
  });
});

describe('isOutage', () => {
  it.each([
    [{ type: 'READ_RESOURCES_FAILED', requestProperties: {} }, true],
    [{ type: 'READ_RESOURCES_FAILED', requestProperties: { errorStatus: 503 } }, true],
    [{ type: 'READ_RESOURCES_FAILED', requestProperties: { errorStatus: 400 } }, false],
    [{ type: 'READ_RESOURCES_FAILED', refused: true, requestProperties: {} }, false],
    [{ type: 'READ_RESOURCES_SUCCEEDED' }, false],
  ])('%j is an outage: %s', (action, expected) => {
    expect(isOutage(action)).toBe(expected);
  });

  it('sees the actions of the thunks run through the tracking dispatch', async () => {
    const seen: unknown[] = [];
    // Stands in for a store with thunk support: functions are called, plain actions are returned.
    const base = ((action: unknown) => (typeof action === 'function' ? action(base, () => ({})) : action)) as never;
    const dispatch = trackingDispatch(base, (action) => seen.push(action));
    await dispatch(((inner: (action: unknown) => unknown) => inner({ type: 'X' })) as never);
    expect(seen).toEqual([{ type: 'X' }]);
  });
});
