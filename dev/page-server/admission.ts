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

  constructor(private readonly options: AdmissionOptions) {}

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
    return performance.now() + wait + this.averageMs <= arrivedAt + this.options.budgetMs;
  }

  private take(): RenderSlot {
    this.running += 1;
    const started = performance.now();
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.running -= 1;
        const took = performance.now() - started;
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
