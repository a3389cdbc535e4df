/*
 * Runs the six search reads against a real store and the real ranking, with the worker and the CMS
 * client replaced by fakes. Starting a search puts six requests in `worker.requests`, and nothing
 * more happens until a test answers them, which lets it overlap texts, fail reads or leave them
 * pending. Answers are stored only once all six reads of a text have given theirs, so a test must
 * answer each one before it awaits the reads. `setUp` gives each test a fresh store and clears the
 * shared fakes.
 */
import { configureStore } from '@reduxjs/toolkit';
import { createTranslator } from '../../i18n/translator';
import { resourcesReducer } from '../resourcesSlice';
import { SEARCH_CONTENT_TYPES } from './filters';
import { selectSearchRequests } from './hooks';
import { computeSearchResults } from './ranking';
import { setSearchResults } from './reads';
import type { SearchReadAnswer, SearchReadRequest } from './searchRead';

/**
 * `vi.mock` factories are lifted above the imports, so the objects they use must be made with
 * `vi.hoisted` to exist by then.
 */
const worker = vi.hoisted(() => ({
  usable: true,
  requests: [] as (SearchReadRequest & { answer: (answer: SearchReadAnswer | undefined) => void })[],
}));
const cms = vi.hoisted(() => ({ fetchResources: vi.fn(), fetchResource: vi.fn() }));

vi.mock('./searchWorker', () => ({
  answerGroup: (size: number) => ({ size, queued: [] }),
  searchWorkerUsable: () => worker.usable,
  // The promise's own resolve function is kept as `answer`, so the test settles the read.
  // Resolving with undefined plays a worker that could not answer.
  readInWorker: (request: SearchReadRequest) => new Promise((answer) => worker.requests.push({ ...request, answer })),
}));
vi.mock('../cmsClient', async (original) => ({
  ...(await original<object>()),
  cmsClient: cms,
  // Space and token must both be set: without either, `connection` gives undefined and the reads
  // go in place instead of to the worker.
  settingsFromBuild: () => ({ space: 'space1', environment: '', accessToken: 'token1', host: '127.0.0.1:8890' }),
}));
// A centre id is also a condition for using the worker, so the lookup is fixed to one here.
vi.mock('../../../config/lookups', async (original) => ({ ...(await original<object>()), getCentreId: () => 'SearchCentre' }));

const { translate } = createTranslator('en', 'en');

/**
 * The revision matters: an answer's entry with the same id and revision as the stored one, and no
 * field the stored one lacks, is dropped in favour of the stored object. Pass a higher revision to
 * have new fields stored.
 */
function unit(id: string, name: string, revision = 1) {
  return {
    id,
    sys: { id, type: 'Entry', revision, contentType: { sys: { id: 'retailUnit' } } },
    fields: { name, urlName: id, retailerType: 'Shop' },
  };
}

/** Answers the worker's reads of one text: the retail units get `units` with `counts`, the others nothing. */
function answer(text: string, units: ReturnType<typeof unit>[], counts: number[]) {
  // Selecting by term lets two overlapping searches be answered separately. The five other types
  // get an empty answer rather than none, because the batch would otherwise wait for them and
  // store nothing.
  for (const request of worker.requests.filter((read) => read.term === text)) {
    const entries = request.resourceType === 'retailUnit' ? units : [];
    request.answer({
      id: request.id,
      entries,
      members: { total: entries.length, skip: 0, limit: 100 },
      // As the worker gives them: each entry's count, title position of the text and group.
      counts: {
        term: text,
        counts: entries.map((_, i) => counts[i]),
        positions: entries.map((entry) => entry.fields.name.toLowerCase().indexOf(text.toLowerCase())),
        groups: entries.map(() => 'shop'),
      },
    });
  }
}

function setUp() {
  worker.usable = true;
  worker.requests = [];
  cms.fetchResources.mockReset();
  const store = configureStore({ reducer: { resources: resourcesReducer } });
  // The state is read at each call, so the same helper shows the results before, between and after
  // answers.
  const results = (searchString: string) => computeSearchResults(selectSearchRequests(store.getState()), translate, { searchString });
  return { store, results };
}

