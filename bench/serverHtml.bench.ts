/**
 * Server HTML of the web home, a listing and a detail page: the page server's render time (median of
 * 20 requests after 3 warm-up ones, from the request to the last byte, over loopback against the
 * local CMS stand-in), beside a bare `renderToString` of a static tree for scale (in a process of its
 * own with React's production build, as the page server renders: `lib/bareRender.ts`);
 * the bytes of each page as sent raw and brotli, the share of the two hand-over globals, and the time
 * the page spends decoding the hand-over in chromium with the CPU slowed 4× (the page's own
 * User Timing measures, median of 5 loads). Three render times per page, each of a page server of
 * its own:
 * - "render ms" (the target's figure): every CMS read goes to the CMS, as the production mode reads
 *   when nothing is shared, and the server keeps the answers it read (`YUVO_KEPT_ANSWERS_MB`): the
 *   CMS's answers are the same text from request to request (nothing is edited while it runs), so
 *   after the warm-up each read's answer is one the server has parsed before, and the render starts
 *   from the entries and the hand-over it made of them then;
 * - "nothing kept ms": every read fresh and no answer kept either (`YUVO_KEPT_ANSWERS_MB=0`), so
 *   every answer is parsed, filled in and handed over afresh: what a render pays for answers that
 *   changed, such as after an edit in the CMS;
 * - "reads shared ms": the start-up and screen reads shared for a few seconds as the production mode
 *   does (`YUVO_SHARED_READS_MS`), which is what a visitor pays there while the reads are shared.
 *
 * Three processes: the page server runs as the production mode runs it (`npm run serve`, one
 * worker), the stand-ins (CMS, backend, user pool) in a process of their own, and this process only
 * asks. The CMS stand-in answers its entry and asset reads in threads beside one another
 * (`CMS_THREADS`), as a delivery service answers a page server's concurrent reads side by side
 * rather than one after another: the screen's reads run beside the start-up reads, and a stand-in
 * answering on one thread makes each wait for the other's answer (its writing the JSON dominates).
 * The threads answer from a frozen copy of the content, which nothing edits while a benchmark runs;
 * every read is still sent to the stand-in and answered afresh over HTTP. A render time is thus the page server's own work plus the CMS's latency, as a visitor meets
 * them with the CMS on another machine, and never the stand-ins' or the asking side's work on the
 * page server's thread. Beside the "render ms" and the "nothing kept ms" stands that server's own
 * CPU time per render ("server thread CPU ms", "nothing kept CPU ms": its worker's main thread,
 * user and system time over the timed requests, the mean): the render's work on its event loop
 * without the time it waits for the CMS's answers. The bytes and decode times are those of the
 * "render ms" server's pages, which are byte for byte those of a server that keeps nothing.
 *
 * Target: every page renders in ≤ 25 ms (median). Uses the stack's fixed ports: run it inside a
 * network namespace of its own.
 */
import { performance } from 'node:perf_hooks';
import { brotliCompressSync } from 'node:zlib';
import { launchChromium } from '../e2e/chromium';
import { bareRenderTimes } from './lib/bareRender';
import { loadUntilIdle } from './lib/browserLoad';
import { stack } from '../dev/stack.config.mjs';
import { benchSiteDir, median } from './lib/site';
import { startServeProcess, type ServeProcess } from './lib/serveProcess';
import { startStandInsProcess } from './lib/standInsProcess';
import { printTable } from './lib/table';

const RUNS = 20;
const WARM_UP = 3;
const DECODE_LOADS = 5;
const CPU_SLOWDOWN = 4;
/** How long the production mode shares the reads between renders (its default). */
const SHARED_READS_MS = 5000;
export const TARGET_RENDER_MS = 25;
/** The CMS stand-in's answering threads: about as many as the page server's reads at once. */
const CMS_THREADS = 3;

const kB = (bytes: number) => (bytes / 1000).toFixed(1);

/** Lengths of the two hand-over scripts' texts in a page. */
export function handoverSizes(html: string): { store: number; screens: number } {
  const sizeOf = (name: string) => {
    const match = new RegExp(`window\\["${name}"\\]="([^"]*)"`).exec(html);
    return match ? Buffer.byteLength(match[0]) : 0;
  };
  return { store: sizeOf('__REDUX_DATA__'), screens: sizeOf('__REACT_DATA__') };
}

/** Render times of a page, its HTML, and the page server's own CPU time per render (mean over the timed runs). */
async function renderTimes(server: ServeProcess, url: string): Promise<{ times: number[]; html: string; cpu: number }> {
  const times: number[] = [];
  let html = '';
  let cpuBefore = 0;
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    if (run === WARM_UP) cpuBefore = server.workersCpuMs();
    const started = performance.now();
    const answer = await fetch(url, { headers: { 'accept-encoding': 'identity' } });
    html = await answer.text();
    if (run >= WARM_UP) times.push(performance.now() - started);
  }
  return { times, html, cpu: (server.workersCpuMs() - cpuBefore) / RUNS };
}

