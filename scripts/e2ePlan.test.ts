// @vitest-environment node
import { planFiles, readShardCount, summaryLines, type FileResult } from './e2ePlan';

/**
 * Stands for a file that passed with one test. The given counts are spread last, so they override
 * these defaults and a case names only what it is about.
 */
const result = (file: string, counts: Partial<FileResult> = {}): FileResult => ({
  file,
  status: 'passed',
  seconds: 1,
  passed: 1,
  failed: 0,
  skipped: 0,
  code: 0,
  output: '',
  ...counts,
});

describe('the browser-test runner', () => {
  // A blank value counts as unset, not as an error. 0 and -2 fail the lower bound of 1, 2.5 is no
  // integer, and "three" becomes NaN.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['3', 3],
    ['1', 1],
    ['0', 'invalid'],
    ['-2', 'invalid'],
    ['2.5', 'invalid'],
    ['three', 'invalid'],
  ])('reads YUVO_E2E_SHARDS=%j as %j', (value, count) => {
    expect(readShardCount(value)).toBe(count);
  });

  it('queues the longest files first: timed ones by their time, the others by size at the timed files’ rate', () => {
    const sizes: Record<string, number> = { 'a.ts': 1000, 'b.ts': 1000, 'c.ts': 1000, 'd.ts': 100 };
    // 60 s for the 2000 timed bytes: c (never timed, 1000 bytes) is taken for 30 s and d for 3 s.
    expect(planFiles(Object.keys(sizes), { 'a.ts': 10, 'b.ts': 50 }, (file) => sizes[file])).toEqual(['b.ts', 'c.ts', 'a.ts', 'd.ts']);
    // Without any timings the rate is 1, so the sizes themselves decide: y with 2 goes before x
    // with 1.
    expect(planFiles(['x.ts', 'y.ts'], {}, (file) => (file === 'x.ts' ? 1 : 2))).toEqual(['y.ts', 'x.ts']);
  });

  it('ends with the failed files and one line of totals', () => {
    const lines = summaryLines(
      [
        result('e2e/a.e2e.test.ts', { passed: 4, skipped: 1 }),
        result('e2e/b.e2e.test.ts', { status: 'failed', passed: 2, failed: 1, code: 1 }),
        result('e2e/c.e2e.test.ts', { status: 'failed', passed: 0, code: 1 }),
      ],
      { shards: 3, seconds: 61.25 },
    );
    // Passed adds up to 4 + 2 + 0 = 6. The third file failed without a failed test, so its exit
    // code is the reason given.
    expect(lines).toEqual([
      '',
      'FAILED e2e/b.e2e.test.ts (1 failed)',
      'FAILED e2e/c.e2e.test.ts (exit code 1, no test failed: see its output above)',
      'Browser tests: 6 passed, 1 failed, 1 skipped (files: 1 passed, 2 failed) in 61.3 s on 3 shards',
    ]);
  });
});
