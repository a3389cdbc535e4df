// @vitest-environment node
import { ssrStringify } from '../utils/ssr';
import { copyPlaces, createHandoverKeys, createHandoverShapes } from './handoverKey';
import { shareEntries } from './handoverState';

/**
 * Pins down which store states get the same hand-over key or shape, and how a state is copied with
 * other values. The fixtures are module constants, so each call of `state()` wraps new containers
 * around the very same entry objects. The tests lean on that split: entries count by identity,
 * everything above them by content.
 */
const entry = (id: string, title = 'Title') => ({ sys: { id, type: 'Entry', locale: 'en-GB' }, fields: { title } });

// Two reads' copies of one centre, linked from a layout: the graph the page server replays.
const centre = entry('c1', 'Centre');
/**
 * Equal to `centre` in every value but a separate object, so comparing contents could not tell the
 * two apart.
 */
const otherCentre = entry('c1', 'Centre');
const layout = { ...entry('l1'), fields: { title: 'Layout', centre } };
/**
 * `members` is spread last, so a passed `ui` or `resources` replaces the whole default member
 * instead of merging into it.
 */
const state = (members: Record<string, unknown> = {}) => ({
  resources: {
    centre: { resources: { c1: centre }, meta: { c1: { readStatus: 'SUCCEEDED' } }, requests: { centre: { ids: ['c1'], readId: 3 } } },
    layout: { resources: { l1: layout }, requests: { layout: { ids: ['l1'], where: { 'fields.urlName': 'home' } } } },
  },
  ui: { modal: null, open: false },
  ...members,
});

describe('hand-over keys', () => {
  it('gives states of fresh members over the same entries one key, and one hand-over text', () => {
    const keyOf = createHandoverKeys();
    const first = state();
    const second = state();
    // Makes sure the containers really differ, so the equal keys below cannot come from comparing
    // one object with itself.
    expect(second.resources).not.toBe(first.resources);
    expect(keyOf(second)).toBe(keyOf(first));
    expect(ssrStringify(shareEntries(second))).toBe(ssrStringify(shareEntries(first)));
  });

  const shared = { readStatus: 'SUCCEEDED' };
  // The pairs are ones a looser encoding could merge: joining texts turns both ['ab', 'c'] and
  // ['a', 'bc'] into 'abc', and JSON writes a record met twice just like two equal records.
  it.each<[string, unknown, unknown]>([
    ['an equal entry that is another object', { resources: { c1: centre } }, { resources: { c1: otherCentre } }],
    ['a value above the entries', { ui: { open: false } }, { ui: { open: true } }],
    ['the order of members', { ui: { a: 1, b: 2 } }, { ui: { b: 2, a: 1 } }],
    ['null or undefined', { ui: { a: null } }, { ui: { a: undefined } }],
    ['a number or its text', { ui: { a: 1 } }, { ui: { a: '1' } }],
    ['where texts split', { ui: ['ab', 'c'] }, { ui: ['a', 'bc'] }],
    ['a text holding the key marks', { ui: ['s1:a'] }, { ui: ['s1:', 'a'] }],
    ['a list or a record', { ui: ['a'] }, { ui: { 0: 'a' } }],
    ['one record met twice or two equal records', { meta: [shared, shared] }, { meta: [{ ...shared }, { ...shared }] }],
  ])('tells states apart by %s', (_, one, other) => {
    const keyOf = createHandoverKeys();
    // Both keys come from one `keyOf`. Two undefined keys would be equal and fail here, so at
    // least one side must get a key.
    expect(keyOf(state(one as Record<string, unknown>))).not.toBe(keyOf(state(other as Record<string, unknown>)));
  });

  class Point {
    x = 1;
  }
  it.each<[string, unknown]>([
    ['a function', () => 1],
    ['a member with its own JSON writer', new Date(0)],
    ['an object of a class', new Point()],
    ['a list with a hole', Object.assign(new Array<number>(3), { 0: 1, 2: 3 })],
    ['a big number', 1n],
  ])('gives no key for a state holding %s', (_, value) => {
    // The value sits two levels down, under `odd.value`: a single such value is enough to leave
    // the whole state without a key.
    expect(createHandoverKeys()(state({ odd: { value } }))).toBeUndefined();
  });

  it('writes out records met again in a cycle, and members named __proto__, as members', () => {
    const keyOf = createHandoverKeys();
    // Each call builds its own cycle, so equal keys must come from the structure, and the walk has
    // to end although `self` leads back to the start.
    const looped = (): Record<string, unknown> => {
      const record: Record<string, unknown> = { name: 'loop' };
      record.self = record;
      return record;
    };
    // `JSON.parse` creates an own member named `__proto__`; an object literal would set the
    // prototype instead.
    const withProto = (value: number) => JSON.parse(`{"__proto__":{"a":${value}}}`) as unknown;
    expect(keyOf(state({ loop: looped() }))).toBe(keyOf(state({ loop: looped() })));
    expect(keyOf(state({ odd: withProto(1) }))).not.toBe(keyOf(state({ odd: withProto(2) })));
  });
});

describe('hand-over shapes', () => {
  it('lists the texts and numbers outside the entries, and one shape for states that differ only there', () => {
    const shapeOf = createHandoverShapes();
    const first = shapeOf(state())!;
    const later = shapeOf(state({ ui: { modal: null, open: false, at: '2027-01-01T01:00:00.000Z' } }))!;
    // Values are listed in the order met: the read status, the id list, `readId`, then the
    // layout's id and `urlName`. The null and false in `ui` are not listed.
    expect(first.values).toEqual(['SUCCEEDED', 'c1', 3, 'l1', 'home']);
    expect(shapeOf(state({ ui: { modal: null, open: false, at: 'then' } }))!.key).toBe(later.key);
    expect(later.key).not.toBe(first.key);
    // Entries are named by identity: their own texts are no places.
    expect(shapeOf({ a: otherCentre })!.key).not.toBe(shapeOf({ a: centre })!.key);
  });

  it('copies a state above its entries with other values at its places, keeping what it shares and holds', () => {
    const shared = { at: 'then' };
    const meta = Object.create(null) as Record<string, unknown>;
    Object.defineProperty(meta, '__proto__', { value: { readStatus: 'SUCCEEDED' }, enumerable: true, writable: true, configurable: true });
    const given = { one: shared, two: shared, list: [1, 'x', null, true], meta, layout };
    // Places count from 0, and a shared record is visited once: 'then' is 0 for both `one` and
    // `two`, 1 is place 1 and becomes 2, 'x' is 2, null and true take no place, and the status in
    // `meta` is 3.
    const copy = copyPlaces(given, (value, place) => (typeof value === 'number' ? value + 1 : `${value}#${place}`)) as typeof given;
    expect(copy).toEqual({ one: { at: 'then#0' }, two: { at: 'then#0' }, list: [2, 'x#2', null, true], meta: expect.anything(), layout });
    expect(copy.two).toBe(copy.one);
    expect(copy.layout).toBe(layout);
    expect(Object.getPrototypeOf(copy.meta)).toBeNull();
    // Read through the descriptor, since plain access on an ordinary object would give its
    // prototype.
    expect(Object.getOwnPropertyDescriptor(copy.meta, '__proto__')?.value).toEqual({ readStatus: 'SUCCEEDED#3' });
    expect(given.one.at).toBe('then');
  });
});
