/** The pure parts of the browser-test runner (scripts/e2e.ts): shard count, order, summary. */

export interface FileResult {
  file: string;
  status: 'passed' | 'failed';
  seconds: number;
  passed: number;
  failed: number;
  skipped: number;
  /** Exit code of the file's Vitest process. */
  code: number;
  output: string;
}

/** YUVO_E2E_SHARDS: a positive whole number, absent (undefined), or 'invalid'. */
export function readShardCount(value: string | undefined): number | undefined | 'invalid' {
  if (value === undefined || value.trim() === '') return undefined;
  const count = Number(value);
  return Number.isInteger(count) && count >= 1 ? count : 'invalid';
}

/**
 * The queue of files, longest first: by the seconds a file took last time on this machine, and
 * for files never timed here by their size (a file's size against the largest timed file's).
 */
export function planFiles(files: string[], timings: Record<string, number>, sizeOf: (file: string) => number): string[] {
  const sizes = new Map(files.map((file) => [file, sizeOf(file)]));
  const timed = files.filter((file) => timings[file] !== undefined);
  // Seconds per byte of the timed files, to put untimed files among them.
  const rate = timed.length
    ? timed.reduce((sum, file) => sum + timings[file], 0) / timed.reduce((sum, file) => sum + sizes.get(file)!, 0)
    : 1;
  const weight = (file: string) => timings[file] ?? sizes.get(file)! * rate;
  return [...files].sort((a, b) => weight(b) - weight(a) || a.localeCompare(b));
}

/** The closing lines: failed files by name, then one line of totals CI can read. */
export function summaryLines(results: FileResult[], { shards, seconds }: { shards: number; seconds: number }): string[] {
  const failedFiles = results.filter((result) => result.status === 'failed');
  const total = (key: 'passed' | 'failed' | 'skipped') => results.reduce((sum, result) => sum + result[key], 0);
  const lines = [''];
  for (const result of failedFiles) {
    const why = result.failed ? `${result.failed} failed` : `exit code ${result.code}, no test failed: see its output above`;
    lines.push(`FAILED ${result.file} (${why})`);
  }
  const files = `${results.length - failedFiles.length} passed, ${failedFiles.length} failed`;
  const skipped = total('skipped') ? `, ${total('skipped')} skipped` : '';
  lines.push(
    `Browser tests: ${total('passed')} passed, ${total('failed')} failed${skipped} (files: ${files}) in ${seconds.toFixed(1)} s on ${shards} shards`,
  );
  return lines;
}
