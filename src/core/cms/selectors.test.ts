// @vitest-environment node
import { resourcesReducer, type CmsEntry } from './resourcesSlice';
import {
  selectCentre,
  selectCrisis,
  selectRequest,
  selectRequests,
  selectResource,
  selectSavedResources,
  selectUtilityLinks,
} from './selectors';

/**
 * The id stands both beside `sys` and inside it, which is the stored form of an entry rather than
 * the delivered one.
 */
function entry(id: string, type: string, fields: Record<string, unknown> = {}): CmsEntry {
  return { id, sys: { id, contentType: { sys: { id: type } } }, fields };
}

/**
 * `other` stands for state outside the content state: changing it gives a new root object with the
 * very same `resources`, which is how the tests below check that a selector keeps its result.
 */
type Root = { resources: ReturnType<typeof resourcesReducer>; other?: number };

/**
 * Goes through the real reducer, so the selectors are tested on the state it builds and not on a
 * handwritten shape. The given state is spread and not changed, so a test can still compare the
 * states before and after.
 */
function succeed(state: Root, resourceType: string, requestKey: string, resources: CmsEntry[]): Root {
  return {
    ...state,
    resources: resourcesReducer(state.resources, {
      type: 'READ_RESOURCES_SUCCEEDED',
      status: 'SUCCEEDED',
      resourceType,
      requestKey,
      resources,
      requestProperties: { total: resources.length },
    }),
  };
}

const empty = (): Root => ({ resources: resourcesReducer(undefined, { type: '@@init' }) });

