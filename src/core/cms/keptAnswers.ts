/**
 * A page server's kept answers (see `KeptAnswers` of delivery.ts): the answer texts it read last,
 * each with what the readers made of it, bounded by count and by the texts' length. Every page
 * reads the same start-up answers and a page's own answers are the same from render to render, so
 * a kept text spares the parse, the link filling and the copies of each read whose answer did not
 * change; an answer that changed is a text never met before, and is read afresh.
 */
import { LRUCache } from 'lru-cache';
import type { KeptAnswers } from './delivery';

export interface KeptAnswersOptions {
  /** Most characters of answer text kept (the texts' length, a measure of what their entries hold). */
  maxChars: number;
  /** Most answer texts kept. */
  max?: number;
}

const KEPT_TEXTS = 1000;

export function createKeptAnswers({ maxChars, max = KEPT_TEXTS }: KeptAnswersOptions): KeptAnswers & { readonly size: number } {
  const kept = new LRUCache<string, Map<string, unknown>>({
    max,
    maxSize: maxChars,
    sizeCalculation: (_made, text) => Math.max(1, text.length),
  });
  return {
    get: (use, text) => kept.get(text)?.get(use),
    keep(use, text, made) {
      const uses = kept.get(text);
      if (uses) uses.set(use, made);
      else kept.set(text, new Map([[use, made]]));
    },
    get size() {
      return kept.size;
    },
  };
}
