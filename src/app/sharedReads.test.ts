// @vitest-environment node
import { READ_RESOURCES_FAILED, READ_RESOURCES_SUCCEEDED } from '../core/cms/resourcesSlice';
import { createAppStore } from '../core/store/createAppStore';
import type { GetDataArgs, ScreenStatics } from '../frame/routeTypes';
import { configByHost, ENGLISH_HOST, FRENCH_HOST, UNKNOWN_HOST } from '../testing/testCentres';
import { createSharedReads, screenReadsKey, sharedReadsKey } from './sharedReads';

/**
 * The two known hosts get ids; a host missing here, such as UNKNOWN_HOST, resolves to undefined,
 * and that makes `sharedReadsKey` give up.
 */
const CENTRE_IDS: Record<string, string> = { [ENGLISH_HOST]: 'LissendaleId', [FRENCH_HOST]: 'VerdelaineId' };

// Vitest lifts this call above the imports, so the factory must not read CENTRE_IDS or
// `configByHost` itself; the two replacements read them only when called. Spreading the real
// module keeps its other exports working for the code under test.
vi.mock('../config/lookups', async (importOriginal) => ({
  ...((await importOriginal()) as Record<string, unknown>),
  getCentreId: ({ host }: { host?: string } = {}) => (host ? CENTRE_IDS[host] : undefined),
  getCentreConfig: ({ host }: { host?: string } = {}) => (host ? configByHost[host] : undefined),
}));

/** A root loader that reads the centre entry from a CMS that answers after `gate` (or fails). */
function fakeRoot(cms: { reads: number; fail?: boolean; name: string }, gate?: Promise<void>): ScreenStatics {
  return {
    identifier: 'ROOT',
    async getData({ dispatch }: GetDataArgs) {
      // Counted before the gate, so a second run started while the first still waits would show up
      // in the number.
      cms.reads += 1;
      // Without a gate this only yields a microtask. `cms.fail` and `cms.name` are looked at
      // afterwards, so a run reports the values that hold when it resumes, not those at its start.
      await gate;
      // One action per run. The failed type is the one `recordLoader` searches for to decide that
      // an outcome must not be kept.
      dispatch(
        cms.fail
          ? { type: READ_RESOURCES_FAILED, resourceType: 'centre', requestKey: 'centre', requestProperties: { errorMessage: 'down' } }
          : {
              type: READ_RESOURCES_SUCCEEDED,
              resourceType: 'centre',
              requestKey: 'centre',
              resources: [{ id: 'c', sys: { id: 'c' }, fields: { name: cms.name } }],
            },
      );
    },
  };
}

/**
 * Plays the part of one page render: the store is new on each call, so whatever state comes back
 * was dispatched or replayed into this very store and cannot be left over from an earlier load.
 */
async function load(screen: ScreenStatics) {
  const store = createAppStore();
  await screen.getData?.({ dispatch: store.dispatch, hasLoaded: false, locale: 'en-GB' } as unknown as GetDataArgs);
  const state = store.getState() as unknown as {
    resources: { centre?: { requests: Record<string, { status: string }>; resources: Record<string, { fields: { name: string } }> } };
  };
  // After a failed read there is a request status but no resource `c`, so the name is undefined.
  return { status: state.resources.centre?.requests.centre?.status, name: state.resources.centre?.resources.c?.fields.name };
}

