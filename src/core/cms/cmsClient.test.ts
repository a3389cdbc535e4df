// @vitest-environment node
import type { CreateClientParams } from 'contentful';
import { createCmsClient, parseCmsHost, type CmsBackendReads } from './cmsClient';
import { READ_RESOURCES_SUCCEEDED, createResourceLoaders } from './resourcesSlice';

/**
 * The failure tests look for the last characters of this value in error messages, so a new value
 * must keep that ending or change together with that check.
 */
const TOKEN = 'de5a0de5a000000000000000000000000000000000000000000000000004d3e0';

/**
 * `params` is the query as an object, in its order, and `query` the text the client's serializer
 * makes of it. Tests of order read the first, tests of omitted parameters the second.
 */
interface SentRequest {
  url: string;
  params: Record<string, unknown>;
  query: string;
  authorization: unknown;
}

/**
 * The id stands only under `sys`, as in a delivery answer. A test that finds `id` on the entry
 * itself therefore shows that `withId` put it there.
 */
function entry(id: string, type: string, fields: Record<string, unknown> = {}) {
  return {
    sys: {
      id,
      type: 'Entry',
      contentType: { sys: { id: type, type: 'Link', linkType: 'ContentType' } },
      createdAt: '2024-01-01T00:00:00Z',
    },
    fields,
  };
}

/**
 * The function form lets one client answer differently by query, for example a single entry for a
 * `sys.id` read and two for a list. A missing status counts as 200.
 */
type Reply = { status?: number; data: unknown } | ((request: SentRequest) => { status?: number; data: unknown });

/** The delivery client's HTTP adapter as a function (its option also takes adapter names). */
type DeliveryAdapter = Extract<NonNullable<CreateClientParams['adapter']>, (config: never) => unknown>;

/** A stand-in for the delivery service at the HTTP adapter of the real client. */
function fakeDelivery(reply: Reply) {
  // This array is handed out by reference and filled by later requests, so a test can take it
  // before it reads anything and check its length afterwards.
  const sent: SentRequest[] = [];
  const adapter: DeliveryAdapter = async (config) => {
    // A copy, so that the record keeps the parameters as they were when sent.
    const params = { ...(config.params ?? {}) };
    const serializer = config.paramsSerializer;
    const request: SentRequest = {
      url: config.url ?? '',
      params,
      query: typeof serializer === 'object' && serializer.serialize ? serializer.serialize(params) : '',
      authorization: config.headers?.Authorization ?? config.headers?.get?.('Authorization'),
    };
    // Recorded before the reply is worked out, so failed requests count too. The test that a
    // failure is sent only once depends on this order.
    sent.push(request);
    const { status = 200, data } = typeof reply === 'function' ? reply(request) : reply;
    // Each answer is a new object, as one parsed from the wire would be.
    const response = { data: structuredClone(data), status, statusText: status === 200 ? 'OK' : 'Error', headers: {}, config, request: {} };
    // A custom adapter has to reject error statuses itself. The error carries `config` and
    // `response`, as the HTTP library's own errors do, and so the request headers too; the failure
    // test checks that the token does not reach the message.
    if (status >= 400) {
      const error = Object.assign(new Error(`Request failed with status code ${status}`), { config, response });
      throw error;
    }
    return response;
  };
  return { adapter, sent };
}

/**
 * `total` follows the items unless given. It matters because a total of 0 is what makes a page
 * read ask the backend for a status. `skip` and `limit` stay fixed whatever the query asked.
 */
function list(items: unknown[], total = items.length) {
  return { sys: { type: 'Array' }, total, skip: 0, limit: 100, items };
}

/**
 * Both defaults answer an empty record: laid over an entry it adds no fields, and as a status it
 * gives no `contentStatus`. Overrides come last and replace a default.
 */
function backend(overrides: Partial<CmsBackendReads> = {}): CmsBackendReads {
  return {
    readResource: vi.fn(async () => ({})),
    readResourceStatus: vi.fn(async () => ({})),
    ...overrides,
  };
}

/**
 * Passing an adapter sends reads through the real delivery client even in the node environment;
 * without one they would go through `readEntries` and `fetch`, as the page server tests do.
 */
