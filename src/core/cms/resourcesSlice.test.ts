// @vitest-environment node
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { traceLogger } from '../utils/logTrace';
import type { CmsClient, CmsListAnswer } from './cmsClient';
import { RESOURCE_TYPES, createResourceLoaders, invalidTypeMessage, resourcesReducer, type CmsEntry } from './resourcesSlice';
import { selectRequest, selectResource } from './selectors';

/**
 * The id is given twice: the read thunks identify an entry by the top-level `id`, while `sys` only
 * mirrors the shape of a CMS entry. Each call returns a new object, so the merge results the
 * thunks remember per entry object do not carry over between tests.
 */
function entry(id: string, type = 'news', fields: Record<string, unknown> = {}): CmsEntry {
  return { id, sys: { id, contentType: { sys: { id: type } } }, fields };
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A promise settled from outside, which lets a test choose the order in which overlapping reads
 * are answered. The executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a separate store for each test, with loaders bound to a mocked client. The read numbers
 * are still shared, since the thunks count them in one module variable; tests can rely on their
 * order but not on their values.
 */
function setup(client: Partial<CmsClient> = {}) {
  const fetchResources = vi.fn<CmsClient['fetchResources']>(async () => ({ resources: [], total: 0 }));
  const fetchResource = vi.fn<CmsClient['fetchResource']>(async () => entry('x'));
  // Members passed in `client` replace the default mocks, and the returned `cms` is the object the
  // loaders call, so answers queued on it later take effect.
  const cms: CmsClient = { fetchResources, fetchResource, ...client };
  const actions: any[] = [];
  // Added after the default middleware, so the recorder sees the plain actions a read dispatches
  // and not the thunk itself, which the thunk middleware has already taken.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action);
    return next(action);
  };
  const store = configureStore({
    reducer: { resources: resourcesReducer },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  const loaders = createResourceLoaders(cms);
  // Selects from the current state on each call, so one test can look at a request before and
  // after an answer arrives.
  const read = (pair: { resourceType: string; requestKey: string }) => selectRequest(pair)(store.getState());
  return { store, actions, cms, loaders, read, dispatch: store.dispatch as (action: any) => Promise<void> };
}

describe('read checks', () => {
  // Each failed read writes its error to the console. The spy keeps the output quiet and lets a
  // test check that the error was reported.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('refuses an unknown content type with the full list of types, asking nothing', async () => {
    const { dispatch, actions, cms, loaders } = setup();
    // A centre id is given so that the unknown type is the sole reason for the refusal.
    await dispatch(loaders.loadResources({ resourceType: 'store', requestKey: 'k', centreId: 'C' }));
    expect(cms.fetchResources).not.toHaveBeenCalled();
    // A refusal happens before the pending action is dispatched, so the failed action is the only
    // one.
    expect(actions).toHaveLength(1);
    expect(actions[0]).toMatchObject({ type: 'READ_RESOURCES_FAILED', resourceType: 'store', requestKey: 'k' });
    // The list is written out instead of built with `invalidTypeMessage`, so a changed, added or
    // reordered type fails here.
    expect(actions[0].requestProperties.errorMessage).toBe(
      'resourceType "store" is invalid.resourceType must be one of: centre, featured, news, promotion, category, shop, ' +
        'job, eatery, event, navigation, page, carpark, shopCategory, jobCategory, retailUnit, retailUnitCategory, layout, crisis',
    );
    expect(RESOURCE_TYPES).toHaveLength(18);
  });

  // The first two rows leave `centreId` out, so the thunk asks `getCentreId`, which is expected to
  // find none. When both checks fail, the centre id check runs second and its message replaces the
  // one about the type. Single reads skip that check, so the last row fails on its type alone.
  it.each([
    ['a list read without a centre id', { resourceType: 'event', requestKey: 'event' }, 'no centre id'],
    ['both checks failing', { resourceType: 'store', requestKey: 'k' }, 'no centre id'],
    ['a single read of an unknown type', { resourceType: 'Events', requestKey: 'k', id: 'e1', single: true }, invalidTypeMessage('Events')],
  ])('fails %s', async (_name, args, message) => {
    const { dispatch, actions, loaders } = setup();
    // `single` only tells the table which loader to use and is taken out before the arguments are
    // passed on.
    const { single, ...rest } = args as typeof args & { single?: boolean };
    await dispatch(single ? loaders.loadResource(rest) : loaders.loadResources(rest));
    expect(actions.at(-1).type).toBe('READ_RESOURCES_FAILED');
    expect(actions.at(-1).requestProperties.errorMessage).toBe(message);
    expect(console.error).toHaveBeenCalled();
  });

  // The type `centre` is exempt from the centre id check, so its list can be read before any
  // centre is known.
  it('sends a centre read without a centre id', async () => {
    const { dispatch, cms, loaders } = setup();
    await dispatch(loaders.loadResources({ resourceType: 'centre', requestKey: 'centre' }));
    expect(cms.fetchResources).toHaveBeenCalledTimes(1);
  });

  it('stores a refused read as failed and keeps it failed when an older read answers late', async () => {
    const first = deferred<CmsListAnswer>();
    const { dispatch, read, loaders, cms } = setup();
    vi.mocked(cms.fetchResources).mockReturnValueOnce(first.promise);
    // Not awaited: the thunk runs up to the client call, takes the deferred promise and the lower
    // read number, and then waits.
    const older = dispatch(loaders.loadResources({ resourceType: 'news', requestKey: 'k', centreId: 'C' }));
    // An empty `centreId` still counts as given, so the thunk does not fall back to `getCentreId`;
    // being falsy, it is then refused. The failed action carries `refused`, which makes it the
    // latest read of the key although no pending action came first.
    await dispatch(loaders.loadResources({ resourceType: 'news', requestKey: 'k', centreId: '' }));
    // The older read now succeeds with its lower read number, and its entry must not replace the
    // stored failure.
    first.resolve({ resources: [entry('n1')], total: 1 });
    await older;
    expect(read({ resourceType: 'news', requestKey: 'k' })).toMatchObject({ errorMessage: 'no centre id', _status: { failed: true } });
  });
});

