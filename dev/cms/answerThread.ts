// One answering thread of the delivery stand-in (see answerThreads.ts): the reads it is given,
// answered from its copy of the content, as the bytes the stand-in would send. The buffer of an
// answer goes to the stand-in without a copy and comes back once the answer has gone.
import { parentPort, workerData } from 'node:worker_threads';
import { KeptBuffers, writeJson } from './answerBuffers';
import type { ThreadRead, ThreadReply, ThreadStart } from './answerThreads';
import { answerItems, indexFixedSpace } from './query';
import { DeliveryError } from './space';

const start = workerData as ThreadStart;
// The thread's copy never changes: what a read works out once is kept for the next reads.
const space = indexFixedSpace({ ...start.content, files: new Map() });
const buffers = new KeptBuffers();

parentPort?.on('message', (message: { seq: number; read: ThreadRead } | { release: ArrayBuffer }) => {
  if ('release' in message) {
    buffers.giveBack(Buffer.from(message.release));
    return;
  }
  const { seq, read } = message;
  let reply: ThreadReply;
  const moved: ArrayBuffer[] = [];
  try {
    const body = answerItems(space, read.itemKind, read.id, new URLSearchParams(read.search), read.assetBase, start.defaultLimit);
    const { buffer, length } = writeJson(body, buffers.take(), space.fixed?.texts);
    moved.push(buffer.buffer as ArrayBuffer);
    reply = { buffer: buffer.buffer as ArrayBuffer, length };
  } catch (error) {
    reply =
      error instanceof DeliveryError
        ? { error: { status: error.status, id: error.id, message: error.message, details: error.details } }
        : { failure: String((error as Error)?.stack ?? error) };
  }
  parentPort?.postMessage({ seq, reply }, moved);
});