describe('selectRequest', () => {
  // The second state, `{}`, has no `resources` member at all; it must give the same result as an
  // initialised but empty content state.
  it('gives a never-read request as empty and pending, also without a content state', () => {
    const pending = { pending: true, failed: false, succeeded: false };
    expect(selectRequest({ resourceType: 'event', requestKey: 'nope' })(empty())).toEqual({ resources: [], _status: pending });
    expect(selectRequest({ resourceType: 'event', requestKey: 'nope' })({})).toEqual({ resources: [], _status: pending });
  });

  it('gives the entries in request order, an absent element for an entry no longer stored', () => {
    let state = succeed(empty(), 'news', 'news', [entry('b', 'news'), entry('a', 'news')]);
    const news = state.resources.news;
    // Removes entry `a` from the stored entries while the request still lists `b` and `a`. The gap
    // must stay in its place, so the list keeps length 2 and positions still match the request.
    state = {
      ...state,
      resources: {
        ...state.resources,
        news: { ...news, resources: { b: news.resources.b } },
      },
    };
    const request = selectRequest({ resourceType: 'news', requestKey: 'news' })(state);
    expect(request.resources).toHaveLength(2);
    expect(request.resources[0]?.id).toBe('b');
    expect(request.resources[1]).toBeUndefined();
    // The request's own `ids` and `status` are not passed on; a caller reads `resources` and
    // `_status` instead.
    expect(request).not.toHaveProperty('ids');
    expect(request).not.toHaveProperty('status');
  });

  it('keeps a stored member named "__proto__" as a member of the record, not as its prototype', () => {
    const state = succeed(empty(), 'news', 'news', [entry('a', 'news')]);
    // `JSON.parse` makes `__proto__` an ordinary own member, where an object literal would set the
    // prototype. The spreads below copy it as an own member too, so it reaches the selector
    // intact; copying it there by plain assignment would replace the prototype of the result.
    const record = JSON.parse('{"__proto__": {"planted": true}, "where": {}}') as Record<string, unknown>;
    const request = state.resources.news.requests.news;
    const planted = {
      ...state,
      resources: { ...state.resources, news: { ...state.resources.news, requests: { news: { ...request, ...record } } } },
    };
    const stored = selectRequest({ resourceType: 'news', requestKey: 'news' })(planted);
    expect(Object.getPrototypeOf(stored)).toBe(Object.prototype);
    expect(stored).not.toHaveProperty('planted');
    expect(stored.resources.map((e) => e?.id)).toEqual(['a']);
  });

  it('gives the same selector for the same arguments, whatever was asked between, and the same record while its inputs stay', () => {
    const state = succeed(empty(), 'news', 'news', [entry('a', 'news')]);
    const selector = selectRequest({ resourceType: 'news', requestKey: 'news' });
    expect(selectRequest({ resourceType: 'news', requestKey: 'news' })).toBe(selector);
    // Asking for another selector in between shows that more than the latest one is remembered; a
    // memory of one would fail the next assertion.
    const other = selectRequest({ resourceType: 'event', requestKey: 'news' });
    expect(selectRequest({ resourceType: 'news', requestKey: 'news' })).toBe(selector);
    expect(other(state)._status.pending).toBe(true);
    expect(selector(state).resources.map((e) => e?.id)).toEqual(['a']);
    const first = selector(state);
    // The root object is new but its `resources` is the same, so the same record must come back
    // and spare its users a needless update.
    expect(selector({ ...state, other: 1 })).toBe(first);
    const changed = succeed(state, 'news', 'news', [entry('b', 'news')]);
    expect(selector(changed)).not.toBe(first);
  });

  it('keeps its record while other reads store entries of the same type, and not once its own entry changes', () => {
    const state = succeed(empty(), 'promotion', 'promotion', [entry('a', 'promotion'), entry('b', 'promotion')]);
    const selector = selectRequest({ resourceType: 'promotion', requestKey: 'promotion' });
    const first = selector(state);
    // The search stores a new entry `c` and the same object for `a`, so the type's entries map is
    // replaced while both entries of the `promotion` request keep their identity.
    const searched = succeed(state, 'promotion', 'search/promotion', [entry('c', 'promotion'), state.resources.promotion.resources.a]);
    expect(searched.resources.promotion.resources).not.toBe(state.resources.promotion.resources);
    expect(selector(searched)).toBe(first);
    // `b` is replaced by a different object through the search request, yet the `promotion`
    // request lists `b` as well, so its record must change although that request was not read
    // again.
    const renewed = succeed(searched, 'promotion', 'search/promotion', [entry('b', 'promotion', { title: 'new' })]);
    const after = selector(renewed);
    expect(after).not.toBe(first);
    expect(after.resources.map((e) => e?.fields?.title)).toEqual([undefined, 'new']);
    const never = selectRequest({ resourceType: 'promotion', requestKey: 'never' });
    // A request never read gives one and the same record for two different states, not a new empty
    // one for each.
    expect(never(searched)).toBe(never(renewed));
  });

  it('gives a request read again, pending, with the very entries list it gave before', () => {
    const state = succeed(empty(), 'news', 'search/news', [entry('a', 'news'), entry('b', 'news')]);
    const selector = selectRequest({ resourceType: 'news', requestKey: 'search/news' });
    const before = selector(state);
    const pending = {
      ...state,
      resources: resourcesReducer(state.resources, {
        type: 'READ_RESOURCES_PENDING',
        status: 'PENDING',
        resourceType: 'news',
        requestKey: 'search/news',
        requestProperties: { where: { query: 'next' } },
      }),
    };
    const during = selector(pending);
    expect(during).not.toBe(before);
    expect(during).toMatchObject({ where: { query: 'next' }, _status: { pending: true } });
    // The record is new because its status and `where` changed, but the list inside must be the
    // same array, so code that depends on the list alone sees no change while the next answer is
    // awaited.
    expect(during.resources).toBe(before.resources);
    // Once the answer stores other entries, the list is theirs.
    expect(selector(succeed(pending, 'news', 'search/news', [entry('c', 'news')])).resources.map((e) => e?.id)).toEqual(['c']);
  });

  it('selectRequests gives each pair under its own name', () => {
    const state = succeed(empty(), 'event', 'event', [entry('e1', 'event')]);
    const result = selectRequests({
      events: { resourceType: 'event', requestKey: 'event' },
      news: { resourceType: 'news', requestKey: 'news' },
    })(state);
    // The two pairs do not affect each other: `events` has its entry while `news`, never read, is
    // still pending.
    expect(result.events.resources.map((e) => e?.id)).toEqual(['e1']);
    expect(result.news._status.pending).toBe(true);
  });
});

describe('selectResource', () => {
  it('gives an entry stored by a list read as succeeded, and one never read as pending', () => {
    // The entry comes from a list read and was never asked for by its id; being stored is enough
    // for it to count as succeeded.
    const state = succeed(empty(), 'retailUnit', 'retailUnit', [entry('u1', 'retailUnit', { name: 'Boots' })]);
    expect(selectResource({ resourceType: 'retailUnit', id: 'u1' })(state)).toMatchObject({
      id: 'u1',
      fields: { name: 'Boots' },
      _meta: { readStatus: 'SUCCEEDED' },
      _status: { succeeded: true },
    });
    // `toEqual` treats a member that is `undefined` like an absent one, so this also shows that no
    // `id` or `fields` is given for an unknown entry.
    expect(selectResource({ resourceType: 'retailUnit', id: 'u2' })(state)).toEqual({
      _meta: undefined,
      _status: { pending: true, failed: false, succeeded: false },
    });
  });
});

