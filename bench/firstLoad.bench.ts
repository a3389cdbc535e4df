/**
 * First-load weight of the web home page: the built site's entry script, the scripts and styles its
 * index.html loads or preloads, raw, gzip and brotli, and the five biggest modules in them (bytes of
 * minified output each source accounts for, read from the source maps).
 *
 * Measures the site of bench/lib/site.ts (built as `npm start` builds it, or YUVO_BENCH_SITE).
 *
 * Target: JS ≤ 150 kB gzip.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { decode } from '@jridgewell/sourcemap-codec';
import { benchSiteDir } from './lib/site';
import { printTable } from './lib/table';

export const TARGET_JS_GZIP_KB = 150;

interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

function sizesOf(text: Buffer): Sizes {
  return {
    raw: text.length,
    gzip: gzipSync(text, { level: 9 }).length,
    brotli: brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

/** The first page's files: the entry module script, the module preloads and the style sheets. */
export function firstLoadFiles(indexHtml: string): { js: string[]; css: string[] } {
  const js = new Set<string>();
  const css = new Set<string>();
  for (const tag of indexHtml.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!src) continue;
    if (tag.startsWith('<script') && /type="module"/.test(tag)) js.add(src);
    else if (/rel="modulepreload"/.test(tag)) js.add(src);
    else if (/rel="stylesheet"/.test(tag)) css.add(src);
  }
  return { js: [...js], css: [...css] };
}

/** Minified bytes per source of one built file, grouped by package for dependencies. */
function bytesBySource(file: string, into: Map<string, number>) {
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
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
}

const kB = (bytes: number) => (bytes / 1000).toFixed(1);

export function measureFirstLoad(clientDir: string) {
  const { js, css } = firstLoadFiles(readFileSync(path.join(clientDir, 'index.html'), 'utf8'));
  const fileOf = (url: string) => path.join(clientDir, url.replace(/^\//, ''));
  const total = (urls: string[]) => sizesOf(Buffer.concat(urls.map((url) => readFileSync(fileOf(url)))));
  const modules = new Map<string, number>();
  for (const url of js) bytesBySource(fileOf(url), modules);
  const biggest = [...modules.entries()].sort((a, b) => b[1] - a[1]).slice(0, 5);
  return { js, css, jsSizes: total(js), cssSizes: total(css), biggest };
}

export default async function firstLoadBench(): Promise<boolean> {
  const siteDir = await benchSiteDir();
  {
    const result = measureFirstLoad(path.join(siteDir, 'client'));
    printTable(
      'First load of the web home page (kB)',
      ['what', 'files', 'raw', 'gzip', 'brotli'],
      [
        ['JS', result.js.length, kB(result.jsSizes.raw), kB(result.jsSizes.gzip), kB(result.jsSizes.brotli)],
        ['CSS', result.css.length, kB(result.cssSizes.raw), kB(result.cssSizes.gzip), kB(result.cssSizes.brotli)],
      ],
    );
    printTable(
      'Five biggest modules of the first-load JS (minified kB)',
      ['module', 'kB'],
      result.biggest.map(([name, bytes]) => [name, kB(bytes)]),
    );
    const met = result.jsSizes.gzip <= TARGET_JS_GZIP_KB * 1000;
    console.log(`target JS ≤ ${TARGET_JS_GZIP_KB} kB gzip: ${met ? 'met' : 'missed'}`);
    return met;
  }
}
