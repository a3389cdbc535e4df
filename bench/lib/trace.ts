/**
 * Chrome traces of a bare page (the Tracing domain over the browser's own DevTools pipe) and what the
 * page's main thread did in a window of them: the self time of each trace event by name (input
 * handling, message events, style, layout, paint, commit, GC, hit tests...), and how many frames,
 * commits, restyled elements and laid-out objects it made. For finding where a keystroke's time goes,
 * never for the benchmarks' figures: tracing slows the page it watches.
 */
import type { BarePage } from './barePage';

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The thread's own CPU time of the event (microseconds), when the trace gives it. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'blink.user_timing',
  'cc',
  'gpu',
  'v8',
  'v8.execute',
];

/** Starts tracing the page; the function it gives ends the trace and gives its events. */
export async function startTrace(page: BarePage): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  const stopData = page.on('Tracing.dataCollected', (params) => events.push(...(params.value as TraceEvent[])));
  await page.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { recordMode: 'recordAsMuchAsPossible', includedCategories: CATEGORIES },
  });
  return async () => {
    const complete = new Promise<void>((resolve) => {
      const stop = page.on('Tracing.tracingComplete', () => {
        stop();
        resolve();
      });
    });
    await page.send('Tracing.end');
    await complete;
    stopData();
    return events;
  };
}

/** An event with its span on one thread (begin/end pairs joined). */
interface Span {
  name: string;
  start: number;
  end: number;
  cpu?: number;
  args: Record<string, unknown>;
}

function spansOf(events: TraceEvent[]): Span[] {
  const spans: Span[] = [];
  const open = new Map<string, TraceEvent[]>();
  for (const event of [...events].sort((a, b) => a.ts - b.ts)) {
    if (event.ph === 'X')
      spans.push({ name: event.name, start: event.ts, end: event.ts + (event.dur ?? 0), cpu: event.tdur, args: event.args ?? {} });
    else if (event.ph === 'B') open.set(event.name, [...(open.get(event.name) ?? []), event]);
    else if (event.ph === 'E') {
      const begun = open.get(event.name)?.pop();
      if (begun) spans.push({ name: event.name, start: begun.ts, end: event.ts, args: { ...begun.args, ...event.args } });
    }
  }
  return spans.sort((a, b) => a.start - b.start || b.end - a.end);
}

/** The main thread of the renderer that handled the most key presses: the page's own. */
export function pageMainThread(events: TraceEvent[]): TraceEvent[] {
  const mains = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const keys = new Map<string, number>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    const data = event.args?.data as { type?: string } | undefined;
    if (mains.has(thread) && event.name === 'EventDispatch' && data?.type === 'keydown') keys.set(thread, (keys.get(thread) ?? 0) + 1);
  }
  const [thread] = [...keys.entries()].sort((a, b) => b[1] - a[1])[0] ?? [];
  return events.filter((event) => `${event.pid}:${event.tid}` === thread);
}

/** The kind of work of an event and, unless it names its own, of the events inside it. */
const PHASES: [phase: string, names: RegExp][] = [
  ['GC', /GC|^ThreadState::|^BlinkGC|^CppGC/],
  ['script', /^FunctionCall$|^v8\.|^V8\.|^RunMicrotasks$|^EvaluateScript$|^FireAnimationFrame$|^TimerFire$|^FireIdleCallback$/],
  ['messages', /^Receive mojo message$|^SimpleWatcher::|^MessagePort::|^SerializedScriptValue|^HandlePostMessage$/],
  ['style', /^UpdateLayoutTree$|^Document::(updateStyle|recalcStyle|rebuildLayoutTree|updateActiveStyle)$|^Blink\.Style\./],
  ['layout', /^Layout$|^LocalFrameView::(layout|performLayout)$|^Blink\.Layout\.|^InlineNode::/],
  ['hit test', /HitTest|^EventHandler::handleMouseMoveEvent$/],
  ['pre-paint', /PrePaint|CompositingInputs/],
  ['paint', /^Paint$|^Blink\.Paint\.|RunPaintLifecyclePhase|^CullRectUpdate$|^PaintController::/],
  ['layerize', /^Layerize$|^PaintArtifactCompositor::|pushPaintArtifactToCompositor|^Blink\.CompositingCommit\./],
  ['commit', /^Commit$|^ProxyMain::BeginMainFrame::commit$|^LayerTreeHost::|^UpdateLayer$/],
  ['editing', /^TypingCommand::|^Editor::|^FrameSelection::|^GetSelectionOffsets$|^IdleSpellCheck/],
  ['events', /^EventDispatch$/],
];

