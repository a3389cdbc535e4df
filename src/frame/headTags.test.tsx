import { waitFor } from '@testing-library/react';
import type { CentreConfig } from '../config/centres';
import { configByHost, ENGLISH_HOST, FRENCH_HOST } from '../testing/testCentres';
import { FacebookPixel } from './FacebookPixel';
import { GoogleTagManager } from './GoogleTagManager';
import { Link } from '../ui/link/Link';
import { PageMeta, pageTitle } from './PageMeta';
import { RootHead } from './RootHead';
import { renderInFrame, storedRequest } from '../testing/render';
import { translateTarget } from '../ui/link/translateTarget';

const { PIXEL_HOST, pixelConfig } = vi.hoisted(() => ({
  PIXEL_HOST: 'pixel.test',
  pixelConfig: {
    facebookPixelId: '1234567890',
    gtmIds: { browser: ['GTM-WEB1', 'GTM-WEB2'], app: ['GTM-APP'] },
  } as Partial<CentreConfig>,
}));

vi.mock('../config/lookups', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../config/lookups')>()),
  getCentreConfig: ({ host }: { host?: string } = {}) =>
    host === PIXEL_HOST ? { ...configByHost[ENGLISH_HOST], ...pixelConfig } : configByHost[host ?? ''],
  getCentreKey: ({ host }: { host?: string } = {}) => (host === FRENCH_HOST ? 'verdelaine' : 'morvenne'),
}));

const centre = (name: string, locale = 'en-GB') => ({
  resources: storedRequest('centre', 'centre', [{ id: 'c1', sys: { id: 'c1', locale }, fields: { name } }]),
});

function head(selector: string) {
  return document.head.querySelector(selector);
}

afterEach(() => {
  document.cookie = '__VM_COOKIES_OPT_IN__=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
  document.cookie = '__VM_COOKIES_HAS_SET_PREF__=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
  document.head.querySelectorAll('script').forEach((script) => script.remove());
  delete (window as any).fbq;
  delete (window as any)._fbq;
  delete (window as any).dataLayer;
});

describe('pageTitle', () => {
  it.each([
    [{ resource: { fields: { pageTitle: 'Own title' } }, title: 'Parking' }, 'Ashmere', 'Own title'],
    [{ title: 'Parking' }, 'Ashmere', 'Parking - Ashmere'],
    [{ title: 'Ashmere' }, 'Ashmere', 'Ashmere'],
    [{ title: 'Parking' }, '', 'Parking - '],
    [{}, 'Ashmere', ''],
  ])('%j on %j gives %j', (meta, centreName, expected) => {
    expect(pageTitle(meta, centreName)).toBe(expected);
  });
});

describe('PageMeta', () => {
  it('writes the title, the description from the summary and the canonical address', async () => {
    const { store } = renderInFrame(<PageMeta title="Parking" resource={{ fields: { summary: 'Where to park' } }} />, {
      path: '/parking?search=shoes&tab=2',
      host: ENGLISH_HOST,
      state: centre('Ashmere'),
    });
    await waitFor(() => expect(document.title).toBe('Parking - Ashmere'));
    expect(head('meta[name="description"]')).toHaveAttribute('content', 'Where to park');
    expect(head('meta[property="og:description"]')).toHaveAttribute('content', 'Where to park');
    expect(head('link[rel="canonical"]')).toHaveAttribute('href', `${window.location.origin}/parking?tab=2`);
    await waitFor(() => expect((store.getState() as any).ui.PAGE_TITLE).toBe('Parking'));
    expect((store.getState() as any).ui.META).toMatchObject({ title: 'Parking' });
  });
});

