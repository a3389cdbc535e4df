import { parse, stringify } from 'flatted';

/**
 * The hand-over encoding between the page server and the page: JSON that keeps shared and circular
 * references, percent-encoded as a whole URI. The JSON step writes lone surrogates as "\uXXXX"
 * escapes, so `encodeURI` only ever sees well-formed text and never throws.
 */
export function ssrStringify(value: unknown): string {
  return encodeURI(stringify(value) ?? '');
}

export function ssrParse<T = unknown>(text: string): T {
  return parse(decodeURI(text)) as T;
}
