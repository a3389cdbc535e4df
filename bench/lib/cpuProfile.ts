/**
 * Chrome CPU profiles of a bare page: a named busy loop that ties the profile's clock to the page's,
 * and the busy milliseconds (and self time of each function) between two page times.
 */
import path from 'node:path';

export interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

export interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** A named busy loop: its first sample in the profile ties the profile's clock to the page's. */
export function clockMark(): number {
  const start = performance.now();
  function searchBenchClockMark() {
    const end = performance.now() + 10;
    while (performance.now() < end) {
      // busy on purpose
    }
  }
  searchBenchClockMark();
  return start;
}

/** Profile milliseconds minus page milliseconds. */
export function clockOffset(profile: CpuProfile, markStart: number): number {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const inMark = (id: number) => {
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      // The loop may be compiled into the function around it.
      if (['searchBenchClockMark', 'clockMark'].includes(byId.get(at)?.callFrame.functionName ?? '')) return true;
    }
    return false;
  };
  let time = profile.startTime;
  for (let i = 0; i < profile.samples.length; i += 1) {
    time += profile.timeDeltas[i];
    if (inMark(profile.samples[i])) return time / 1000 - markStart;
  }
  throw new Error('the clock mark is not in the profile');
}

/** Busy milliseconds of the profile between two page times, and the self time of each function there. */
export function busyBetween(profile: CpuProfile, offset: number, from: number, to: number, selfTimes?: Map<string, number>): number {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  let time = profile.startTime;
  let busy = 0;
  for (let i = 0; i < profile.samples.length; i += 1) {
    time += profile.timeDeltas[i];
    const at = time / 1000 - offset;
    const next = profile.timeDeltas[i + 1] ?? 0;
    if (at < from || at > to) continue;
    const node = byId.get(profile.samples[i]);
    const name = node?.callFrame.functionName ?? '';
    if (name === '(idle)') continue;
    busy += next / 1000;
    if (selfTimes) {
      const label = `${name || '(anonymous)'} ${path.basename(node?.callFrame.url ?? '')}:${(node?.callFrame.lineNumber ?? 0) + 1}`;
      selfTimes.set(label, (selfTimes.get(label) ?? 0) + next / 1000);
    }
  }
  return busy;
}