describe('RootHead', () => {
  it.each([
    [FRENCH_HOST, 'fr'],
    [ENGLISH_HOST, 'en'],
  ])('on %s sets the page language %s from the centre, whatever the entry locale', async (host, lang) => {
    renderInFrame(<RootHead />, { host, state: centre('Centre', 'en-GB') });
    await waitFor(() => expect(document.documentElement).toHaveAttribute('lang', lang));
  });

  it('adds the chat widget for a centre with chat settings and not for one without', async () => {
    const { unmount } = renderInFrame(<RootHead />, { host: FRENCH_HOST });
    await waitFor(() => expect(head('script#embedscript')).not.toBeNull());
    const script = head('script#embedscript')!;
    expect(script.getAttribute('data-brand-param')).toMatch(/^\d{5}$/);
    expect(script.getAttribute('src')).toMatch(/\?[A-Za-z0-9]{86}==&&enc=[A-Za-z0-9+/]{22}==\/params=""$/);
    unmount();
    renderInFrame(<RootHead />, { host: ENGLISH_HOST });
    await waitFor(() => expect(head('script#embedscript')).toBeNull());
  });
});

describe('FacebookPixel and GoogleTagManager', () => {
  it('neither loads nor initialises the pixel for a visitor who refused cookies', async () => {
    document.cookie = '__VM_COOKIES_HAS_SET_PREF__=true; path=/';
    document.cookie = '__VM_COOKIES_OPT_IN__=false; path=/';
    renderInFrame(<FacebookPixel />, { host: PIXEL_HOST });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((window as any).fbq).toBeUndefined();
    expect(head('script[src*="fbevents"]')).toBeNull();
  });

  it('initialises the pixel with consent revoked and no page view while no choice is made', () => {
    renderInFrame(<FacebookPixel />, { host: PIXEL_HOST });
    const calls = ((window as any).fbq.queue as unknown[][]).map((args) => args.slice(0, 2));
    expect(calls).toEqual([
      ['set', 'autoConfig'],
      ['init', '1234567890'],
      ['consent', 'revoke'],
    ]);
  });

  it('initialises the pixel, grants consent and tracks one page view after opting in', () => {
    document.cookie = '__VM_COOKIES_OPT_IN__=true; path=/';
    renderInFrame(<FacebookPixel />, { host: PIXEL_HOST });
    const calls = ((window as any).fbq.queue as unknown[][]).map((args) => args.slice(0, 2));
    expect(calls).toEqual([
      ['set', 'autoConfig'],
      ['init', '1234567890'],
      ['consent', 'grant'],
      ['track', 'PageView'],
    ]);
    expect(head('script[src*="fbevents"]')).not.toBeNull();
  });

  it('counts only the exact text "true" as consent', () => {
    document.cookie = '__VM_COOKIES_HAS_SET_PREF__=true; path=/';
    document.cookie = '__VM_COOKIES_OPT_IN__=TRUE; path=/';
    renderInFrame(<FacebookPixel />, { host: PIXEL_HOST });
    expect((window as any).fbq).toBeUndefined();
  });

  it('loads the website containers with the centre key on the data layer', () => {
    renderInFrame(<GoogleTagManager />, { host: PIXEL_HOST });
    const sources = [...document.head.querySelectorAll('script')].map((script) => script.getAttribute('src'));
    expect(sources).toEqual(['https://www.googletagmanager.com/gtm.js?id=GTM-WEB1', 'https://www.googletagmanager.com/gtm.js?id=GTM-WEB2']);
    expect((window as any).dataLayer[0]).toHaveProperty('centreKey');
  });
});

describe('translating links', () => {
  it('points a French centre link at its route word and keeps the query', () => {
    const { getByRole } = renderInFrame(<Link to="/search?filter=all&search=x">search</Link>, { host: FRENCH_HOST });
    expect(getByRole('link')).toHaveAttribute('href', '/recherche?filter=all&search=x');
  });

  it('translates only the pathname of an object target', () => {
    const translate = (path: string) => path.replace('/events', '/evenements');
    expect(translateTarget({ pathname: '/events/fair', state: { from: 'menu' }, search: '?a=1' }, translate)).toEqual({
      pathname: '/evenements/fair',
      state: { from: 'menu' },
      search: '?a=1',
    });
    const fn = () => '/x';
    expect(translateTarget(fn, translate)).toBe(fn);
  });
});
