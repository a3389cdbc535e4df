/**
 * The page server under a crowd: a bounded load (10 and 50 kept-alive connections, 20 s each, with
 * `accept-encoding: br, gzip`, over loopback) on the home, a listing and a detail page of the English
 * demo centre, served by the production mode (`npm run serve`: one worker per core) over the bench
 * build, first with the CMS stand-in healthy, then 2 s slower, then down; with the CMS slow, also the
 * shop pages, none asked for before, in turn (no render finds its reads shared: the shells' path). Printed per run: answers
 * per second, full pages per second, the share of shells, p50/p99/slowest latency, statuses,
 * timeouts and errors, and the page server's peak heap (largest process and all workers together).
 * Baseline of the same run: a small static file of the same server at 50 connections, which shows
 * what the machine gives at that moment.
 *
 * The stand-ins run in this process, the load in a child process, the page server in its own.
 * YUVO_BENCH_LOAD_SECONDS shortens each run; YUVO_BENCH_MODES picks CMS states ("healthy,slow"); YUVO_BENCH_WORKERS sets the workers (default: one per
 * core); YUVO_BENCH_SERVE names another server script that speaks the same messages.
 *
 * Targets: CMS healthy, 50 connections: ≥ 150 full pages/s, 0 % shells, p99 ≤ 1 s on each page;
 * CMS 2 s slow: every answer within the render budget + 100 ms; peak heap ≤ 400 MB per process.
 */
import { stack } from '../dev/stack.config.mjs';
import { DEFAULT_RENDER_BUDGET_MS } from '../dev/page-server/server';
import { benchSiteDir } from './lib/site';
import { startLoadProcess, type LoadResult } from './lib/load';
import { startServeProcess } from './lib/serveProcess';
import { printTable } from './lib/table';

const SECONDS = Number(process.env.YUVO_BENCH_LOAD_SECONDS) || 20;
const CONNECTIONS = [10, 50] as const;
const HEADERS = { 'accept-encoding': 'br, gzip' };
const TARGET = { fullPerSecond: 150, p99Ms: 1000, heapMb: 400, slowMarginMs: 100 };

type Mode = 'healthy' | 'slow' | 'down';
/** YUVO_BENCH_MODES (such as "healthy") runs only some of the CMS's states. */
const MODES = (['healthy', 'slow', 'down'] as const).filter((mode) => (process.env.YUVO_BENCH_MODES ?? mode).split(',').includes(mode));

