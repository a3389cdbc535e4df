// The bytes of the delivery stand-in's answers: the JSON text that `JSON.stringify` gives, written
// member by member into a buffer kept for the next answers.
//
// A fresh buffer of a few hundred kilobytes costs more to take (the system maps its pages in) than
// to fill, and so does one text of a whole answer (a large string, made two-byte by the first
// typographic quote in it); the members of an answer are small texts, most of them one-byte, and a
// kept buffer is only filled. A buffer goes back once its answer has been handed to the system or
// its connection is gone.
import type { ServerResponse } from 'node:http';

/** Containers written member by member down to this depth (an answer, its includes, their lists); deeper values in one text. */
const DEPTH = 3;
const FIRST_SIZE = 64 * 1024;

const isPlainContainer = (value: unknown): value is Record<string, unknown> | unknown[] => {
  if (value === null || typeof value !== 'object' || typeof (value as { toJSON?: unknown }).toJSON === 'function') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return Array.isArray(value) ? prototype === Array.prototype : prototype === Object.prototype || prototype === null;
};

class Sink {
  at = 0;
  constructor(public buffer: Buffer) {}

  put(text: string) {
    // UTF-8 takes at most three bytes for each UTF-16 unit.
    if (this.buffer.length - this.at < text.length * 3) {
      const grown = Buffer.allocUnsafeSlow(Math.max(this.buffer.length * 2, this.at + text.length * 3));
      this.buffer.copy(grown, 0, 0, this.at);
      this.buffer = grown;
    }
    this.at += this.buffer.write(text, this.at);
  }
}

/** The text JSON gives a member `key` of its holder (a `toJSON` is told the member's key, as JSON tells it). */
function memberText(key: string, value: unknown): string | undefined {
  if (
    value !== null &&
    (typeof value === 'object' || typeof value === 'bigint') &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
  ) {
    const text = JSON.stringify({ [key]: value });
    return text === '{}' ? undefined : text.slice(JSON.stringify(key).length + 2, -1);
  }
  return JSON.stringify(value);
}

/** Writes what `JSON.stringify(value)` gives; false when it gives nothing (undefined, a function). */
function writeValue(value: unknown, depth: number, sink: Sink, known?: WeakMap<object, string>, key = ''): boolean {
  // An item of a list (an answer's item, an included entry) whose text is known.
  if (known && depth >= 2 && !Array.isArray(value) && isPlainContainer(value)) {
    let text = known.get(value);
    if (text === undefined) known.set(value, (text = JSON.stringify(value)));
    sink.put(text);
    return true;
  }
  if (depth < DEPTH && isPlainContainer(value)) {
    if (Array.isArray(value)) {
      sink.put('[');
      for (let index = 0; index < value.length; index += 1) {
        if (index > 0) sink.put(',');
        if (!writeValue(value[index], depth + 1, sink, known, String(index))) sink.put('null');
      }
      sink.put(']');
      return true;
    }
    sink.put('{');
    let first = true;
    for (const name of Object.keys(value)) {
      const member = value[name];
      const deeper = depth + 1 < DEPTH && isPlainContainer(member);
      const text = deeper ? undefined : memberText(name, member);
      // A member that JSON gives nothing for (undefined, a function) is left out.
      if (!deeper && text === undefined) continue;
      sink.put(`${first ? '' : ','}${JSON.stringify(name)}:`);
      first = false;
      if (text === undefined) writeValue(member, depth + 1, sink, known);
      else sink.put(text);
    }
    sink.put('}');
    return true;
  }
  const text = memberText(key, value);
  if (text === undefined) return false;
  sink.put(text);
  return true;
}

/**
 * The UTF-8 bytes of `JSON.stringify(value)`, written into `buffer` (or a larger one when it is too
 * small): the buffer written into and the length of the text in it. `known` holds the texts of items
 * that never change (frozen), by the item, and takes the texts of those it lacks.
 */
export function writeJson(
  value: unknown,
  buffer: Buffer = Buffer.allocUnsafeSlow(FIRST_SIZE),
  known?: WeakMap<object, string>,
): { buffer: Buffer; length: number } {
  const sink = new Sink(buffer);
  if (!writeValue(value, 0, sink, known)) throw new TypeError('an answer must be a JSON value');
  return { buffer: sink.buffer, length: sink.at };
}

/** Buffers kept for answers: the largest few of those given back. */
export class KeptBuffers {
  private readonly free: Buffer[] = [];
  constructor(private readonly kept = 4) {}

  take(): Buffer {
    // The largest: the next answers of a page or a search are of about the same sizes.
    let best = -1;
    for (let index = 0; index < this.free.length; index += 1)
      if (best < 0 || this.free[index].length > this.free[best].length) best = index;
    return best >= 0 ? this.free.splice(best, 1)[0] : Buffer.allocUnsafeSlow(FIRST_SIZE);
  }

  giveBack(buffer: Buffer) {
    this.free.push(buffer);
    if (this.free.length > this.kept) {
      let smallest = 0;
      for (let index = 1; index < this.free.length; index += 1) if (this.free[index].length < this.free[smallest].length) smallest = index;
      this.free.splice(smallest, 1);
    }
  }

  get size() {
    return this.free.length;
  }
}

export interface AnswerBuffers {
  /** The bytes of `JSON.stringify(body)` for the answer `res`: valid until that answer has gone. */
  bytesFor(body: unknown, res: ServerResponse): Buffer;
  /** How many buffers are kept free now. */
  readonly free: number;
}

export function answerBuffers(kept = 4): AnswerBuffers {
  const buffers = new KeptBuffers(kept);
  return {
    bytesFor(body, res) {
      const { buffer, length } = writeJson(body, buffers.take());
      // "close" follows the last byte handed to the system, or a connection that went early.
      res.once('close', () => buffers.giveBack(buffer));
      return buffer.subarray(0, length);
    },
    get free() {
      return buffers.size;
    },
  };
}
