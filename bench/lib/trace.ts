/**
 * A Chrome trace of a benchmark's page, taken over the same DevTools pipe (`BarePage`), and the
 * renderer main thread's work in given windows by trace event: each event's self time (its length
 * less that of the events inside it) summed by name, so that style, layout, paint, commit, message
 * handling, script and collection stand apart, event by event. Optional: a benchmark takes one when
 * its environment asks for it.
 */
import { writeFileSync } from 'node:fs';
import type { BarePage } from './barePage';
import { median } from './site';

/** What the renderer's main thread does: tasks, input, script, style, layout, paint and commit, collection. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink',
  'blink.user_timing',
  'cc',
  'gpu',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.gc',
  'input',
  'loading',
];

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  tdur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

/** A window of the trace in its own microseconds (the CPU profile's clock). */
export interface TraceWindow {
  from: number;
  to: number;
}

export interface Tracing {
  /** Ends the trace and gives its events. */
  stop(): Promise<TraceEvent[]>;
}

export async function startTrace(page: BarePage, categories = TRACE_CATEGORIES): Promise<Tracing> {
  const events: TraceEvent[] = [];
  const collected = page.on('Tracing.dataCollected', (params) => events.push(...(params.value as TraceEvent[])));
  await page.send('Tracing.start', { traceConfig: { includedCategories: categories, recordMode: 'recordAsMuchAsPossible' } });
  return {
    async stop() {
      const complete = page.once('Tracing.tracingComplete');
      await page.send('Tracing.end');
      await complete;
      collected();
      return events;
    },
  };
}

/** The renderer main threads of the trace, as "pid:tid". */
function mainThreads(events: readonly TraceEvent[]): Set<string> {
  const threads = new Set<string>();
  for (const event of events)
    if (event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain') threads.add(`${event.pid}:${event.tid}`);
  return threads;
}

interface Span {
  name: string;
  start: number;
  end: number;
}

/** The complete spans of one thread (X events, and B/E pairs), ordered by start, longer first. */
function spansOf(events: readonly TraceEvent[]): Span[] {
  const spans: Span[] = [];
  const open: TraceEvent[] = [];
  for (const event of events) {
    if (event.ph === 'X' && typeof event.dur === 'number') spans.push({ name: event.name, start: event.ts, end: event.ts + event.dur });
    else if (event.ph === 'B') open.push(event);
    else if (event.ph === 'E') {
      const begun = open.pop();
      if (begun) spans.push({ name: begun.name, start: begun.ts, end: event.ts });
    }
  }
  return spans.sort((a, b) => a.start - b.start || b.end - a.end);
}

/** Self time (µs) by event name of the spans, clipped to the window. */
function selfTimes(spans: readonly Span[], window: TraceWindow): Map<string, number> {
  const times = new Map<string, number>();
  const clip = (span: Span) => Math.max(0, Math.min(span.end, window.to) - Math.max(span.start, window.from));
  const stack: { span: Span; children: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length > 0 && stack[stack.length - 1].span.end <= upTo) {
      const { span, children } = stack.pop()!;
      const self = clip(span) - children;
      times.set(span.name, (times.get(span.name) ?? 0) + Math.max(0, self));
      if (stack.length > 0) stack[stack.length - 1].children += clip(span);
    }
  };
  for (const span of spans) {
    if (span.end < window.from || span.start > window.to) continue;
    close(span.start);
    stack.push({ span, children: 0 });
  }
  close(Number.POSITIVE_INFINITY);
  return times;
}

/**
 * The main thread's self time by event name in each window (ms), on the renderer main thread busiest
 * in the windows (the measured page's).
 */
export function windowBreakdown(events: readonly TraceEvent[], windows: readonly TraceWindow[]): Map<string, number>[] {
  const threads = mainThreads(events);
  const byThread = new Map<string, TraceEvent[]>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (!threads.has(thread) || event.ph === 'M') continue;
    if (!byThread.has(thread)) byThread.set(thread, []);
    byThread.get(thread)!.push(event);
  }
  let best: Map<string, number>[] = windows.map(() => new Map());
  let bestTotal = -1;
  for (const threadEvents of byThread.values()) {
    const spans = spansOf(threadEvents);
    const found = windows.map((window) => {
      const times = selfTimes(spans, window);
      for (const [name, time] of times) times.set(name, time / 1000);
      return times;
    });
    const total = found.reduce((sum, times) => sum + [...times.values()].reduce((a, b) => a + b, 0), 0);
    if (total > bestTotal) {
      best = found;
      bestTotal = total;
    }
  }
  return best;
}

/** The median over visitors of each event name's self time, per step (absent counts as 0). */
export function medianBreakdown(perVisitor: readonly Map<string, number>[][], step: number): [string, number][] {
  const names = new Set(perVisitor.flatMap((steps) => [...(steps[step]?.keys() ?? [])]));
  return [...names]
    .map((name): [string, number] => [name, median(perVisitor.map((steps) => steps[step]?.get(name) ?? 0))])
    .sort((a, b) => b[1] - a[1]);
}

/** Writes the trace as Chrome's trace viewer and DevTools read it. */
export function writeTrace(file: string, events: readonly TraceEvent[]): void {
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
}
