/**
 * Lighthouse (12.x, performance only, mobile preset) on the local stack: the web home page, a listing
 * and a detail page, five runs each in headless Debian Chromium, medians shown, beside a calibration
 * row: a minimal static page served by the same page server in the same run, which tells how much of
 * a low score is the shared machine rather than the site.
 *
 * Lighthouse is not one of the project's dependencies: it is installed on first use into a cache
 * folder (YUVO_LIGHTHOUSE_DIR, default ~/.cache/yuvo-bench/lighthouse) with `npm install --prefix`.
 * The stack listens on its fixed ports, so run `npm run bench` inside a network namespace of its own
 * when another stack may be running.
 *
 * Targets: mobile score ≥ 95 and total blocking time ≤ 150 ms on all three pages, while the
 * calibration page scores ≥ 98 (below it the machine is too busy for the figures to mean much).
 */
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { findChromium } from '../e2e/chromium';
import { benchSiteDir, median, openBenchStack } from './lib/site';
import { printTable } from './lib/table';

const run = promisify(execFile);

export const LIGHTHOUSE_VERSION = '12';
export const RUNS = 5;
export const TARGET_MOBILE_SCORE = 95;
export const TARGET_TBT_MS = 150;
export const TARGET_CALIBRATION_SCORE = 98;

/** The calibration page: a title, a heading and a paragraph, nothing to load. */
const CALIBRATION_PATH = '/bench-calibration.html';
const CALIBRATION_HTML = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Calibration</title><meta name="description" content="A minimal static page"></head><body><h1>Calibration</h1><p>A minimal static page served by the page server.</p></body></html>`;

export function lighthouseDir(): string {
  return (
    process.env.YUVO_LIGHTHOUSE_DIR ||
    path.join(process.env.XDG_CACHE_HOME || path.join(os.homedir(), '.cache'), 'yuvo-bench', 'lighthouse')
  );
}

/** The Lighthouse command-line script, installed into the cache folder when it is not there yet. */
export function ensureLighthouse(): string {
  const dir = lighthouseDir();
  const cli = path.join(dir, 'node_modules', 'lighthouse', 'cli', 'index.js');
  if (existsSync(cli)) return cli;
  mkdirSync(dir, { recursive: true });
  console.log(`installing lighthouse@${LIGHTHOUSE_VERSION} into ${dir}...`);
  execFileSync('npm', ['install', '--prefix', dir, '--no-save', '--no-audit', '--no-fund', `lighthouse@${LIGHTHOUSE_VERSION}`], {
    stdio: 'inherit',
  });
  return cli;
}

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  bytes: number;
}

interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
}

async function lighthouse(cli: string, url: string, desktop: boolean): Promise<Figures> {
  const chromeFlags = [
    '--headless=new',
    '--no-sandbox',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  const { stdout } = await run(
    process.execPath,
    [
      cli,
      url,
      '--quiet',
      '--output=json',
      '--output-path=stdout',
      '--only-categories=performance',
      `--chrome-flags=${chromeFlags.join(' ')}`,
      ...(desktop ? ['--preset=desktop'] : []),
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 256 * 1024 * 1024 },
  );
  const report = JSON.parse(stdout) as Report;
  const value = (id: string) => report.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    bytes: value('total-byte-weight'),
  };
}

export default async function lighthouseBench(): Promise<boolean> {
  const cli = ensureLighthouse();
  writeFileSync(path.join(await benchSiteDir(), 'client', CALIBRATION_PATH.slice(1)), CALIBRATION_HTML);
  const stack = await openBenchStack();
  const pages: [string, string][] = [['calibration', CALIBRATION_PATH], ...stack.pages];
  const rows: (string | number)[][] = [];
  const scores: Record<string, { score: number; tbt: number }> = {};
  try {
    // Runs interleave the pages, so a busy spell of the shared machine falls on all of them alike.
    const runs = new Map<string, Figures[]>(pages.map(([name]) => [name, []]));
    for (let i = 0; i < RUNS; i += 1) {
      for (const [name, pathname] of pages) runs.get(name)!.push(await lighthouse(cli, `${stack.siteUrl}${pathname}`, false));
    }
    for (const [name, pathname] of pages) {
      const mid = (pick: (figures: Figures) => number) => median(runs.get(name)!.map(pick));
      const all = runs.get(name)!.map((figures) => figures.score);
      scores[name] = { score: mid((figures) => figures.score), tbt: mid((figures) => figures.tbt) };
      rows.push([
        name,
        pathname,
        scores[name].score,
        `${Math.min(...all)}–${Math.max(...all)}`,
        (mid((figures) => figures.fcp) / 1000).toFixed(2),
        (mid((figures) => figures.lcp) / 1000).toFixed(2),
        scores[name].tbt.toFixed(0),
        mid((figures) => figures.cls).toFixed(3),
        (mid((figures) => figures.bytes) / 1000).toFixed(1),
      ]);
    }
  } finally {
    await stack.close();
  }
  printTable(
    `Lighthouse ${LIGHTHOUSE_VERSION}.x performance, mobile preset, median of ${RUNS} runs`,
    ['page', 'path', 'score', 'range', 'FCP s', 'LCP s', 'TBT ms', 'CLS', 'kB'],
    rows,
  );
  const calibrated = scores.calibration!.score >= TARGET_CALIBRATION_SCORE;
  const sitePages = pages.slice(1).map(([name]) => scores[name]!);
  const met = sitePages.every((page) => page.score >= TARGET_MOBILE_SCORE && page.tbt <= TARGET_TBT_MS);
  console.log(
    `lighthouse mobile: ${pages
      .slice(1)
      .map(([name]) => `${name} ${scores[name]!.score}`)
      .join(', ')} (calibration ${scores.calibration!.score}${calibrated ? '' : ': machine too busy'})`,
  );
  console.log(`targets score ≥ ${TARGET_MOBILE_SCORE} and TBT ≤ ${TARGET_TBT_MS} ms on every page: ${met ? 'met' : 'missed'}`);
  return met;
}
