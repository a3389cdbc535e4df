/**
 * The demo site of each centre loads on the local stack without a console error, and every CMS
 * read made for it — by the page server or by the browser — carries the delivery token and, but
 * for the centre entry itself, the centre's own filter.
 */
import type { Browser } from 'playwright-core';
import { stack } from '../dev/stack.config.mjs';
import type { LocalStack } from '../dev/start';
import { launchChromium } from './chromium';
import { watchPage } from './browser';
import { openStack } from './stack';
import { openPage } from './ready';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

interface CmsRead {
  contentType: string | null;
  params: URLSearchParams;
  status: number;
}

/** Entries reads from the CMS stand-in's request lines ("GET /spaces/.../entries?... 200"). */
function entriesReads(lines: string[]): CmsRead[] {
  return lines.flatMap((line) => {
    const match = /^GET (\/spaces\/[^ ?]+\/entries(?:\?[^ ]*)?) (\d{3})$/.exec(line);
    if (!match) return [];
    const params = new URL(match[1], 'http://cms.invalid').searchParams;
    return [{ contentType: params.get('content_type'), params, status: Number(match[2]) }];
  });
}

describe.each([
  { centre: 'lissendale' as const, lang: 'en' },
  { centre: 'verdelaine' as const, lang: 'fr' },
])('the $centre site', ({ centre, lang }) => {
  const centreId = stack.centres[centre].centreId;
  const cmsLines: string[] = [];
  let local: LocalStack;

  beforeAll(async () => {
    local = await openStack(centre, { onCmsRequest: (line) => cmsLines.push(line) });
  });

  afterAll(async () => {
    await local?.close();
  });

  it('loads without a console error and reads the CMS for its own centre with the token', async () => {
    const watched = await watchPage(browser);
    try {
      const response = await openPage(watched.page, `${local.siteUrl}/`);
      expect(response?.status()).toBe(200);
      expect(await watched.page.getAttribute('html', 'lang')).toMatch(new RegExp(`^${lang}`));
      expect(await watched.page.locator('#root').innerHTML()).not.toBe('');
      expect(watched.errors).toEqual([]);

      const reads = entriesReads(cmsLines);
      expect(reads.length).toBeGreaterThan(0);
      for (const read of reads) {
        // The stand-in answers a missing or wrong token with 401.
        expect(read.status, `CMS read of ${read.contentType}`).toBe(200);
        // The centre entry itself is read by its id; every other read is limited to the centre.
        const centreRead = read.contentType === 'centre' || (read.contentType === null && read.params.get('sys.id') === centreId);
        if (!centreRead) expect(read.params.get('fields.centre.sys.id'), `CMS read of ${read.contentType}`).toBe(centreId);
      }
      for (const request of watched.cmsRequests) {
        const url = new URL(request.url());
        const token = (await request.allHeaders()).authorization ?? `Bearer ${url.searchParams.get('access_token')}`;
        expect(token).toBe(`Bearer ${stack.cms.accessToken}`);
        const type = url.searchParams.get('content_type');
        const centreRead = type === 'centre' || (type === null && url.searchParams.get('sys.id') === centreId);
        if (url.pathname.endsWith('/entries') && !centreRead) {
          expect(url.searchParams.get('fields.centre.sys.id')).toBe(centreId);
        }
      }
    } finally {
      await watched.context.close();
    }
  });
});

describe('the simulated app', () => {
  let local: LocalStack;

  beforeAll(async () => {
    local = await openStack('lissendale', { app: true });
  });

  afterAll(async () => {
    await local?.close();
  });

  it('starts on the fake device bridge without a console error', async () => {
    const watched = await watchPage(browser, { app: true });
    try {
      await openPage(watched.page, `${local.siteUrl}/`);
      await watched.page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
      expect(await watched.page.locator('body').innerText()).not.toContain('deviceready did not fire');
      expect(await watched.page.evaluate(() => Boolean((window as { deviceBridge?: unknown }).deviceBridge))).toBe(true);
      expect(watched.errors).toEqual([]);
    } finally {
      await watched.context.close();
    }
  });
});
