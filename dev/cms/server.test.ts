// @vitest-environment node
import { createClient, type ContentfulClientApi } from 'contentful';
import { stack } from '../stack.config.mjs';
import { startCms, type CmsServer } from './server';

/**
 * A fixed instant for both the generated content and the date filters, so that which events are
 * running does not depend on the day the tests run.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
const { space, environment, accessToken } = stack.cms;
const { lissendale, verdelaine } = stack.centres;

let cms: CmsServer;
let client: ContentfulClientApi<undefined>;
let api: string;

// One server and one client serve the tests up to the last group, which starts its own. The tests
// only read, so their order does not matter.
beforeAll(async () => {
  cms = await startCms({ port: 0, contentOptions: { now: NOW } });
  api = `${cms.url}/spaces/${space}/environments/${environment}`;
  // `host` carries the port as well, and `insecure` makes the client use plain HTTP. Without
  // `retryOnError: false` the client could repeat a failed request before a test sees the error.
  client = createClient({ space, environment, accessToken, host: new URL(cms.url).host, insecure: true, retryOnError: false });
});
afterAll(() => cms.close());

/**
 * Reads with plain `fetch`, past the client, so that tests see the status and the raw body with
 * its links unresolved. The headers of `init` are spread last: a test can replace the token, and
 * any other header is added beside it.
 */
const get = async (path: string, init: RequestInit = {}) => {
  const response = await fetch(`${api}${path}`, { ...init, headers: { Authorization: `Bearer ${accessToken}`, ...init.headers } });
  return { status: response.status, body: await response.json() };
};
/**
 * Takes the query string as it is; values with spaces or special characters must be encoded by the
 * caller.
 */
const entries = (query: string) => get(`/entries?${query}`);
type Item = { sys: Record<string, unknown>; fields: Record<string, any> };

