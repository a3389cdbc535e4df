// @vitest-environment node
import { STORE_HANDOVER_GLOBAL } from '../core/store/createAppStore';
import { SCREEN_DATA_HANDOVER_GLOBAL } from '../frame/handover';
import { ssrParse } from '../core/utils/ssr';
import { renderToString } from 'react-dom/server';
import { createSharedReads, render } from './entry-server';
import { shareEntries } from '../core/store/handoverState';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories share with the tests
 * has to be hoisted too. Setting `down` makes both fetch methods of the fake client fail; `reads`
 * logs what they were asked.
 */
const cms = vi.hoisted(() => ({ down: false, reads: [] as { resourceType: string; where?: Record<string, unknown> }[] }));

// The spy still calls the real renderer, so pages get true markup while a test can check whether
// markup was made at all.
vi.mock('react-dom/server', async (importOriginal) => {
  const actual = (await importOriginal()) as typeof import('react-dom/server');
  return { ...actual, renderToString: vi.fn(actual.renderToString) };
});

// Also a spy around the real function: its call count tells whether a render built its own shared
// state or started from a kept one.
vi.mock('../core/store/handoverState', async (importOriginal) => {
  const actual = (await importOriginal()) as typeof import('../core/store/handoverState');
  return { ...actual, shareEntries: vi.fn(actual.shareEntries) };
});

vi.mock('../config/buildSettings', async (importOriginal) => {
  const actual = (await importOriginal()) as Record<string, unknown>;
  return { ...actual, buildSettings: { ...(actual.buildSettings as object), envKey: 'local', version: '1.0.0', centreKey: 'lissendale' } };
});

// The centre is the same whatever host is asked for, so the request's 'evil.example' can only
// reach the page if the render copies it from the request.
vi.mock('../config/lookups', async (importOriginal) => ({
  ...((await importOriginal()) as Record<string, unknown>),
  getCentreId: () => 'CentreOne',
  getCentreKey: () => 'lissendale',
  getCentreHost: () => 'lissendale-shopping.example',
}));

vi.mock('../core/cms/cmsClient', async (importOriginal) => {
  const actual = (await importOriginal()) as Record<string, unknown>;
  const page = (urlName: string, title: string) => ({
    id: urlName,
    sys: { id: urlName, contentType: { sys: { id: 'page' } } },
    fields: { urlName, title },
  });
  // The only two pages that exist. The second supplies the text of the not-found screen.
  const pages: Record<string, unknown> = { visit: page('visit', 'Visit us'), 'not-found': page('not-found', 'Page not found') };
  const client = {
    async fetchResources({ resourceType, where = {} }: { resourceType: string; where?: Record<string, unknown> }) {
      // Logged before the outage check, so failed reads count as well.
      cms.reads.push({ resourceType, where });
      if (cms.down) throw Object.assign(new Error('503: Service Unavailable'), { status: 503 });
      // Other content types answer successfully with an empty list, so the start-up reads succeed
      // without needing entries.
      if (resourceType !== 'page') return { resources: [], total: 0 };
      const found = pages[String(where['fields.urlName'])];
      if (found) return { resources: [found], total: 1 };
      // Only 'coming-soon' is reported as a draft; any other unknown name gets a plain empty
      // answer. This difference separates the redirect from the 404.
      return { resources: [], total: 0, ...(where['fields.urlName'] === 'coming-soon' ? { contentStatus: 'DRAFT' } : {}) };
    },
    async fetchResource({ id }: { id: string }) {
      // Logged as 'centre' whatever was asked, and without a filter, which is why readers of the
      // log use `where?.`.
      cms.reads.push({ resourceType: 'centre' });
      if (cms.down) throw Object.assign(new Error('503: Service Unavailable'), { status: 503 });
      return { id, sys: { id, contentType: { sys: { id: 'centre' } } }, fields: { name: 'Lissendale' } };
    },
  };
  return { ...actual, cmsClient: client };
});

/**
 * Cuts one assignment out of the inline script and undoes its two layers: JSON.parse gives the
 * string, ssrParse the value in it. The cut ends at the first semicolon, so it relies on the
 * literal containing none.
 */
function handedOver(handover: string, name: string): any {
  const start = `window[${JSON.stringify(name)}]=`;
  const from = handover.indexOf(start) + start.length;
  return ssrParse(JSON.parse(handover.slice(from, handover.indexOf(';', from))));
}

