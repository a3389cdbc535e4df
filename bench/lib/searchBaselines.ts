/**
 * The search benchmark's same-run baselines: the floor page (a bare field drawing four names per key)
 * and Fuse.js in the page over the same fresh answers as the modal's reads.
 */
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

export async function openFloor(page: BarePage) {
  await page.goto(FLOOR_PAGE);
  await page.click('input');
  await page.waitUntil(
    () => document.activeElement?.matches('[role="dialog"] input[type="search"]') === true,
    null,
    'the focused floor field',
  );
}

/** The stand-in's full-text queries of the modal for a text, as the CMS client sends them. */
export function searchAddresses(cmsUrl: string, text: string): string[] {
  const now = new Date().toISOString();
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
 * Fuse.js in the page over fresh answers: parse, index, search and the top four names drawn in a
 * list as the modal draws its suggestions, all on the main thread; gives the page times from the
 * start until that list is painted (counted on the CPU profile as the keystrokes are).
 */
export async function fuseOnce(page: BarePage, addresses: string[], text: string): Promise<{ t0: number; drawn: number; entries: number }> {
  return page.evaluate(
    async ({ addresses: urls, text: term }) => {
      const bodies = await Promise.all(urls.map(async (url) => (await fetch(url)).text()));
      type Item = { fields?: Record<string, unknown>; sys?: { contentType?: { sys?: { id?: string } } } };
      const FuseClass = (window as unknown as { Fuse: new (items: Item[], options: unknown) => { search(text: string): unknown[] } }).Fuse;
      const plain = (value: unknown): string => {
        if (!value || typeof value !== 'object') return '';
        const node = value as { value?: unknown; content?: unknown };
        if (typeof node.value === 'string') return node.value;
        return Array.isArray(node.content) ? node.content.map(plain).join(' ') : '';
      };
      const title = (item: Item) => String(item.fields?.title ?? item.fields?.name ?? item.fields?.jobTitle ?? '');
      const t0 = performance.now();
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
      // The top four names in a list over the page, as the modal's suggestions are drawn.
      let list = document.getElementById('fuse-suggestions');
      if (!list) {
        list = document.createElement('ul');
        list.id = 'fuse-suggestions';
        list.style.cssText = 'position:fixed;top:0;left:0;width:320px;margin:0;padding:10px 0;background:#fff;z-index:10;list-style:none';
        document.body.append(list);
      }
      list.replaceChildren(
        ...found.slice(0, 4).map((hit) => {
          const row = document.createElement('li');
          row.style.cssText =
            'padding:12px 20px;font:bold 18px sans-serif;text-transform:uppercase;overflow:hidden;white-space:nowrap;text-overflow:ellipsis';
          row.textContent = title(hit.item);
          return row;
        }),
      );
      const drawn = await new Promise<number>((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        }),
      );
      return { t0, drawn, entries: items.length };
    },
    { addresses, text },
  );
}
