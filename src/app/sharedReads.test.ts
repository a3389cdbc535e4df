// @vitest-environment node
import { READ_RESOURCES_FAILED, READ_RESOURCES_SUCCEEDED } from '../core/cms/resourcesSlice';
import { createAppStore } from '../core/store/createAppStore';
import type { GetDataArgs, ScreenStatics } from '../frame/routeTypes';
import { configByHost, ENGLISH_HOST, FRENCH_HOST, UNKNOWN_HOST } from '../testing/testCentres';
import { createSharedReads, sharedReadsKey } from './sharedReads';

const CENTRE_IDS: Record<string, string> = { [ENGLISH_HOST]: 'LissendaleId', [FRENCH_HOST]: 'VerdelaineId' };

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
      cms.reads += 1;
      await gate;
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

async function load(screen: ScreenStatics) {
  const store = createAppStore();
  await screen.getData?.({ dispatch: store.dispatch, hasLoaded: false, locale: 'en-GB' } as unknown as GetDataArgs);
  const state = store.getState() as unknown as {
    resources: { centre?: { requests: Record<string, { status: string }>; resources: Record<string, { fields: { name: string } }> } };
  };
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
    let open = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const root = fakeRoot(cms, gate);
    const loads = [load(shared.wrap(root, 'a')), load(shared.wrap(root, 'a'))];
    open();
    expect(await Promise.all(loads)).toEqual([
      { status: 'SUCCEEDED', name: 'Lissendale' },
      { status: 'SUCCEEDED', name: 'Lissendale' },
    ]);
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
    await new Promise((resolve) => setTimeout(resolve, 200));
    cms.name = 'Lissendale renamed';
    let open = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const renewing = fakeRoot(cms, gate);
    expect(await Promise.all([load(shared.wrap(renewing, 'a')), load(shared.wrap(renewing, 'a'))])).toEqual([
      { status: 'SUCCEEDED', name: 'Lissendale' },
      { status: 'SUCCEEDED', name: 'Lissendale' },
    ]);
    open();
    await gate;
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await load(shared.wrap(renewing, 'a'))).toMatchObject({ name: 'Lissendale renamed' });
    expect(cms.reads).toBe(2);
  });

  it('drop the last outcome when its renewal meets a failed read', async () => {
    const shared = createSharedReads({ ttlMs: 150 });
    const cms = { reads: 0, name: 'Lissendale', fail: false };
    const root = fakeRoot(cms);
    await load(shared.wrap(root, 'a'));
    await new Promise((resolve) => setTimeout(resolve, 200));
    cms.fail = true;
    await load(shared.wrap(root, 'a'));
    await vi.waitFor(() => expect(cms.reads).toBe(2));
    await vi.waitFor(async () => expect(await load(shared.wrap(root, 'a'))).toMatchObject({ status: 'FAILED' }));
  });

  it('hand a failed read to the renders that waited on it, then drop it', async () => {
    const shared = createSharedReads({ ttlMs: 60_000 });
    const cms = { reads: 0, name: 'Lissendale', fail: true };
    const root = fakeRoot(cms);
    expect(await Promise.all([load(shared.wrap(root, 'a')), load(shared.wrap(root, 'a'))])).toEqual([
      { status: 'FAILED', name: undefined },
      { status: 'FAILED', name: undefined },
    ]);
    expect(cms.reads).toBe(1);
    cms.fail = false;
    expect(await load(shared.wrap(root, 'a'))).toEqual({ status: 'SUCCEEDED', name: 'Lissendale' });
    expect(cms.reads).toBe(2);
  });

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
