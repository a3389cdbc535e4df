/**
 * First-load weight as a visitor's browser meets it: the built web home, a listing and a detail page
 * loaded in chromium against the local stack, counting every script and style sheet fetched until the
 * network is idle, by the bytes the page server sends under gzip and under brotli. For each page: the
 * totals, the ten biggest files, and the modules inside the biggest file (minified bytes each source
 * accounts for, read from its source map).
 *
 * Measures the site of bench/lib/site.ts (built as `npm start` builds it, or YUVO_BENCH_SITE). Uses the
 * stack's fixed ports: run it inside a network namespace of its own.
 *
 * Targets: home ≤ 165 kB gzip of JS before idle, listing and detail ≤ 185 kB.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { decode } from '@jridgewell/sourcemap-codec';
import { launchChromium } from '../e2e/chromium';
import { loadUntilIdle, servedBytes } from './lib/browserLoad';
import { benchSiteDir, openBenchStack } from './lib/site';
import { printTable } from './lib/table';

export const TARGET_GZIP_KB: Record<string, number> = { home: 165, listing: 185, detail: 185 };

interface FileFigures {
  url: string;
  kind: 'js' | 'css';
  raw: number;
  gzip: number;
  brotli: number;
}

/** Minified bytes per source of one built file, grouped by package for dependencies. */
export function bytesBySource(file: string): Map<string, number> {
  const into = new Map<string, number>();
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return into;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const lines = readFileSync(file, 'utf8').split('\n');
  const names = map.sources.map((source) => {
    const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
    return inPackage ? inPackage[1] : source.replace(/^.*?\/(src|dev)\//, '$1/');
  });
  decode(map.mappings).forEach((segments, line) => {
    const length = Buffer.byteLength(lines[line] ?? '');
    segments.forEach((segment, index) => {
      if (segment.length < 4) return;
      const end = segments[index + 1]?.[0] ?? length;
      const name = names[segment[1]!];
      into.set(name, (into.get(name) ?? 0) + Math.max(0, end - segment[0]));
    });
  });
  return into;
}

const kB = (bytes: number) => (bytes / 1000).toFixed(1);
const sum = (files: FileFigures[], pick: (file: FileFigures) => number) => files.reduce((total, file) => total + pick(file), 0);

async function figuresOf(url: string, kind: 'js' | 'css'): Promise<FileFigures> {
  const [raw, gzip, brotli] = await Promise.all([servedBytes(url, 'identity'), servedBytes(url, 'gzip'), servedBytes(url, 'br')]);
  return { url, kind, raw: raw.bytes, gzip: gzip.bytes, brotli: brotli.bytes };
}

export interface PageLoad {
  name: string;
  files: FileFigures[];
  js: FileFigures[];
  css: FileFigures[];
}

/** One cold load of each page (a fresh browser context, so nothing comes from the cache). */
export async function measurePages(siteUrl: string, pages: [string, string][]): Promise<PageLoad[]> {
  const browser = await launchChromium();
  const loads: PageLoad[] = [];
  try {
    for (const [name, pathname] of pages) {
      const context = await browser.newContext({ serviceWorkers: 'block' });
      const page = await context.newPage();
      const fetched = await loadUntilIdle(page, `${siteUrl}${pathname}`);
      await context.close();
      const seen = new Set<string>();
      const files: FileFigures[] = [];
      for (const { url, type } of fetched) {
        const kind = type === 'script' ? 'js' : type === 'stylesheet' ? 'css' : undefined;
        if (!kind || seen.has(url) || !url.startsWith(siteUrl)) continue;
        seen.add(url);
        files.push(await figuresOf(url, kind));
      }
      loads.push({ name, files, js: files.filter((file) => file.kind === 'js'), css: files.filter((file) => file.kind === 'css') });
    }
  } finally {
    await browser.close();
  }
  return loads;
}

export default async function firstLoadBench(): Promise<boolean> {
  const clientDir = path.join(await benchSiteDir(), 'client');
  const stack = await openBenchStack();
  let loads: PageLoad[];
  try {
    loads = await measurePages(stack.siteUrl, stack.pages);
  } finally {
    await stack.close();
  }
  const fileName = (url: string) => new URL(url).pathname;
  let met = true;
  for (const load of loads) {
    printTable(
      `First load of the ${load.name} page (${stack.pages.find(([name]) => name === load.name)?.[1]}) until the network is idle (kB as served)`,
      ['what', 'files', 'raw', 'gzip', 'brotli'],
      [
        ['JS', load.js.length, kB(sum(load.js, (f) => f.raw)), kB(sum(load.js, (f) => f.gzip)), kB(sum(load.js, (f) => f.brotli))],
        ['CSS', load.css.length, kB(sum(load.css, (f) => f.raw)), kB(sum(load.css, (f) => f.gzip)), kB(sum(load.css, (f) => f.brotli))],
      ],
    );
    const biggest = [...load.files].sort((a, b) => b.gzip - a.gzip).slice(0, 10);
    printTable(
      `Ten biggest files (${load.name})`,
      ['file', 'raw', 'gzip', 'brotli'],
      biggest.map((file) => [fileName(file.url), kB(file.raw), kB(file.gzip), kB(file.brotli)]),
    );
    const top = biggest.find((file) => file.kind === 'js');
    if (top) {
      const modules = [...bytesBySource(path.join(clientDir, fileName(top.url))).entries()].sort((a, b) => b[1] - a[1]).slice(0, 10);
      printTable(
        `Modules inside ${fileName(top.url)} (minified kB)`,
        ['module', 'kB'],
        modules.map(([name, bytes]) => [name, kB(bytes)]),
      );
    }
    if (sum(load.js, (f) => f.gzip) > TARGET_GZIP_KB[load.name]! * 1000) met = false;
  }
  const gzipOf = (name: string) => kB(sum(loads.find((load) => load.name === name)?.js ?? [], (f) => f.gzip));
  console.log(
    `\nfirst page: ${gzipOf('home')} kB gzip of JS before idle (home), ${gzipOf('listing')} kB (listing), ${gzipOf('detail')} kB (detail)`,
  );
  // The script requests of each page, and those every page makes: what the first page's script
  // should hold in one request rather than a score of small files.
  const everyPage = loads
    .map((load) => new Set(load.js.map((file) => fileName(file.url))))
    .reduce((shared, names) => new Set([...shared].filter((name) => names.has(name))));
  console.log(
    `script requests before idle: ${loads.map((load) => `${load.js.length} (${load.name})`).join(', ')}; ` +
      `${everyPage.size} made by every page: ${[...everyPage].map((name) => name.replace(/^\/assets\//, '')).join(', ')}`,
  );
  console.log(
    `targets home ≤ ${TARGET_GZIP_KB.home} kB, listing ≤ ${TARGET_GZIP_KB.listing} kB, detail ≤ ${TARGET_GZIP_KB.detail} kB: ${met ? 'met' : 'missed'}`,
  );
  return met;
}
