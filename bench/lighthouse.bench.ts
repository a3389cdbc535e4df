/**
 * Lighthouse (12.x, performance only) on the local stack: the web home page and one listing page,
 * mobile and desktop presets, three runs each in headless Debian Chromium, medians shown.
 *
 * Lighthouse is not one of the project's dependencies: it is installed on first use into a cache
 * folder (YUVO_LIGHTHOUSE_DIR, default ~/.cache/yuvo-bench/lighthouse) with `npm install --prefix`.
 * The stack listens on its fixed ports, so run `npm run bench` inside a network namespace of its own
 * when another stack may be running.
 *
 * Target: mobile performance ≥ 95 on both pages.
 */
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { findChromium } from '../e2e/chromium';
import { median, openBenchStack } from './lib/site';
import { printTable } from './lib/table';

const run = promisify(execFile);

export const LIGHTHOUSE_VERSION = '12';
export const RUNS = 3;
export const TARGET_MOBILE_SCORE = 95;
export const PAGES = [
  ['home', '/'],
  ['listing', '/shop/'],
] as const;

export function lighthouseDir(): string {
  return process.env.YUVO_LIGHTHOUSE_DIR || path.join(process.env.XDG_CACHE_HOME || path.join(os.homedir(), '.cache'), 'yuvo-bench', 'lighthouse');
}

/** The Lighthouse command-line script, installed into the cache folder when it is not there yet. */
export function ensureLighthouse(): string {
  const dir = lighthouseDir();
  const cli = path.join(dir, 'node_modules', 'lighthouse', 'cli', 'index.js');
  if (existsSync(cli)) return cli;
  mkdirSync(dir, { recursive: true });
  console.log(`installing lighthouse@${LIGHTHOUSE_VERSION} into ${dir}...`);
  execFileSync('npm', ['install', '--prefix', dir, '--no-save', '--no-audit', '--no-fund', `lighthouse@${LIGHTHOUSE_VERSION}`], { stdio: 'inherit' });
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
  const chromeFlags = ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  const { stdout } = await run(
    process.execPath,
    [cli, url, '--quiet', '--output=json', '--output-path=stdout', '--only-categories=performance', `--chrome-flags=${chromeFlags.join(' ')}`, ...(desktop ? ['--preset=desktop'] : [])],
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
  const stack = await openBenchStack();
  const rows: (string | number)[][] = [];
  let met = true;
  try {
    for (const [name, pathname] of PAGES) {
      for (const desktop of [false, true]) {
        const runs: Figures[] = [];
        for (let i = 0; i < RUNS; i += 1) runs.push(await lighthouse(cli, `${stack.siteUrl}${pathname}`, desktop));
        const mid = (pick: (figures: Figures) => number) => median(runs.map(pick));
        const score = mid((figures) => figures.score);
        if (!desktop && score < TARGET_MOBILE_SCORE) met = false;
        rows.push([
          name,
          desktop ? 'desktop' : 'mobile',
          score,
          (mid((figures) => figures.fcp) / 1000).toFixed(2),
          (mid((figures) => figures.lcp) / 1000).toFixed(2),
          mid((figures) => figures.tbt).toFixed(0),
          mid((figures) => figures.cls).toFixed(3),
          (mid((figures) => figures.bytes) / 1000).toFixed(1),
        ]);
      }
    }
  } finally {
    await stack.close();
  }
  printTable(
    `Lighthouse ${LIGHTHOUSE_VERSION}.x performance, median of ${RUNS} runs`,
    ['page', 'preset', 'score', 'FCP s', 'LCP s', 'TBT ms', 'CLS', 'kB'],
    rows,
  );
  console.log(`target mobile ≥ ${TARGET_MOBILE_SCORE}: ${met ? 'met' : 'missed'}`);
  return met;
}