describe('loadResources', () => {
  it('lower-cases a urlName filter, escapes a fields.query filter and passes the read on', async () => {
    const { dispatch, cms, loaders } = setup();
    // The query text is escaped in a single pass, so the `&` of a new `&lt;` is not escaped again;
    // only the `&` typed between the names becomes `&amp;`.
    const where = { 'fields.urlName': 'About-Us', 'fields.query': `<b>"Tom" & 'Jerry'</b>` };
    await dispatch(
      loaders.loadResources({ resourceType: 'page', requestKey: 'about-us', where, centreId: 'C', locale: 'en-GB', limit: 1 }),
    );
    // The filters are normalised in place, so the caller's own object shows the lower-cased name.
    expect(where['fields.urlName']).toBe('about-us');
    // A partial match, because the query also has members this read leaves undefined and a
    // `centreKey` from the lookup. `augmentWithApi` was not given and defaults to false.
    expect(cms.fetchResources).toHaveBeenCalledWith(
      expect.objectContaining({
        resourceType: 'page',
        requestKey: 'about-us',
        centreId: 'C',
        locale: 'en-GB',
        limit: 1,
        augmentWithApi: false,
        where: {
          'fields.urlName': 'about-us',
          'fields.query': '&lt;b&gt;&quot;Tom&quot; &amp; &#39;Jerry&#39;&lt;/b&gt;',
        },
      }),
    );
  });

  it('stores entries in order with the answer’s paging, dropping the centre link', async () => {
    const { dispatch, read, loaders, cms, store } = setup();
    vi.mocked(cms.fetchResources).mockResolvedValueOnce({
      resources: [entry('b', 'news', { title: 'B', centre: { sys: { id: 'C' } } }), entry('a')],
      total: 7,
      skip: 0,
      limit: 2,
      contentStatus: 'DRAFT',
    });
    await dispatch(loaders.loadResources({ resourceType: 'news', requestKey: 'news', centreId: 'C', limit: 2 }));
    const request = read({ resourceType: 'news', requestKey: 'news' });
    expect(request.resources.map((e) => e?.id)).toEqual(['b', 'a']);
    // The members of the answer other than its entries are spread over the read's own properties,
    // so `total` is 7 although two entries came back.
    expect(request).toMatchObject({ total: 7, skip: 0, limit: 2, contentStatus: 'DRAFT', _status: { succeeded: true } });
    expect(request.resources[0]?.fields).toEqual({ title: 'B' });
    expect(selectResource({ resourceType: 'news', id: 'a' })(store.getState())._status.succeeded).toBe(true);
  });

  it('stores entries whose ids are the names of object members as any other, and only those', async () => {
    const trace = vi.fn();
    traceLogger.log = trace;
    const enabled = traceLogger.enabled;
    traceLogger.enabled = true;
    const { dispatch, read, loaders, cms, store } = setup();
    // `__proto__` comes in both answers and `constructor` only in the second. Looking up
    // `constructor` without an own-member test would find the one inherited from
    // `Object.prototype` and merge the entry with it.
    const answers = [
      [entry('__proto__', 'news', { title: 'P' }), entry('a')],
      [entry('__proto__', 'news', { title: 'P2' }), entry('constructor', 'news', { title: 'C' })],
    ];
    try {
      // The answers are stored under the keys `k0` and `k1`, one read after the other, so the
      // second finds the entries of the first.
      for (const [n, resources] of answers.entries()) {
        vi.mocked(cms.fetchResources).mockResolvedValueOnce({ resources, total: 2 });
        await dispatch(loaders.loadResources({ resourceType: 'news', requestKey: `k${n}`, centreId: 'C' }));
      }
    } finally {
      // The flag belongs to the shared logger, so it is put back even when a read throws.
      traceLogger.enabled = enabled;
    }
    // Only the entry read twice was read again.
    expect(trace.mock.calls.filter((call) => String(call[0]).includes('re-fetched'))).toHaveLength(1);
    const stored = store.getState().resources.news.resources;
    expect(Object.keys(stored).sort()).toEqual(['__proto__', 'a', 'constructor']);
    // Assigning to `__proto__` on an ordinary object sets its prototype instead of adding a
    // member; this shows that the id became an own key.
    expect(Object.getPrototypeOf(stored)).toBe(Object.prototype);
    expect(read({ resourceType: 'news', requestKey: 'k1' }).resources.map((e) => e?.fields?.title)).toEqual(['P2', 'C']);
    expect(Object.keys(store.getState().resources.news.meta).sort()).toEqual(['__proto__', 'a', 'constructor']);
    // An id never stored finds nothing, not a member of a stored entry.
    expect(selectResource({ resourceType: 'news', id: 'fields' })(store.getState())).toEqual({
      _meta: undefined,
      _status: expect.objectContaining({ pending: true }),
    });
  });

  it('merges the fields of an entry read again and writes the re-read trace', async () => {
    const trace = vi.fn();
    traceLogger.log = trace;
    const enabled = traceLogger.enabled;
    traceLogger.enabled = true;
    try {
      const { dispatch, read, loaders, cms } = setup();
      // The second answer has only a title, as a read narrowed by `select` would. Merging puts the
      // fresh fields over the stored ones, so `title` becomes "About us" and `body` survives.
      vi.mocked(cms.fetchResources)
        .mockResolvedValueOnce({ resources: [entry('p1', 'page', { title: 'About', body: 'Long text' })], total: 1 })
        .mockResolvedValueOnce({ resources: [entry('p1', 'page', { title: 'About us' })], total: 1 });
      const args = { resourceType: 'page', requestKey: 'about-us', centreId: 'C', where: { 'fields.urlName': 'about-us' } };
      await dispatch(loaders.loadResources(args));
      await dispatch(loaders.loadResources({ ...args, select: 'fields.title' }));
      expect(read(args).resources[0]?.fields).toEqual({ title: 'About us', body: 'Long text' });
      expect(trace.mock.calls.some((call) => String(call[0]).includes('a page resource was re-fetched'))).toBe(true);
    } finally {
      traceLogger.enabled = enabled;
    }
  });

  it('reads the next page after the stored entries and appends it', async () => {
    // The ids run from e0 to e11 here and from e12 to e23 on the second page, so a repeated or
    // misplaced page would show.
    const first = Array.from({ length: 12 }, (_, i) => entry(`e${i}`, 'event'));
    const second = Array.from({ length: 12 }, (_, i) => entry(`e${i + 12}`, 'event'));
    const { dispatch, read, loaders, cms } = setup();
    vi.mocked(cms.fetchResources)
      .mockResolvedValueOnce({ resources: first, total: 30, skip: 0, limit: 12 })
      .mockResolvedValueOnce({ resources: second, total: 30, skip: 12, limit: 12 });
    await dispatch(loaders.loadResources({ resourceType: 'event', requestKey: 'event', centreId: 'C', limit: 12 }));
    // No skip or limit is passed: with `next`, the skip is the number of entries already stored
    // under the key (12), and the limit comes from the stored request (12).
    await dispatch(loaders.loadResources({ resourceType: 'event', requestKey: 'event', centreId: 'C', next: true }));
    expect(cms.fetchResources).toHaveBeenLastCalledWith(expect.objectContaining({ skip: 12, limit: 12 }));
    const ids = read({ resourceType: 'event', requestKey: 'event' }).resources.map((e) => e?.id);
    // A `next` read stores the previous entries followed by the fresh ones, 12 + 12 = 24.
    expect(ids).toHaveLength(24);
    expect(ids.slice(0, 12)).toEqual(first.map((e) => e.id));
  });

  it('keeps the previous entries visible, pending, while a second read runs', async () => {
    const { dispatch, read, loaders, cms } = setup();
    const later = deferred<CmsListAnswer>();
    vi.mocked(cms.fetchResources)
      .mockResolvedValueOnce({ resources: [entry('n1')], total: 1 })
      .mockReturnValueOnce(later.promise);
    const pair = { resourceType: 'news', requestKey: 'news' };
    await dispatch(loaders.loadResources({ ...pair, centreId: 'C' }));
    // Left running on purpose. The pending action is dispatched before the thunk first waits, so
    // the state below can be read at once. That action passes on the previous `total`, which is
    // why 1 is still shown.
    const running = dispatch(loaders.loadResources({ ...pair, centreId: 'C' }));
    expect(read(pair)).toMatchObject({ resources: [{ id: 'n1' }], total: 1, _status: { pending: true } });
    later.resolve({ resources: [entry('n2')], total: 1 });
    await running;
    // Without `next` the answer replaces the list, so n1 is gone from the request.
    expect(read(pair).resources.map((e) => e?.id)).toEqual(['n2']);
  });

  it('stores only the answer of the read started last when reads overlap', async () => {
    const { dispatch, read, loaders, cms } = setup();
    const older = deferred<CmsListAnswer>();
    const newer = deferred<CmsListAnswer>();
    // The mocks are handed out in call order, so the read dispatched first gets `older`, whichever
    // promise settles first.
    vi.mocked(cms.fetchResources).mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const pair = { resourceType: 'news', requestKey: 'search/news' };
    const first = dispatch(loaders.loadResources({ ...pair, centreId: 'C', where: { query: 'sho' } }));
    const second = dispatch(loaders.loadResources({ ...pair, centreId: 'C', where: { query: 'shoes' } }));
    newer.resolve({ resources: [entry('new')], total: 1 });
    await second;
    // This answer comes last but carries the lower read number, so neither its entry nor its total
    // of 9 may reach the request.
    older.resolve({ resources: [entry('old')], total: 9 });
    await first;
    expect(read(pair)).toMatchObject({ total: 1, where: { query: 'shoes' }, _status: { succeeded: true } });
    expect(read(pair).resources.map((e) => e?.id)).toEqual(['new']);
  });

  // The opposite order to the test above: the newer read is still waiting when the older one
  // answers. Dropping must therefore depend on which read started last, not on whether a newer
  // answer is already stored.
  it('ignores an older answer that arrives before the newer one', async () => {
    const { dispatch, read, loaders, cms } = setup();
    const older = deferred<CmsListAnswer>();
    const newer = deferred<CmsListAnswer>();
    vi.mocked(cms.fetchResources).mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const pair = { resourceType: 'news', requestKey: 'k' };
    const first = dispatch(loaders.loadResources({ ...pair, centreId: 'C' }));
    const second = dispatch(loaders.loadResources({ ...pair, centreId: 'C' }));
    older.resolve({ resources: [entry('old')], total: 1 });
    await first;
    // The older answer leaves the request as the newer read's pending action made it: no entries,
    // still pending.
    expect(read(pair)).toMatchObject({ resources: [], _status: { pending: true } });
    newer.resolve({ resources: [entry('new')], total: 1 });
    await second;
    expect(read(pair).resources.map((e) => e?.id)).toEqual(['new']);
  });

  it('records a failure with its message and keeps the entries, without failing the caller', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { dispatch, read, loaders, cms } = setup();
    // Three reads of one key: a success, a rejected call and a call that resolves to nothing.
    vi.mocked(cms.fetchResources)
      .mockResolvedValueOnce({ resources: [entry('n1')], total: 1, contentStatus: 'DRAFT' })
      .mockRejectedValueOnce(new Error('InvalidQuery: bad filter'))
      .mockResolvedValueOnce(undefined as unknown as CmsListAnswer);
    const pair = { resourceType: 'news', requestKey: 'news' };
    await dispatch(loaders.loadResources({ ...pair, centreId: 'C' }));
    // The thunk catches the error and stores it, so the promise resolves and callers must look at
    // the status flags to learn of a failure.
    await expect(dispatch(loaders.loadResources({ ...pair, centreId: 'C' }))).resolves.toBeUndefined();
    // The entries and `contentStatus` come from the first read; a failure adds its message and
    // status without clearing them.
    expect(read(pair)).toMatchObject({
      resources: [{ id: 'n1' }],
      errorMessage: 'InvalidQuery: bad filter',
      contentStatus: 'DRAFT',
      _status: { failed: true },
    });
    // An empty answer raises the "no result" error inside the thunk's try block, so it is stored
    // in the same way as a rejected call.
    await dispatch(loaders.loadResources({ ...pair, centreId: 'C' }));
    expect(read(pair).errorMessage).toBe('no result');
    expect(console.error).toHaveBeenCalledTimes(2);
  });
});