export function percentile(values: number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

interface Run {
  mode: Mode;
  page: string;
  connections: number;
  result: LoadResult;
  heap: { process: number; total: number };
}

const perSecond = (count: number, result: LoadResult) => count / (result.durationMs / 1000);
const answers = (result: LoadResult) => result.latencies.length;
const shellShare = (result: LoadResult) => (answers(result) ? (100 * result.shells) / answers(result) : 0);

function row(run: Run): (string | number)[] {
  const { result } = run;
  const statuses = Object.entries({ ...result.statuses, ...result.errorKinds })
    .map(([status, count]) => `${status}×${count}`)
    .join(' ');
  return [
    run.mode,
    run.page,
    run.connections,
    perSecond(answers(result), result).toFixed(1),
    perSecond(result.full, result).toFixed(1),
    shellShare(result).toFixed(1),
    percentile(result.latencies, 0.5).toFixed(0),
    percentile(result.latencies, 0.99).toFixed(0),
    Math.max(0, ...result.latencies).toFixed(0),
    result.timeouts + result.errors,
    run.heap.process.toFixed(0),
    run.heap.total.toFixed(0),
    statuses || '—',
  ];
}

export default async function pageServerBench(): Promise<boolean | undefined> {
  const { startLocalStack } = await import('../dev/start');
  const outDir = await benchSiteDir();
  const local = await startLocalStack({ centre: 'lissendale', outDir, rebuild: false, serveSite: false, verbose: false, log: () => {} });
  const centreId = stack.centres.lissendale.centreId;
  const event = local.cms.content.entries.find(
    (entry) =>
      entry.sys.contentType?.sys.id === 'event' && JSON.stringify(entry.fields.centre ?? '').includes(centreId) && entry.fields.urlName,
  );
  const pages = [
    ['home', '/'],
    ['listing', '/events'],
    ['detail', `/events/${String(event?.fields.urlName)}`],
  ] as const;
  // With the CMS slow: the shop pages, none asked for before, each request the next one, so that
  // no render finds its reads shared and every one waits on the slow CMS.
  const shops = local.cms.content.entries
    .filter(
      (entry) =>
        entry.sys.contentType?.sys.id === 'retailUnit' &&
        JSON.stringify(entry.fields.centre ?? '').includes(centreId) &&
        entry.fields.urlName,
    )
    .map((entry) => `/shop/${String(entry.fields.urlName)}`);
  const workers = Number(process.env.YUVO_BENCH_WORKERS) || undefined;
  const server = await startServeProcess({
    site: outDir,
    host: stack.host,
    port: stack.sitePort,
    workers,
    script: process.env.YUVO_BENCH_SERVE,
  });
  const load = startLoadProcess();
  const runs: Run[] = [];
  let baseline: LoadResult | undefined;
  try {
    // Warm-up: every worker loads its chunks and has its first renders behind it.
    for (const [, pathname] of pages) {
      await load.run({ url: `${server.url}${pathname}`, connections: 10, durationMs: 2000, headers: HEADERS });
    }
    baseline = await load.run({ url: `${server.url}/robots.txt`, connections: 50, durationMs: 5000, headers: HEADERS });
    for (const mode of MODES) {
      if (mode === 'slow') local.cms.setLatency(2000);
      if (mode === 'down') await local.cms.close();
      for (const [page, pathname] of pages) {
        for (const connections of CONNECTIONS) {
          server.resetPeak();
          const result = await load.run({ url: `${server.url}${pathname}`, connections, durationMs: SECONDS * 1000, headers: HEADERS });
          runs.push({ mode, page, connections, result, heap: server.peakHeap() });
        }
      }
      if (mode === 'slow' && shops.length > 0) {
        server.resetPeak();
        const urls = shops.map((pathname) => `${server.url}${pathname}`);
        const result = await load.run({ url: urls, connections: 50, durationMs: SECONDS * 1000, headers: HEADERS });
        runs.push({ mode, page: `${shops.length} shops`, connections: 50, result, heap: server.peakHeap() });
      }
    }
  } finally {
    load.close();
    await server.close();
    await local.close();
  }

  printTable(
    `Page server under load (${SECONDS} s per run, ${workers ?? 'one per core'} workers, render budget ${DEFAULT_RENDER_BUDGET_MS} ms)`,
    ['CMS', 'page', 'conns', 'answers/s', 'full/s', 'shells %', 'p50 ms', 'p99 ms', 'max ms', 'errors', 'heap MB', 'all MB', 'statuses'],
    runs.map(row),
  );
  if (baseline) {
    console.log(
      `baseline: a static file at 50 connections, ${perSecond(answers(baseline), baseline).toFixed(0)} answers/s, p99 ${percentile(baseline.latencies, 0.99).toFixed(0)} ms`,
    );
  }

  const healthy = runs.filter((run) => run.mode === 'healthy' && run.connections === 50);
  const slow = runs.filter((run) => run.mode === 'slow');
  const full = healthy.reduce((sum, run) => sum + run.result.full, 0);
  const seconds = healthy.reduce((sum, run) => sum + run.result.durationMs / 1000, 0);
  const all = healthy.reduce((sum, run) => sum + answers(run.result), 0);
  const shells = healthy.reduce((sum, run) => sum + run.result.shells, 0);
  const p99 = Math.max(...healthy.map((run) => percentile(run.result.latencies, 0.99)));
  const heap = Math.max(...runs.map((run) => run.heap.process));
  const slowest = Math.max(...slow.map((run) => Math.max(0, ...run.result.latencies)));
  const failures = runs.filter((run) => run.mode !== 'down').reduce((sum, run) => sum + run.result.timeouts + run.result.errors, 0);
  const fullRate = full / seconds;
  const shellPercent = all ? (100 * shells) / all : 0;
  console.log(
    `page server: 50 connections, full pages ${fullRate.toFixed(0)}/s, shells ${shellPercent.toFixed(1)} %, p99 ${p99.toFixed(0)} ms, peak heap ${heap.toFixed(0)} MB`,
  );
  console.log(
    `CMS 2 s slow: slowest answer ${slowest.toFixed(0)} ms (budget ${DEFAULT_RENDER_BUDGET_MS} ms); timeouts and errors with the CMS up: ${failures}`,
  );
  const met =
    healthy.every((run) => perSecond(run.result.full, run.result) >= TARGET.fullPerSecond) &&
    shells === 0 &&
    p99 <= TARGET.p99Ms &&
    heap <= TARGET.heapMb &&
    slowest <= DEFAULT_RENDER_BUDGET_MS + TARGET.slowMarginMs &&
    failures === 0;
  // A run without the healthy or the slow CMS (YUVO_BENCH_MODES) cannot tell.
  const judged = healthy.length > 0 && slow.length > 0;
  console.log(
    `targets (≥ ${TARGET.fullPerSecond} full pages/s per page, 0 % shells, p99 ≤ ${TARGET.p99Ms} ms, heap ≤ ${TARGET.heapMb} MB, slow CMS within budget + ${TARGET.slowMarginMs} ms): ${judged ? (met ? 'met' : 'missed') : 'not judged without the healthy and the slow CMS'}`,
  );
  return judged ? met : undefined;
}
