// @vitest-environment node
import { STORE_HANDOVER_GLOBAL } from '../core/store/createAppStore';
import { SCREEN_DATA_HANDOVER_GLOBAL } from '../frame/handover';
import { ssrParse } from '../core/utils/ssr';
import { render } from './entry-server';

const cms = vi.hoisted(() => ({ down: false, reads: [] as { resourceType: string; where?: Record<string, unknown> }[] }));

vi.mock('../config/buildSettings', async (importOriginal) => {
  const actual = (await importOriginal()) as Record<string, unknown>;
  return { ...actual, buildSettings: { ...(actual.buildSettings as object), envKey: 'local', version: '1.0.0', centreKey: 'lissendale' } };
});

vi.mock('../config/lookups', async (importOriginal) => ({
  ...((await importOriginal()) as Record<string, unknown>),
  getCentreId: () => 'CentreOne',
  getCentreKey: () => 'lissendale',
  getCentreHost: () => 'lissendale-shopping.example',
}));

vi.mock('../core/cms/cmsClient', async (importOriginal) => {
  const actual = (await importOriginal()) as Record<string, unknown>;
  const page = (urlName: string, title: string) => ({ id: urlName, sys: { id: urlName, contentType: { sys: { id: 'page' } } }, fields: { urlName, title } });
  const pages: Record<string, unknown> = { visit: page('visit', 'Visit us'), 'not-found': page('not-found', 'Page not found') };
  const client = {
    async fetchResources({ resourceType, where = {} }: { resourceType: string; where?: Record<string, unknown> }) {
      cms.reads.push({ resourceType, where });
      if (cms.down) throw Object.assign(new Error('503: Service Unavailable'), { status: 503 });
      if (resourceType !== 'page') return { resources: [], total: 0 };
      const found = pages[String(where['fields.urlName'])];
      if (found) return { resources: [found], total: 1 };
      return { resources: [], total: 0, ...(where['fields.urlName'] === 'coming-soon' ? { contentStatus: 'DRAFT' } : {}) };
    },
    async fetchResource({ id }: { id: string }) {
      if (cms.down) throw Object.assign(new Error('503: Service Unavailable'), { status: 503 });
      return { id, sys: { id, contentType: { sys: { id: 'centre' } } }, fields: { name: 'Lissendale' } };
    },
  };
  return { ...actual, cmsClient: client };
});

function handedOver(handover: string, name: string): any {
  const start = `window[${JSON.stringify(name)}]=`;
  const from = handover.indexOf(start) + start.length;
  return ssrParse(JSON.parse(handover.slice(from, handover.indexOf(';', from))));
}

beforeEach(() => {
  cms.down = false;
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
    expect(result).toMatchObject({ statusCode: 301, redirect: '/' });
  });

  it('answers an existing page with 200 and a canonical link on the centre host, not the request host', async () => {
    const result = await render({ url: '/visit?search=x', host: 'evil.example' });
    expect(result.statusCode).toBe(200);
    expect(result.html).toContain('Visit us');
    expect(result.head).toContain('href="https://lissendale-shopping.example/visit"');
    expect(result.head).not.toContain('evil.example');
  });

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
    expect(handedOver(result.handover, SCREEN_DATA_HANDOVER_GLOBAL)).not.toHaveProperty('CONTENT_PAGE');
    expect((handedOver(result.handover, STORE_HANDOVER_GLOBAL) as any).resources.page.requests.visit.status).toBe('FAILED');
    // Back up: the same page is found again.
    cms.down = false;
    expect((await render({ url: '/visit', host: 'evil.example' })).statusCode).toBe(200);
  });

  it('reads a traversal-looking id only as a filter value and shows the not-found screen', async () => {
    const result = await render({ url: '/shop/..%2F..%2Fx', host: 'evil.example' });
    expect(result.statusCode).toBe(404);
    const unitRead = cms.reads.find((read) => read.resourceType === 'retailUnit' && read.where?.['fields.urlName'] !== undefined && Object.keys(read.where).length === 1);
    expect(unitRead?.where).toEqual({ 'fields.urlName': '..%2f..%2fx' });
  });
});
