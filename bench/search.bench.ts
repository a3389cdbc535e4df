/**
 * Site search as a visitor types it, in chromium against the local stack: the search modal opened on
 * the home page and "s", "sh", "sho", "shop", "shops" typed key by key (the reads start at "sho"), the
 * CMS stand-in answering every read afresh with 100 entries per type (its default page size) and then
 * with 1,000. For each keystroke: the main thread's busy time from the key event until the
 * suggestions are drawn (non-idle samples of Chrome's CPU profile; long tasks beside it) and the time
 * from the key event until they are drawn. Side by side in the same page: Fuse.js over the same fresh
 * answers, parsing, indexing and drawing its top four names included, counted on the CPU profile in
 * the same way. The CMS stand-in answers the six reads of a keystroke beside one another, one thread
 * each, as a delivery service does: every thread answers each read afresh (filters, order, links)
 * from its own frozen copy of the content, which nothing changes during the run, keeping what it
 * works out per entry (its written text, its searchable text) for the next reads, so each answer is
 * byte for byte the one the stand-in alone would give.
 *
 * Last, the floor: the same keys and the same watch on a bare search field on a blank page that
 * draws four names per key, what any field costs in this browser on this machine (same run); and
 * Fuse.js typed as the modal is: the same keys and watch on a bare field that reads the modal's six
 * addresses on each keystroke from the third character and runs the same Fuse.js search over them,
 * so that the keystroke and the reads are counted with Fuse.js as they are with the modal. And the
 * reads alone: bare fields whose worker reads the same six addresses per keystroke and posts four
 * names back, drawn on a blank page (from a dedicated worker, and from a shared one, whose reads the
 * browser does not report to the page's main thread) and with React from a Redux store: what any
 * search with the modal's reads costs the main thread here, and what the site's stack adds to it.
 *
 * YUVO_BENCH_TRACE=1 types the word again under a Chrome trace, on the site, the React field and the
 * floor, and prints each reading keystroke's main-thread work by kind (script, style, layout, paint,
 * commit...), with its frames, commits and restyled elements; those visitors are left out of the figures.
 *
 * Targets (medians after the first keystroke that reads): main thread ≤ 4 ms at 6 × 100 and ≤ 16 ms
 * at 6 × 1,000, ahead of Fuse.js at both sizes; the first keystroke ≤ 100 ms at 6 × 1,000; key to
 * results ≤ 100 ms at 6 × 100 and ≤ 400 ms at 6 × 1,000. Uses the local stack's fixed ports: run it
 * inside a network namespace of its own.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { launchBarePage } from './lib/barePage';
import { SEARCH_CONTENT_TYPES } from '../src/core/cms/search';
import { busyBetween, clockMark, clockOffset, type CpuProfile } from './lib/cpuProfile';
import { FIRST_READ, TYPED, openSearch, typeOnce, type KeyFigures, type KeyTraces } from './lib/searchTyping';
import {
  fuseOnce,
  installFuseSearch,
  openField,
  openFloor,
  searchAddresses,
  serveFuseField,
  type ServedField,
} from './lib/searchBaselines';
import { serveReactField, serveWorkerField } from './lib/workerFields';
import { inPage, instrument } from './lib/searchWatch';
import { benchSiteDir, median, startQuietStack } from './lib/site';
import { printTable } from './lib/table';
import { breakdownRows } from './lib/trace';

const ENTRIES = 1000;

interface SizeFigures {
  /** A keystroke that reads nothing ("s", "sh"): the field drawn again, the same-run baseline. */
  bare: number;
  /** A keystroke after the first that reads on the floor page: what any field that draws names costs here. */
  floor: number;
  afterFirst: number;
  first: number;
  /** Fuse.js's own work over answers already read, from its start until its names are drawn. */
  fuse: number;
  /** Fuse.js typed as the modal is: a keystroke after the first, its reads and its drawing included. */
  fuseTyped: number;
  fuseTypedKeyToResults: number;
  /** A bare field whose worker reads the six addresses and posts four names back: the reads' own cost here. */
  workerField: number;
  /** The same field with a shared worker. */
  sharedField: number;
  /** The same field drawn with React from a Redux store: the least the site's stack pays for the reads. */
  reactField: number;
  keyToResults: number;
}

