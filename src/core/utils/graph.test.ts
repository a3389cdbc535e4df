/*
 * Compares `graphJson` with `JSON.stringify` on values without repeats, then pins down where the
 * two part: cycles, shared records and extreme depth. The `copyGraph` tests use a small shell for
 * plain records and lists, and check by identity that links in the copy lead to copies.
 */
import { copyGraph, graphJson } from './graph';

/**
 * Gives no shell for instances such as dates, which `copyGraph` then keeps as they are. The copy
 * starts empty and is filled later, so a link back to its source can already resolve to it.
 */
const plainShell = (value: object) => {
  if (!Array.isArray(value) && Object.getPrototypeOf(value) !== Object.prototype) return undefined;
  const copy: Record<string, unknown> = Array.isArray(value) ? ([] as never) : {};
  return {
    copy,
    fill: (copyOf: (item: unknown) => unknown) => {
      for (const key of Object.keys(value)) copy[key] = copyOf((value as Record<string, unknown>)[key]);
    },
  };
};

/**
 * Nests lists by a loop, as recursion would itself overflow: a depth of 2 gives [[[]]].
 */
function deepList(depth: number) {
  const root: unknown[] = [];
  let list = root;
  for (let level = 0; level < depth; level += 1) {
    const next: unknown[] = [];
    list.push(next);
    list = next;
  }
  return root;
}

describe('graphJson', () => {
  it.each([
    ['a record', { a: 1, b: 'two', c: [true, null], d: { e: -0.5 } }],
    [
      'members JSON leaves out and list items it writes as null',
      { u: undefined, f: () => 1, s: Symbol('s'), l: [undefined, () => 1, Number.NaN, Infinity] },
    ],
    ['dates and other toJSON values', { at: new Date('2026-05-01T08:00:00Z'), own: { toJSON: (key: string) => `key ${key}` } }],
    ['boxed primitives', [Object(1), Object('text'), Object(false)]],
    ['texts to escape', { 'quote"key': 'line\nbreak \u2028 "quoted" \\ \ud800 😀' }],
    ['a bare value', 'text'],
    ['nothing', undefined],
    ['maps and sets (written as empty records)', { m: new Map([[1, 2]]), s: new Set([1]) }],
  ])('writes %s as JSON.stringify does', (_name, value) => {
    // `JSON.stringify` gives undefined for undefined, where `graphJson` gives the text "null". No
    // record here is met twice, so both modes must agree.
    expect(graphJson(value, 'cycles')).toBe(JSON.stringify(value) ?? 'null');
    expect(graphJson(value, 'repeats')).toBe(JSON.stringify(value) ?? 'null');
  });

  it('leaves out a record met again on its own path, or anywhere, as asked', () => {
    const shared = { id: 's' };
    const entry: Record<string, unknown> = { id: 'e', one: shared, two: shared };
    entry.self = entry;
    entry.list = [entry, shared];
    // `self` is dropped and the list's `entry` becomes null, since both lie inside the open entry.
    // `shared` is closed each time before it is met again, so it is written in full three times.
    expect(graphJson(entry, 'cycles')).toBe('{"id":"e","one":{"id":"s"},"two":{"id":"s"},"list":[null,{"id":"s"}]}');
    // After its first place under `one`, `shared` is dropped as member `two` and becomes null in
    // the list.
    expect(graphJson(entry, 'repeats')).toBe('{"id":"e","one":{"id":"s"},"list":[null,null]}');
  });

  it('walks graphs deeper than the call stack', () => {
    // The root and 200,000 nested lists write two brackets each: 400,002 characters.
    expect(graphJson(deepList(200_000), 'cycles')).toHaveLength(400_000 + 2);
  });
});

describe('copyGraph', () => {
  it('copies each record once, so shared and circular references stay so', () => {
    const shared = { id: 's' };
    const entry: Record<string, unknown> = { one: shared, two: [shared] };
    entry.self = entry;
    const copy = copyGraph(entry, plainShell) as typeof entry & { two: unknown[] };
    expect(copy).not.toBe(entry);
    expect(copy.self).toBe(copy);
    expect(copy.one).toBe(copy.two[0]);
    expect(copy.one).not.toBe(shared);
    expect(copy).toEqual(entry);
  });

  it('keeps what the shell leaves alone, and walks deep graphs', () => {
    const when = new Date(0);
    const copy = copyGraph({ when }, plainShell) as { when: Date };
    // The date is not a plain record, so the copy holds the very same object.
    expect(copy.when).toBe(when);
    expect(() => copyGraph(deepList(200_000), plainShell)).not.toThrow();
  });
});
