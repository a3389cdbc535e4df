// Ordering and field selection of the delivery stand-in's queries.
import { invalid, invalidPath } from './space';
import { normalise, resolvePath, type Accessor, type Item, type QueryContext } from './filters';

/**
 * One term of the sort. `descending` turns round both the comparison of values and the place of
 * absent ones.
 */
export interface OrderKey {
  accessor: Accessor;
  descending: boolean;
}

/**
 * Turns the order parameter into sort keys, the first part weighing most:
 * "fields.stickyOrdering,-fields.displayFrom" gives an ascending key, then a descending one that
 * only settles ties of the first. One bad part refuses the whole query.
 */
export function parseOrder(raw: string, context: QueryContext): OrderKey[] {
  return raw.split(',').map((part) => {
    const spec = part.trim();
    const descending = spec.startsWith('-');
    const path = descending ? spec.slice(1) : spec;
    // Reached by a lone "-" and by an empty part, as in "sys.id,,fields.name".
    if (!path) throw invalidPath(spec, 'Empty order specification');
    const accessor = resolvePath(path, context);
    if (accessor.isArray) throw invalidPath(path, 'Lists cannot be ordered by');
    // The second segment of the path is the field id, so "fields.body" is looked up as "body" and
    // refused when its type is RichText.
    if (path.startsWith('fields.') && context.contentType) {
      const field = context.contentType.fields.find((candidate) => candidate.id === path.split('.')[1]);
      if (field && (field.type === 'Text' || field.type === 'RichText'))
        throw invalidPath(path, `Fields of type ${field.type} cannot be ordered by`);
    }
    return { accessor, descending };
  });
}

/**
 * Expects two defined values of one kind, as `normalise` gives them for the same key. Strings
 * compare by code unit, without locale rules; the casts only satisfy the type checker.
 */
const compareValues = (a: unknown, b: unknown) => {
  if (a === b) return 0;
  return (a as number) < (b as number) ? -1 : 1;
};

/** The items in the order the keys give, each item's values read once (not once per comparison). */
export function sortItems(items: Item[], keys: OrderKey[]): Item[] {
  // The values stand at the same index as their key, which the comparison below relies on.
  const rows = items.map((item) => ({ item, values: keys.map(({ accessor }) => normalise(accessor.get(item), accessor.kind)) }));
  rows.sort((left, right) => {
    for (let index = 0; index < keys.length; index += 1) {
      const { descending } = keys[index];
      const a = left.values[index];
      const b = right.values[index];
      // Two absent values tie, so the next key decides.
      if (a === undefined && b === undefined) continue;
      // Absent values come last in ascending order and first in descending order.
      if (a === undefined) return descending ? -1 : 1;
      if (b === undefined) return descending ? 1 : -1;
      const result = compareValues(a, b);
      if (result) return descending ? -result : result;
    }
    // The id settles what the keys leave equal, ascending even after a descending key. Without it,
    // equal items would keep the order of the pool instead of one fixed by their own data.
    return compareValues(left.item.sys.id, right.item.sys.id);
  });
  return rows.map((row) => row.item);
}

/**
 * Used when the query gives no order: the latest `updatedAt` first, equal times by ascending id.
 */
export const DEFAULT_ORDER: OrderKey[] = [
  { accessor: { kind: 'date', isArray: false, searchable: false, get: (item) => item.sys.updatedAt }, descending: true },
];

/**
 * The roots asked for entirely, and the single members asked for under a root. Undefined means
 * that nothing was selected and items stay as they are.
 */
export type Selection = { whole: Set<string>; members: Map<string, Set<string>> } | undefined;

/**
 * Reads "sys,fields.title" into `whole` {sys} and `members` fields → {title}. Repeated parts
 * collapse in the sets, though they still count towards the limit of 100.
 */
export function parseSelect(raw: string, context: QueryContext): Selection {
  const parts = raw
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  if (!parts.length) throw invalid([{ name: 'select', details: 'Select needs at least one property' }]);
  if (parts.length > 100) throw invalid([{ name: 'select', details: 'Select accepts at most 100 properties' }]);
  const whole = new Set<string>();
  const members = new Map<string, Set<string>>();
  for (const part of parts) {
    // "fields.headerImage.sys" leaves "sys" in `deeper` and is refused.
    const [root, member, ...deeper] = part.split('.');
    if (!['sys', 'fields', 'metadata'].includes(root) || deeper.length) {
      throw invalid([
        { name: 'select', path: part.split('.'), details: `Select is limited to two levels ("fields.title"); "${part}" is not allowed` },
      ]);
    }
    if (!member) {
      whole.add(root);
      continue;
    }
    // Entry fields can only be checked against a content type, so one is required here. Selecting
    // asset fields needs none, and their names are not checked.
    if (root === 'fields' && context.itemKind === 'Entry') {
      if (!context.contentType) {
        throw invalid([
          { name: 'unknownContentType', path: part.split('.'), details: 'A content type must be given (content_type) to select fields.' },
        ]);
      }
      if (!context.contentType.fields.some((field) => field.id === member)) throw invalidPath(part);
    }
    if (!members.has(root)) members.set(root, new Set());
    members.get(root)?.add(member);
  }
  return { whole, members };
}

/**
 * Builds a new outer object with the roots in a fixed order, whatever order the query names them
 * in. A root that was not asked for is left out, and a root asked for both ways is given whole.
 */
export const applySelection = (item: Record<string, unknown>, selection: Selection): Record<string, unknown> => {
  if (!selection) return item;
  const result: Record<string, unknown> = {};
  for (const root of ['metadata', 'sys', 'fields']) {
    const value = item[root] as Record<string, unknown> | undefined;
    if (value === undefined) continue;
    if (selection.whole.has(root)) result[root] = value;
    else if (selection.members.has(root)) {
      const picked: Record<string, unknown> = {};
      // A member the item lacks is left out, not written as undefined; if none is present, the
      // root is still given as an empty object.
      for (const member of selection.members.get(root) ?? []) if (member in value) picked[member] = value[member];
      result[root] = picked;
    }
  }
  return result;
};
