/**
 * The search benchmark's visitor: the search modal opened as a visitor opens it, and the word typed key
 * by key, each keystroke's main-thread busy time (on the CPU profile), long tasks and time to its drawn
 * results taken from the page's key watch (searchWatch.ts), optionally under a Chrome trace.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { BarePage } from './barePage';
import { busyBetween, clockMark, clockOffset, type CpuProfile } from './cpuProfile';
import { breakdown, pageMainThread, startTrace, type WindowBreakdown } from './trace';

export const TYPED = ['s', 'sh', 'sho', 'shop', 'shops'] as const;
/** The keystroke whose reads start: "first keystroke"; the ones after it: "after the first". */
export const FIRST_READ = 2;
const HANDOVER_GLOBALS = ['__REDUX_DATA__', '__REACT_DATA__'];

export interface KeyFigures {
  busy: number;
  longTasks: number;
  keyToResults: number;
}

export async function openSearch(page: BarePage, siteUrl: string) {
  await page.goto(`${siteUrl}/`);
  await page.waitUntil((names) => names.every((name) => !(name in window)), HANDOVER_GLOBALS, 'the taken-over page');
  // The header's search button, clicked with the mouse as a visitor does; a click that came before
  // the page took its markup over opened nothing, and is made again.
  for (let attempt = 1; ; attempt += 1) {
    await page.click('button[aria-label="Search"]');
    try {
      await page.waitUntil(() => document.querySelector('[role="dialog"]') !== null, null, 'the search dialog', 5_000);
      break;
    } catch (error) {
      if (attempt === 5) throw error;
    }
  }
  await page.waitUntil(
    () => document.activeElement?.matches('[role="dialog"] input[type="search"]') === true,
    null,
    'the focused search field',
  );
}

/** The promise, or a failure naming what did not come once `ms` have passed. */
async function withinTime<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not come within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Each keystroke's traced main-thread work, one list per key of `TYPED` (YUVO_BENCH_TRACE=1). */
export type KeyTraces = WindowBreakdown[][];

/** One visitor typing the word: the figures of each keystroke (and, when asked, its trace's breakdown). */
export async function typeOnce(
  page: BarePage,
  open: () => Promise<void>,
  selfTimes: Map<string, number>,
  traces?: KeyTraces,
): Promise<KeyFigures[]> {
  await open();
  const endTrace = traces ? await startTrace(page) : undefined;
  await page.send('Profiler.start');
  const markStart = await page.evaluate(clockMark, undefined);
  for (const [step, text] of TYPED.entries()) {
    // Asked before the key is pressed and answered when its results are drawn: nothing of the
    // benchmark's own runs on the page's main thread while the keystroke is measured.
    const drawn = page.evaluate(
      (count) => (window as unknown as { __searchBench: { drawnKeys(count: number): Promise<void> } }).__searchBench.drawnKeys(count),
      step + 1,
    );
    await page.press(text.at(-1)!);
    await withinTime(drawn, 120_000, `the results of "${text}"`).catch((error: Error) => {
      throw new Error(`${error.message}${page.errors.length > 0 ? ` (page errors: ${page.errors.slice(-3).join('; ')})` : ''}`);
    });
  }
  const { profile } = await page.send<{ profile: CpuProfile }>('Profiler.stop');
  const traced = await endTrace?.();
  // The open modal is part of the stored interface state: close it before the next visitor comes.
  await page.press('Escape');
  await page.waitUntil(() => document.querySelector('[role="dialog"]') === null, null, 'the closed dialog');
  const { keys, longTasks } = await page.evaluate(() => {
    const state = (
      window as unknown as { __searchBench: { keys: { t0: number; drawn: number }[]; longTasks: { start: number; duration: number }[] } }
    ).__searchBench;
    const copy = { keys: state.keys.slice(), longTasks: state.longTasks.slice() };
    state.keys.length = 0;
    state.longTasks.length = 0;
    return copy;
  }, undefined);
  const offset = clockOffset(profile, markStart);
  const saved = process.env.YUVO_BENCH_PROFILE_DIR ? path.join(process.env.YUVO_BENCH_PROFILE_DIR, `search-${Date.now()}`) : undefined;
  if (traced && traces) {
    // The trace's clock is the profile's (microseconds).
    const main = pageMainThread(traced);
    keys.forEach((key, step) => traces[step].push(breakdown(main, (key.t0 + offset) * 1000, (key.drawn + offset) * 1000)));
    if (saved) writeFileSync(`${saved}.trace.json`, JSON.stringify({ traceEvents: traced }));
  }
  if (saved) {
    // The profile, and each key's window in the profile's (and the trace's) microseconds.
    writeFileSync(`${saved}.cpuprofile`, JSON.stringify(profile));
    writeFileSync(
      `${saved}.keys.json`,
      JSON.stringify(keys.map((key) => ({ from: (key.t0 + offset) * 1000, to: (key.drawn + offset) * 1000 }))),
    );
  }
  return keys.map((key, step) => ({
    busy: busyBetween(profile, offset, key.t0, key.drawn, step > FIRST_READ ? selfTimes : undefined),
    longTasks: longTasks
      .filter((task) => task.start + task.duration > key.t0 && task.start < key.drawn)
      .reduce((sum, task) => sum + Math.min(task.start + task.duration, key.drawn) - Math.max(task.start, key.t0), 0),
    keyToResults: key.drawn - key.t0,
  }));
}
