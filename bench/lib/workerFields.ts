/**
 * The search benchmark's baselines of the reads alone: bare search fields whose worker reads the
 * modal's six addresses per keystroke and posts the first four titles back, which the page draws.
 * What the reads cost the main thread before any of the modal's own work: on a blank page (a
 * dedicated worker, or a shared one), and with the site's own stack (React, a Redux store) drawing
 * the names.
 */
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { NOW_MARK, serveFiles, typedAddresses, type ServedField } from './searchBaselines';

/** How a field's page reaches its worker. */
export type WorkerKind = 'dedicated' | 'shared';

/**
 * The fields' worker: for a text and its six addresses (the current time put in them, as the
 * modal's reads have), reads and parses the six answers and posts back the first four titles.
 */
function fieldWorker(kind: WorkerKind): string {
  return `const mark = ${JSON.stringify(encodeURIComponent(NOW_MARK))};
const title = (item) => String(item.fields?.title ?? item.fields?.name ?? item.fields?.jobTitle ?? '');
async function answer(port, { term, urls }) {
  const now = encodeURIComponent(new Date().toISOString());
  const answers = await Promise.all(urls.map(async (url) => (await fetch(url.split(mark).join(now))).json()));
  port.postMessage({ term, names: answers.flatMap((answer) => answer.items.map(title)).slice(0, 4) });
}
${kind === 'shared' ? 'onconnect = ({ ports: [port] }) => { port.onmessage = ({ data }) => answer(port, data); };' : 'onmessage = ({ data }) => answer(self, data);'}`;
}

/**
 * A search field in a dialog on a blank page that, from the third character, hides its names and
 * asks its worker for the text, drawing the names it posts back (the latest text's only). No
 * framework, no store: the reads' own cost on the main thread. `shared` reaches a shared worker.
 */
export function serveWorkerField(cmsUrl: string, texts: readonly string[], kind: WorkerKind): Promise<ServedField> {
  const page = `<!doctype html><html lang="en"><title>worker field</title>
<div role="dialog"><input type="search" aria-label="Search" autofocus></div>
<script>
const addresses = ${JSON.stringify(typedAddresses(cmsUrl, texts))};
const input = document.querySelector('input');
const dialog = document.querySelector('[role="dialog"]');
const port = ${kind === 'shared' ? "new SharedWorker('/worker.js', { name: 'field' }).port" : "new Worker('/worker.js', { name: 'field' })"};
port.onmessage = ({ data }) => {
  if (input.value !== data.term) return;
  const list = document.createElement('ul');
  list.dataset.testid = 'search-suggestions';
  for (const name of data.names) list.append(Object.assign(document.createElement('li'), { textContent: name }));
  dialog.append(list);
};
input.addEventListener('input', () => {
  dialog.querySelector('ul')?.remove();
  const term = input.value;
  if (term.length >= 3 && addresses[term]) port.postMessage({ term, urls: addresses[term] });
});
addEventListener('keydown', (event) => { if (event.key === 'Escape') dialog.remove(); });
</script>`;
  return serveFiles({
    '/': { type: 'text/html', body: page },
    '/worker.js': { type: 'text/javascript', body: fieldWorker(kind) },
  });
}

/** The same field drawn by the site's stack (reactField.page.tsx), bundled as the site is for production. */
export async function serveReactField(cmsUrl: string, texts: readonly string[]): Promise<ServedField> {
  const bundled = await build({
    entryPoints: [fileURLToPath(new URL('./reactField.page.tsx', import.meta.url))],
    bundle: true,
    minify: true,
    write: false,
    format: 'esm',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  const page = `<!doctype html><html lang="en"><title>React field</title>
<div id="root"></div>
<script>window.__fieldAddresses = ${JSON.stringify(typedAddresses(cmsUrl, texts))};</script>
<script type="module" src="/field.js"></script>`;
  return serveFiles({
    '/': { type: 'text/html', body: page },
    '/field.js': { type: 'text/javascript', body: bundled.outputFiles[0].text },
    '/worker.js': { type: 'text/javascript', body: fieldWorker('dedicated') },
  });
}
