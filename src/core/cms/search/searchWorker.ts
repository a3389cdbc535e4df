/**
 * The main thread's side of the search worker. The worker starts with the first search read in a
 * browser; where there is no Worker, or the worker cannot start or fails, every read is made in place
 * (`undefined` answers tell the caller so).
 */
import type { CmsEntry } from '../resourceModel';
import { EntryMirror } from './mirror';
import { fromPosted, type PostedAnswer, type SearchReadAnswer, type SearchReadRequest } from './searchRead';

let worker: Worker | null | undefined;
/** The entries the worker has handed over (it keeps the same ones). */
let received = new EntryMirror<CmsEntry, number>();
const waiting = new Map<number, (answer: SearchReadAnswer | undefined) => void>();

/** Reads whose answers are handed over together, once the last of them is in. */
export interface AnswerGroup {
  size: number;
  arrived: [(answer: SearchReadAnswer | undefined) => void, SearchReadAnswer | undefined][];
}

export function answerGroup(size: number): AnswerGroup {
  return { size, arrived: [] };
}

function arrive(group: AnswerGroup, done: (answer: SearchReadAnswer | undefined) => void, answer: SearchReadAnswer | undefined): void {
  group.arrived.push([done, answer]);
  if (group.arrived.length < group.size) return;
  for (const [resolve, given] of group.arrived) resolve(given);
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
  received = new EntryMirror<CmsEntry, number>();
  worker.onmessage = (event: MessageEvent<PostedAnswer>) => {
    const done = waiting.get(event.data?.id);
    waiting.delete(event.data?.id);
    // Every answer is read, waited for or not, so that both sides keep the same entries.
    const answer = event.data ? fromPosted(event.data, received) : undefined;
    if (!answer) {
      done?.(undefined);
      giveUp();
      return;
    }
    done?.(answer);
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
  const running = started();
  if (!running) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    waiting.set(request.id, (answer) => arrive(group, resolve, answer));
    try {
      running.postMessage(request);
    } catch {
      giveUp();
    }
  });
}
