/**
 * The search benchmark's same-run baselines: the floor page (a bare field drawing four names per key)
 * and Fuse.js in the page over the same fresh answers as the modal's reads.
 */
import http from 'node:http';
import { baseUrlOf, closeServer, listen } from '../../dev/http';
import { stack } from '../../dev/stack.config.mjs';
import { buildEntriesQuery } from '../../src/core/cms/cmsClient';
import { SEARCH_CONTENT_TYPES, searchWhere } from '../../src/core/cms/search';
import type { BarePage } from './barePage';

/**
 * The floor of a keystroke in this browser: a bare search field in a dialog on a blank page that, from
 * the third character, hides its four names and draws four new ones in the next task, as the modal
 * hides the earlier text's suggestions until its answers are in. No framework, no styles, no reads.
 */
export const FLOOR_PAGE = `data:text/html,${encodeURIComponent(`<!doctype html><html lang="en"><title>floor</title>
<div role="dialog"><input type="search" aria-label="Search" autofocus></div>
<script>
const input = document.querySelector('input');
const dialog = document.querySelector('[role="dialog"]');
input.addEventListener('input', () => {
  dialog.querySelector('ul')?.remove();
  if (input.value.length < 3) return;
  setTimeout(() => {
    const list = document.createElement('ul');
    list.dataset.testid = 'search-suggestions';
    for (let at = 1; at <= 4; at += 1) list.append(Object.assign(document.createElement('li'), { textContent: input.value + ' ' + at }));
    dialog.append(list);
  });
});
addEventListener('keydown', (event) => { if (event.key === 'Escape') dialog.remove(); });
</script>`)}`;

/** Opens a page of a bare search field in a dialog and clicks into the field, as the modal is opened. */
export async function openField(page: BarePage, url: string, what: string) {
  await page.goto(url);
  await page.click('input');
  await page.waitUntil(() => document.activeElement?.matches('[role="dialog"] input[type="search"]') === true, null, what);
}

export const openFloor = (page: BarePage) => openField(page, FLOOR_PAGE, 'the focused floor field');

/** The stand-in's full-text queries of the modal for a text, as the CMS client sends them. */
export function searchAddresses(cmsUrl: string, text: string, now = new Date().toISOString()): string[] {
  return SEARCH_CONTENT_TYPES.map((type) => {
    const query = buildEntriesQuery({
      resourceType: type,
      locale: 'en-GB',
      where: searchWhere(type, text, now),
      centreId: stack.centres.lissendale.centreId,
    });
    const params = new URLSearchParams(Object.entries(query).map(([name, value]) => [name, String(value)]));
    params.set('access_token', stack.cms.accessToken);
    return `${cmsUrl}/spaces/${stack.cms.space}/environments/${stack.cms.environment}/entries?${params}`;
  });
}

/**
 * Installs, in every document of the page, Fuse.js's search as a modal built on it would run it over
 * the six answers' texts: parse, index (title, body and summary), search, put the hits into their
 * groups and draw the top four names as the only list of the dialog (`window.__fuseSearch`). Both
 * Fuse.js baselines run this same code.
 */
export function installFuseSearch() {
  type Item = { fields?: Record<string, unknown>; sys?: { contentType?: { sys?: { id?: string } } } };
  const plain = (value: unknown): string => {
    if (!value || typeof value !== 'object') return '';
    const node = value as { value?: unknown; content?: unknown };
    if (typeof node.value === 'string') return node.value;
    return Array.isArray(node.content) ? node.content.map(plain).join(' ') : '';
  };
  const title = (item: Item) => String(item.fields?.title ?? item.fields?.name ?? item.fields?.jobTitle ?? '');
  const search = (bodies: string[], term: string, list: HTMLElement): number => {
    const FuseClass = (window as unknown as { Fuse: new (items: Item[], options: unknown) => { search(text: string): unknown[] } }).Fuse;
    const items = bodies.flatMap((body) => (JSON.parse(body) as { items: Item[] }).items);
    const fuse = new FuseClass(items, {
      includeScore: true,
      ignoreLocation: true,
      threshold: 0.2,
      keys: [
        { name: 'title', getFn: title, weight: 3 },
        { name: 'body', getFn: (item: Item) => plain(item.fields?.body ?? item.fields?.description) },
        { name: 'summary', getFn: (item: Item) => String(item.fields?.summary ?? '') },
      ],
    });
    const found = fuse.search(term) as { item: Item }[];
    const grouped: Record<string, unknown[]> = {};
    for (const hit of found) (grouped[hit.item.sys?.contentType?.sys?.id ?? ''] ??= []).push(hit.item);
    list.replaceChildren(
      ...found.slice(0, 4).map((hit) => {
        const row = document.createElement('li');
        row.style.cssText =
          'padding:12px 20px;font:bold 18px sans-serif;text-transform:uppercase;overflow:hidden;white-space:nowrap;text-overflow:ellipsis';
        row.textContent = title(hit.item);
        return row;
      }),
    );
    return items.length;
  };
  (window as unknown as { __fuseSearch: typeof search }).__fuseSearch = search;
}