beforeEach(() => {
  cms.down = false;
  // Empties the array in place, because the fake client and the tests hold the same one.
  cms.reads.length = 0;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The first render loads the screens' chunks and the translation tables.
describe('page server answers', { timeout: 30_000 }, () => {
  it('answers a missing page with 404 and the not-found page', async () => {
    const result = await render({ url: '/nope', host: 'evil.example' });
    expect(result.statusCode).toBe(404);
    expect(result.html).toContain('data-screen="NotFound"');
    expect(result.html).toContain('Page not found');
  });

  it('answers a page that exists only as a draft with a permanent redirect home', async () => {
    const result = await render({ url: '/coming-soon', host: 'evil.example' });
    // render falls back to 302 for a redirect without a status, so 301 shows that the status was
    // set while rendering.
    expect(result).toMatchObject({ statusCode: 301, redirect: '/' });
  });

  it('answers an existing page with 200 and a canonical link on the centre host, not the request host', async () => {
    const result = await render({ url: '/visit?search=x', host: 'evil.example' });
    expect(result.statusCode).toBe(200);
    expect(result.html).toContain('Visit us');
    // The canonical address also drops the query: '/visit?search=x' becomes '/visit'.
    expect(result.head).toContain('href="https://lissendale-shopping.example/visit"');
    expect(result.head).not.toContain('evil.example');
  });

  // The first two are broken escapes and the third is invalid UTF-8, on which decodeURI throws.
  // The last one does decode, to '..', and must end in the same 404.
  it.each(['/%', '/%zz', '/events/%C0%AE', '/%2E%2E'])('answers the undecodable address %s with 404', async (url) => {
    const result = await render({ url, host: 'evil.example' });
    expect(result.statusCode).toBe(404);
    expect(result.html).toContain('data-screen="NotFound"');
  });

  it('answers 503 while the CMS is down and hands nothing over as loaded', async () => {
    cms.down = true;
    const result = await render({ url: '/visit', host: 'evil.example' });
    expect(result.statusCode).toBe(503);
    expect(result.html).toContain('data-error="ERROR_GENERIC"');
    expect(result.html).not.toContain('data-screen="NotFound"');
    // runLoader leaves out the data of a screen whose read met an outage, so the browser will read
    // it again.
    expect(handedOver(result.handover, SCREEN_DATA_HANDOVER_GLOBAL)).not.toHaveProperty('CONTENT_PAGE');
    expect((handedOver(result.handover, STORE_HANDOVER_GLOBAL) as any).resources.page.requests.visit.status).toBe('FAILED');
    // Back up: the same page is found again.
    cms.down = false;
    // No shared reads are passed, so this render starts from an empty store and nothing of the
    // failure remains.
    expect((await render({ url: '/visit', host: 'evil.example' })).statusCode).toBe(200);
  });

  // decodeURI leaves %2F encoded, so the id stays one path segment and does not split into
  // several.
  it('reads a traversal-looking id only as a filter value and shows the not-found screen', async () => {
    const result = await render({ url: '/shop/..%2F..%2Fx', host: 'evil.example' });
    expect(result.statusCode).toBe(404);
    // Picks the read that filters by urlName alone, apart from other retailUnit reads with
    // different or further filters.
    const unitRead = cms.reads.find(
      (read) => read.resourceType === 'retailUnit' && read.where?.['fields.urlName'] !== undefined && Object.keys(read.where).length === 1,
    );
    expect(unitRead?.where).toEqual({ 'fields.urlName': '..%2f..%2fx' });
  });
});

/**
 * The content types read once at start-up by the root layout. Counting them shows whether renders
 * shared those reads: three separate renders would log 15, shared ones 5.
 */
const ROOT_READS = ['centre', 'retailUnitCategory', 'layout', 'promotion', 'crisis'];
const rootReads = () => cms.reads.filter((read) => ROOT_READS.includes(read.resourceType)).length;

describe('page server renders under load', { timeout: 30_000 }, () => {
  it('shares the start-up reads between renders, each page still reading its own entries', async () => {
    // One minute is longer than the 30-second test timeout, so no shared read expires in the
    // middle of a test.
    const sharedReads = createSharedReads({ ttlMs: 60_000 });
    const results = await Promise.all(['/visit', '/visit', '/nope'].map((url) => render({ url, host: 'evil.example', sharedReads })));
    expect(results.map((result) => result.statusCode)).toEqual([200, 200, 404]);
    expect(rootReads()).toBe(ROOT_READS.length);
    // Three is the least possible: 'visit', which both its renders may share, then 'nope' and the
    // 'not-found' page.
    expect(cms.reads.filter((read) => read.resourceType === 'page').length).toBeGreaterThanOrEqual(3);
    for (const result of results) {
      const state = handedOver(result.handover, STORE_HANDOVER_GLOBAL) as any;
      expect(state.resources.centre.requests.centre.status).toBe('SUCCEEDED');
      expect(state.resources.crisis.requests.crisis.status).toBe('SUCCEEDED');
    }
    // This render starts after the others have ended, so it shows that finished reads are
    // replayed, not just joined while under way.
    await render({ url: '/visit', host: 'evil.example', sharedReads });
    expect(rootReads()).toBe(ROOT_READS.length);
    expect(sharedReads.runs).toBe(1);
  });

  it("shares a screen's entry reads between renders of one address, never across addresses", async () => {
    const sharedReads = createSharedReads({ ttlMs: 60_000 });
    const pageReads = (urlName: string) =>
      cms.reads.filter((read) => read.resourceType === 'page' && read.where?.['fields.urlName'] === urlName);
    const results = await Promise.all(['/visit', '/visit'].map((url) => render({ url, host: 'evil.example', sharedReads })));
    // Two renders run at once and a third follows; together they may read the page only once.
    results.push(await render({ url: '/visit', host: 'evil.example', sharedReads }));
    expect(pageReads('visit')).toHaveLength(1);
    for (const result of results) {
      expect(result.statusCode).toBe(200);
      expect(result.html).toContain('Visit us');
      expect((handedOver(result.handover, STORE_HANDOVER_GLOBAL) as any).resources.page.requests.visit.status).toBe('SUCCEEDED');
    }
    const missing = await render({ url: '/nope', host: 'evil.example', sharedReads });
    expect(missing.statusCode).toBe(404);
    expect(pageReads('nope')).toHaveLength(1);
    // One run for '/visit' and one for '/nope'.
    expect(sharedReads.screenRuns).toBe(2);
  });

  it('hands the same state over from every render of a page whose reads are all shared, shared and written once', async () => {
    const sharedReads = createSharedReads({ ttlMs: 60_000 });
    const first = await render({ url: '/visit', host: 'evil.example', sharedReads });
    // The first render has to call shareEntries itself. Clearing the count here, with the real
    // function still in place, leaves only later calls to be counted.
    vi.mocked(shareEntries).mockClear();
    const again = [
      await render({ url: '/visit', host: 'evil.example', sharedReads }),
      await render({ url: '/visit', host: 'evil.example', sharedReads }),
    ];
    expect(shareEntries).not.toHaveBeenCalled();
    // The store's script, the text before the screens' one.
    const storeScript = (handover: string) => handover.slice(0, handover.indexOf(`window[${JSON.stringify(SCREEN_DATA_HANDOVER_GLOBAL)}]`));
    for (const result of again) {
      expect(storeScript(result.handover)).toBe(storeScript(first.handover));
      expect(result.html).toBe(first.html);
    }
    // Another page, and a render reading afresh, make their own.
    const other = await render({ url: '/nope', host: 'evil.example', sharedReads });
    expect(handedOver(other.handover, STORE_HANDOVER_GLOBAL).resources.page.requests).toHaveProperty('nope');
    const fresh = await render({ url: '/visit', host: 'evil.example' });
    // One call for '/nope', whose state was not met before, and one for the render without shared
    // reads, which has no kept hand-over to look in.
    expect(shareEntries).toHaveBeenCalledTimes(2);
    expect(handedOver(fresh.handover, STORE_HANDOVER_GLOBAL).resources.page.resources).toEqual(
      handedOver(first.handover, STORE_HANDOVER_GLOBAL).resources.page.resources,
    );
  });

  it('keeps no start-up reads that met a CMS outage: the next render reads them again', async () => {
    const sharedReads = createSharedReads({ ttlMs: 60_000 });
    cms.down = true;
    expect((await render({ url: '/visit', host: 'evil.example', sharedReads })).statusCode).toBe(503);
    cms.down = false;
    const back = await render({ url: '/visit', host: 'evil.example', sharedReads });
    expect(back.statusCode).toBe(200);
    expect((handedOver(back.handover, STORE_HANDOVER_GLOBAL) as any).resources.centre.requests.centre.status).toBe('SUCCEEDED');
    // The run that met the outage and the one that replaced it; a kept failure would leave this at
    // 1.
    expect(sharedReads.runs).toBe(2);
  });

  it('stops a render whose answer has gone out after its loaders, before making the markup', async () => {
    // Loads the screen's chunk beforehand; the spy and the log are then cleared so that only the
    // aborted render counts.
    await render({ url: '/visit', host: 'evil.example' });
    vi.mocked(renderToString).mockClear();
    cms.reads.length = 0;
    const answered = new AbortController();
    const rendering = render({ url: '/visit', host: 'evil.example', signal: answered.signal });
    // The render is already under way here, waiting at its first await. It looks at the signal
    // only after its loaders, so they still read, as the count below confirms, and then
    // throwIfAborted rejects.
    answered.abort();
    await expect(rendering).rejects.toMatchObject({ name: 'AbortError' });
    expect(cms.reads.length).toBeGreaterThan(0);
    expect(renderToString).not.toHaveBeenCalled();
  });
});