describe('shared start-up reads', () => {
  it('are kept per centre and language, and not at all without a centre', () => {
    const english = sharedReadsKey(ENGLISH_HOST);
    const french = sharedReadsKey(FRENCH_HOST);
    expect(english).toContain('LissendaleId');
    expect(english).toContain('en');
    expect(french).toContain('fr');
    expect(english).not.toBe(french);
    expect(sharedReadsKey(ENGLISH_HOST)).toBe(english);
    expect(sharedReadsKey(UNKNOWN_HOST)).toBeUndefined();
  });

  it('run once for concurrent renders of one key and hand each render its own store the same state', async () => {
    const shared = createSharedReads({ ttlMs: 60_000 });
    const cms = { reads: 0, name: 'Lissendale' };
    // The promise executor below runs synchronously and swaps in the real resolver, so `open` is
    // ready before any loader starts.
    let open = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const root = fakeRoot(cms, gate);
    // Both calls reach the cache before `open()` runs, so the second finds the first one's fetch
    // pending under key 'a' and waits on it.
    const loads = [load(shared.wrap(root, 'a')), load(shared.wrap(root, 'a'))];
    open();
    expect(await Promise.all(loads)).toEqual([
      { status: 'SUCCEEDED', name: 'Lissendale' },
      { status: 'SUCCEEDED', name: 'Lissendale' },
    ]);
    // A third render, after the run has settled, is served from the kept outcome; the one-minute
    // lifetime cannot run out within the test.
    expect(await load(shared.wrap(root, 'a'))).toEqual({ status: 'SUCCEEDED', name: 'Lissendale' });
    expect(cms.reads).toBe(1);
    // Another centre or language never gets these.
    const other = { reads: 0, name: 'Verdelaine' };
    expect(await load(shared.wrap(fakeRoot(other), 'b'))).toEqual({ status: 'SUCCEEDED', name: 'Verdelaine' });
    expect(other.reads).toBe(1);
  });

  it('are read afresh once their time is up, the renders meanwhile getting the last outcome', async () => {
    const shared = createSharedReads({ ttlMs: 150 });
    const cms = { reads: 0, name: 'Lissendale' };
    await load(shared.wrap(fakeRoot(cms), 'a'));
    // 200 ms is past the 150 ms lifetime: the entry is now stale but still in the cache.
    await new Promise((resolve) => setTimeout(resolve, 200));
    cms.name = 'Lissendale renamed';
    let open = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const renewing = fakeRoot(cms, gate);
    // The gate is still closed here, so these loads can only finish if they are given the stale
    // outcome. Were they to wait for the renewal, the test would hang, since `open()` comes after
    // them.
    expect(await Promise.all([load(shared.wrap(renewing, 'a')), load(shared.wrap(renewing, 'a'))])).toEqual([
      { status: 'SUCCEEDED', name: 'Lissendale' },
      { status: 'SUCCEEDED', name: 'Lissendale' },
    ]);
    open();
    await gate;
    // The renewal runs in the background with no promise to await here, so this gives it time to
    // finish and replace the old entry.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await load(shared.wrap(renewing, 'a'))).toMatchObject({ name: 'Lissendale renamed' });
    // One first read and one renewal: the two stale loads shared a single background run.
    expect(cms.reads).toBe(2);
  });

  it('drop the last outcome when its renewal meets a failed read', async () => {
    const shared = createSharedReads({ ttlMs: 150 });
    const cms = { reads: 0, name: 'Lissendale', fail: false };
    const root = fakeRoot(cms);
    await load(shared.wrap(root, 'a'));
    await new Promise((resolve) => setTimeout(resolve, 200));
    cms.fail = true;
    // Still gets the old success, because the entry is stale; its real purpose is to start the
    // renewal that will fail.
    await load(shared.wrap(root, 'a'));
    await vi.waitFor(() => expect(cms.reads).toBe(2));
    // Polled because the failed renewal removes the entry in the background. Once it is gone, a
    // load has no stale outcome to fall back on, waits for its own run and sees FAILED.
    await vi.waitFor(async () => expect(await load(shared.wrap(root, 'a'))).toMatchObject({ status: 'FAILED' }));
  });

  it('hand a failed read to the renders that waited on it, then drop it', async () => {
    const shared = createSharedReads({ ttlMs: 60_000 });
    const cms = { reads: 0, name: 'Lissendale', fail: true };
    const root = fakeRoot(cms);
    // The shared run rejects with `FailedReads`, which carries the recorded actions; each waiting
    // render catches it and replays them, so it sees a FAILED status instead of an exception.
    expect(await Promise.all([load(shared.wrap(root, 'a')), load(shared.wrap(root, 'a'))])).toEqual([
      { status: 'FAILED', name: undefined },
      { status: 'FAILED', name: undefined },
    ]);
    expect(cms.reads).toBe(1);
    cms.fail = false;
    // Reads again well within the lifetime, which shows that the failure was not stored.
    expect(await load(shared.wrap(root, 'a'))).toEqual({ status: 'SUCCEEDED', name: 'Lissendale' });
    expect(cms.reads).toBe(2);
  });

  // An ordinary error is not a `FailedReads`, so the wrapper rethrows it; two runs for two loads
  // show that the rejection was not cached either.
  it('pass on a loader that throws, keeping nothing', async () => {
    const shared = createSharedReads({ ttlMs: 60_000 });
    let runs = 0;
    const root: ScreenStatics = {
      getData: async () => {
        runs += 1;
        throw new Error('no centre id');
      },
    };
    await expect(load(shared.wrap(root, 'a'))).rejects.toThrow('no centre id');
    await expect(load(shared.wrap(root, 'a'))).rejects.toThrow('no centre id');
    expect(runs).toBe(2);
  });
});

/** A screen loader that reads one entry per address and gives the listing key it loaded. */
function fakeScreen(cms: { reads: string[]; fail?: boolean }, gate?: Promise<void>): ScreenStatics {
  return {
    identifier: 'LISTING',
    async getData({ dispatch, location }: GetDataArgs) {
      // Paths are recorded instead of a count, so a test can tell which address caused a run.
      cms.reads.push(location.pathname);
      await gate;
      dispatch(
        cms.fail
          ? { type: READ_RESOURCES_FAILED, resourceType: 'centre', requestKey: 'centre', requestProperties: { errorStatus: 503 } }
          : {
              type: READ_RESOURCES_SUCCEEDED,
              resourceType: 'centre',
              requestKey: 'centre',
              resources: [{ id: 'c', sys: { id: 'c' }, fields: { name: location.pathname } }],
            },
      );
      // Given even when the read failed, so the tests can check that a loader's value travels with
      // its outcome in both cases.
      return `key:${location.pathname}`;
    },
  };
}

