// Paths and filters of the delivery stand-in's queries: which field or system value a path names
// and what kind of value it holds, the filter operators, and the plain text of a value.
import type { ContentTypeDefinition, DemoAsset, DemoEntry, FieldDefinition } from '../content';
import { invalid, invalidPath, type IndexedSpace } from './space';

/**
 * Decides how a query's value is parsed and a stored one normalised before the two are compared;
 * dates are compared as milliseconds.
 */
export type Kind = 'text' | 'number' | 'date' | 'boolean';
export type Item = DemoEntry | DemoAsset;

export interface Accessor {
  kind: Kind;
  isArray: boolean;
  /** Full-text matching makes sense on it. */
  searchable: boolean;
  /**
   * Gives the stored value as it is, not yet normalised: the whole list when `isArray` is set, and
   * undefined when the item lacks it.
   */
  get(item: Item): unknown;
}

/**
 * A key without brackets asks for equality and so has no name here.
 */
const OPERATORS = new Set(['ne', 'in', 'nin', 'all', 'exists', 'lt', 'lte', 'gt', 'gte', 'match']);
const RANGE = new Set(['lt', 'lte', 'gt', 'gte']);
export const RESERVED = new Set([
  'access_token',
  'content_type',
  'locale',
  'skip',
  'limit',
  'include',
  'order',
  'select',
  'query',
  'links_to_entry',
  'links_to_asset',
  'mimetype_group',
]);

/**
 * Undefined means that the field itself cannot be queried, as with links and lists of anything but
 * symbols; `resolvePath` then refuses the path, though a link can still be queried through its
 * `sys.id`.
 */
export const kindOfField = (field: FieldDefinition): Kind | undefined => {
  switch (field.type) {
    case 'Symbol':
    case 'Text':
    case 'RichText':
      return 'text';
    case 'Integer':
    case 'Number':
      return 'number';
    case 'Date':
      return 'date';
    case 'Boolean':
      return 'boolean';
    case 'Array':
      return field.items?.type === 'Symbol' ? 'text' : undefined;
    default:
      return undefined;
  }
};

/** The plain text of a rich-text document (or of any value), for full-text search. */
export function plainText(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) value.forEach((item) => plainText(item, out));
  else if (value && typeof value === 'object') {
    const node = value as Record<string, unknown>;
    // Something with a `sys`, such as a link or an entry, is a reference and not text of this
    // value, so its contents are not searched.
    if (node.sys) return out;
    if (typeof node.value === 'string') out.push(node.value);
    if (Array.isArray(node.content)) plainText(node.content, out);
  }
  return out;
}

const SYS_PATHS: Record<string, { kind: Kind; get(item: Item): unknown }> = {
  'sys.id': { kind: 'text', get: (item) => item.sys.id },
  'sys.type': { kind: 'text', get: (item) => item.sys.type },
  'sys.createdAt': { kind: 'date', get: (item) => item.sys.createdAt },
  'sys.updatedAt': { kind: 'date', get: (item) => item.sys.updatedAt },
  'sys.revision': { kind: 'number', get: (item) => item.sys.revision },
  'sys.contentType.sys.id': { kind: 'text', get: (item) => item.sys.contentType?.sys.id },
};

const ASSET_FIELD_PATHS: Record<string, (asset: DemoAsset) => unknown> = {
  'fields.title': (asset) => asset.fields.title,
  'fields.description': (asset) => asset.fields.description,
  'fields.file.url': (asset) => asset.fields.file?.url,
  'fields.file.fileName': (asset) => asset.fields.file?.fileName,
  'fields.file.contentType': (asset) => asset.fields.file?.contentType,
};

export interface QueryContext {
  space: IndexedSpace;
  itemKind: 'Entry' | 'Asset';
  contentType?: ContentTypeDefinition;
}

/**
 * Turns a path into a reader of that value, or throws. System paths and tags come first because
 * they need no content type; a field of an entry needs one, since its definition gives the kind.
 */
