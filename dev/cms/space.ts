// The delivery stand-in's view of the demo space: entries and assets by id, content types and
// locales; the errors it answers with; and each item written as the service writes it.
import type { DemoAsset, DemoContent, DemoEntry } from '../content';
import type { ContentTypeDefinition } from '../content';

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

export const invalid = (errors: Record<string, unknown>[]) => new DeliveryError(400, 'InvalidQuery', INVALID_QUERY_MESSAGE, { errors });
export const invalidPath = (path: string, details = `The path "${path}" is not recognized`) =>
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
  /** What is prepared once over content that never changes (see `indexFixedSpace`). */
  fixed?: FixedIndexes;
}

/** Prepared once over content that never changes: each piece is what a read would work out again. */
export interface FixedIndexes {
  /** The entries of each content type, in the content's order. */
  byType: Map<string, DemoEntry[]>;
  /** Each item as written for a locale and an asset address ("locale assetBase"). */
  presented: Map<string, WeakMap<DemoEntry | DemoAsset, Record<string, unknown>>>;
  /** The JSON text of a written item. */
  texts: WeakMap<object, string>;
  /** The lower-cased searchable text of an item (the full-text search's). */
  haystacks: WeakMap<object, string>;
  /** The links in a value (an item's fields), in the order of its members. */
  links: WeakMap<object, LinkRef[]>;
  /** A written item with a selection applied, by the selection's text ("select"). */
  selected: Map<string, WeakMap<object, Record<string, unknown>>>;
}

function freezeDeep(value: unknown): void {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const member of Object.values(value)) freezeDeep(member);
}

/**
 * The index of content that nobody changes from now on (an answering thread's own copy): the content
 * is frozen, so that what is prepared once over it can never differ from what a read would find.
 */
export function indexFixedSpace(content: DemoContent): IndexedSpace {
  freezeDeep(content.entries);
  freezeDeep(content.assets);
  freezeDeep(content.contentTypes);
  freezeDeep(content.locales);
  const byType = new Map<string, DemoEntry[]>();
  for (const entry of content.entries) {
    const type = entry.sys.contentType?.sys.id;
    if (type === undefined) continue;
    const list = byType.get(type) ?? [];
    list.push(entry);
    byType.set(type, list);
  }
  return {
    ...indexSpace(content),
    fixed: {
      byType,
      presented: new Map(),
      texts: new WeakMap(),
      haystacks: new WeakMap(),
      links: new WeakMap(),
      selected: new Map(),
    },
  };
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

export interface Presentation {
  /** The requested locale: a code or "*". */
  locale: string;
  /** Absolute address in front of asset file paths. */
  assetBase: string;
}

/** One entry or asset as the service writes it for the requested locale. */
export function present(item: DemoEntry | DemoAsset, space: IndexedSpace, presentation: Presentation): Record<string, unknown> {
  const fixed = space.fixed;
  if (!fixed) return written(item, space, presentation);
  const key = `${presentation.locale} ${presentation.assetBase}`;
  let known = fixed.presented.get(key);
  if (!known) fixed.presented.set(key, (known = new WeakMap()));
  let result = known.get(item);
  if (!result) {
    result = written(item, space, presentation);
    freezeDeep(result);
    known.set(item, result);
  }
  return result;
}

function written(item: DemoEntry | DemoAsset, space: IndexedSpace, presentation: Presentation): Record<string, unknown> {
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

export interface LinkRef {
  linkType: 'Entry' | 'Asset';
  id: string;
}

/**
 * The links in an item's fields (`collectLinks`), worked out once per fields over content that never
 * changes and afresh over content open to edits.
 */
export function linksOf(fields: unknown, space: IndexedSpace): readonly LinkRef[] {
  if (fields === null || typeof fields !== 'object') return [];
  const known = space.fixed?.links;
  let links = known?.get(fields);
  if (!links) {
    links = [];
    collectLinks(fields, links);
    known?.set(fields, links);
  }
  return links;
}

/** The links in a value, in the order of its members. */
export function collectLinks(value: unknown, out: LinkRef[]) {
  if (value === null || typeof value !== 'object') return;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index += 1) collectLinks(value[index], out);
    return;
  }
  const sys = (value as { sys?: { type?: string; linkType?: string; id?: string } | null }).sys;
  if (sys?.type === 'Link') {
    if ((sys.linkType === 'Entry' || sys.linkType === 'Asset') && sys.id) out.push({ linkType: sys.linkType, id: sys.id });
    return;
  }
  const members = Object.values(value);
  for (let index = 0; index < members.length; index += 1) {
    const member: unknown = members[index];
    if (member !== null && typeof member === 'object') collectLinks(member, out);
  }
}
