// The collection queries of the content delivery stand-in: search parameters, filters, full-text
// search, ordering, paging, field selection and link inclusion, answered in the delivery
// service's own shapes. Everything here is pure: the server feeds it the parsed query.
import type { DemoAsset, DemoContent, DemoEntry } from '../content';
import type { ContentTypeDefinition, FieldDefinition } from '../content';

export class DeliveryError extends Error {
  constructor(
    readonly status: number,
    readonly id: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

const INVALID_QUERY_MESSAGE =
  'The query you sent was invalid. Probably a filter or ordering specification is not applicable to the type of a field.';

const invalid = (errors: Record<string, unknown>[]) => new DeliveryError(400, 'InvalidQuery', INVALID_QUERY_MESSAGE, { errors });
const invalidPath = (path: string, details = `The path "${path}" is not recognized`) =>
  invalid([{ name: 'unknown', path: path.split('.'), details }]);

export interface IndexedSpace {
  content: DemoContent;
  entries: DemoEntry[];
  assets: DemoAsset[];
  entriesById: Map<string, DemoEntry>;
  assetsById: Map<string, DemoAsset>;
  types: Map<string, ContentTypeDefinition>;
  locales: Set<string>;
  defaultLocale: string;
}

export function indexSpace(content: DemoContent): IndexedSpace {
  const defaultLocale = content.locales.find((locale) => locale.default)?.code ?? 'en-GB';
  return {
    content,
    entries: content.entries,
    assets: content.assets,
    entriesById: new Map(content.entries.map((entry) => [entry.sys.id, entry])),
    assetsById: new Map(content.assets.map((asset) => [asset.sys.id, asset])),
    types: new Map(content.contentTypes.map((type) => [type.id, type])),
    locales: new Set(content.locales.map((locale) => locale.code)),
    defaultLocale,
  };
}

type Kind = 'text' | 'number' | 'date' | 'boolean';
type Item = DemoEntry | DemoAsset;

interface Accessor {
  kind: Kind;
  isArray: boolean;
  /** Full-text matching makes sense on it. */
  searchable: boolean;
  get(item: Item): unknown;
}

const OPERATORS = new Set(['ne', 'in', 'nin', 'all', 'exists', 'lt', 'lte', 'gt', 'gte', 'match']);
const RANGE = new Set(['lt', 'lte', 'gt', 'gte']);
const RESERVED = new Set(['access_token', 'content_type', 'locale', 'skip', 'limit', 'include', 'order', 'select', 'query', 'links_to_entry', 'links_to_asset', 'mimetype_group']);

const kindOfField = (field: FieldDefinition): Kind | undefined => {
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

interface QueryContext {
  space: IndexedSpace;
  itemKind: 'Entry' | 'Asset';
  contentType?: ContentTypeDefinition;
}

function resolvePath(path: string, context: QueryContext): Accessor {
  const sys = SYS_PATHS[path];
  if (sys) return { kind: sys.kind, isArray: false, searchable: false, get: sys.get };
  if (path === 'metadata.tags.sys.id') {
    return { kind: 'text', isArray: true, searchable: false, get: (item) => ((item.metadata?.tags ?? []) as { sys?: { id?: string } }[]).map((tag) => tag?.sys?.id) };
  }
  if (!path.startsWith('fields.')) throw invalidPath(path);
  if (context.itemKind === 'Asset') {
    const get = ASSET_FIELD_PATHS[path];
    if (!get) throw invalidPath(path);
    return { kind: 'text', isArray: false, searchable: true, get: (item) => get(item as DemoAsset) };
  }
  if (!context.contentType) {
    throw invalid([{ name: 'unknownContentType', path: path.split('.'), details: 'A content type must be given (content_type) to query on fields.' }]);
  }
  const [, fieldId, ...rest] = path.split('.');
  const field = context.contentType.fields.find((candidate) => candidate.id === fieldId);
  if (!field) throw invalidPath(path);
  const isLink = field.type === 'Link' || (field.type === 'Array' && field.items?.type === 'Link');
  if (rest.length) {
    if (!isLink || rest.join('.') !== 'sys.id') throw invalidPath(path);
    if (field.type === 'Link') {
      return { kind: 'text', isArray: false, searchable: false, get: (item) => (item.fields?.[fieldId] as { sys?: { id?: string } } | undefined)?.sys?.id };
    }
    return {
      kind: 'text',
      isArray: true,
      searchable: false,
      get: (item) => {
        const links = item.fields?.[fieldId];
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
    if (raw.trim() === '' || !Number.isFinite(value)) throw invalidPath(path, `"${raw}" is not a number`);
    return value;
  }
  if (kind === 'date') {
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

const normalise = (value: unknown, kind: Kind): number | string | boolean | undefined => {
  if (value === undefined || value === null) return undefined;
  if (kind === 'date') {
    const time = Date.parse(String(value));
    return Number.isNaN(time) ? undefined : time;
  }
  if (kind === 'text' && typeof value === 'object') return plainText(value).join(' ');
  return value as number | string | boolean;
};

const valuesOf = (item: Item, accessor: Accessor): (number | string | boolean)[] => {
  const raw = accessor.get(item);
  const list = accessor.isArray ? (Array.isArray(raw) ? raw : []) : [raw];
  return list.map((value) => normalise(value, accessor.kind)).filter((value): value is number | string | boolean => value !== undefined);
};

const tokens = (text: string) => text.toLowerCase().split(/\s+/).filter(Boolean);

type Predicate = (item: Item) => boolean;

function buildFilter(key: string, raw: string, context: QueryContext): Predicate {
  const match = /^(.+?)(?:\[([a-z]+)\])?$/.exec(key);
  const path = match?.[1] ?? key;
  const operator = match?.[2];
  if (operator && !OPERATORS.has(operator)) throw invalid([{ name: 'unknownOperator', path: path.split('.'), details: `Unknown operator [${operator}]` }]);
  const accessor = resolvePath(path, context);
  if (operator === 'exists') {
    const wanted = parseValue(raw, 'boolean', key);
    return (item) => (valuesOf(item, accessor).length > 0) === wanted;
  }
  if (operator === 'match') {
    if (!accessor.searchable) throw invalidPath(path, `[match] applies to text fields only`);
    const wanted = tokens(raw);
    return (item) => {
      const haystack = valuesOf(item, accessor).join(' ').toLowerCase();
      return wanted.every((token) => haystack.includes(token));
    };
  }
  if (operator && RANGE.has(operator)) {
    if (accessor.kind !== 'number' && accessor.kind !== 'date') throw invalidPath(path, `[${operator}] applies to numbers and dates only`);
    if (accessor.isArray) throw invalidPath(path, `[${operator}] does not apply to lists`);
    const bound = parseValue(raw, accessor.kind, key) as number;
    const test = { lt: (v: number) => v < bound, lte: (v: number) => v <= bound, gt: (v: number) => v > bound, gte: (v: number) => v >= bound }[operator as 'lt'];
    return (item) => valuesOf(item, accessor).some((value) => test(value as number));
  }
  if (operator === 'in' || operator === 'nin' || operator === 'all') {
    const wanted = raw.split(',').map((part) => parseValue(part, accessor.kind, key));
    if (operator === 'all') {
      if (!accessor.isArray) throw invalidPath(path, '[all] applies to lists only');
      return (item) => {
        const values = valuesOf(item, accessor);
        return wanted.every((value) => values.includes(value));
      };
    }
    const hit = (item: Item) => valuesOf(item, accessor).some((value) => wanted.includes(value));
    return operator === 'in' ? hit : (item) => !hit(item);
  }
  const wanted = parseValue(raw, accessor.kind, key);
  const hit = (item: Item) => valuesOf(item, accessor).some((value) => value === wanted);
  return operator === 'ne' ? (item) => !hit(item) : hit;
}

function fullText(item: Item, context: QueryContext): string {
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

interface OrderKey {
  accessor: Accessor;
  descending: boolean;
}

function parseOrder(raw: string, context: QueryContext): OrderKey[] {
  return raw.split(',').map((part) => {
    const spec = part.trim();
    const descending = spec.startsWith('-');
    const path = descending ? spec.slice(1) : spec;
    if (!path) throw invalidPath(spec, 'Empty order specification');
    const accessor = resolvePath(path, context);
    if (accessor.isArray) throw invalidPath(path, 'Lists cannot be ordered by');
    if (path.startsWith('fields.') && context.contentType) {
      const field = context.contentType.fields.find((candidate) => candidate.id === path.split('.')[1]);
      if (field && (field.type === 'Text' || field.type === 'RichText')) throw invalidPath(path, `Fields of type ${field.type} cannot be ordered by`);
    }
    return { accessor, descending };
  });
}

const compareValues = (a: unknown, b: unknown) => {
  if (a === b) return 0;
  return (a as number) < (b as number) ? -1 : 1;
};

function comparator(keys: OrderKey[]) {
  return (left: Item, right: Item) => {
    for (const { accessor, descending } of keys) {
      const a = normalise(accessor.get(left), accessor.kind);
      const b = normalise(accessor.get(right), accessor.kind);
      if (a === undefined && b === undefined) continue;
      // Absent values come last in ascending order and first in descending order.
      if (a === undefined) return descending ? -1 : 1;
      if (b === undefined) return descending ? 1 : -1;
      const result = compareValues(a, b);
      if (result) return descending ? -result : result;
    }
    return compareValues(left.sys.id, right.sys.id);
  };
}

const DEFAULT_ORDER: OrderKey[] = [{ accessor: { kind: 'date', isArray: false, searchable: false, get: (item) => item.sys.updatedAt }, descending: true }];

type Selection = { whole: Set<string>; members: Map<string, Set<string>> } | undefined;

function parseSelect(raw: string, context: QueryContext): Selection {
  const parts = raw.split(',').map((part) => part.trim()).filter(Boolean);
  if (!parts.length) throw invalid([{ name: 'select', details: 'Select needs at least one property' }]);
  if (parts.length > 100) throw invalid([{ name: 'select', details: 'Select accepts at most 100 properties' }]);
  const whole = new Set<string>();
  const members = new Map<string, Set<string>>();
  for (const part of parts) {
    const [root, member, ...deeper] = part.split('.');
    if (!['sys', 'fields', 'metadata'].includes(root) || deeper.length) {
      throw invalid([{ name: 'select', path: part.split('.'), details: `Select is limited to two levels ("fields.title"); "${part}" is not allowed` }]);
    }
    if (!member) {
      whole.add(root);
      continue;
    }
    if (root === 'fields' && context.itemKind === 'Entry') {
      if (!context.contentType) {
        throw invalid([{ name: 'unknownContentType', path: part.split('.'), details: 'A content type must be given (content_type) to select fields.' }]);
      }
      if (!context.contentType.fields.some((field) => field.id === member)) throw invalidPath(part);
    }
    if (!members.has(root)) members.set(root, new Set());
    members.get(root)?.add(member);
  }
  return { whole, members };
}

const applySelection = (item: Record<string, unknown>, selection: Selection): Record<string, unknown> => {
  if (!selection) return item;
  const result: Record<string, unknown> = {};
  for (const root of ['metadata', 'sys', 'fields']) {
    const value = item[root] as Record<string, unknown> | undefined;
    if (value === undefined) continue;
    if (selection.whole.has(root)) result[root] = value;
    else if (selection.members.has(root)) {
      const picked: Record<string, unknown> = {};
      for (const member of selection.members.get(root) ?? []) if (member in value) picked[member] = value[member];
      result[root] = picked;
    }
  }
  return result;
};

export interface Presentation {
  /** The requested locale: a code or "*". */
  locale: string;
  /** Absolute address in front of asset file paths. */
  assetBase: string;
}

/** One entry or asset as the service writes it for the requested locale. */
export function present(item: Item, space: IndexedSpace, presentation: Presentation): Record<string, unknown> {
  let fields: Record<string, unknown> = item.fields;
  if (item.sys.type === 'Asset') {
    const asset = item as DemoAsset;
    const file = asset.fields.file;
    if (file && typeof file.url === 'string' && !/^(https?:)?\/\//.test(file.url)) {
      fields = { ...asset.fields, file: { ...file, url: `${presentation.assetBase}${file.url}` } };
    }
  }
  const all = presentation.locale === '*';
  if (all) fields = Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, { [space.defaultLocale]: value }]));
  return { metadata: item.metadata, sys: all ? item.sys : { ...item.sys, locale: presentation.locale }, fields };
}

interface LinkRef {
  linkType: 'Entry' | 'Asset';
  id: string;
}

function collectLinks(value: unknown, out: LinkRef[]) {
  if (Array.isArray(value)) value.forEach((item) => collectLinks(item, out));
  else if (value && typeof value === 'object') {
    const sys = (value as { sys?: { type?: string; linkType?: string; id?: string } }).sys;
    if (sys?.type === 'Link') {
      if ((sys.linkType === 'Entry' || sys.linkType === 'Asset') && sys.id) out.push({ linkType: sys.linkType, id: sys.id });
      return;
    }
    for (const child of Object.values(value)) collectLinks(child, out);
  }
}

export interface CollectionParams {
  get(name: string): string | null;
  keys(): Iterable<string>;
}

export interface CollectionAnswer {
  sys: { type: 'Array' };
  total: number;
  skip: number;
  limit: number;
  items: Record<string, unknown>[];
  includes?: { Entry?: Record<string, unknown>[]; Asset?: Record<string, unknown>[] };
  errors?: Record<string, unknown>[];
}

const integerParam = (params: CollectionParams, name: string, fallback: number, min: number, max: number) => {
  const raw = params.get(name);
  if (raw === null) return fallback;
  const value = Number(raw);
  if (!/^-?\d+$/.test(raw.trim()) || value < min || value > max) {
    throw invalid([{ name: 'range', path: [name], value: raw, details: `${name} must be a whole number from ${min} to ${max}` }]);
  }
  return value;
};

export function checkLocale(params: CollectionParams, space: IndexedSpace): string {
  const locale = params.get('locale');
  if (locale === null || locale === '') return space.defaultLocale;
  if (locale !== '*' && !space.locales.has(locale)) {
    throw new DeliveryError(400, 'BadRequest', `Unknown locale: ${locale}`, { errors: [{ name: 'unknownLocale', value: locale }] });
  }
  return locale;
}

/** Answers an entries or assets collection query. */
export function queryCollection(
  space: IndexedSpace,
  itemKind: 'Entry' | 'Asset',
  params: CollectionParams,
  assetBase: string,
  defaultLimit = 100,
): CollectionAnswer {
  const context: QueryContext = { space, itemKind };
  const keys = [...new Set(params.keys())];
  for (const key of keys) {
    const known = RESERVED.has(key) || /^(sys|fields|metadata)\.[^[\]]+(\[[a-z]+\])?$/.test(key);
    if (!known || (itemKind === 'Asset' && key === 'content_type')) throw invalidPath(key);
  }
  const contentTypeId = params.get('content_type');
  if (contentTypeId !== null && itemKind === 'Entry') {
    const contentType = space.types.get(contentTypeId);
    if (!contentType) throw invalid([{ name: 'unknownContentType', value: contentTypeId }]);
    context.contentType = contentType;
  }
  const locale = checkLocale(params, space);
  const skip = integerParam(params, 'skip', 0, 0, Number.MAX_SAFE_INTEGER);
  const limit = integerParam(params, 'limit', defaultLimit, 1, 1000);
  const include = integerParam(params, 'include', 1, 0, 10);

  const filters: Predicate[] = [];
  if (context.contentType) {
    const id = context.contentType.id;
    filters.push((item) => item.sys.contentType?.sys.id === id);
  }
  for (const key of keys) {
    if (RESERVED.has(key)) continue;
    filters.push(buildFilter(key, params.get(key) ?? '', context));
  }
  const query = params.get('query');
  if (query !== null && query.trim()) {
    const wanted = tokens(query);
    filters.push((item) => {
      const haystack = fullText(item, context);
      return wanted.every((token) => haystack.includes(token));
    });
  }
  for (const [param, linkType] of [['links_to_entry', 'Entry'], ['links_to_asset', 'Asset']] as const) {
    const target = params.get(param);
    if (target === null) continue;
    filters.push((item) => {
      const links: LinkRef[] = [];
      collectLinks(item.fields, links);
      return links.some((found) => found.linkType === linkType && found.id === target);
    });
  }
  const mimetypeGroup = params.get('mimetype_group');
  if (mimetypeGroup !== null) {
    if (itemKind !== 'Asset') throw invalidPath('mimetype_group');
    filters.push((item) => String((item as DemoAsset).fields.file?.contentType ?? '').startsWith(`${mimetypeGroup}/`));
  }
  const orderRaw = params.get('order');
  const order = orderRaw !== null && orderRaw.trim() ? parseOrder(orderRaw, context) : DEFAULT_ORDER;
  const selectRaw = params.get('select');
  const selection = selectRaw !== null ? parseSelect(selectRaw, context) : undefined;

  const pool: Item[] = itemKind === 'Entry' ? space.entries : space.assets;
  const matched = pool.filter((item) => filters.every((filter) => filter(item))).sort(comparator(order));
  const presentation = { locale, assetBase };
  const items = matched.slice(skip, skip + limit).map((item) => applySelection(present(item, space, presentation), selection));
  const answer: CollectionAnswer = { sys: { type: 'Array' }, total: matched.length, skip, limit, items };
  if (itemKind === 'Entry' && include > 0) addIncludes(answer, space, presentation, include);
  return answer;
}

function addIncludes(answer: CollectionAnswer, space: IndexedSpace, presentation: Presentation, depth: number) {
  const seen = new Set(answer.items.map((item) => `Entry:${(item.sys as { id?: string } | undefined)?.id}`));
  const included: { Entry: Record<string, unknown>[]; Asset: Record<string, unknown>[] } = { Entry: [], Asset: [] };
  const unresolved = new Map<string, Record<string, unknown>>();
  let level = answer.items;
  for (let step = 0; step < depth && level.length; step += 1) {
    const links: LinkRef[] = [];
    level.forEach((item) => collectLinks(item.fields, links));
    const next: Record<string, unknown>[] = [];
    for (const { linkType, id } of links) {
      const key = `${linkType}:${id}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const target = linkType === 'Entry' ? space.entriesById.get(id) : space.assetsById.get(id);
      if (!target) {
        unresolved.set(key, { sys: { id: 'notResolvable', type: 'error' }, details: { type: 'Link', linkType, id } });
        continue;
      }
      const written = present(target, space, presentation);
      included[linkType].push(written);
      if (linkType === 'Entry') next.push(written);
    }
    level = next;
  }
  if (included.Entry.length || included.Asset.length) {
    answer.includes = {};
    if (included.Entry.length) answer.includes.Entry = included.Entry;
    if (included.Asset.length) answer.includes.Asset = included.Asset;
  }
  if (unresolved.size) answer.errors = [...unresolved.values()];
}
