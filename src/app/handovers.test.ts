// @vitest-environment node
import { STORE_HANDOVER_GLOBAL } from '../core/store/createAppStore';
import { shareEntries } from '../core/store/handoverState';
import { ssrParse } from '../core/utils/ssr';
import { handoverScriptPieces } from '../frame/handover';
import { createHandovers, type HandoverWriter } from './handovers';

/**
 * Both entries are made once for the file, so each state built from them holds the very same
 * objects. That identity is part of a shape: the spread copy of the shop further down has equal
 * fields but is no longer met under the kept shape.
 */
const centre = { sys: { id: 'C', type: 'Entry' }, fields: { name: 'Lissendale' } };
const shop = { id: 's1', sys: { id: 's1', type: 'Entry' }, fields: { name: 'Amber Threads', centre } };

/** A render's state: the same entries, and the values a render makes of its own. */
function stateAt(now: unknown, readId: unknown, extra: Record<string, unknown> = {}, unit: object = shop) {
  // One object stands both in the request and under `ui.shared`, so a copy made for a later render
  // has to keep that sharing as well as the new values.
  const where = { 'fields.displayFrom[lte]': now, 'fields.endDate[gte]': now };
  return {
    resources: {
      retailUnit: {
        resources: { s1: unit },
        meta: { s1: { readStatus: 'SUCCEEDED' } },
        requests: { shop: { requestKey: 'shop', status: 'SUCCEEDED', ids: ['s1'], where, readId, ...extra } },
      },
      centre: { resources: { C: centre }, meta: {}, requests: {} },
    },
    ui: { shared: where, flag: true },
  };
}

const write = (value: unknown) => handoverScriptPieces(STORE_HANDOVER_GLOBAL, value);

/** Renders a state as the page server does: the kept hand-over when there is one, else kept now. */
function handOver(handovers: ReturnType<typeof createHandovers>, state: Record<string, unknown>) {
  const found = handovers.find(state);
  if (found.handover) return { ...found.handover, reused: true };
  // Reached on a miss only. The state is shared and written here, then kept under the shape that
  // `find` gave, so the next state of that shape can be made from it.
  const shared = shareEntries(state);
  const script = write(shared);
  if (found.shape) handovers.keep(found.shape, { shared, script });
  return { shared, script, reused: false };
}

describe('hand-overs kept by shape', () => {
  it.each([
    ['a later time and read number', '2027-01-01T01:00:01.250Z', 9],
    ['texts the encoding escapes', 'a "quoted" 100% <b>\u00e9\u2028', -3.5],
    ['a lone surrogate', 'x\uD800y', 0],
    ['a text that looks like a place', 'yuvo-place-0-0-', 1e21],
  ])('hands over a state of one shape with %s as it writes it afresh', (_, now, readId) => {
    // The first state misses and is kept. The second differs only in `now` and `readId`, so `find`
    // locates those places in the kept text and puts the new values there.
    const handovers = createHandovers();
    const first = handOver(handovers, stateAt('2027-01-01T01:00:00.000Z', 1));
    const state = stateAt(now, readId);
    const given = handOver(handovers, state);
    expect(given.reused).toBe(true);
    // Compared joined, because a reused script is cut around each changed value and has more than
    // the three pieces of a fresh one.
    expect(given.script.join('')).toBe(write(shareEntries(state)).join(''));
    expect(given.shared).toEqual(shareEntries(state));
    const stored = (given.shared as ReturnType<typeof stateAt>).resources;
    // `toBe`, not `toEqual`: the copy is made above the entries, so both renders hold the same
    // shop object.
    expect(stored.retailUnit.resources.s1).toBe((first.shared as ReturnType<typeof stateAt>).resources.retailUnit.resources.s1);
    // The shared record stays one object in the copy too, as the page reads it.
    const { ui, resources } = given.shared as ReturnType<typeof stateAt>;
    expect(ui.shared).toBe(resources.retailUnit.requests.shop.where);
    // Dropping the first and last piece leaves the encoded text, however many pieces it was cut
    // into.
    expect(ssrParse<any>(given.script.slice(1, -1).join('')).resources.retailUnit.requests.shop.readId).toBe(readId);
  });

  it.each([
    ['another member', stateAt('t', 1, { total: 1 })],
    ['an object where a value was', stateAt({ at: 't' }, 1)],
    ['a value left out', stateAt(undefined, 1)],
    ['a copy of an entry', stateAt('t', 1, {}, { ...shop })],
  ])('writes a state with %s afresh', (_, state) => {
    const handovers = createHandovers();
    handOver(handovers, stateAt('2027-01-01T01:00:00.000Z', 1));
    // A second state of the first shape, so its places are already located when the odd state
    // comes and a miss can only be due to the shape.
    handOver(handovers, stateAt('2027-01-01T01:00:01.000Z', 2));
    expect(handovers.find(state).handover).toBeUndefined();
  });

  it('writes afresh, every time, a state whose text the writer does not write value by value', () => {
    // A writer that writes the values it meets more than once only once cannot be cut at places.
    const writer: HandoverWriter = vi.fn((value: unknown) => {
      const pieces = write(value);
      // The marker of place 1 is swapped for other text, so that place is never found in the
      // marked text and the kept hand-over's spans become null.
      return [pieces[0]!, pieces[1]!.replace(/(%22yuvo-place-[a-z0-9]+-1-%22)/, '%22other%22'), pieces[2]!];
    });
    const handovers = createHandovers({ write: writer });
    const first = stateAt('2027-01-01T01:00:00.000Z', 1);
    handovers.keep(handovers.find(first).shape!, { shared: shareEntries(first), script: write(shareEntries(first)) });
    expect(handovers.find(stateAt('2027-01-01T01:00:01.000Z', 2)).handover).toBeUndefined();
    // The failed attempt above has already called the writer. An equal count after the next `find`
    // shows that the null is remembered and the marking is not tried again.
    const calls = vi.mocked(writer).mock.calls.length;
    expect(handovers.find(stateAt('2027-01-01T01:00:02.000Z', 3)).handover).toBeUndefined();
    expect(vi.mocked(writer).mock.calls.length).toBe(calls);
  });
});