function client(reply: Reply, api = backend(), host = '127.0.0.1:8890') {
  const delivery = fakeDelivery(reply);
  const cms = createCmsClient({
    space: 'yuvodemo0001',
    environment: 'master',
    accessToken: TOKEN,
    host,
    adapter: delivery.adapter,
    backend: api,
  });
  return { cms, sent: delivery.sent, api };
}

describe('parseCmsHost', () => {
  // An explicit scheme decides whether the connection is insecure. Without one, the loopback names
  // count as insecure and the public preview host does not; a trailing slash is dropped.
  it.each([
    [undefined, 'cdn.contentful.com', false],
    ['127.0.0.1:8890', '127.0.0.1:8890', true],
    ['localhost:8890', 'localhost:8890', true],
    ['http://cms.example.test', 'cms.example.test', true],
    ['https://cms.example.test/', 'cms.example.test', false],
    ['preview.contentful.com', 'preview.contentful.com', false],
  ])('%s gives host %s, insecure %s', (configured, host, insecure) => {
    expect(parseCmsHost(configured)).toEqual({ host, insecure });
  });
});

describe('fetchResources', () => {
  it('sends the query in its fixed order, with the centre filter replacing the caller’s', async () => {
    const { cms, sent } = client({ data: list([entry('u1', 'retailUnit', { name: 'Shoe Shop' })]) });
    const answer = await cms.fetchResources({
      resourceType: 'retailUnit',
      locale: 'en-GB',
      skip: 0,
      limit: 12,
      include: 2,
      order: 'fields.name',
      where: { 'fields.centre.sys.id': 'SomeoneElse', 'fields.urlName': 'shoe-shop' },
      centreId: 'LissendaleCentreId0001',
    });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('http://127.0.0.1:8890/spaces/yuvodemo0001/environments/master/entries');
    expect(sent[0].authorization).toBe(`Bearer ${TOKEN}`);
    // The centre filter comes before `fields.urlName` because the caller's `where` already held
    // that key first: overwriting a key keeps its place. Had the caller not sent it, it would be
    // added last.
    expect(Object.keys(sent[0].params)).toEqual([
      'locale',
      'content_type',
      'skip',
      'limit',
      'include',
      'order',
      'fields.centre.sys.id',
      'fields.urlName',
    ]);
    expect(sent[0].params['fields.centre.sys.id']).toBe('LissendaleCentreId0001');
    // The limit of 100 is the answer's own, not the 12 asked for: the list members are taken from
    // what the service says.
    expect(answer).toMatchObject({ total: 1, skip: 0, limit: 100 });
    expect(answer).not.toHaveProperty('items');
    expect(answer).not.toHaveProperty('sys');
    expect(answer.resources[0]).toMatchObject({ id: 'u1', fields: { name: 'Shoe Shop' } });
  });

  it('reads the centre entry without a centre filter and fails other reads without a centre id', async () => {
    const { cms, sent } = client({ data: list([entry('c1', 'centre')]) });
    await cms.fetchResources({ resourceType: 'centre', where: { 'sys.id': 'c1' } });
    expect(sent[0].params).not.toHaveProperty('fields.centre.sys.id');
    // The centre id is checked before the query is built, so the count of sent requests below
    // stays at 1.
    await expect(cms.fetchResources({ resourceType: 'event' })).rejects.toThrow('no centre id');
    expect(sent).toHaveLength(1);
  });

  it('keeps the entry metadata when a query selects fields', async () => {
    const { cms, sent } = client({ data: list([entry('n1', 'news', { title: 'Hello' })]) });
    const answer = await cms.fetchResources({
      resourceType: 'news',
      select: ['fields.title', 'sys.id'],
      centreId: 'C',
    });
    // `sys.id` is dropped as part of the whole `sys`, which is put in front: `['fields.title',
    // 'sys.id']` becomes `sys,fields.title`.
    expect(sent[0].params.select).toBe('sys,fields.title');
    expect(answer.resources[0].sys.contentType?.sys.id).toBe('news');
  });

  it('leaves out parameters without a value', async () => {
    const { cms, sent } = client({ data: list([]) });
    // Undefined and empty text are both left out, but 0 is a value: the first test sends `skip: 0`
    // and finds it among the parameters.
    await cms.fetchResources({ resourceType: 'news', centreId: 'C', where: { 'fields.urlName': undefined, query: '' } });
    expect(sent[0].query).toBe('content_type=news&fields.centre.sys.id=C');
  });

  describe('page status of a missing page', () => {
    it('stores the backend status of a page looked up by urlName that the CMS does not give', async () => {
      const api = backend({ readResourceStatus: vi.fn(async () => ({ status: 'DRAFT' })) });
      const { cms } = client({ data: list([], 0) }, api);
      const answer = await cms.fetchResources({
        resourceType: 'page',
        where: { 'fields.urlName': 'about-us' },
        centreId: 'C',
        centreKey: 'lissendale',
      });
      expect(api.readResourceStatus).toHaveBeenCalledWith({ resourceType: 'page', urlName: 'about-us', centreKey: 'lissendale' });
      expect(answer).toMatchObject({ total: 0, resources: [], contentStatus: 'DRAFT' });
    });

    // Each case breaks one condition of the status lookup while the total stays 0: no `urlName` in
    // the query, a type other than page, or a preview host.
    it.each([
      ['a page read by id', 'page', { 'sys.id': 'p1' }, '127.0.0.1:8890'],
      ['a news read by urlName', 'news', { 'fields.urlName': 'x' }, '127.0.0.1:8890'],
      ['the preview host', 'page', { 'fields.urlName': 'about-us' }, 'preview.contentful.com'],
    ])('asks nothing for %s', async (_name, resourceType, where, host) => {
      const api = backend();
      const { cms } = client({ data: list([], 0) }, api, host);
      const answer = await cms.fetchResources({ resourceType, where, centreId: 'C' });
      expect(api.readResourceStatus).not.toHaveBeenCalled();
      expect(answer).not.toHaveProperty('contentStatus');
    });

    // Unlike the counters, whose failures are logged and passed over, a failed status lookup
    // rejects the whole read.
    it('fails the read when the status lookup fails', async () => {
      const api = backend({ readResourceStatus: vi.fn(async () => Promise.reject(new Error('backend down'))) });
      const { cms } = client({ data: list([], 0) }, api);
      await expect(cms.fetchResources({ resourceType: 'page', where: { 'fields.urlName': 'about-us' }, centreId: 'C' })).rejects.toThrow(
        'backend down',
      );
    });
  });

  describe('backend counters', () => {
    it('lays each backend record, less its id, over the event fields', async () => {
      // The record brings its own id and a title on purpose: the id must be dropped, while the
      // title must win over the CMS title.
      const api = backend({ readResource: vi.fn(async ({ id }) => ({ id: `backend-${id}`, totalRsvps: 12, title: 'From backend' })) });
      const { cms } = client({ data: list([entry('e1', 'event', { title: 'Fair', totalCapacity: 20 })]) }, api);
      const answer = await cms.fetchResources({ resourceType: 'event', centreId: 'C', centreKey: 'lissendale', augmentWithApi: true });
      expect(api.readResource).toHaveBeenCalledWith({ id: 'e1', resourceType: 'event', centreKey: 'lissendale' });
      expect(answer.resources[0].id).toBe('e1');
      // Backend fields are spread after the CMS fields: `title` is replaced, `totalRsvps` added,
      // and `totalCapacity`, which the backend does not send, survives.
      expect(answer.resources[0].fields).toEqual({ title: 'From backend', totalCapacity: 20, totalRsvps: 12 });
    });

    it('keeps the CMS fields of an entry whose counters cannot be read, without failing the others', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const items = Array.from({ length: 10 }, (_, i) => entry(`p${i}`, 'promotion', { title: `Offer ${i}` }));
      // Only `p3` fails. The reads are settled together and matched to entries by index, so the
      // checks on positions 3 and 4 would show a shifted result.
      const api = backend({
        readResource: vi.fn(async ({ id }) => (id === 'p3' ? Promise.reject(new Error('502')) : { totalRedemptions: 7 })),
      });
      const { cms } = client({ data: list(items) }, api);
      const answer = await cms.fetchResources({ resourceType: 'promotion', centreId: 'C', augmentWithApi: true });
      expect(answer.resources).toHaveLength(10);
      expect(answer.resources[3].fields).toEqual({ title: 'Offer 3' });
      expect(answer.resources[4].fields).toEqual({ title: 'Offer 4', totalRedemptions: 7 });
      expect(error).toHaveBeenCalledTimes(1);
    });

    // Both conditions are needed: news is not a counter type even with the flag, and an event
    // without the flag is left as read.
    it('reads no counters for other types or without augmentWithApi', async () => {
      const api = backend();
      const { cms } = client({ data: list([entry('n1', 'news')]) }, api);
      await cms.fetchResources({ resourceType: 'news', centreId: 'C', augmentWithApi: true });
      await cms.fetchResources({ resourceType: 'event', centreId: 'C' });
      expect(api.readResource).not.toHaveBeenCalled();
    });
  });

  describe('failures', () => {
    it('rejects with the service’s reason, once, without the request headers', async () => {
      const { cms, sent } = client({
        status: 500,
        data: { sys: { type: 'Error', id: 'ServerError' }, message: 'Something broke', requestId: 'r1' },
      });
      // The promise is kept so that its rejection can be examined twice while only one request is
      // made; the client is created with `retryOnError: false`.
      const failure = cms.fetchResources({ resourceType: 'news', centreId: 'C' });
      await expect(failure).rejects.toThrow('ServerError: Something broke');
      await failure.catch((error: Error) => expect(error.message).not.toContain('4d3e0'));
      expect(sent).toHaveLength(1);
    });

    // The centre type is used because any other type without a centre id would fail with `no
    // centre id` before the settings are looked at.
    it.each([
      ['the page server’s read', () => ({})],
      ['the delivery client', () => ({ adapter: fakeDelivery({ data: list([]) }).adapter })],
    ])('rejects every read through %s when the build has no CMS settings', async (_, way) => {
      const cms = createCmsClient({ backend: backend(), ...way() });
      await expect(cms.fetchResources({ resourceType: 'centre' })).rejects.toThrow(
        'CMS settings missing: contentfulSpace, contentfulAccessToken',
      );
    });
  });
});

