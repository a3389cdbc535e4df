/**
 * Runs `work` and records how long it took as a User Timing measure under `name`, so the browser's
 * profiles and the benchmarks can read the cost of one step of the start.
 */
export function timed<T>(name: string, work: () => T): T {
  const clock = typeof performance === 'undefined' ? undefined : performance;
  const start = clock?.now() ?? 0;
  try {
    return work();
  } finally {
    try {
      clock?.measure(name, { start, end: clock.now() });
    } catch {
      // No User Timing on this platform: nothing is recorded.
    }
  }
}
