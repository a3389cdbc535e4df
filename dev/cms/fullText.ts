// The full-text search of the delivery stand-in's queries ("query"): every word of the query,
// lower-cased, in the lower-cased texts of an item's text fields (or of an asset's title,
// description and file name).
import type { DemoAsset } from '../content';
import { kindOfField, plainText, type Item, type Predicate, type QueryContext } from './filters';

/** Calls `visit` with each text `plainText` gives, in its order, until `visit` says it is done. */
function eachText(value: unknown, visit: (text: string) => boolean): boolean {
  if (typeof value === 'string') return visit(value);
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index += 1) if (eachText(value[index], visit)) return true;
    return false;
  }
  if (value && typeof value === 'object') {
    const node = value as Record<string, unknown>;
    if (node.sys) return false;
    if (typeof node.value === 'string' && visit(node.value)) return true;
    if (Array.isArray(node.content)) return eachText(node.content, visit);
  }
  return false;
}

/**
 * The full-text search of one query: whether every one of `wanted` (lower-cased words) is in an
 * item's searchable texts, lower-cased. The texts are searched one by one rather than joined (no
 * word holds the space that joins them), and the search ends once every word is found.
 */
export function fullTextMatcher(wanted: string[], context: QueryContext): Predicate {
  const haystacks = context.space.fixed?.haystacks;
  if (haystacks) {
    // Content that never changes: each item's text is lower-cased once.
    return (item) => {
      let haystack = haystacks.get(item);
      if (haystack === undefined) haystacks.set(item, (haystack = fullText(item, context)));
      return wanted.every((token) => haystack.includes(token));
    };
  }
  if (context.itemKind === 'Asset') {
    return (item) => {
      const haystack = fullText(item, context);
      return wanted.every((token) => haystack.includes(token));
    };
  }
  const found = wanted.map(() => false);
  let missing = 0;
  const visit = (text: string) => {
    const lower = text.toLowerCase();
    for (let index = 0; index < wanted.length; index += 1) {
      if (!found[index] && lower.includes(wanted[index])) {
        found[index] = true;
        missing -= 1;
      }
    }
    return missing === 0;
  };
  return (item) => {
    const type = context.space.types.get(item.sys.contentType?.sys.id ?? '');
    found.fill(false);
    missing = wanted.length;
    for (const field of type?.fields ?? []) {
      if (kindOfField(field) === 'text' && eachText(item.fields?.[field.id], visit)) return true;
    }
    return false;
  };
}

/** The searchable text of an item, lower-cased, as one text. */
export function fullText(item: Item, context: QueryContext): string {
  if (context.itemKind === 'Asset') {
    const asset = item as DemoAsset;
    return [asset.fields.title, asset.fields.description, asset.fields.file?.fileName].join(' ').toLowerCase();
  }
  const type = context.space.types.get(item.sys.contentType?.sys.id ?? '');
  const texts: string[] = [];
  for (const field of type?.fields ?? []) {
    if (kindOfField(field) === 'text') plainText(item.fields?.[field.id], texts);
  }
  return texts.join(' ').toLowerCase();
}
