// @vitest-environment node
import { stack } from '../stack.config.mjs';
import { startCms, type CmsServer } from '../cms/server';
import { setDeliveryTransport, setKeptAnswers } from '../../src/core/cms/delivery';
import { createKeptAnswers } from '../../src/core/cms/keptAnswers';
import { frozenKeeping } from '../../src/testing/frozenAnswers';
import { ssrParse } from '../../src/core/utils/ssr';
import { STORE_HANDOVER_GLOBAL } from '../../src/core/store/createAppStore';
import { nodeDelivery } from '../../src/app/nodeDelivery';
import { keepAnswers, render } from '../../src/app/entry-server';
import { shareEntries } from '../../src/core/store/handoverState';

vi.mock('../../src/core/store/handoverState', async (importOriginal) => {
  const actual = (await importOriginal()) as typeof import('../../src/core/store/handoverState');
  // The real function still runs; the spy counts its calls, from which the first test tells
  // whether a render shared its state anew.
  return { ...actual, shareEntries: vi.fn(actual.shareEntries) };
});

// The English demo centre of the local stack, its CMS reached under a name of its own.
vi.mock('../../src/config/buildSettings', async (importOriginal) => {
  const actual = (await importOriginal()) as { buildSettings: object };
  // Vitest hoists vi.mock above the imports, so the factory loads the stack config itself rather
  // than rely on the imported one.
  const { stack: local } = await import('../stack.config.mjs');
  return {
    ...actual,
    buildSettings: {
      ...actual.buildSettings,
      envKey: 'local',
      version: '1.0.0',
      centreKey: 'lissendale',
      contentfulSpace: local.cms.space,
      contentfulEnvironment: local.cms.environment,
      contentfulAccessToken: local.cms.accessToken,
      contentfulHost: 'cms.test',
    },
  };
});

interface DemoEntry {
  sys: { id: string; contentType?: { sys: { id: string } } };
  fields: Record<string, unknown>;
}

const HOST = '127.0.0.1:5173';
let cms: CmsServer;
/**
 * Calls of the transport since the file began. It is not reset, so a test compares it with a value
 * it took earlier.
 */
let reads = 0;

const entriesOf = (type: string) =>
  (cms.content.entries as unknown as DemoEntry[]).filter(
    (entry) =>
      entry.sys.contentType?.sys.id === type &&
      (entry.fields.centre as { sys?: { id?: string } } | undefined)?.sys?.id === stack.centres.lissendale.centreId,
  );

/** A field's value (demo entries keep their fields by locale). */
const localised = (entry: DemoEntry, field: string) => {
  // A field { 'en-GB': 'Shop' } gives 'Shop'; a plain string, or an object without that locale,
  // comes back as it is.
  const value = entry.fields[field] as Record<string, unknown> | undefined;
  return value && typeof value === 'object' && 'en-GB' in value ? value['en-GB'] : value;
};