describe('loadResource', () => {
  it('marks the entry pending, then stores it under its id and the request key', async () => {
    const { dispatch, store, loaders, cms, actions, read } = setup();
    vi.mocked(cms.fetchResource).mockResolvedValueOnce(entry('e1', 'event', { title: 'Fair' }));
    // No centre id is given, since only list reads require one.
    await dispatch(loaders.loadResource({ resourceType: 'event', requestKey: 'e1', id: 'e1' }));
    expect(actions.map((a) => a.type)).toEqual(['READ_RESOURCES_PENDING', 'READ_RESOURCES_SUCCEEDED']);
    // The entry itself is not known yet, so the pending action carries its id.
    expect(actions[0].resources).toEqual(['e1']);
    expect(selectResource({ resourceType: 'event', id: 'e1' })(store.getState())).toMatchObject({
      fields: { title: 'Fair' },
      _meta: { readStatus: 'SUCCEEDED' },
      _status: { succeeded: true },
    });
    expect(read({ resourceType: 'event', requestKey: 'e1' }).resources).toHaveLength(1);
  });

  it('reports a failed read of an entry never stored as failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { dispatch, store, loaders, cms } = setup();
    vi.mocked(cms.fetchResource).mockRejectedValueOnce(new Error('The resource could not be found.'));
    // The failed action names the id that was asked for, which is what lets a status be found for
    // an entry that has no stored content.
    await dispatch(loaders.loadResource({ resourceType: 'event', requestKey: 'e9', id: 'e9' }));
    expect(selectResource({ resourceType: 'event', id: 'e9' })(store.getState())._status.failed).toBe(true);
  });
});

