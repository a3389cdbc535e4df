/**
 * Rewrites the runs of text between separator characters through a callback, in one pass from left
 * to right.
 */
export interface ReplaceWordsArgs {
  input?: string | null;
  separators: string[];
  replacer: (word: string, index: number) => string;
}

/** Replaces every word between separators, keeping the separators and the text's shape. */
export function replaceWords({ input, separators, replacer }: ReplaceWordsArgs): string {
  if (!input) return '';
  // Matching is per character, so a separator longer than one character never matches.
  const isSeparator = new Set(separators);
  let output = '';
  let run = '';
  let index = 0;
  for (const ch of input) {
    if (isSeparator.has(ch)) {
      // Adjacent separators yield no empty word and use up no index.
      if (run) {
        output += replacer(run, index);
        index += 1;
        run = '';
      }
      output += ch;
    } else {
      run += ch;
    }
  }
  if (run) output += replacer(run, index);
  return output;
}