async function measureSize(pageSize: number, rounds: number, outDir: string): Promise<SizeFigures> {
  const local = await startQuietStack(outDir, {
    contentOptions: { units: ENTRIES, events: ENTRIES, news: ENTRIES, promotions: ENTRIES, jobs: ENTRIES },
    cmsDefaultLimit: pageSize,
    cmsThreads: SEARCH_CONTENT_TYPES.length,
  });
  const page = await launchBarePage();
  try {
    await page.addInitScript(`globalThis.__name = (target) => target;\n${inPage(instrument)}`);
    const fuseFile = fileURLToPath(new URL('../node_modules/fuse.js/dist/fuse.min.cjs', import.meta.url));
    const fuseSource = readFileSync(fuseFile, 'utf8');
    await page.addInitScript(
      `(function(){var module={exports:{}};var exports=module.exports;\n${fuseSource}\nwindow.Fuse=module.exports.default||module.exports;})();`,
    );
    await page.addInitScript(inPage(installFuseSearch));
    await page.send('Profiler.enable');
    // A finer profile for finding where the time goes (YUVO_BENCH_SAMPLING_US); the figures take 200 µs.
    await page.send('Profiler.setSamplingInterval', { interval: Number(process.env.YUVO_BENCH_SAMPLING_US) || 200 });
    const steps: KeyFigures[][] = TYPED.map(() => []);
    const selfTimes = new Map<string, number>();
    // Traced visitors are slowed by the trace: their figures are left out, their breakdowns printed.
    const tracing = process.env.YUVO_BENCH_TRACE === '1';
    const traces: Record<'modal' | 'floor' | 'react', KeyTraces> = {
      modal: TYPED.map(() => []),
      floor: TYPED.map(() => []),
      react: TYPED.map(() => []),
    };
    // The first visit only warms the stack and the browser's caches of the site's files.
    for (let round = 0; round <= rounds; round += 1) {
      const figures = await typeOnce(page, () => openSearch(page, local.siteUrl), selfTimes);
      if (round === 0) {
        selfTimes.clear();
        continue;
      }
      figures.forEach((figure, step) => steps[step].push(figure));
    }
    if (tracing)
      for (let round = 0; round < rounds; round += 1) await typeOnce(page, () => openSearch(page, local.siteUrl), new Map(), traces.modal);
    const fuse: number[][] = TYPED.map(() => []);
    const entries: number[] = TYPED.map(() => 0);
    await page.send('Profiler.start');
    const fuseMark = await page.evaluate(clockMark, undefined);
    const fuseRuns: { step: number; t0: number; drawn: number }[] = [];
    for (let round = 0; round <= rounds; round += 1) {
      for (const [step, text] of TYPED.entries()) {
        if (step < FIRST_READ) continue;
        const run = await fuseOnce(page, searchAddresses(local.cms.url, text), text);
        entries[step] = run.entries;
        if (round > 0) fuseRuns.push({ step, ...run });
      }
    }
    const { profile: fuseProfile } = await page.send<{ profile: CpuProfile }>('Profiler.stop');
    const fuseOffset = clockOffset(fuseProfile, fuseMark);
    for (const run of fuseRuns) fuse[run.step].push(busyBetween(fuseProfile, fuseOffset, run.t0, run.drawn));
    // Fields of their own, typed with the same keys and watch; their first visit only warms them.
    const typeField = async (open: () => Promise<void>, traced?: KeyTraces) => {
      const fieldSteps: KeyFigures[][] = TYPED.map(() => []);
      for (let round = 0; round <= rounds; round += 1) {
        const figures = await typeOnce(page, open, new Map());
        if (round > 0) figures.forEach((figure, step) => fieldSteps[step].push(figure));
      }
      if (tracing && traced) for (let round = 0; round < rounds; round += 1) await typeOnce(page, open, new Map(), traced);
      return fieldSteps;
    };
    const typeServed = async (served: ServedField, what: string, traced?: KeyTraces) => {
      try {
        return await typeField(() => openField(page, served.url, what), traced);
      } finally {
        await served.close();
      }
    };
    // Last, on pages of their own, so the site's and Fuse's runs come first as before.
    const floorSteps = await typeField(() => openFloor(page), traces.floor);
    // Fuse.js typed as the modal is, its reads and the keystroke counted with it.
    const fuseTypedSteps = await typeServed(await serveFuseField(local.cms.url, TYPED), 'the focused Fuse.js field');
    // The six reads off the main thread and four names drawn, from a dedicated worker and a shared one.
    const workerSteps = await typeServed(await serveWorkerField(local.cms.url, TYPED, 'dedicated'), 'the focused worker field');
    const sharedSteps = await typeServed(await serveWorkerField(local.cms.url, TYPED, 'shared'), 'the focused shared-worker field');
    // The same reads with the site's stack drawing the names: React, and a Redux store keeping the read.
    const reactSteps = await typeServed(await serveReactField(local.cms.url, TYPED), 'the focused React field', traces.react);
    const after = <T>(list: T[][]) => list.slice(FIRST_READ + 1).flat();
    const figures: SizeFigures = {
      bare: median(
        steps
          .slice(0, FIRST_READ)
          .flat()
          .map((figure) => figure.busy),
      ),
      afterFirst: median(after(steps).map((figure) => figure.busy)),
      floor: median(after(floorSteps).map((figure) => figure.busy)),
      first: median(steps[FIRST_READ].map((figure) => figure.busy)),
      fuse: median(after(fuse)),
      fuseTyped: median(after(fuseTypedSteps).map((figure) => figure.busy)),
      fuseTypedKeyToResults: median(after(fuseTypedSteps).map((figure) => figure.keyToResults)),
      workerField: median(after(workerSteps).map((figure) => figure.busy)),
      sharedField: median(after(sharedSteps).map((figure) => figure.busy)),
      reactField: median(after(reactSteps).map((figure) => figure.busy)),
      keyToResults: median(after(steps).map((figure) => figure.keyToResults)),
    };
    const ms = (value: number) => value.toFixed(1);
    const rows = TYPED.map((text, step) => [
      `"${text}"`,
      step < FIRST_READ ? '—' : entries[step],
      ms(median(steps[step].map((figure) => figure.busy))),
      ms(median(steps[step].map((figure) => figure.longTasks))),
      ms(median(steps[step].map((figure) => figure.keyToResults))),
      step < FIRST_READ ? '—' : ms(median(fuse[step])),
    ]);
    rows.push([
      'after the first',
      '—',
      ms(figures.afterFirst),
      ms(median(after(steps).map((figure) => figure.longTasks))),
      ms(figures.keyToResults),
      ms(figures.fuse),
    ]);
    printTable(
      `Site search typing in chromium, 6 × ${pageSize} (fresh answers per keystroke, median of ${rounds} visitors, ms)`,
      ['typed', 'entries', 'main thread busy', 'in long tasks', 'key to results', 'Fuse.js'],
      rows,
    );
    const top = [...selfTimes.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8);
    const total = [...selfTimes.values()].reduce((sum, value) => sum + value, 0);
    console.log(`  main thread after the first, by function (self time, all ${rounds} visitors, ${total.toFixed(0)} ms in all):`);
    for (const [label, time] of top)
      console.log(`    ${time.toFixed(1).padStart(8)} ms  ${((100 * time) / total).toFixed(0).padStart(3)} %  ${label}`);
    if (tracing) {
      const shown = [2, 3, 4];
      printTable(
        `  traced main thread per keystroke, 6 × ${pageSize} (median of ${rounds} traced visitors, ms; self time by event)`,
        ['', ...shown.flatMap((step) => [`"${TYPED[step]}"`, `React "${TYPED[step]}"`, `floor "${TYPED[step]}"`])],
        breakdownRows(shown.flatMap((step) => [traces.modal[step], traces.react[step], traces.floor[step]])),
      );
    }
    if (page.errors.length > 0) console.log(`  page errors: ${page.errors.slice(0, 3).join('; ')}`);
    return figures;
  } finally {
    await page.close();
    await local.close();
  }
}