describe('fetchResource', () => {
  it('fails without an id before asking anything', async () => {
    const { cms, sent } = client({ data: list([]) });
    await expect(cms.fetchResource({ resourceType: 'event' })).rejects.toThrow('id required to fetch resource');
    expect(sent).toHaveLength(0);
  });

  it('asks for the one entry in the locale, without centre filter or include, and adds counters', async () => {
    const api = backend({ readResource: vi.fn(async () => ({ id: 'other', totalRsvps: 3 })) });
    const { cms, sent } = client({ data: list([entry('e1', 'event', { title: 'Fair' })]) }, api);
    const result = await cms.fetchResource({ id: 'e1', locale: 'fr', resourceType: 'event', augmentWithApi: true });
    // An exact comparison: the single read sends no content type, include or centre filter, as the
    // id alone picks the entry.
    expect(sent[0].params).toEqual({ 'sys.id': 'e1', locale: 'fr' });
    expect(api.readResource).toHaveBeenCalledWith({ id: 'e1', resourceType: 'event' });
    expect(result).toMatchObject({ id: 'e1', fields: { title: 'Fair', totalRsvps: 3 } });
  });

  it('keeps the entry when its counters cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const api = backend({ readResource: vi.fn(async () => Promise.reject(new Error('down'))) });
    const { cms } = client({ data: list([entry('e1', 'event', { title: 'Fair' })]) }, api);
    await expect(cms.fetchResource({ id: 'e1', resourceType: 'event', augmentWithApi: true })).resolves.toMatchObject({
      fields: { title: 'Fair' },
    });
  });

  it('fills in the links of the entry and of the list entries from the answer’s includes', async () => {
    const unit = { sys: { id: 'r1', type: 'Entry' }, fields: { name: 'Amber Threads' } };
    const withUnit = (ids: string[]) => ({
      ...list(ids.map((id) => entry(id, 'event', { retailUnit: { sys: { type: 'Link', linkType: 'Entry', id: 'r1' } } }))),
      includes: { Entry: [unit] },
    });
    // The single read is recognised by `sys.id`, which the list query here does not carry.
    const { cms, sent } = client((request) => ({ data: withUnit(request.params['sys.id'] ? ['e1'] : ['e1', 'e2']) }));
    const one = await cms.fetchResource({ id: 'e1', resourceType: 'event' });
    const many = await cms.fetchResources({ resourceType: 'event', centreId: 'C' });
    expect(one.fields?.retailUnit).toEqual(unit);
    expect(many.resources.map((item) => item.fields?.retailUnit)).toEqual([unit, unit]);
    // Both entries hold the very same linked object, not equal copies, so a change made to it
    // through one entry would show in the other.
    expect(many.resources[0].fields?.retailUnit).toBe(many.resources[1].fields?.retailUnit);
    expect(sent[0].params).toEqual({ 'sys.id': 'e1' });
  });

  // The service answers an unknown id with status 200 and an empty list; `singleEntry` turns the
  // missing first item into the error.
  it('fails for an id the service does not know', async () => {
    const { cms } = client({ data: list([]) });
    await expect(cms.fetchResource({ id: 'nope', resourceType: 'news' })).rejects.toThrow(/could not be found/);
  });
});

