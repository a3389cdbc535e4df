import { parse, stringify } from 'flatted';

// Lone surrogates cannot be written as UTF-8; they become the replacement character.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The hand-over encoding between the page server and the page: JSON that keeps shared and circular
 * references, percent-encoded as a whole URI.
 */
export function ssrStringify(value: unknown): string {
  const json = stringify(value) ?? '';
  return encodeURI(json.replace(LONE_SURROGATE, '\uFFFD'));
}

export function ssrParse<T = any>(text: string): T {
  return parse(decodeURI(text)) as T;
}