export function resolvePath(path: string, context: QueryContext): Accessor {
  const sys = SYS_PATHS[path];
  if (sys) return { kind: sys.kind, isArray: false, searchable: false, get: sys.get };
  if (path === 'metadata.tags.sys.id') {
    return {
      kind: 'text',
      isArray: true,
      searchable: false,
      get: (item) => ((item.metadata?.tags ?? []) as { sys?: { id?: string } }[]).map((tag) => tag?.sys?.id),
    };
  }
  if (!path.startsWith('fields.')) throw invalidPath(path);
  if (context.itemKind === 'Asset') {
    const get = ASSET_FIELD_PATHS[path];
    if (!get) throw invalidPath(path);
    return { kind: 'text', isArray: false, searchable: true, get: (item) => get(item as DemoAsset) };
  }
  if (!context.contentType) {
    throw invalid([
      { name: 'unknownContentType', path: path.split('.'), details: 'A content type must be given (content_type) to query on fields.' },
    ]);
  }
  // For `fields.centre.sys.id`, `fieldId` is "centre" and `rest` is `['sys', 'id']`.
  const [, fieldId, ...rest] = path.split('.');
  const field = context.contentType.fields.find((candidate) => candidate.id === fieldId);
  if (!field) throw invalidPath(path);
  const isLink = field.type === 'Link' || (field.type === 'Array' && field.items?.type === 'Link');
  if (rest.length) {
    if (!isLink || rest.join('.') !== 'sys.id') throw invalidPath(path);
    if (field.type === 'Link') {
      return {
        kind: 'text',
        isArray: false,
        searchable: false,
        get: (item) => (item.fields?.[fieldId] as { sys?: { id?: string } } | undefined)?.sys?.id,
      };
    }
    return {
      kind: 'text',
      isArray: true,
      searchable: false,
      get: (item) => {
        const links = item.fields?.[fieldId];
        // A null or broken link gives undefined, which `normalise` lets the callers leave out.
        return Array.isArray(links) ? links.map((link: { sys?: { id?: string } } | null) => link?.sys?.id) : [];
      },
    };
  }
  const kind = kindOfField(field);
  if (!kind) throw invalidPath(path, `The field "${fieldId}" of type ${field.type} cannot be queried this way`);
  return { kind, isArray: field.type === 'Array', searchable: kind === 'text', get: (item) => item.fields?.[fieldId] };
}

const parseValue = (raw: string, kind: Kind, path: string): number | string | boolean => {
  if (kind === 'number') {
    const value = Number(raw);
    // The blank test is needed because `Number('')` is 0, which would turn an empty value into a
    // filter for zero.
    if (raw.trim() === '' || !Number.isFinite(value)) throw invalidPath(path, `"${raw}" is not a number`);
    return value;
  }
  if (kind === 'date') {
    // As milliseconds, the same instant written with different offsets is equal: 12:00Z and
    // 13:00+01:00 give one number.
    const value = Date.parse(raw);
    if (Number.isNaN(value)) throw invalidPath(path, `"${raw}" is not a date`);
    return value;
  }
  if (kind === 'boolean') {
    if (raw !== 'true' && raw !== 'false') throw invalidPath(path, `"${raw}" is not a boolean`);
    return raw === 'true';
  }
  return raw;
};

/**
 * Undefined stands for "no value". A stored date that cannot be parsed therefore counts as
 * missing, while such a date in the query is refused by `parseValue`.
 */
export const normalise = (value: unknown, kind: Kind): number | string | boolean | undefined => {
  if (value === undefined || value === null) return undefined;
  if (kind === 'date') {
    const time = Date.parse(String(value));
    return Number.isNaN(time) ? undefined : time;
  }
  // A rich text is compared as its texts joined by spaces.
  if (kind === 'text' && typeof value === 'object') return plainText(value).join(' ');
  return value as number | string | boolean;
};

/** Whether one of the item's values passes `test` (as `valuesOf(…).some(test)`, without the list). */
const someValue = (item: Item, accessor: Accessor, test: (value: number | string | boolean) => boolean): boolean => {
  const raw = accessor.get(item);
  if (!accessor.isArray) {
    const value = normalise(raw, accessor.kind);
    return value !== undefined && test(value);
  }
  if (!Array.isArray(raw)) return false;
  for (const element of raw) {
    const value = normalise(element, accessor.kind);
    if (value !== undefined && test(value)) return true;
  }
  return false;
};

