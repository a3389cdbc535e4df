/**
 * A page server's kept answers (see `KeptAnswers` of delivery.ts): the answers it read last, each
 * with what the readers made of it, bounded by count and by the answers' length. Every page reads
 * the same start-up answers and a page's own answers are the same from render to render, so a kept
 * answer spares the decoding, the parse, the link filling and the copies of each read whose answer
 * did not change; an answer that changed is one never met before, and is read afresh.
 *
 * An answer is found by its bytes as the service sent them (with their content encoding), else by
 * its text, and is the kept one only when equal to it throughout. The lookup key is the length and
 * a few thousand of the bytes (or characters) spread over the answer, so finding one costs no walk
 * over the whole of it; two answers that share a key take each other's place.
 */
import { LRUCache } from 'lru-cache';
import type { AnswerBody, KeptAnswers } from './delivery';

export interface KeptAnswersOptions {
  /** Most bytes (or characters) of answers kept, a measure of what their entries hold. */
  maxChars: number;
  /** Most answers kept. */
  max?: number;
}

interface Kept {
  body: AnswerBody;
  uses: Map<string, unknown>;
}

const KEPT_ANSWERS = 1000;
/** Places of an answer its key reads: the ends, and evenly spread between them. */
const ENDS = 256;
const SPREAD = 2048;

const lengthOf = (body: AnswerBody) => (typeof body === 'string' ? body.length : body.bytes.length);

/** The length, the encoding and an FNV-1a hash of the places the key reads. */
function keyOf(body: AnswerBody): string {
  const text = typeof body === 'string' ? body : undefined;
  const bytes = typeof body === 'string' ? undefined : body.bytes;
  const length = lengthOf(body);
  const at = (index: number) => (text !== undefined ? text.charCodeAt(index) : bytes![index]!);
  let hash = 0x811c9dc5;
  const mix = (index: number) => {
    hash = Math.imul(hash ^ at(index), 0x01000193);
  };
  if (length <= 2 * ENDS + SPREAD) for (let index = 0; index < length; index += 1) mix(index);
  else {
    for (let index = 0; index < ENDS; index += 1) mix(index);
    const step = (length - 2 * ENDS) / SPREAD;
    for (let place = 0; place < SPREAD; place += 1) mix(ENDS + Math.floor(place * step));
    for (let index = length - ENDS; index < length; index += 1) mix(index);
  }
  return `${text !== undefined ? 't' : `b${(body as { encoding: string }).encoding}`}:${length}:${hash >>> 0}`;
}

function same(kept: AnswerBody, body: AnswerBody): boolean {
  if (typeof kept === 'string' || typeof body === 'string') return kept === body;
  if (kept.encoding !== body.encoding || kept.bytes.length !== body.bytes.length) return false;
  return Buffer.from(kept.bytes.buffer, kept.bytes.byteOffset, kept.bytes.length).equals(body.bytes);
}

export function createKeptAnswers({ maxChars, max = KEPT_ANSWERS }: KeptAnswersOptions): KeptAnswers & { readonly size: number } {
  const kept = new LRUCache<string, Kept>({
    max,
    maxSize: Math.max(1, Math.floor(maxChars)),
    sizeCalculation: ({ body }) => Math.max(1, lengthOf(body)),
  });
  return {
    get(use, body) {
      const found = kept.get(keyOf(body));
      return found && same(found.body, body) ? found.uses.get(use) : undefined;
    },
    keep(use, body, made) {
      const key = keyOf(body);
      const found = kept.peek(key);
      if (found && same(found.body, body)) found.uses.set(use, made);
      // A copy of the bytes: they may stand in a buffer of the connection's, larger than the answer.
      else kept.set(key, { body: typeof body === 'string' ? body : { ...body, bytes: body.bytes.slice() }, uses: new Map([[use, made]]) });
    },
    get size() {
      return kept.size;
    },
  };
}
