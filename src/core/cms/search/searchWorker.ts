/**
 * The main thread's side of the search worker. The worker starts with the first search read in a
 * browser; where there is no Worker, or the worker cannot start or fails, every read is made in place
 * (`undefined` answers tell the caller so). The reads of one group (the six of a keystroke) cross to
 * the worker in one message and come back in one, so that a keystroke costs the page one task.
 */
import type { ReceivedEntries } from './mirror';
import { fromPostedGroup, type PostedGroup, type SearchReadAnswer, type SearchReadRequest } from './searchRead';

type Done = (answer: SearchReadAnswer | undefined) => void;

let worker: Worker | null | undefined;
/** The entries the worker has handed over (it keeps the same ones). */
let received: ReceivedEntries = new Map();
/** The groups posted and not yet answered, by their numbers. */
const waiting = new Map<number, (answers: readonly SearchReadAnswer[] | undefined) => void>();
let lastGroup = 0;

/** Reads that go to the worker together, once the last of them is asked, and are answered together. */
export interface AnswerGroup {
  size: number;
  queued: { request: SearchReadRequest; done: Done }[];
}

export function answerGroup(size: number): AnswerGroup {
  return { size, queued: [] };
}

function giveUp(): void {
  worker?.terminate();
  worker = null;
  for (const done of waiting.values()) done(undefined);
  waiting.clear();
}

function started(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL('./search.worker.ts', import.meta.url), { type: 'module', name: 'search' });
  } catch {
    worker = null;
    return worker;
  }
  received = new Map();
  worker.onmessage = (event: MessageEvent<PostedGroup>) => {
    const done = waiting.get(event.data?.id);
    waiting.delete(event.data?.id);
    // Every answer is read, waited for or not, so that both sides keep the same entries.
    const answers = event.data ? fromPostedGroup(event.data, received) : undefined;
    if (!answers) {
      done?.(undefined);
      giveUp();
      return;
    }
    done?.(answers);
  };
  worker.onerror = (event) => {
    event.preventDefault?.();
    giveUp();
  };
  worker.onmessageerror = giveUp;
  return worker;
}

/** Whether search reads go to the worker (a browser that has not refused it). */
export function searchWorkerUsable(): boolean {
  return typeof window !== 'undefined' && typeof Worker === 'function' && worker !== null;
}

/** The worker's answer to a read; nothing when the worker cannot answer (read in place then). */
export function readInWorker(request: SearchReadRequest, group: AnswerGroup = answerGroup(1)): Promise<SearchReadAnswer | undefined> {
  return new Promise((resolve) => {
    group.queued.push({ request, done: resolve });
    if (group.queued.length < group.size) return;
    const reads = group.queued;
    group.queued = [];
    const running = started();
    if (!running) {
      for (const read of reads) read.done(undefined);
      return;
    }
    const id = (lastGroup += 1);
    waiting.set(id, (answers) => reads.forEach((read, i) => read.done(answers?.[i]?.id === read.request.id ? answers[i] : undefined)));
    try {
      running.postMessage({ id, reads: reads.map((read) => read.request) });
    } catch {
      giveUp();
    }
  });
}
