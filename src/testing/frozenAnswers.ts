import type { KeptAnswers } from '../core/cms/delivery';

/** Freezes what `kept` keeps, all the way down, as it is kept: a reader that changed it would throw. */
export function frozenKeeping(kept: KeptAnswers): KeptAnswers {
  const freeze = (value: unknown, seen: Set<unknown>) => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    Object.freeze(value);
    for (const member of Object.values(value)) freeze(member, seen);
  };
  return {
    get: (use, text) => kept.get(use, text),
    keep: (use, text, made) => {
      freeze(made, new Set());
      kept.keep(use, text, made);
    },
  };
}
