/**
 * What the search worker keeps of the answers it reads: for each read (by its request key), the last
 * answer's text and what the worker made of it (its entries, their lean form and their counter). A
 * keystroke often brings a type's very same answer again (the same first entries of a longer text,
 * a text typed back), which is then neither parsed, linked nor written out again: only counted for
 * the new text, narrowed from the last one. One answer per request key: six in all.
 */
import type { AnswerBody, KeptAnswers } from './delivery';

export function lastAnswers(): KeptAnswers {
  const last = new Map<string, { text: string; made: unknown }>();
  return {
    get(use: string, body: AnswerBody) {
      const kept = last.get(use);
      return typeof body === 'string' && kept?.text === body ? kept.made : undefined;
    },
    keep(use: string, body: AnswerBody, made: unknown) {
      // The worker reads answers as text; bytes are never met again as they are.
      if (typeof body === 'string') last.set(use, { text: body, made });
      else last.delete(use);
    },
  };
}