describe('the contentful delivery client against the stand-in', () => {
  // The two date filters enclose `at`, so only events being shown at NOW come back.
  it('reads entries of one centre with a filter, an order and links resolved to the include depth', async () => {
    const at = NOW.toISOString();
    const answer = await client.getEntries({
      content_type: 'event',
      'fields.centre.sys.id': lissendale.centreId,
      'fields.publishOnWebsite': true,
      'fields.displayFrom[lte]': at,
      'fields.endDate[gte]': at,
      order: ['fields.stickyOrdering', '-fields.displayFrom'],
      include: 2,
      limit: 1000,
    } as never);
    const items = answer.items as unknown as Item[];
    expect(items.length).toBeGreaterThan(3);
    // The total counts all matches and the items one page, so their being equal shows that
    // everything fitted under the limit.
    expect(answer.total).toBe(items.length);
    // Absent values come last in ascending order, so the one event with a sticky number leads. The
    // rest tie on that key and fall to the second, the latest `displayFrom` first.
    expect(items[0].fields.stickyOrdering).toBe(1);
    const rest = items.slice(1).map((item) => Date.parse(item.fields.displayFrom));
    // Sorts a copy, since `sort` works in place and would otherwise change the very list under
    // test.
    expect(rest).toEqual([...rest].sort((a, b) => b - a));
    for (const item of items) {
      expect(item.fields.centre.fields.name).toBe('Lissendale Centre');
      expect(Date.parse(item.fields.endDate)).toBeGreaterThanOrEqual(NOW.getTime());
      expect(item.fields.publishOnWebsite).toBe(true);
    }
    // include 2: the linked retail units and their logos are resolved.
    const unit = items.flatMap((item) => item.fields.relatedRetailUnits)[0];
    // The unit is one link away from the event and its logo two, so the second check fails if
    // includes stop at one level.
    expect(unit.fields.name).toEqual(expect.any(String));
    expect(unit.fields.logoImage.fields.file.url).toMatch(new RegExp(`^${cms.url}/assets/`));
  });

  it('selects only the asked members, sys reduced too', async () => {
    const answer = await client.getEntries({
      content_type: 'retailUnit',
      'fields.centre.sys.id': verdelaine.centreId,
      'fields.parentCategory': 'Eatery',
      select: ['fields.name', 'fields.urlName', 'sys.contentType'],
      order: ['fields.name'],
    } as never);
    const items = answer.items as unknown as Item[];
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      expect(Object.keys(item.fields).sort()).toEqual(['name', 'urlName']);
      expect(Object.keys(item.sys).sort()).toEqual(['contentType', 'id', 'type']);
    }
    const names = items.map((item) => item.fields.name as string);
    // Compares with `<`, as `sortItems` does. `localeCompare` would place capitals and accents
    // differently and could fail on a correct answer.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  // The client reads an entry by querying the collection for its `sys.id`, and this brings the
  // includes from which it resolves links. A read by id in `answerItems` gives the item alone.
  it('reads one entry by id with its links resolved, and fails on an unknown id', async () => {
    const centre = (await client.getEntry(lissendale.centreId)) as unknown as Item;
    // The address must be on the local machine with whatever port the server was given.
    expect(centre.fields.logo.fields.file.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/assets\/.+\.svg$/);
    expect(centre.fields.centreOpeningHours[0].fields.openingHours.mon.openingTime).toMatch(/^\d\d:\d\d$/);
    await expect(client.getEntry('NoSuchEntry')).rejects.toThrow(/could not be found/);
  });

  it('reports the service error for an unknown content type', async () => {
    // The client names the error it throws after the `sys.id` in the error body.
    await expect(client.getEntries({ content_type: 'store' })).rejects.toMatchObject({ name: 'InvalidQuery' });
  });
});

describe('search parameters', () => {
  const ids = (answer: { body: { items: Item[] } }) => answer.body.items.map((item) => item.sys.id);

  // Each row holds a label, the query, a condition every returned item must meet, and the exact
  // number of items, or undefined where the number is left open.
  it.each([
    [
      '[in] on a text field',
      `content_type=page&fields.urlName[in]=shop,dine&fields.centre.sys.id=${lissendale.centreId}`,
      (item: Item) => ['shop', 'dine'].includes(item.fields.urlName),
      2,
    ],
    [
      '[ne] on a text field',
      `content_type=promotion&fields.categoryType[ne]=Reward&fields.centre.sys.id=${lissendale.centreId}`,
      (item: Item) => item.fields.categoryType !== 'Reward',
      undefined,
    ],
    [
      '[nin]',
      `content_type=promotion&fields.categoryType[nin]=Offer,Reward`,
      (item: Item) => item.fields.categoryType === 'Competition',
      undefined,
    ],
    ['[exists]=false', `content_type=news&fields.endDate[exists]=false`, (item: Item) => item.fields.endDate === undefined, undefined],
    ['[gt] on a number', `content_type=carpark&fields.spacesTotal[gt]=400`, (item: Item) => item.fields.spacesTotal > 400, 4],
  ])('%s', async (_label, query, holds, count) => {
    const answer = await entries(query);
    expect(answer.status).toBe(200);
    // Needed before the last check, because `every` is true for an empty list.
    expect(answer.body.items.length).toBeGreaterThan(0);
    if (count !== undefined) expect(answer.body.items).toHaveLength(count);
    expect(answer.body.items.every(holds)).toBe(true);
  });

  it('matches a linked id inside a list of links', async () => {
    // Looks the category up by its name in the URL, so the test does not depend on a generated id.
    const category = (await entries(`content_type=retailUnitCategory&fields.urlName=fashion`)).body.items[0];
    const answer = await entries(`content_type=retailUnit&fields.categories.sys.id=${category.sys.id}`);
    expect(answer.body.items.length).toBeGreaterThan(0);
    // The list may hold other categories too; one link with the wanted id is enough for a match.
    for (const item of answer.body.items) expect(item.fields.categories.map((link: Item) => link.sys.id)).toContain(category.sys.id);
  });

  // The capitals show that case is ignored. The words are looked for one by one, so they may stand
  // in different fields of the job.
  it('finds entries by full text, across rich text too', async () => {
    const answer = await entries(`content_type=job&query=${encodeURIComponent('TEAM SPIRIT')}&fields.centre.sys.id=${lissendale.centreId}`);
    expect(answer.body.total).toBeGreaterThan(0);
    // A text found nowhere is no error: the answer is an ordinary, empty collection.
    const none = await entries(`content_type=job&query=zzzqqq`);
    expect(none.body).toMatchObject({ total: 0, items: [] });
  });

  // Pages of 7 with skip 0 and 7 must give items 0 to 13 of the full list, with none repeated or
  // lost at the seam.
  it('pages with skip and limit over a stable order, giving the total of all pages', async () => {
    const all = await entries('content_type=retailUnit&order=sys.id&limit=1000');
    const first = await entries('content_type=retailUnit&order=sys.id&limit=7');
    const second = await entries('content_type=retailUnit&order=sys.id&limit=7&skip=7');
    expect(first.body).toMatchObject({ total: all.body.total, skip: 0, limit: 7 });
    expect([...ids(first), ...ids(second)]).toEqual(ids(all).slice(0, 14));
    // With no limit in the query, the answer names the default it used.
    const defaults = await entries('content_type=page');
    expect(defaults.body.limit).toBe(100);
  });

  it('includes linked entries and assets only to the asked depth, and names links it cannot resolve', async () => {
    const layout = (include: number) => entries(`content_type=layout&fields.centre.sys.id=${lissendale.centreId}&include=${include}`);
    const none = await layout(0);
    // Include 0 skips the collecting, so the member is absent and not an empty object.
    expect(none.body.includes).toBeUndefined();
    const one = await layout(1);
    // The fallback is needed because `includes` has no `Entry` list when no entry was found.
    const includedIds = (answer: typeof one) => new Set((answer.body.includes.Entry ?? []).map((entry: Item) => entry.sys.id));
    const carParkIds = one.body.items[0].fields.carParks.map((link: Item) => link.sys.id);
    // Allows more than the car parks, since a layout links to other entries as well.
    expect([...includedIds(one)]).toEqual(expect.arrayContaining(carParkIds));
    // Pages linked from the footer link their header images: assets two levels down.
    const pageImage = (await entries(`content_type=page&fields.urlName=opening-hours&fields.centre.sys.id=${lissendale.centreId}`)).body
      .items[0].fields.headerImage.sys.id;
    const assetIds = (answer: typeof one) => (answer.body.includes.Asset ?? []).map((asset: Item) => asset.sys.id);
    // The path runs from the layout to a page to its image. Depth 1 writes the page but does not
    // follow its links; depth 2 does.
    expect(assetIds(one)).not.toContain(pageImage);
    expect(assetIds(await layout(2))).toContain(pageImage);

    // No include is given, so the default of 1 applies. The exact comparison demands one error for
    // the dead link and none for links that resolve.
    const about = await entries(`content_type=page&fields.urlName=about-the-centre&fields.centre.sys.id=${lissendale.centreId}`);
    expect(about.body.errors).toEqual([
      { sys: { id: 'notResolvable', type: 'error' }, details: { type: 'Link', linkType: 'Entry', id: 'lisUnpublishedEntry0001' } },
    ]);
  });

  it('answers every locale with "*" and refuses an unknown locale', async () => {
    const all = await entries('content_type=centre&locale=*');
    // With "*" a field holds an object with a value per locale, not the value itself.
    expect(all.body.items[0].fields.name).toEqual({ 'en-GB': expect.any(String) });
    const fr = await entries('content_type=centre&locale=fr');
    // "fr" is a locale of the space, so it is accepted and named in `sys.locale`.
    expect(fr.body.items[0].sys.locale).toBe('fr');
    // An unknown locale is a BadRequest, unlike the other refused parameters, which are an
    // InvalidQuery.
    const unknown = await entries('content_type=centre&locale=de-DE');
    expect(unknown).toMatchObject({ status: 400, body: { sys: { type: 'Error', id: 'BadRequest' } } });
  });
});

describe('bad requests', () => {
  // An ordinary read that must succeed after each refused one, which shows that the error did not
  // stop the server.
  const serving = async () => expect((await entries('content_type=centre')).status).toBe(200);

  // The numeric rows sit just past the allowed range: 1001 over a limit of 1000, 11 over an
  // include of 10, -1 under a skip of 0. Each other row breaks one rule.
  it.each([
    ['unknown content type', '/entries?content_type=store', 400, 'InvalidQuery'],
    ['limit out of range', '/entries?content_type=page&limit=1001', 400, 'InvalidQuery'],
    ['limit not a number', '/entries?content_type=page&limit=ten', 400, 'InvalidQuery'],
    ['negative skip', '/entries?content_type=page&skip=-1', 400, 'InvalidQuery'],
    ['include too deep', '/entries?content_type=page&include=11', 400, 'InvalidQuery'],
    ['unknown field', '/entries?content_type=page&fields.colour=red', 400, 'InvalidQuery'],
    ['field filter without a content type', '/entries?fields.urlName=shop', 400, 'InvalidQuery'],
    ['unknown operator', '/entries?content_type=page&fields.urlName[like]=sh', 400, 'InvalidQuery'],
    ['range on a text field', '/entries?content_type=page&fields.urlName[lt]=b', 400, 'InvalidQuery'],
    ['not a date', '/entries?content_type=event&fields.endDate[gte]=tomorrow', 400, 'InvalidQuery'],
    ['not a boolean', '/entries?content_type=page&fields.publishOnWebsite=yes', 400, 'InvalidQuery'],
    ['order on an unknown field', '/entries?content_type=page&order=-fields.rank', 400, 'InvalidQuery'],
    ['order on rich text', '/entries?content_type=page&order=fields.body', 400, 'InvalidQuery'],
    ['select three levels deep', '/entries?content_type=page&select=fields.headerImage.sys', 400, 'InvalidQuery'],
    ['unknown parameter', '/entries?content_type=page&colour=red', 400, 'InvalidQuery'],
    ['unknown entry', '/entries/NoSuchEntry', 404, 'NotFound'],
    ['unknown resource', '/webhooks', 404, 'NotFound'],
  ])('%s: %i %s, and the stand-in keeps serving', async (_label, path, status, id) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    // Checks the error id and that a message and a request id are there, but not their wording, so
    // texts can change without breaking the rows.
    expect(answer.body).toMatchObject({ sys: { type: 'Error', id }, message: expect.any(String), requestId: expect.any(String) });
    await serving();
  });

  // The empty Authorization value replaces the default header that `get` sends, so the last two
  // rows arrive without a bearer token. The third gives a wrong token in the query instead.
  it.each([
    ['a wrong bearer token', { Authorization: 'Bearer 0000' }, ''],
    ['no token at all', { Authorization: '' }, ''],
    ['a wrong access_token parameter', { Authorization: '' }, '&access_token=0000'],
  ])('refuses %s with 401 AccessTokenInvalid', async (_label, headers, extra) => {
    const answer = await get(`/entries?content_type=page${extra}`, { headers });
    expect(answer).toMatchObject({ status: 401, body: { sys: { type: 'Error', id: 'AccessTokenInvalid' } } });
    await serving();
  });

  it('takes the token as an access_token parameter', async () => {
    // The header is blanked here too; otherwise the valid bearer token would let the request
    // through whether or not the parameter is read.
    const answer = await get(`/entries?content_type=centre&access_token=${accessToken}`, { headers: { Authorization: '' } });
    expect(answer.status).toBe(200);
  });

  it('answers unknown routes, wrong spaces, writes and unreadable paths with an error, never a crash', async () => {
    // Starts from the root of the server, unlike `get`, so that the space and environment can be
    // varied. The right token is set last, so none of these failures comes from the login. The
    // body is parsed as JSON, which makes every answer here, even the one for a missing file, have
    // to be JSON.
    const raw = async (path: string, init?: RequestInit) => {
      const response = await fetch(`${cms.url}${path}`, { ...init, headers: { Authorization: `Bearer ${accessToken}` } });
      return { status: response.status, body: await response.json() };
    };
    expect(await raw('/')).toMatchObject({ status: 404, body: { sys: { id: 'NotFound' } } });
    expect(await raw(`/spaces/otherspace/environments/master/entries`)).toMatchObject({ status: 404, body: { sys: { id: 'NotFound' } } });
    expect(await raw(`/spaces/${space}/environments/staging/entries`)).toMatchObject({ status: 404, body: { sys: { id: 'NotFound' } } });
    // The body is cut-off JSON: the refusal must come from the method, not from trying to parse
    // it.
    expect(await raw(`/spaces/${space}/environments/master/entries`, { method: 'POST', body: '{"not":"json' })).toMatchObject({
      status: 405,
    });
    // The last escape lacks a digit, so decoding this path throws. The expected 400 shows that
    // this is caught and answered.
    expect(await raw(`/spaces/${space}/%E0%A4%A/entries`)).toMatchObject({ status: 400, body: { sys: { id: 'BadRequest' } } });
    expect((await raw('/assets/none/missing.svg')).status).toBe(404);
    await serving();
  });
});