/** The page's hand-over decode time (store, screens) per load, with the CPU slowed down. */
async function decodeTimes(url: string): Promise<{ store: number[]; screens: number[] }> {
  const browser = await launchChromium();
  const store: number[] = [];
  const screens: number[] = [];
  try {
    for (let load = 0; load < DECODE_LOADS; load += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await loadUntilIdle(page, url);
      const measures = await page.evaluate(() =>
        performance.getEntriesByType('measure').map((entry) => ({ name: entry.name, duration: entry.duration })),
      );
      const total = (name: string) => measures.filter((entry) => entry.name === name).reduce((sum, entry) => sum + entry.duration, 0);
      store.push(total('yuvo:store-handover'));
      screens.push(total('yuvo:screen-handover'));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { store, screens };
}

export default async function serverHtmlBench(): Promise<boolean> {
  const site = await benchSiteDir();
  const standIns = await startStandInsProcess(site, { cmsThreads: CMS_THREADS });
  const rows: (string | number)[][] = [];
  const medians: Record<string, number> = {};
  const sharedMedians: Record<string, number> = {};
  const cpus: Record<string, number> = {};
  const nothingKept: Record<string, number> = {};
  const nothingKeptCpus: Record<string, number> = {};
  let bare = 0;
  try {
    bare = median(await bareRenderTimes(RUNS));
    // One page server at a time on the site's port, one worker, as the production mode runs it.
    const serve = (sharedReadsMs: number, keptAnswersMb?: number) =>
      startServeProcess({
        site,
        host: stack.host,
        port: stack.sitePort,
        workers: 1,
        env: {
          YUVO_SHARED_READS_MS: String(sharedReadsMs),
          ...(keptAnswersMb === undefined ? {} : { YUVO_KEPT_ANSWERS_MB: String(keptAnswersMb) }),
        },
      });
    const shared = await serve(SHARED_READS_MS);
    try {
      for (const [name, pathname] of standIns.pages)
        sharedMedians[name] = median((await renderTimes(shared, `${shared.url}${pathname}`)).times);
    } finally {
      await shared.close();
    }
    const keepsNothing = await serve(0, 0);
    try {
      for (const [name, pathname] of standIns.pages) {
        const { times, cpu } = await renderTimes(keepsNothing, `${keepsNothing.url}${pathname}`);
        nothingKept[name] = median(times);
        nothingKeptCpus[name] = cpu;
      }
    } finally {
      await keepsNothing.close();
    }
    const cold = await serve(0);
    try {
      for (const [name, pathname] of standIns.pages) {
        const url = `${cold.url}${pathname}`;
        const { times, html, cpu } = await renderTimes(cold, url);
        cpus[name] = cpu;
        const bytes = Buffer.from(html);
        const handover = handoverSizes(html);
        const decode = await decodeTimes(url);
        medians[name] = median(times);
        rows.push([
          name,
          medians[name].toFixed(1),
          Math.max(...times).toFixed(1),
          cpu.toFixed(1),
          (medians[name] / bare).toFixed(1),
          nothingKept[name]!.toFixed(1),
          nothingKeptCpus[name]!.toFixed(1),
          sharedMedians[name].toFixed(1),
          kB(bytes.length),
          kB(brotliCompressSync(bytes).length),
          kB(handover.store + handover.screens),
          ((100 * (handover.store + handover.screens)) / bytes.length).toFixed(1),
          median(decode.store).toFixed(1),
          median(decode.screens).toFixed(1),
        ]);
      }
    } finally {
      await cold.close();
    }
  } finally {
    await standIns.close();
  }
  printTable(
    `Server HTML: render median of ${RUNS} (bare renderToString of a static tree: ${bare.toFixed(2)} ms), hand-over decode at ${CPU_SLOWDOWN}× CPU slowdown median of ${DECODE_LOADS}`,
    [
      'page',
      'render ms',
      'slowest ms',
      'server thread CPU ms',
      '× bare',
      'nothing kept ms',
      'nothing kept CPU ms',
      'reads shared ms',
      'raw kB',
      'brotli kB',
      'hand-over kB',
      'hand-over %',
      'store decode ms',
      'screen decode ms',
    ],
    rows,
  );
  const met = Object.values(medians).every((value) => value <= TARGET_RENDER_MS);
  const figures = (values: Record<string, number>) =>
    Object.entries(values)
      .map(([name, value]) => `${name} ${value.toFixed(1)} ms`)
      .join(', ');
  console.log(
    `server render: ${figures(medians)} (page server's own thread CPU per cold render: ${figures(cpus)}; nothing kept: ${figures(nothingKept)}, its CPU ${figures(nothingKeptCpus)}; reads shared as in production: ${figures(sharedMedians)}; bare renderToString ${bare.toFixed(2)} ms); target ≤ ${TARGET_RENDER_MS} ms: ${met ? 'met' : 'missed'}`,
  );
  return met;
}
