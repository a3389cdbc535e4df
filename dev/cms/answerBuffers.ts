// Buffers the delivery stand-in writes its answers' bytes into, kept for the next answers. A fresh
// buffer of a few hundred kilobytes costs more to take (the system maps its pages in, and
// `Buffer.from` of a text sizes it for the worst case first) than to fill; a kept one is only
// filled. A buffer goes back once its answer has been handed to the system or its connection is gone.
import type { ServerResponse } from 'node:http';

/** Answers smaller than this are written into a buffer of their own (Node's small-buffer pool). */
const SMALL = 16 * 1024;

export interface AnswerBuffers {
  /** The UTF-8 bytes of `text` for the answer `res`: valid until that answer has gone. */
  bytesFor(text: string, res: ServerResponse): Buffer;
  /** How many buffers are kept free now (for tests). */
  readonly free: number;
}

export function answerBuffers(kept = 4): AnswerBuffers {
  const free: Buffer[] = [];
  const take = (size: number): Buffer => {
    let best = -1;
    for (let index = 0; index < free.length; index += 1) {
      if (free[index].length >= size && (best < 0 || free[index].length < free[best].length)) best = index;
    }
    if (best >= 0) return free.splice(best, 1)[0];
    // Room to grow: the next answers of a page or a search are of about the same size.
    return Buffer.allocUnsafeSlow(Math.max(SMALL * 4, 2 ** Math.ceil(Math.log2(size))));
  };
  const giveBack = (buffer: Buffer) => {
    free.push(buffer);
    if (free.length > kept) {
      // The smallest goes: a large answer needs a large buffer, a small one fits anywhere.
      let smallest = 0;
      for (let index = 1; index < free.length; index += 1) if (free[index].length < free[smallest].length) smallest = index;
      free.splice(smallest, 1);
    }
  };
  return {
    bytesFor(text, res) {
      const size = Buffer.byteLength(text);
      if (size < SMALL) return Buffer.from(text);
      const buffer = take(size);
      buffer.write(text, 0, size);
      // "close" follows the last byte handed to the system, or a connection that went early.
      res.once('close', () => giveBack(buffer));
      return buffer.subarray(0, size);
    },
    get free() {
      return free.length;
    },
  };
}