describe('browsers and files', () => {
  // A browser sends its preflight without the token, so it has to be answered without one.
  it('answers the preflight of the client with its own user-agent header', async () => {
    const response = await fetch(`${api}/entries?content_type=page`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-contentful-user-agent',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Header names ignore case, hence the lower-casing before the comparison.
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-contentful-user-agent');
    // The preflight alone is not enough: a browser also withholds the body of the real answer from
    // the page if that answer lacks the allow-origin header.
    const answer = await fetch(`${api}/entries?content_type=centre`, {
      headers: { Authorization: `Bearer ${accessToken}`, Origin: 'http://127.0.0.1:5173' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('serves the generated asset files it links to', async () => {
    const asset = (await get('/assets?limit=1&mimetype_group=image')).body.items[0];
    // Files are fetched without a token, and the size and quality parameters must not get in the
    // way of finding the file.
    const response = await fetch(`${asset.fields.file.url}?q=80&w=800`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toMatch(/^<svg /);
    // Assets have no content type to name, and their filters reach into the file object.
    const pdf = (await get('/assets?fields.file.contentType=application/pdf&limit=1')).body.items[0];
    const file = await fetch(pdf.fields.file.url);
    // A PDF starts with these five bytes, so this shows that a file of the right kind came back
    // and not an error page.
    expect(
      Buffer.from(await file.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });
});

describe('startCms', () => {
  // Runs on a server of its own because it damages the content, which the other tests share.
  it('generates its content from options, and serves content with gaps without failing', async () => {
    const small = await startCms({ port: 0, content: { now: NOW, units: 3, centres: ['verdelaine'] } });
    try {
      // `filter` gives a new list of the same entry objects, so the changes below reach the
      // content itself.
      const broken = small.content.entries.filter((entry) => entry.sys.contentType?.sys.id === 'retailUnit');
      // Of the three units, the first loses all its fields, the second gets a text where a list of
      // links belongs, and the third stays whole.
      delete (broken[0] as { fields?: unknown }).fields;
      broken[1].fields.categories = 'not a list';
      const base = `${small.url}/spaces/${space}/environments/${environment}/entries`;
      const read = (query: string) =>
        fetch(`${base}?${query}`, { headers: { Authorization: `Bearer ${accessToken}` } }).then(async (response) => ({
          status: response.status,
          body: await response.json(),
        }));
      // Sends the damaged entries through full-text search and ordering, both of which read fields
      // that the first unit no longer has.
      const all = await read('content_type=retailUnit&order=fields.name&query=a');
      expect(all.status).toBe(200);
      // Only the untouched unit still has linked ids in its categories, hence a total of 1.
      const linked = await read(`content_type=retailUnit&fields.categories.sys.id[exists]=true&include=2`);
      expect(linked).toMatchObject({ status: 200, body: { total: 1 } });
      // Without a field filter all three count: damaged entries are still served, not dropped.
      expect((await read('content_type=retailUnit')).body.total).toBe(3);
    } finally {
      // Closes the server even when a check fails, so that it does not keep its port open after
      // the test.
      await small.close();
    }
  });
});