describe('selectSavedResources', () => {
  it('gives one record per stored content id, with the first saved item’s id', () => {
    const state = succeed(empty(), 'event', 'event', [entry('A', 'event')]);
    // `s1` and `s3` save the same content `A`, so they give one record with `savedId` `s1`; `B` is
    // not stored and gives none. Three saved items therefore end as one record.
    const ids = [
      { id: 's1', content_id: 'A' },
      { id: 's2', content_id: 'B' },
      { id: 's3', content_id: 'A' },
    ];
    const selector = selectSavedResources({ resourceType: 'event', ids });
    expect(selectSavedResources({ resourceType: 'event', ids })).toBe(selector);
    const result = selector(state);
    expect(result).toHaveLength(1);
    expect(result[0].resource).toMatchObject({ id: 'A', savedId: 's1', content_id: 'A', content_type: 'event' });
    expect(result[0]._status.succeeded).toBe(true);
    // The result is a list built by the selector, so the same array must come back while the
    // content state is unchanged.
    expect(selector({ ...state, other: 2 })).toBe(result);
  });
});

describe('selectCentre and selectCrisis', () => {
  it('give one shared selector and the same record while the request is unchanged', () => {
    const state = succeed(empty(), 'centre', 'centre', [entry('c1', 'centre', { name: 'Lissendale' })]);
    // Without arguments there is nothing to tell two calls apart, so every caller shares one
    // selector and the record it remembers.
    expect(selectCentre()).toBe(selectCentre());
    const centre = selectCentre()(state);
    expect(centre).toMatchObject({ id: 'c1', fields: { name: 'Lissendale' }, _status: { succeeded: true } });
    expect(selectCentre()({ ...state, other: 3 })).toBe(centre);
  });

  it('give only the status before there is an entry', () => {
    expect(selectCentre()(empty())).toEqual({ _status: { pending: true, failed: false, succeeded: false } });
    expect(selectCrisis()(empty())).toEqual({ _status: { pending: true, failed: false, succeeded: false } });
    const state = succeed(empty(), 'crisis', 'crisis', [entry('k1', 'crisis', { title: 'Closed today' })]);
    // The crisis fields lie directly on the record, without `id` or `fields`, unlike the centre
    // record above, which keeps both.
    expect(selectCrisis()(state)).toEqual({ title: 'Closed today', _status: { pending: false, failed: false, succeeded: true } });
  });
});

describe('selectUtilityLinks', () => {
  it.each([
    [
      'a layout whose first car park is level-2',
      [entry('l1', 'layout', { carParks: [entry('p2', 'carpark', { urlName: 'level-2' })] })],
      '/parking/level-2',
    ],
    ['a layout without car parks', [entry('l1', 'layout', {})], '/parking'],
    ['no layout', [], '/parking'],
  ])('gives the parking link for %s', (_name, layout, link) => {
    // The last case stores a succeeded read with no entries, which must give the plain link just
    // as a layout without car parks does.
    const state = succeed(empty(), 'layout', 'layout', layout);
    // The key stays `/parking` and only its value gains the car park's `urlName`, so a caller
    // looks a link up by its plain path.
    expect(selectUtilityLinks(state)['/parking']).toBe(link);
  });

  it('gives the getting-here link with the centre id once the centre is read, travel mode alone before', () => {
    expect(selectUtilityLinks(empty())).toEqual({ '/parking': '/parking', '/getting-here': '/getting-here?travelMode=DRIVING' });
    const state = succeed(empty(), 'centre', 'centre', [entry('Centre 1', 'centre')]);
    // The space in the id `Centre 1` has to come out as `%20`, which shows that the id is encoded
    // before it goes into the query string.
    expect(selectUtilityLinks(state)['/getting-here']).toBe('/getting-here?carpark=Centre%201&travelMode=DRIVING');
    // Both calls must give the same links object, since only `other` differs between the two
    // states.
    expect(selectUtilityLinks({ ...state, other: 4 })).toBe(selectUtilityLinks(state));
  });
});
