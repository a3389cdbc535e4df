// Threads that answer the delivery stand-in's entry and asset reads beside one another, as a
// delivery service answers a visitor's reads at once rather than one after another. Each thread
// answers from a copy of the content made when it starts, frozen there, and keeps what it works
// out per entry for the next reads: the threads serve content that nobody changes afterwards (a
// benchmark's stand-ins), never the content that tests change in place.
import type { ServerResponse } from 'node:http';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { DemoContent } from '../content';
import { DeliveryError } from './space';

export interface ThreadRead {
  itemKind: 'Entry' | 'Asset';
  id?: string;
  /** The query of the read's address ("?…" or ""). */
  search: string;
  assetBase: string;
}

/** What a thread gives back: the answer's bytes (the first `length` of `buffer`), or the service's error. */
export type ThreadReply =
  | { buffer: ArrayBuffer; length: number }
  | { error: { status: number; id: string; message: string; details?: unknown } }
  | { failure: string };

export interface AnswerThreads {
  /**
   * The read's answer as bytes, valid until the answer `res` has gone (its buffer then goes back to
   * its thread); fails with the service's error as a `DeliveryError`.
   */
  answer(read: ThreadRead, res: ServerResponse): Promise<Buffer>;
  close(): Promise<void>;
}

/** What a thread starts with. */
export interface ThreadStart {
  content: Omit<DemoContent, 'files'>;
  defaultLimit?: number;
}

const threadScript = fileURLToPath(new URL('./answerThread.ts', import.meta.url));

/** A thread runs the stand-in's own TypeScript through tsx, as the stand-in itself runs. */
function bootstrap(): string {
  const tsx = pathToFileURL(createRequire(import.meta.url).resolve('tsx/esm/api')).href;
  const entry = pathToFileURL(threadScript).href;
  return `import(${JSON.stringify(tsx)}).then(({ register }) => { register(); return import(${JSON.stringify(entry)}); });`;
}

export function startAnswerThreads(count: number, content: DemoContent, defaultLimit?: number): AnswerThreads {
  // The files stay here: the threads answer reads, the stand-in serves the files.
  const { files: _files, ...rest } = content;
  const start: ThreadStart = { content: rest, defaultLimit };
  const source = bootstrap();
  let sequence = 0;
  const threads = Array.from({ length: count }, () => {
    const worker = new Worker(source, { eval: true, workerData: start });
    const waiting = new Map<number, { res: ServerResponse; resolve(bytes: Buffer): void; reject(error: unknown): void }>();
    worker.on('message', ({ seq, reply }: { seq: number; reply: ThreadReply }) => {
      const read = waiting.get(seq);
      waiting.delete(seq);
      if (!read) return;
      if ('buffer' in reply) {
        const { buffer } = reply;
        read.res.once('close', () => worker.postMessage({ release: buffer }, [buffer]));
        read.resolve(Buffer.from(buffer, 0, reply.length));
      } else if ('error' in reply) {
        const { status, id, message, details } = reply.error;
        read.reject(new DeliveryError(status, id, message, details));
      } else read.reject(new Error(reply.failure));
    });
    const fail = (error: unknown) => {
      for (const read of waiting.values()) read.reject(error);
      waiting.clear();
    };
    const thread = { worker, waiting, alive: true };
    worker.on('error', fail);
    worker.on('exit', () => {
      thread.alive = false;
      fail(new Error('the answering thread ended'));
    });
    worker.unref();
    return thread;
  });
  return {
    answer(read, res) {
      // The running thread with the fewest reads in hand.
      const running = threads.filter((candidate) => candidate.alive);
      if (running.length === 0) return Promise.reject(new Error('no answering thread runs'));
      const thread = running.reduce((best, candidate) => (candidate.waiting.size < best.waiting.size ? candidate : best));
      const seq = (sequence += 1);
      return new Promise<Buffer>((resolve, reject) => {
        thread.waiting.set(seq, { res, resolve, reject });
        thread.worker.postMessage({ seq, read });
      });
    },
    close: async () => {
      await Promise.all(threads.map(({ worker }) => worker.terminate()));
    },
  };
}