export default async function searchBenchmark(): Promise<boolean> {
  const outDir = await benchSiteDir();
  const rounds = Number(process.env.YUVO_BENCH_ROUNDS) || 5;
  const small = await measureSize(100, rounds, outDir);
  const large = await measureSize(1000, Number(process.env.YUVO_BENCH_ROUNDS_LARGE) || 3, outDir);
  const ms = (value: number) => value.toFixed(1);
  console.log(
    `search: main thread per keystroke after the first, 6x100 = ${ms(small.afterFirst)} ms, 6x1000 = ${ms(large.afterFirst)} ms; ` +
      `first keystroke 6x1000 = ${ms(large.first)} ms; Fuse.js 6x100 = ${ms(small.fuse)} ms, 6x1000 = ${ms(large.fuse)} ms; ` +
      `key to results 6x100 = ${ms(small.keyToResults)} ms, 6x1000 = ${ms(large.keyToResults)} ms`,
  );
  console.log(
    `  same-run baseline, a keystroke that reads nothing: 6x100 = ${ms(small.bare)} ms, 6x1000 = ${ms(large.bare)} ms; ` +
      `after the first over it: 6x100 = ${ms(small.afterFirst - small.bare)} ms, 6x1000 = ${ms(large.afterFirst - large.bare)} ms`,
  );
  console.log(
    `  same-run floor, a bare field on a blank page drawing four names per key, after the first: ` +
      `${ms(small.floor)} ms (with the 6x100 run), ${ms(large.floor)} ms (with the 6x1000 run)`,
  );
  // The summary's Fuse.js figure is its own work over answers already read; a field built on it pays
  // the keystroke and the reads too, as the modal does.
  console.log(
    `  Fuse.js typed as the modal is (a field on a blank page reading the same six answers per keystroke, then ` +
      `parsing, indexing, searching and drawing), after the first: 6x100 = ${ms(small.fuseTyped)} ms, ` +
      `6x1000 = ${ms(large.fuseTyped)} ms; key to results 6x100 = ${ms(small.fuseTypedKeyToResults)} ms, ` +
      `6x1000 = ${ms(large.fuseTypedKeyToResults)} ms`,
  );
  console.log(
    `  the six reads alone off the main thread (a field on a blank page whose worker reads the same six answers ` +
      `per keystroke and posts four names back), after the first: 6x100 = ${ms(small.workerField)} ms, ` +
      `6x1000 = ${ms(large.workerField)} ms; with a shared worker: 6x100 = ${ms(small.sharedField)} ms, 6x1000 = ${ms(large.sharedField)} ms; ` +
      `drawn with React from a Redux store: 6x100 = ${ms(small.reactField)} ms, 6x1000 = ${ms(large.reactField)} ms`,
  );
  const ok =
    small.afterFirst <= 4 &&
    large.afterFirst <= 16 &&
    large.first <= 100 &&
    small.afterFirst < small.fuse &&
    large.afterFirst < large.fuse &&
    small.keyToResults <= 100 &&
    large.keyToResults <= 400;
  console.log(
    `  targets: after the first ≤ 4 ms (6x100) and ≤ 16 ms (6x1000), ahead of Fuse.js, first keystroke ≤ 100 ms, key to results ≤ 100 ms and ≤ 400 ms — ${ok ? 'met' : 'missed'}`,
  );
  return ok;
}
