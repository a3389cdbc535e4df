/**
 * The site the benchmarks measure: the English demo centre's web build, made as `npm start` makes it
 * (once per run, into a temporary folder), or the build folder YUVO_BENCH_SITE names; and the local
 * stack serving it on its fixed ports (run the benchmarks inside a network namespace of their own
 * when another stack may be running).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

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
  close(): Promise<void>;
}

/** CMS, user pool, backend and the page server over the bench build. */
export async function openBenchStack(): Promise<BenchStack> {
  const { startLocalStack } = await import('../../dev/start');
  const outDir = await benchSiteDir();
  const local = await startLocalStack({ centre: 'lissendale', outDir, rebuild: false, staticFallback: false, verbose: false, log: () => {} });
  return { siteUrl: local.siteUrl, close: () => local.close() };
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