function phaseOf(name: string): string | undefined {
  return PHASES.find(([, names]) => names.test(name))?.[0];
}

export interface WindowBreakdown {
  /** Self milliseconds by event name ("EventDispatch keydown" names the event type, "FunctionCall" stays one). */
  self: Map<string, number>;
  /** Self milliseconds by kind of work (`PHASES`; "tasks" for the rest: the task loop, the frame's own steps). */
  phases: Map<string, number>;
  /** Milliseconds covered by the thread's tasks. */
  busy: number;
  /** The thread's own CPU milliseconds in those tasks: what a busy machine, which takes the thread off its core, changes least. */
  cpu: number;
  frames: number;
  commits: number;
  styledElements: number;
  laidOutObjects: number;
  paints: number;
}

/** The main thread's work between two trace times (microseconds), each event clipped to the window. */
export function breakdown(mainThread: TraceEvent[], from: number, to: number): WindowBreakdown {
  const result: WindowBreakdown = {
    self: new Map(),
    phases: new Map(),
    busy: 0,
    cpu: 0,
    frames: 0,
    commits: 0,
    styledElements: 0,
    laidOutObjects: 0,
    paints: 0,
  };
  const spans = spansOf(mainThread).filter((span) => span.end > from && span.start < to);
  const clip = (span: Span) => Math.max(0, Math.min(span.end, to) - Math.max(span.start, from)) / 1000;
  const stack: { span: Span; self: number; phase: string }[] = [];
  const close = (until: number) => {
    while (stack.length > 0 && stack[stack.length - 1].span.end <= until) {
      const { span, self, phase } = stack.pop()!;
      result.phases.set(phase, (result.phases.get(phase) ?? 0) + Math.max(0, self));
      const data = span.args.data as { type?: string } | undefined;
      const label = span.name === 'EventDispatch' && data?.type ? `EventDispatch ${data.type}` : span.name;
      result.self.set(label, (result.self.get(label) ?? 0) + Math.max(0, self));
    }
  };
  for (const span of spans) {
    close(span.start);
    const parent = stack[stack.length - 1];
    if (parent) parent.self -= clip(span);
    else {
      result.busy += clip(span);
      const length = (span.end - span.start) / 1000;
      result.cpu += length > 0 ? ((span.cpu ?? length * 1000) / 1000) * (clip(span) / length) : 0;
    }
    stack.push({ span, self: clip(span), phase: phaseOf(span.name) ?? parent?.phase ?? 'tasks' });
    const begin = span.args.beginData as { dirtyObjects?: number } | undefined;
    if (span.name === 'ProxyMain::BeginMainFrame') result.frames += 1;
    if (span.name === 'Commit') result.commits += 1;
    if (span.name === 'Paint') result.paints += 1;
    if (span.name === 'UpdateLayoutTree') result.styledElements += Number(span.args.elementCount ?? 0);
    if (span.name === 'Layout') result.laidOutObjects += Number(begin?.dirtyObjects ?? 0);
  }
  close(Infinity);
  return result;
}

function medianOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return 0;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The medians, over the visitors, of each column's breakdowns (one column per page and keystroke):
 * the busy time, the counts, and the self time of the names that cost most.
 */
export function breakdownRows(columns: WindowBreakdown[][], top = 14): (string | number)[][] {
  const ms = (value: number) => value.toFixed(2);
  const counted: [string, (each: WindowBreakdown) => number, (value: number) => string][] = [
    ['busy (tasks)', (each) => each.busy, ms],
    ['thread CPU (tasks)', (each) => each.cpu, ms],
    ['frames', (each) => each.frames, String],
    ['commits', (each) => each.commits, String],
    ['paints', (each) => each.paints, String],
    ['restyled elements', (each) => each.styledElements, String],
    ['laid-out objects', (each) => each.laidOutObjects, String],
  ];
  const rows = counted.map(([label, read, show]) => [label, ...columns.map((column) => show(medianOf(column.map(read))))]);
  for (const phase of [...PHASES.map(([name]) => name), 'tasks'])
    rows.push([`  ${phase}`, ...columns.map((column) => ms(medianOf(column.map((each) => each.phases.get(phase) ?? 0))))]);
  const totals = new Map<string, number>();
  for (const column of columns)
    for (const each of column) for (const [name, time] of each.self) totals.set(name, (totals.get(name) ?? 0) + time);
  const names = [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name]) => name);
  for (const name of names) rows.push([name, ...columns.map((column) => ms(medianOf(column.map((each) => each.self.get(name) ?? 0))))]);
  return rows;
}