describe('CMS text as it enters the store', () => {
  // A lone surrogate makes encodeURIComponent throw (share links) and differs from the page's
  // UTF-8 markup: it is repaired once, here, for every later reader.
  it('repairs lone surrogates of listed and single entries, keeping shared links shared', async () => {
    const { dispatch, store, loaders, cms } = setup();
    // One shop object is linked from both events. Its name ends in a low surrogate with no high
    // one before it, so the repair has to reach linked entries too.
    const shop = entry('s1', 'retailUnit', { name: 'Caf\uDC00' });
    vi.mocked(cms.fetchResources).mockResolvedValueOnce({
      resources: [
        entry('e1', 'event', { title: 'Fair \uD800', retailUnit: shop }),
        entry('e2', 'event', { title: 'Ok 😀', retailUnit: shop }),
      ],
      total: 2,
    });
    vi.mocked(cms.fetchResource).mockResolvedValueOnce(entry('n1', 'news', { title: '\uD83D news' }));
    await dispatch(loaders.loadResources({ resourceType: 'event', requestKey: 'events', centreId: 'C' }));
    await dispatch(loaders.loadResource({ resourceType: 'news', requestKey: 'n1', id: 'n1' }));
    const first = selectResource({ resourceType: 'event', id: 'e1' })(store.getState());
    const second = selectResource({ resourceType: 'event', id: 'e2' })(store.getState());
    expect(first.fields).toMatchObject({ title: 'Fair \uFFFD', retailUnit: { fields: { name: 'Caf\uFFFD' } } });
    // The emoji is a complete surrogate pair and must come through unchanged.
    expect(second.fields?.title).toBe('Ok 😀');
    // Identity, not equality: the repaired copy must hold one shop for both events, as the answer
    // did.
    expect((second.fields as Record<string, unknown>).retailUnit).toBe((first.fields as Record<string, unknown>).retailUnit);
    expect(selectResource({ resourceType: 'news', id: 'n1' })(store.getState()).fields?.title).toBe('\uFFFD news');
    expect(() => encodeURIComponent(String(first.fields?.title))).not.toThrow();
  });
});

describe('RESET', () => {
  it('empties every content type', async () => {
    const { dispatch, store, read, loaders, cms } = setup();
    vi.mocked(cms.fetchResources).mockResolvedValueOnce({ resources: [entry('n1')], total: 1 });
    await dispatch(loaders.loadResources({ resourceType: 'news', requestKey: 'news', centreId: 'C' }));
    store.dispatch({ type: 'RESET' });
    // A key with no stored request reads as an empty list that is pending, because a missing
    // status counts as pending.
    expect(read({ resourceType: 'news', requestKey: 'news' })).toEqual({
      resources: [],
      _status: { pending: true, failed: false, succeeded: false },
    });
    // The content types remain as keys, in their declared order, and only their contents are
    // emptied.
    expect(Object.keys(store.getState().resources)).toEqual([...RESOURCE_TYPES]);
    expect(store.getState().resources.news).toEqual({ resources: {}, meta: {}, requests: {} });
  });
});