/**
 * With this test `someValue` tells whether there is a value at all: `false` and 0 count as
 * present, an empty list does not.
 */
const always = () => true;

const valuesOf = (item: Item, accessor: Accessor): (number | string | boolean)[] => {
  const raw = accessor.get(item);
  const list = accessor.isArray ? (Array.isArray(raw) ? raw : []) : [raw];
  return list.map((value) => normalise(value, accessor.kind)).filter((value): value is number | string | boolean => value !== undefined);
};

/**
 * The filter drops the empty pieces that spaces at either end leave. A blank text gives no tokens,
 * and `every` over none is true, so a blank search keeps each item.
 */
export const tokens = (text: string) => text.toLowerCase().split(/\s+/).filter(Boolean);

export type Predicate = (item: Item) => boolean;

/**
 * Parses and checks the whole filter before it returns, so a bad query fails even when there are
 * no items; the predicate then just compares.
 */
export function buildFilter(key: string, raw: string, context: QueryContext): Predicate {
  // `fields.endDate[gte]` splits into `fields.endDate` and `gte`. Brackets with anything but
  // lower-case letters stay in the path, which `resolvePath` then refuses.
  const match = /^(.+?)(?:\[([a-z]+)\])?$/.exec(key);
  const path = match?.[1] ?? key;
  const operator = match?.[2];
  if (operator && !OPERATORS.has(operator))
    throw invalid([{ name: 'unknownOperator', path: path.split('.'), details: `Unknown operator [${operator}]` }]);
  const accessor = resolvePath(path, context);
  if (operator === 'exists') {
    const wanted = parseValue(raw, 'boolean', key);
    // `[exists]=false` turns this round and keeps the items without a value.
    return (item) => someValue(item, accessor, always) === wanted;
  }
  if (operator === 'match') {
    if (!accessor.searchable) throw invalidPath(path, `[match] applies to text fields only`);
    const wanted = tokens(raw);
    return (item) => {
      // A list's values are joined first, so the words may be found in different elements.
      const haystack = valuesOf(item, accessor).join(' ').toLowerCase();
      return wanted.every((token) => haystack.includes(token));
    };
  }
  if (operator && RANGE.has(operator)) {
    if (accessor.kind !== 'number' && accessor.kind !== 'date') throw invalidPath(path, `[${operator}] applies to numbers and dates only`);
    if (accessor.isArray) throw invalidPath(path, `[${operator}] does not apply to lists`);
    // The kind is number or date at this point, so `parseValue` gives a number, for a date its
    // milliseconds. An item without a value passes none of the four comparisons.
    const bound = parseValue(raw, accessor.kind, key) as number;
    const test = {
      lt: (v: number) => v < bound,
      lte: (v: number) => v <= bound,
      gt: (v: number) => v > bound,
      gte: (v: number) => v >= bound,
    }[operator as 'lt'];
    return (item) => someValue(item, accessor, test as (value: number | string | boolean) => boolean);
  }
  if (operator === 'in' || operator === 'nin' || operator === 'all') {
    // One piece that does not parse refuses the whole filter. Pieces of text are not trimmed: `a,
    // b` looks for "a" and " b".
    const wanted = raw.split(',').map((part) => parseValue(part, accessor.kind, key));
    if (operator === 'all') {
      if (!accessor.isArray) throw invalidPath(path, '[all] applies to lists only');
      return (item) => {
        const values = valuesOf(item, accessor);
        return wanted.every((value) => values.includes(value));
      };
    }
    const isWanted = (value: number | string | boolean) => wanted.includes(value);
    const hit = (item: Item) => someValue(item, accessor, isWanted);
    // As the plain negation of `in`, `nin` also keeps items that have no value.
    return operator === 'in' ? hit : (item) => !hit(item);
  }
  const wanted = parseValue(raw, accessor.kind, key);
  const isWanted = (value: number | string | boolean) => value === wanted;
  const hit = (item: Item) => someValue(item, accessor, isWanted);
  // On a list, equality means that some element is equal, so `ne` asks that none is: `['a', 'b']`
  // fails `[ne]=a` although "b" differs. An item without the field passes, so
  // `fields.categoryType[ne]=Reward` keeps offers that have no category type.
  return operator === 'ne' ? (item) => !hit(item) : hit;
}