/**
 * Like `load`, but with an address and with the loader's own return value. The cache key is chosen
 * separately by the caller, so the tests must pair key and pathname themselves.
 */
async function loadAt(screen: ScreenStatics, pathname: string) {
  const store = createAppStore();
  const value = await screen.getData?.({
    dispatch: store.dispatch,
    hasLoaded: false,
    locale: 'en-GB',
    location: { pathname, search: '' },
  } as unknown as GetDataArgs);
  const state = store.getState() as unknown as { resources: { centre?: { resources: Record<string, { fields: { name: string } }> } } };
  return { value, name: state.resources.centre?.resources.c?.fields.name };
}

describe('shared screen reads', () => {
  const screen: ScreenStatics = { identifier: 'LISTING', getData: () => undefined };
  const events = { pathname: '/events', search: '' };

  it("are kept per centre, screen and address, and never for a page that is the visitor's own", () => {
    const key = screenReadsKey(ENGLISH_HOST, screen, events, false);
    expect(key).toBeDefined();
    // A copied location gives the same key, because the key is built from the strings and not from
    // object identity.
    expect(screenReadsKey(ENGLISH_HOST, screen, { ...events }, false)).toBe(key);
    // Variations on the base key by host, identifier, path or query. The last one holds up because
    // the parts are written as a JSON array: `"/events","?tab=2"` differs from
    // `"/events|?tab=2",""`.
    const others = [
      screenReadsKey(FRENCH_HOST, screen, events, false),
      screenReadsKey(ENGLISH_HOST, { ...screen, identifier: 'DETAIL' }, events, false),
      screenReadsKey(ENGLISH_HOST, screen, { pathname: '/events/x', search: '' }, false),
      screenReadsKey(ENGLISH_HOST, screen, { pathname: '/events', search: '?tab=2' }, false),
      // A path that would run into the next part of a joined key.
      screenReadsKey(ENGLISH_HOST, screen, { pathname: '/events|?tab=2', search: '' }, false),
    ];
    // A set drops duplicates, so a size of six (five variations and the base key) proves that no
    // two collide.
    expect(new Set([key, ...others]).size).toBe(others.length + 1);
    expect(screenReadsKey(ENGLISH_HOST, screen, events, true)).toBeUndefined();
    expect(screenReadsKey(UNKNOWN_HOST, screen, events, false)).toBeUndefined();
    // Without an identifier two different screens at one address could not be told apart, so
    // nothing is shared.
    expect(screenReadsKey(ENGLISH_HOST, { getData: screen.getData }, events, false)).toBeUndefined();
  });

  it("run once for concurrent renders of one address, each given the loader's value; another address reads its own", async () => {
    const shared = createSharedReads({ ttlMs: 60_000 });
    const cms = { reads: [] as string[] };
    let open = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const loader = fakeScreen(cms, gate);
    const loads = [loadAt(shared.wrapScreen(loader, 'events'), '/events'), loadAt(shared.wrapScreen(loader, 'events'), '/events')];
    open();
    expect(await Promise.all(loads)).toEqual([
      { value: 'key:/events', name: '/events' },
      { value: 'key:/events', name: '/events' },
    ]);
    expect(await loadAt(shared.wrapScreen(loader, 'events'), '/events')).toEqual({ value: 'key:/events', name: '/events' });
    expect(await loadAt(shared.wrapScreen(loader, 'shops'), '/shops')).toEqual({ value: 'key:/shops', name: '/shops' });
    expect(cms.reads).toEqual(['/events', '/shops']);
    // Root and screen loaders have separate caches and counters: two addresses make two screen
    // runs and leave the root count at zero.
    expect(shared).toMatchObject({ screenRuns: 2, runs: 0 });
  });

  it('keep nothing of a run whose read failed: the next render reads again', async () => {
    const shared = createSharedReads({ ttlMs: 60_000 });
    const cms = { reads: [] as string[], fail: true };
    const loader = fakeScreen(cms);
    // The render that met the failure still receives the loader's value, only without the resource
    // in its store.
    expect(await loadAt(shared.wrapScreen(loader, 'events'), '/events')).toEqual({ value: 'key:/events', name: undefined });
    cms.fail = false;
    expect(await loadAt(shared.wrapScreen(loader, 'events'), '/events')).toEqual({ value: 'key:/events', name: '/events' });
    expect(cms.reads).toEqual(['/events', '/events']);
  });
});
