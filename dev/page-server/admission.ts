/**
 * Admission of server renders: at most `concurrency` renders run at once; the others wait in
 * arrival order. A request whose render cannot start in time to end within its budget (counted
 * from its arrival) is turned away at once, so that it gets the shell without waiting; one whose
 * wait is cut short (its budget ran out, the visitor left) leaves the queue. The queue holds
 * requests, never renders: a render starts only when it has a slot.
 */
import { performance } from 'node:perf_hooks';

export interface AdmissionOptions {
  /** Renders running at once. */
  concurrency: number;
  /** Longest time from a request's arrival to its answer (ms). */
  budgetMs: number;
  /** Longest queue; a request past it is turned away at once. */
  maxQueued?: number;
}

/** A render's place: give it back when the render has ended, whatever its outcome. */
export interface RenderSlot {
  release(): void;
}

interface Waiting {
  arrivedAt: number;
  admit(slot: RenderSlot | undefined): void;
}

/** Weight of the latest render in the running average of render times. */
const SMOOTHING = 0.2;

export class RenderQueue {
  private running = 0;
  private readonly waiting: Waiting[] = [];
  /** Running average of the time a render holds its slot (ms); 0 until one has ended. */
  private averageMs = 0;

  constructor(
    private readonly options: AdmissionOptions,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get stats() {
    return { running: this.running, queued: this.waiting.length, averageRenderMs: Math.round(this.averageMs) };
  }

  /**
   * A slot for a request that arrived at `arrivedAt` (performance.now()), or undefined when its
   * render cannot be done within the budget or `signal` aborts its wait.
   */
  admit(arrivedAt: number, signal?: AbortSignal): Promise<RenderSlot | undefined> {
    if (signal?.aborted) return Promise.resolve(undefined);
    if (this.running < this.options.concurrency && this.waiting.length === 0) return Promise.resolve(this.take());
    if (this.waiting.length >= (this.options.maxQueued ?? Infinity) || !this.inTime(arrivedAt, this.waiting.length)) {
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      const entry: Waiting = {
        arrivedAt,
        admit: (slot) => {
          signal?.removeEventListener('abort', leave);
          resolve(slot);
        },
      };
      const leave = () => {
        const at = this.waiting.indexOf(entry);
        if (at >= 0) this.waiting.splice(at, 1);
        resolve(undefined);
      };
      signal?.addEventListener('abort', leave, { once: true });
      this.waiting.push(entry);
    });
  }

  /** Whether a render that waits behind `ahead` others may still end within the budget. */
  private inTime(arrivedAt: number, ahead: number): boolean {
    const wait = ((ahead + 1) * this.averageMs) / this.options.concurrency;
    return this.now() + wait + this.averageMs <= arrivedAt + this.options.budgetMs;
  }

  private take(): RenderSlot {
    this.running += 1;
    const started = this.now();
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.running -= 1;
        const took = this.now() - started;
        this.averageMs = this.averageMs === 0 ? took : this.averageMs + SMOOTHING * (took - this.averageMs);
        this.next();
      },
    };
  }

  private next() {
    while (this.running < this.options.concurrency && this.waiting.length > 0) {
      const entry = this.waiting.shift() as Waiting;
      // Too late to end within its budget now: it gets the shell at once rather than a render.
      if (!this.inTime(entry.arrivedAt, -1)) entry.admit(undefined);
      else entry.admit(this.take());
    }
  }
}

/** How many recent renders the markup estimate looks at, and its percentile. */
const MARKUP_WINDOW = 20;
const MARKUP_SHARE = 0.9;

/**
 * Turns for the part of a render that holds the event loop (its markup and hand-over, made in one
 * go after its loaders): one render at a time per turn of the event loop, so that between two of
 * them the deadline timers of other requests fire and their shells go out on time, however many
 * renders ended their loaders at once. It also tells how long that part takes, up to the written
 * answer (the 90th percentile of recent renders), so that a render is started only when it can
 * still end by its deadline.
 */
export class MarkupTurns {
  private readonly waiting: (() => void)[] = [];
  private scheduled = false;
  private readonly recent: number[] = [];
  private estimate = 0;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Time from a render's turn to its written answer (ms); 0 until one has been recorded. */
  get estimateMs(): number {
    return this.estimate;
  }

  /**
   * Waits for the turn of a render due by `deadline` (performance.now() time): true when its markup
   * may start and still end in time, false when it would end too late (the shell goes out instead).
   */
  async take(deadline: number): Promise<boolean> {
    await new Promise<void>((resolve) => {
      this.waiting.push(resolve);
      this.schedule();
    });
    return this.now() + this.estimate <= deadline;
  }

  /** Records how long a render took from its turn to its written answer (ms). */
  record(ms: number) {
    this.recent.push(ms);
    if (this.recent.length > MARKUP_WINDOW) this.recent.shift();
    const sorted = [...this.recent].sort((a, b) => a - b);
    this.estimate = sorted[Math.min(sorted.length - 1, Math.floor(MARKUP_SHARE * sorted.length))];
  }

  private schedule() {
    if (this.scheduled) return;
    this.scheduled = true;
    // One turn per check phase: an immediate queued from an immediate runs at the next turn of the
    // loop, after its timers.
    setImmediate(() => {
      this.scheduled = false;
      this.waiting.shift()?.();
      if (this.waiting.length > 0) this.schedule();
    });
  }
}