beforeAll(async () => {
  cms = await startCms({ port: 0 });
  // Every read goes to the stand-in; the backend is not there (its counters are read and fail).
  setDeliveryTransport((address, headers) => {
    reads += 1;
    return nodeDelivery(address.replace('http://cms.test', cms.url).replace('https://cms.test', cms.url), headers);
  });
});
afterAll(async () => {
  keepAnswers({ maxChars: 0 });
  // cms is still unset when startCms failed, and afterAll runs even then.
  await cms?.close();
});
beforeEach(() => {
  // Besides keeping the output quiet, this spy holds the logged errors that the second test
  // searches.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

/** The page as the page server writes it out, the read numbers of its stored requests aside. */
async function page(url: string) {
  const result = await render({ url, host: HOST });
  // Each read is numbered by a counter of the process: two renders never share those numbers.
  const handover = result.handover.replace(/%22readId%22:\d+/g, '%22readId%22:0');
  return { html: result.html, head: result.head, handover, statusCode: result.statusCode };
}

const storeOf = (handover: string) => {
  // The handover assigns a quoted string to a global. The value ends at the next double quote,
  // because quotes inside it are written as %22.
  const start = `window[${JSON.stringify(STORE_HANDOVER_GLOBAL)}]="`;
  const from = handover.indexOf(start) + start.length;
  return ssrParse<any>(handover.slice(from, handover.indexOf('"', from)));
};

// The first renders load the screens' chunks; each page renders a few times.
describe('a page server that keeps the CMS answers it read', { timeout: 60_000 }, () => {
  it('writes home, a listing and a detail page as it writes them with nothing kept, at every instant', async () => {
    const event = entriesOf('event').find((entry) => typeof localised(entry, 'urlName') === 'string')!;
    const urls = ['/', '/shop', `/events/${String(localised(event, 'urlName'))}`];
    // Only Date is faked: real timers and network reads must go on, or the renders would never
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    for (const url of urls) {
      keepAnswers({ maxChars: 50_000_000 });
      vi.setSystemTime(new Date('2027-01-01T01:00:00.000Z'));
      const first = await page(url);
      vi.setSystemTime(new Date('2027-01-01T01:00:01.250Z'));
      const second = await page(url);
      vi.setSystemTime(new Date('2027-01-01T01:00:02.500Z'));
      const shared = vi.mocked(shareEntries).mock.calls.length;
      const third = await page(url);
      // The third render starts from the state the first one shared, with its own time in it.
      expect(vi.mocked(shareEntries).mock.calls.length).toBe(shared);
      keepAnswers({ maxChars: 0 });
      // Rendered at the same faked instant as the third page, so the two can be equal in full,
      // handover included. The second page was made 1.25 seconds earlier, so only its HTML is
      // compared.
      const fresh = await page(url);
      expect(first.statusCode).toBe(200);
      expect(fresh.html).toContain('data-screen=');
      expect(third).toEqual(fresh);
      expect(second.html).toBe(fresh.html);
      // The time of the start-up reads' queries is each render's own.
      expect(storeOf(second.handover).resources.promotion.requests.promotion.where['fields.endDate[gte]']).toBe('2027-01-01T01:00:01.250Z');
      expect(storeOf(third.handover).resources.promotion.requests.promotion.where['fields.endDate[gte]']).toBe('2027-01-01T01:00:02.500Z');
    }
  });

  it('renders the pages from kept entries without changing one', async () => {
    const detail = (type: string, word: string) => {
      const entry = entriesOf(type).find((candidate) => typeof localised(candidate, 'urlName') === 'string');
      return `/${word}/${String(entry && localised(entry, 'urlName'))}`;
    };
    const urls = [
      '/',
      '/shop',
      detail('event', 'events'),
      detail('retailUnit', 'shop'),
      detail('news', 'news'),
      '/events',
      '/promotions',
      '/news',
      '/sitemap',
      '/opening-hours',
      '/visit',
      '/search?search=a',
    ];
    keepAnswers({ maxChars: 0 });
    const fresh = await Promise.all(urls.map(page));
    expect(fresh.map(({ statusCode }) => statusCode)).toEqual(urls.map(() => 200));
    keepAnswers({ maxChars: 50_000_000 });
    // Kept entries are frozen here, so that a render which writes to one raises an error instead
    // of quietly altering what later renders read.
    setKeptAnswers(frozenKeeping(createKeptAnswers({ maxChars: 50_000_000 })));
    const errors = vi.mocked(console.error);
    // Twelve pages, twice, one after another: the second round meets the answers that the first
    // one left.
    for (let round = 0; round < 2; round += 1) {
      for (const [at, url] of urls.entries()) expect((await page(url)).html).toBe(fresh[at]!.html);
    }
    // A change to a frozen entry throws (modules run in strict mode), and a failed loader says so.
    const changes = errors.mock.calls
      .flat()
      .filter(
        (argument) => argument instanceof TypeError && /read only|not extensible|Cannot (assign|add|delete|define)/i.test(argument.message),
      );
    // Only a TypeError worded like a refused write counts; other logged errors, such as those of
    // failed backend reads, do not fail the test.
    expect(changes).toEqual([]);
  });

  it('shows an edited entry on the very next render', async () => {
    keepAnswers({ maxChars: 50_000_000 });
    const shop = entriesOf('retailUnit').find((entry) => typeof localised(entry, 'name') === 'string')!;
    const before = await page('/shop');
    const name = String(localised(shop, 'name'));
    expect(before.html).toContain(name);
    const readsBefore = reads;
    const field = shop.fields.name as Record<string, unknown> | string;
    // At most 15 characters: the first 12 of the old name and " Co".
    const renamed = `${name.slice(0, 12)} Co`;
    if (typeof field === 'object') field['en-GB'] = renamed;
    else shop.fields.name = renamed;
    try {
      const after = await page('/shop');
      // The render must have asked the CMS again; a page built from kept answers alone would leave
      // the count unchanged.
      expect(reads).toBeGreaterThan(readsBefore);
      expect(after.html).toContain(`<h3>${renamed}</h3>`);
      expect(storeOf(after.handover).resources.retailUnit.resources[shop.sys.id].fields.name).toBe(renamed);
    } finally {
      // The other tests use the same content, so the old name goes back even when an expectation
      // failed.
      if (typeof field === 'object') field['en-GB'] = name;
      else shop.fields.name = name;
    }
  });
});
