import queryString from 'query-string';

const CHARACTER_REFERENCES: Record<string, string> = {
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&apos;': "'",
  '&amp;': '&',
};

/** HTML's five basic character references turned back into their characters (each read once). */
export function unescapeBasicEntities(text: string): string {
  return text.replace(/&(?:lt|gt|quot|#39|apos|amp);/g, (reference) => CHARACTER_REFERENCES[reference] ?? reference);
}

/** The `search` parameter of an address's query, as the search field starts with it; empty when absent. */
export function initialSearchText(search: string | undefined): string {
  if (!search) return '';
  let value: unknown;
  try {
    value = queryString.parse(search).search;
  } catch {
    return '';
  }
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? unescapeBasicEntities(first) : '';
}

/** The English path of the search results for a text (spaces as "%20"). */
export function searchResultsPath(text: string): string {
  return `/search?filter=all&search=${encodeURIComponent(text)}`;
}

/**
 * The text in the search field, kept outside React's state so that a keystroke draws only what reads
 * it (the suggestions, through `useSyncExternalStore`), not the dialog around them.
 */
export interface TypedText {
  get(): string;
  set(text: string): void;
  subscribe(listener: () => void): () => void;
}

export function typedText(initial: string): TypedText {
  let text = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => text,
    set(next) {
      if (next === text) return;
      text = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