describe('search reads through the worker', () => {
  it('sends the six queries with each type’s filters and the centre, stored under the search keys', async () => {
    const { store, results } = setUp();
    const reads = setSearchResults({ dispatch: store.dispatch, query: 'sho', locale: 'en-GB' }) ?? [];
    expect(worker.requests.map((read) => read.resourceType)).toEqual([...SEARCH_CONTENT_TYPES]);
    const query = (type: string) => worker.requests.find((read) => read.resourceType === type)?.query ?? {};
    expect(query('page')).toMatchObject({
      content_type: 'page',
      query: 'sho',
      'fields.publishOnWebsite': true,
      'fields.urlName[ne]': 'not-found',
      'fields.centre.sys.id': 'SearchCentre',
      locale: 'en-GB',
    });
    // Only the key is checked, because its value is the time at which the search started.
    expect(Object.keys(query('job'))).toContain('fields.applicationCloseDate[gte]');
    expect(worker.requests[0].connection).toEqual({
      space: 'space1',
      environment: 'master',
      accessToken: 'token1',
      host: '127.0.0.1:8890',
      insecure: true,
    });
    expect(results('sho').status.pending).toBe(true);
    answer('sho', [unit('a', 'Red shoes'), unit('b', 'Shoe repairs'), unit('c', 'Books')], [1, 1, 5]);
    await Promise.all(reads);
    const state = results('sho');
    expect(state.status.succeeded).toBe(true);
    // Title position first, then the worker's counts (most first).
    expect(state.results.map((result) => [result.id, result.keywordOccurrence, result.positionOfSearchQueryInTitle])).toEqual([
      ['b', 1, 0],
      ['a', 1, 4],
      ['c', 5, -1],
    ]);
    // The stored ids keep the order of the answer (a, b, c); the ranked order b, a, c exists only
    // in the computed results.
    expect(store.getState().resources.retailUnit.requests['search/retailUnit']).toMatchObject({
      status: 'SUCCEEDED',
      ids: ['a', 'b', 'c'],
      total: 3,
    });
    expect(cms.fetchResources).not.toHaveBeenCalled();
  });

  it('starts the six reads in one store update and stores their six answers in one', async () => {
    const { store, results } = setUp();
    const updates = vi.fn();
    store.subscribe(updates);
    const reads = setSearchResults({ dispatch: store.dispatch, query: 'sho' }) ?? [];
    // Each read hands over its pending action before its first await, so the sixth completes the
    // batch while `setSearchResults` is still running and the subscriber has been called once
    // already.
    expect(updates).toHaveBeenCalledTimes(1);
    expect(SEARCH_CONTENT_TYPES.map((type) => store.getState().resources[type].requests[`search/${type}`]?.status)).toEqual(
      SEARCH_CONTENT_TYPES.map(() => 'PENDING'),
    );
    answer('sho', [unit('a', 'shoes')], [1]);
    await Promise.all(reads);
    expect(updates).toHaveBeenCalledTimes(2);
    expect(results('sho').status.succeeded).toBe(true);
  });

  it('keeps the latest text’s answers when an earlier text’s answers arrive last', async () => {
    const { store, results } = setUp();
    const first = setSearchResults({ dispatch: store.dispatch, query: 'shir' }) ?? [];
    const second = setSearchResults({ dispatch: store.dispatch, query: 'shirt' }) ?? [];
    answer('shirt', [unit('s', 'Shirt shop')], [2]);
    await Promise.all(second);
    // Both texts use the same request keys, so these late answers would replace the newer ones if
    // the store did not tell reads apart. The earlier reads still have to settle, though their
    // entries are not shown.
    answer('shir', [unit('w', 'Shiraz wines')], [1]);
    await Promise.all(first);
    expect(results('shirt').results.map((result) => result.id)).toEqual(['s']);
  });

  it('keeps the fields an entry stored by another read has, under the answer’s drawn ones', async () => {
    const { store, results } = setUp();
    // Stores "a" in revision 1 with a field the search answer does not carry. The answer below
    // brings revision 2, so the stored object cannot simply be kept and the two are merged, the
    // answer's name winning.
    store.dispatch({
      type: 'READ_RESOURCES_SUCCEEDED',
      status: 'SUCCEEDED',
      resourceType: 'retailUnit',
      requestKey: 'listing',
      resources: [{ ...unit('a', 'Old name'), fields: { name: 'Old name', info: 'kept' } }],
    });
    const reads = setSearchResults({ dispatch: store.dispatch, query: 'new' }) ?? [];
    answer('new', [unit('a', 'New name', 2)], [1]);
    await Promise.all(reads);
    expect(store.getState().resources.retailUnit.resources.a.fields).toEqual({
      name: 'New name',
      info: 'kept',
      urlName: 'a',
      retailerType: 'Shop',
    });
    expect(results('new').results[0]).toMatchObject({ id: 'a', keywordOccurrence: 1, positionOfSearchQueryInTitle: 0 });
  });

  it('ranks the answers of an earlier text by the title positions of the text ranked', async () => {
    const { store, results } = setUp();
    const reads = setSearchResults({ dispatch: store.dispatch, query: 'sho' }) ?? [];
    answer('sho', [unit('a', 'Red shoes'), unit('b', 'Shoe repairs'), unit('c', 'Hoops')], [1, 1, 1]);
    await Promise.all(reads);
    expect(results('sho').results.map((result) => [result.id, result.positionOfSearchQueryInTitle])).toEqual([
      ['b', 0],
      ['a', 4],
      ['c', -1],
    ]);
    // The next text's reads are under way: its results are the stored answers, placed by its own text.
    setSearchResults({ dispatch: store.dispatch, query: 'hoe' });
    // The worker's positions were for "sho" (4, 0 and -1) and do not fit "hoe", which stands at 5
    // in "Red shoes" and at 1 in "Shoe repairs". This list stays in stored order, as does the
    // group below.
    expect(results('hoe').searchResources.map((result) => [result.id, result.positionOfSearchQueryInTitle])).toEqual([
      ['a', 5],
      ['b', 1],
      ['c', -1],
    ]);
    expect(results('hoe').groupedResources.shop.map((result) => result.id)).toEqual(['a', 'b', 'c']);
  });

  it('takes the worker’s count of an entry only while the entry stored is the revision counted', async () => {
    const { store, results } = setUp();
    const reads = setSearchResults({ dispatch: store.dispatch, query: 'shoe' }) ?? [];
    // The counts 7 and 3 are deliberately not what the names hold ("Boots" has no "shoe"), so the
    // results show whether a figure came from the worker or was counted afresh.
    answer('shoe', [unit('a', 'Shoe shop'), unit('b', 'Boots')], [7, 3]);
    await Promise.all(reads);
    expect(results('shoe').searchResources.map((result) => result.keywordOccurrence)).toEqual([7, 3]);
    // Another read stores a new revision of "a": it is counted here, exactly; "b" keeps the worker's count.
    store.dispatch({
      type: 'READ_RESOURCES_SUCCEEDED',
      status: 'SUCCEEDED',
      resourceType: 'retailUnit',
      requestKey: 'listing',
      resources: [unit('a', 'shoe, shoe and shoe', 2)],
    });
    expect(results('shoe').searchResources.map((result) => [result.id, result.keywordOccurrence])).toEqual([
      ['a', 3],
      ['b', 3],
    ]);
  });

  it('stores a failed read with the CMS client’s message', async () => {
    const { store } = setUp();
    // Each failed read is logged with `console.error`; the spy keeps that out of the test output
    // and proves that it happened.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reads = setSearchResults({ dispatch: store.dispatch, query: 'sho' }) ?? [];
    const message = JSON.stringify({ status: 404, statusText: 'Not Found', message: 'The resource could not be found.' });
    for (const request of worker.requests) request.answer({ id: request.id, error: { name: 'NotFound', message } });
    // A failed read resolves rather than rejects, since the failure is stored as an action;
    // `Promise.all` would throw here otherwise.
    await Promise.all(reads);
    expect(store.getState().resources.news.requests['search/news']).toMatchObject({
      status: 'FAILED',
      errorMessage: 'NotFound: The resource could not be found.',
      errorStatus: 404,
    });
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  it('reads in place when the worker cannot answer, unless a later read took the key over', async () => {
    const { store, results } = setUp();
    cms.fetchResources.mockImplementation(async ({ resourceType }: { resourceType: string }) =>
      resourceType === 'retailUnit' ? { resources: [unit('p', 'shoes in place')], total: 1 } : { resources: [], total: 0 },
    );
    const reads = setSearchResults({ dispatch: store.dispatch, query: 'sho' }) ?? [];
    // An undefined answer still counts towards the batch but adds no action, so nothing is stored
    // as answered and each of the six reads goes on to `loadResources`.
    for (const request of worker.requests) request.answer(undefined);
    await Promise.all(reads);
    expect(cms.fetchResources).toHaveBeenCalledTimes(6);
    // No worker figures exist for an entry read in place, so the count of 1 comes from the ranking
    // itself.
    expect(results('sho').results.map((result) => [result.id, result.keywordOccurrence])).toEqual([['p', 1]]);

    const early = setSearchResults({ dispatch: store.dispatch, query: 'abc' }) ?? [];
    const late = setSearchResults({ dispatch: store.dispatch, query: 'abcd' }) ?? [];
    for (const request of worker.requests.filter((read) => read.term === 'abc')) request.answer(undefined);
    await Promise.all(early);
    // The total is still the 6 calls from before: the keys now carry the read numbers of "abcd",
    // so the "abc" reads find they are no longer the latest and end without reading in place.
    expect(cms.fetchResources).toHaveBeenCalledTimes(6);
    // Each search has a batch of its own, so "abc" could finish while "abcd" was open; these empty
    // answers let the later reads settle before the test ends.
    answer('abcd', [], []);
    await Promise.all(late);
  });
});