describe('on the page server (reads over fetch)', () => {
  const link = { sys: { type: 'Link', linkType: 'Entry', id: 'r1' } };
  const unit = { sys: { id: 'r1', type: 'Entry' }, fields: { name: 'Amber Threads' } };

  function serverClient(text: string) {
    // A new `Response` for each call, because a body can be read only once and one test reads
    // twice.
    const fetch = vi.fn(async (_address: string) => new Response(text, { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const cms = createCmsClient({
      space: 'yuvodemo0001',
      environment: 'master',
      accessToken: TOKEN,
      host: '127.0.0.1:8890',
      backend: backend(),
    });
    return { cms, fetch };
  }

  // The stub replaces the global `fetch`, so it is taken back after each test here.
  afterEach(() => vi.unstubAllGlobals());

  it('reads lists and single entries with their links filled in', async () => {
    const answer = { ...list([entry('e1', 'event', { retailUnit: link })]), includes: { Entry: [unit] } };
    const { cms, fetch } = serverClient(JSON.stringify(answer));
    const many = await cms.fetchResources({ resourceType: 'event', centreId: 'C', include: 2 });
    // Both reads get the same text but make different things of it, a list and an entry, which is
    // why `readEntries` is told the use.
    const one = await cms.fetchResource({ id: 'e1', locale: 'en-GB', resourceType: 'event' });
    expect(many).toMatchObject({ total: 1, resources: [{ id: 'e1', fields: { retailUnit: unit } }] });
    expect(one).toMatchObject({ id: 'e1', fields: { retailUnit: unit } });
    const addresses = fetch.mock.calls.map(([address]) => new URL(String(address)).search);
    expect(addresses).toEqual(['?content_type=event&include=2&fields.centre.sys.id=C', '?sys.id=e1&locale=en-GB']);
  });

  it('stores a clean answer as it was read, and still repairs one whose text escapes a lone surrogate', async () => {
    const stored = async (text: string) => {
      const { cms } = serverClient(text);
      const answer = await cms.fetchResources({ resourceType: 'event', centreId: 'C' });
      const actions: any[] = [];
      // The loader is given the answer already read, so the stored entry can be compared with it
      // by identity.
      const { loadResources } = createResourceLoaders({ ...cms, fetchResources: async () => answer });
      const dispatch = ((action: unknown) => (actions.push(action), action)) as any;
      await loadResources({ resourceType: 'event', requestKey: 'events', centreId: 'C' })(dispatch, () => ({}));
      return { answer, stored: actions.find((action) => action.type === READ_RESOURCES_SUCCEEDED).resources[0] };
    };
    // The emoji is a complete surrogate pair and thus well-formed, so nothing needs repair and the
    // stored entry is the same object.
    const clean = await stored(JSON.stringify(list([entry('e1', 'event', { title: 'Fair 😀' })])));
    expect(clean.stored).toBe(clean.answer.resources[0]);
    // `JSON.stringify` writes a lone surrogate as an escape, so it survives the encoding of the
    // response body and comes back when the text is parsed. The repair then puts U+FFFD in its
    // place.
    const damaged = await stored(JSON.stringify(list([entry('e1', 'event', { title: 'Fair \uD800' })])));
    expect(damaged.stored.fields.title).toBe('Fair \uFFFD');
  });
});
