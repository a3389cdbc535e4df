/**
 * The site the benchmarks measure: the English demo centre's web build, made as `npm start` makes it
 * (once per run, into a temporary folder), or the build folder YUVO_BENCH_SITE names; and the local
 * stack serving it on its fixed ports (run the benchmarks inside a network namespace of their own
 * when another stack may be running).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { LocalStackOptions } from '../../dev/start';
import { stack } from '../../dev/stack.config.mjs';

let built: Promise<string> | undefined;
let temporary: string | undefined;

export function benchSiteDir(): Promise<string> {
  built ??= (async () => {
    if (process.env.YUVO_BENCH_SITE) return process.env.YUVO_BENCH_SITE;
    const { buildSite, localBuildVariables } = await import('../../dev/page-server/buildSite');
    temporary = mkdtempSync(path.join(tmpdir(), 'yuvo-bench-site-'));
    await buildSite({ outDir: temporary, variables: localBuildVariables('lissendale') });
    return temporary;
  })();
  return built;
}

export interface BenchStack {
  siteUrl: string;
  /** The pages every browser benchmark measures: the web home, a listing and a detail page. */
  pages: [name: string, path: string][];
  close(): Promise<void>;
}

interface DemoEntryLike {
  sys: { contentType?: { sys: { id: string } } };
  fields: Record<string, unknown>;
}

/** The first demo event of the centre: its detail page has a banner, a date bar and related tiles. */
function detailPath(entries: DemoEntryLike[], centreId: string): string {
  const event = entries.find(
    (entry) =>
      entry.sys.contentType?.sys.id === 'event' &&
      (entry.fields.centre as { sys?: { id?: string } } | undefined)?.sys?.id === centreId &&
      typeof entry.fields.urlName === 'string',
  );
  return event ? `/events/${event.fields.urlName as string}` : '/events';
}

/** The English demo centre's stack over a ready build, quiet: what every browser benchmark starts. */
export async function startQuietStack(outDir: string, options: LocalStackOptions = {}) {
  const { startLocalStack } = await import('../../dev/start');
  return startLocalStack({
    centre: 'lissendale',
    outDir,
    rebuild: false,
    staticFallback: false,
    verbose: false,
    log: () => {},
    ...options,
  });
}

/** The pages every browser benchmark measures, in the content of a started stack's CMS stand-in. */
export function benchPages(local: { cms: { content: { entries: unknown[] } } }): BenchStack['pages'] {
  return [
    ['home', '/'],
    ['listing', '/shop'],
    ['detail', detailPath(local.cms.content.entries as DemoEntryLike[], stack.centres.lissendale.centreId)],
  ];
}

/** CMS, user pool, backend and the page server over the bench build. */
export async function openBenchStack(): Promise<BenchStack> {
  const outDir = await benchSiteDir();
  const local = await startQuietStack(outDir);
  return { siteUrl: local.siteUrl, pages: benchPages(local), close: () => local.close() };
}

/** Removes the temporary build at the end of a run. */
export function removeBenchSite(): void {
  if (temporary) rmSync(temporary, { recursive: true, force: true });
  temporary = undefined;
  built = undefined;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
