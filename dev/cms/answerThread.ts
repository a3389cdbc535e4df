// One answering thread of the delivery stand-in (see answerThreads.ts): the reads it is given,
// answered from its copy of the content, as the bytes the stand-in would send.
import { parentPort, workerData } from 'node:worker_threads';
import type { ThreadRead, ThreadReply, ThreadStart } from './answerThreads';
import { answerItems, indexSpace } from './query';
import { DeliveryError } from './space';

const start = workerData as ThreadStart;
const space = indexSpace({ ...start.content, files: new Map() });

parentPort?.on('message', ({ seq, read }: { seq: number; read: ThreadRead }) => {
  let reply: ThreadReply;
  const moved: ArrayBuffer[] = [];
  try {
    const body = answerItems(space, read.itemKind, read.id, new URLSearchParams(read.search), read.assetBase, start.defaultLimit);
    const text = JSON.stringify(body);
    // A buffer of its own (not Node's shared small-buffer pool), handed over without a copy.
    const bytes = Buffer.allocUnsafeSlow(Buffer.byteLength(text));
    bytes.write(text, 0);
    moved.push(bytes.buffer as ArrayBuffer);
    reply = { bytes };
  } catch (error) {
    reply =
      error instanceof DeliveryError
        ? { error: { status: error.status, id: error.id, message: error.message, details: error.details } }
        : { failure: String((error as Error)?.stack ?? error) };
  }
  parentPort?.postMessage({ seq, reply }, moved);
});