/** The list Fuse.js draws its top four names in, over the page as the modal's suggestions are. */
const FUSE_LIST_STYLE = 'position:fixed;top:0;left:0;width:320px;margin:0;padding:10px 0;background:#fff;z-index:10;list-style:none';

/**
 * Fuse.js in the page over fresh answers: parse, index, search and the top four names drawn, all on
 * the main thread; gives the page times from the start until that list is painted (counted on the
 * CPU profile as the keystrokes are). The answers are read before the start: this is Fuse.js's own
 * work alone, without a keystroke or its reads.
 */
export async function fuseOnce(page: BarePage, addresses: string[], text: string): Promise<{ t0: number; drawn: number; entries: number }> {
  return page.evaluate(
    async ({ addresses: urls, text: term, style }) => {
      const bodies = await Promise.all(urls.map(async (url) => (await fetch(url)).text()));
      const search = (window as unknown as { __fuseSearch: (bodies: string[], term: string, list: HTMLElement) => number }).__fuseSearch;
      const t0 = performance.now();
      let list = document.getElementById('fuse-suggestions');
      if (!list) {
        list = document.createElement('ul');
        list.id = 'fuse-suggestions';
        list.style.cssText = style;
        document.body.append(list);
      }
      const entries = search(bodies, term, list);
      const drawn = await new Promise<number>((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        }),
      );
      return { t0, drawn, entries };
    },
    { addresses, text, style: FUSE_LIST_STYLE },
  );
}

/** The time the typed fields' addresses are made with; each puts the current time in its place. */
export const NOW_MARK = '2000-01-01T00:00:00.000Z';

/** The modal's six addresses of each text, as the typed fields read them (`NOW_MARK` for the time). */
export const typedAddresses = (cmsUrl: string, texts: readonly string[]): Record<string, string[]> =>
  Object.fromEntries(texts.map((text) => [text, searchAddresses(cmsUrl, text, NOW_MARK)]));

/** A field's page served from a loopback port of its own. */
export interface ServedField {
  url: string;
  close(): Promise<void>;
}

/** Serves `files` by path from a loopback port of its own, as the site is served. */
export async function serveFiles(files: Record<string, { type: string; body: string }>): Promise<ServedField> {
  const server = http.createServer((req, res) => {
    const file = files[new URL(req.url ?? '/', 'http://field').pathname];
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': `${file.type}; charset=utf-8`, 'Cache-Control': 'no-store' });
    res.end(file.body);
  });
  const address = await listen(server, 0, '127.0.0.1');
  return { url: `${baseUrlOf(address)}/`, close: () => closeServer(server) };
}

/**
 * Fuse.js typed as the modal is: a search field in a dialog on a blank page that, from the third
 * character, hides its names, reads the modal's six addresses for the text (on the main thread, with
 * the current time in them as the modal's reads have), and then parses, indexes, searches and draws
 * its top four names with `__fuseSearch`. Typed with the same keys and the same watch as the modal, so
 * its figures count the keystroke, the reads and Fuse.js's work from the key event on, as the modal's do.
 * Served from a loopback port of its own, as the site is: a blank page of no address (data:) may not
 * read from this machine's ports.
 */
export function serveFuseField(cmsUrl: string, texts: readonly string[]): Promise<ServedField> {
  return serveFiles({ '/': { type: 'text/html', body: fuseFieldHtml(cmsUrl, texts) } });
}

function fuseFieldHtml(cmsUrl: string, texts: readonly string[]): string {
  return `<!doctype html><html lang="en"><title>Fuse.js field</title>
<div role="dialog"><input type="search" aria-label="Search" autofocus></div>
<script>
const addresses = ${JSON.stringify(typedAddresses(cmsUrl, texts))};
const mark = ${JSON.stringify(encodeURIComponent(NOW_MARK))};
const input = document.querySelector('input');
const dialog = document.querySelector('[role="dialog"]');
input.addEventListener('input', async () => {
  dialog.querySelector('ul')?.remove();
  const term = input.value;
  const urls = addresses[term];
  if (term.length < 3 || !urls) return;
  const now = encodeURIComponent(new Date().toISOString());
  const bodies = await Promise.all(urls.map(async (url) => (await fetch(url.split(mark).join(now))).text()));
  if (input.value !== term) return;
  const list = document.createElement('ul');
  list.dataset.testid = 'search-suggestions';
  window.__fuseSearch(bodies, term, list);
  dialog.append(list);
});
addEventListener('keydown', (event) => { if (event.key === 'Escape') dialog.remove(); });
</script>`;
}
