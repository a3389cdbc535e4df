// The collection queries of the content delivery stand-in: search parameters, filters, full-text
// search, ordering, paging, field selection and link inclusion, answered in the delivery
// service's own shapes. Everything here is pure: the server feeds it the parsed query.
import type { DemoAsset } from '../content';
import { buildFilter, RESERVED, tokens, type Item, type Predicate, type QueryContext } from './filters';
import { fullTextMatcher } from './fullText';
import { applySelection, DEFAULT_ORDER, parseOrder, parseSelect, sortItems, type Selection } from './order';
import { DeliveryError, invalid, invalidPath, present, linksOf, type IndexedSpace, type LinkRef, type Presentation } from './space';

export { DeliveryError, indexFixedSpace, indexSpace, present, type IndexedSpace, type Presentation } from './space';
export { plainText } from './filters';

/**
 * The two reads the queries need of their parameters, in the shape of URLSearchParams: `get`
 * answers null for an absent name, which the code below tells apart from an empty value.
 */
export interface CollectionParams {
  get(name: string): string | null;
  keys(): Iterable<string>;
}

/**
 * `total` counts the matches before paging. `includes` and `errors` are left out, not given empty,
 * when there is nothing to put in them.
 */
export interface CollectionAnswer {
  sys: { type: 'Array' };
  total: number;
  skip: number;
  limit: number;
  items: Record<string, unknown>[];
  includes?: { Entry?: Record<string, unknown>[]; Asset?: Record<string, unknown>[] };
  errors?: Record<string, unknown>[];
}

/**
 * Reads a whole number within `min` and `max`, both allowed. Only an absent parameter takes the
 * fallback. The pattern is needed beside `Number`, which would read an empty text as 0 and "1e3"
 * as 1000; both are refused.
 */
const integerParam = (params: CollectionParams, name: string, fallback: number, min: number, max: number) => {
  const raw = params.get(name);
  if (raw === null) return fallback;
  const value = Number(raw);
  if (!/^-?\d+$/.test(raw.trim()) || value < min || value > max) {
    throw invalid([{ name: 'range', path: [name], value: raw, details: `${name} must be a whole number from ${min} to ${max}` }]);
  }
  return value;
};

/**
 * An empty locale counts as absent. "*" is passed on as it is, for `present` to handle.
 */
export function checkLocale(params: CollectionParams, space: IndexedSpace): string {
  const locale = params.get('locale');
  if (locale === null || locale === '') return space.defaultLocale;
  if (locale !== '*' && !space.locales.has(locale)) {
    throw new DeliveryError(400, 'BadRequest', `Unknown locale: ${locale}`, { errors: [{ name: 'unknownLocale', value: locale }] });
  }
  return locale;
}

/**
 * Answers a read of the entries or assets: the collection query, or one item by its id (in the
 * requested locale).
 */
export function answerItems(
  space: IndexedSpace,
  itemKind: 'Entry' | 'Asset',
  id: string | undefined,
  params: CollectionParams,
  assetBase: string,
  defaultLimit?: number,
): Record<string, unknown> {
  // A read by id goes on below and looks at no parameter but the locale; filters and selection
  // apply to collections only.
  if (id === undefined) return queryCollection(space, itemKind, params, assetBase, defaultLimit) as unknown as Record<string, unknown>;
  const locale = checkLocale(params, space);
  const item = itemKind === 'Entry' ? space.entriesById.get(id) : space.assetsById.get(id);
  if (!item) {
    const { environmentId, spaceId } = space.content;
    throw new DeliveryError(404, 'NotFound', 'The resource could not be found.', {
      type: itemKind,
      id,
      environment: environmentId,
      space: spaceId,
    });
  }
  return present(item, space, { locale, assetBase });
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
  // A name given twice is taken once, so it builds one filter.
  const keys = [...new Set(params.keys())];
  for (const key of keys) {
    // Checks only the shape of a name: "fields.urlName[in]" passes, and so does an operator in
    // lower-case letters that does not exist. That one is left to `buildFilter`, which gets every
    // name that is not reserved.
    const known = RESERVED.has(key) || /^(sys|fields|metadata)\.[^[\]]+(\[[a-z]+\])?$/.test(key);
    if (!known || (itemKind === 'Asset' && key === 'content_type')) throw invalidPath(key);
  }
  const contentTypeId = params.get('content_type');
  if (contentTypeId !== null && itemKind === 'Entry') {
    const contentType = space.types.get(contentTypeId);
    if (!contentType) throw invalid([{ name: 'unknownContentType', value: contentTypeId }]);
    // Must be set before the filters, the order and the selection are read, since they look up
    // fields through this context.
    context.contentType = contentType;
  }
  const locale = checkLocale(params, space);
  const skip = integerParam(params, 'skip', 0, 0, Number.MAX_SAFE_INTEGER);
  const limit = integerParam(params, 'limit', defaultLimit, 1, 1000);
  const include = integerParam(params, 'include', 1, 0, 10);

  const filters: Predicate[] = [];
  for (const key of keys) {
    if (RESERVED.has(key)) continue;
    filters.push(buildFilter(key, params.get(key) ?? '', context));
  }
  const query = params.get('query');
  // A query of nothing but spaces adds no filter, so it matches like an absent one.
  if (query !== null && query.trim()) {
    filters.push(fullTextMatcher(tokens(query), context));
  }
  for (const [param, linkType] of [
    ['links_to_entry', 'Entry'],
    ['links_to_asset', 'Asset'],
  ] as const) {
    const target = params.get(param);
    if (target === null) continue;
    // Both the kind and the id of a link must agree, so an asset that shares the id of the wanted
    // entry does not count.
    filters.push((item) => linksOf(item.fields, space).some((found) => found.linkType === linkType && found.id === target));
  }
  const mimetypeGroup = params.get('mimetype_group');
  if (mimetypeGroup !== null) {
    if (itemKind !== 'Asset') throw invalidPath('mimetype_group');
    // The slash makes the group match as a whole: "image" takes "image/svg+xml", while "im" takes
    // nothing. An asset without a file gives an empty text and drops out.
    filters.push((item) => String((item as DemoAsset).fields.file?.contentType ?? '').startsWith(`${mimetypeGroup}/`));
  }
  const orderRaw = params.get('order');
  const order = orderRaw !== null && orderRaw.trim() ? parseOrder(orderRaw, context) : DEFAULT_ORDER;
  const selectRaw = params.get('select');
  const selection = selectRaw !== null ? parseSelect(selectRaw, context) : undefined;

  const pool: Item[] = itemKind === 'Entry' ? space.entries : space.assets;
  // The items of the content type first, in one pass: the other filters see only those.
  const typeId = context.contentType?.id;
  // Fixed content has its items grouped by type already; a type without a group there has no
  // items, so the pool need not be scanned. Other content is scanned on each query.
  const candidates =
    typeId === undefined
      ? pool
      : (space.fixed?.byType.get(typeId) ?? (space.fixed ? [] : pool.filter((item) => item.sys.contentType?.sys.id === typeId)));
  // Items are filtered before they are sorted, so sort values are read for matches only.
  const matched = sortItems(
    candidates.filter((item) => {
      // All filters must hold; the first that fails ends the test for this item.
      for (let index = 0; index < filters.length; index += 1) if (!filters[index](item)) return false;
      return true;
    }),
    order,
  );
  const presentation = { locale, assetBase };
  const select = selectedItem(space, selectRaw, selection);
  // Only the page is written out. With 20 matches, skip 14 and limit 7 this gives the last six,
  // and a skip past the end gives no items under an unchanged total.
  const items = matched.slice(skip, skip + limit).map((item) => select(present(item, space, presentation)));
  const answer: CollectionAnswer = { sys: { type: 'Array' }, total: matched.length, skip, limit, items };
  // Runs on the page as selected: links in fields that the selection dropped are not followed.
  if (itemKind === 'Entry' && include > 0) addIncludes(answer, space, presentation, include);
  return answer;
}

/**
 * A written item with the selection applied; over content that never changes the same object for
 * the same item and selection text, so that its JSON text is written once.
 */
function selectedItem(space: IndexedSpace, selectRaw: string | null, selection: Selection) {
  const fixed = space.fixed;
  if (!selection || selectRaw === null || !fixed) return (item: Record<string, unknown>) => applySelection(item, selection);
  let known = fixed.selected.get(selectRaw);
  // Kept under the raw text, so "fields.a,fields.b" and "fields.b,fields.a" have a map each though
  // they select the same. The weak keys are the written items, so a result is only found again
  // when `present` gives the same object again.
  if (!known) fixed.selected.set(selectRaw, (known = new WeakMap()));
  const kept = known;
  return (item: Record<string, unknown>) => {
    let result = kept.get(item);
    // The result is handed out to later queries as well, hence the freeze. It covers the outer
    // object only, not the values inside.
    if (!result) kept.set(item, (result = Object.freeze(applySelection(item, selection))));
    return result;
  };
}

/**
 * Follows links outwards from the page, one level per step, and adds what it finds to `answer`.
 * With depth 2, an event brings its retail units in the first step and their logos in the second.
 */
function addIncludes(answer: CollectionAnswer, space: IndexedSpace, presentation: Presentation, depth: number) {
  // Starts with the items of the page, so that an entry already listed there is not included a
  // second time.
  const seen = new Set(answer.items.map((item) => `Entry:${(item.sys as { id?: string } | undefined)?.id}`));
  const included: { Entry: Record<string, unknown>[]; Asset: Record<string, unknown>[] } = { Entry: [], Asset: [] };
  const unresolved = new Map<string, Record<string, unknown>>();
  let level = answer.items;
  for (let step = 0; step < depth && level.length; step += 1) {
    const links: LinkRef[] = [];
    for (const item of level) links.push(...linksOf(item.fields, space));
    const next: Record<string, unknown>[] = [];
    for (const { linkType, id } of links) {
      const key = `${linkType}:${id}`;
      if (seen.has(key)) continue;
      // Marked before the lookup, so a missing target is reported once however many items link to
      // it, and entries that link in a circle do not come round again.
      seen.add(key);
      const target = linkType === 'Entry' ? space.entriesById.get(id) : space.assetsById.get(id);
      if (!target) {
        unresolved.set(key, { sys: { id: 'notResolvable', type: 'error' }, details: { type: 'Link', linkType, id } });
        continue;
      }
      const written = present(target, space, presentation);
      included[linkType].push(written);
      // Only entries lead to a further level; assets end the path.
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
