/*
 * Runs entries through both halves of the handover in one process: `postedForm` numbers them
 * against the worker's record, and `fromPosted` rebuilds them from the page's map. Both records
 * outlive an answer, so what crosses depends on the answers before it, and each posted form has to
 * be read in the order it was made. The checks compare the entries given back, how many crossed in
 * full and how many the page still holds.
 */
import type { CmsEntry } from '../resourceModel';
import { sentEntries, type ReceivedEntries } from './mirror';
import { fromPosted, postedForm, type SearchReadAnswer } from './searchRead';

/**
 * The logo has its own revision because the content key covers drawn assets too: `unit('a', 1)` is
 * kept under "a:1|logo-a:1".
 */
function unit(id: string, revision: number | undefined, logoRevision = 1): CmsEntry {
  return {
    id,
    sys: { id, type: 'Entry', revision, contentType: { sys: { id: 'retailUnit' } } },
    fields: {
      name: `Unit ${id} r${revision}`,
      logoImage: { sys: { id: `logo-${id}`, type: 'Asset', revision: logoRevision }, fields: {} },
    },
  } as CmsEntry;
}

const answer = (id: number, entries: CmsEntry[]): SearchReadAnswer => ({
  id,
  entries,
  members: { total: entries.length },
  counts: { term: 'uni', counts: entries.map(() => 0) },
});

/** Both sides of the worker with small bounds: what the main thread gets and how much crossed. */
function sides(capacity: number) {
  const sent = sentEntries(capacity);
  const received: ReceivedEntries = new Map();
  return (entries: CmsEntry[]) => {
    const posted = postedForm(answer(1, entries), sent);
    // `fresh` lists only the entries sent in full; those named by number do not count.
    const crossed = 'json' in posted ? (JSON.parse(posted.json) as { fresh: unknown[] }).fresh.length : 0;
    const given = fromPosted(posted, received);
    return { entries: given && 'entries' in given ? given.entries : undefined, crossed, held: received.size };
  };
}

describe('entries handed over by the search worker', () => {
  it('gives the main thread every entry of every answer, sending again only what it does not hold', () => {
    const cross = sides(3);
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((id) => unit(id, 1));
    const first = cross([a, b, c]);
    expect(first).toMatchObject({ entries: [a, b, c], crossed: 3 });
    // Kept entries come back as the very objects parsed before.
    const second = cross([c, a]);
    expect(second.crossed).toBe(0);
    expect(second.entries![0]).toBe(first.entries![2]);
    expect(second.entries![1]).toBe(first.entries![0]);
    // A fourth entry pushes out the one least lately handed over (b), on both sides alike: the page
    // holds no more than the worker keeps.
    expect(cross([d])).toMatchObject({ crossed: 1, held: 3 });
    // Before this call a and d are kept along with c, the oldest. The first b gets a new number
    // and pushes c out, and the last b finds that number, so one entry crosses for four places.
    const again = cross([b, a, d, b]);
    expect(again).toMatchObject({ entries: [b, a, d, b], crossed: 1, held: 3 });
    expect(again.entries![3]).toBe(again.entries![0]);
    expect(cross([c])).toMatchObject({ crossed: 1, held: 3 });
  });

  it('gives an entry named early in an answer that the answer’s later entries push out', () => {
    const cross = sides(3);
    const [a, b, c, d, e, f] = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => unit(id, 1));
    // Leaves a as the oldest, so naming it next makes it the newest and b and c go before it.
    cross([a, b, c]);
    // "a" crosses as its number, then three new entries push out b, c and a itself.
    expect(cross([a, d, e, f])).toMatchObject({ entries: [a, d, e, f], crossed: 3, held: 3 });
    expect(cross([e, a])).toMatchObject({ entries: [e, a], crossed: 1, held: 3 });
  });

  it.each([
    ['a new revision of the entry', unit('a', 2)],
    ['a new revision of a picture it draws', unit('a', 1, 2)],
  ])('sends the entry again for %s', (_name, changed) => {
    // With room for ten nothing is pushed out, so a second crossing can only come from a changed
    // key.
    const cross = sides(10);
    cross([unit('a', 1)]);
    const again = cross([changed]);
    expect(again.crossed).toBe(1);
    expect(again.entries).toEqual([changed]);
  });

  it('names an entry handed over before by its number alone, not by the content it was kept under', () => {
    const sent = sentEntries(10);
    const received: ReceivedEntries = new Map();
    fromPosted(postedForm(answer(1, [unit('a', 1), unit('b', 1)]), sent), received);
    const again = postedForm(answer(2, [unit('b', 1), unit('a', 1)]), sent);
    // The pattern covers the name, the logo's id and the start of the content key.
    expect('json' in again && again.json).not.toMatch(/Unit|logo-|"a:1/);
    expect(fromPosted(again, received)).toMatchObject({ entries: [unit('b', 1), unit('a', 1)] });
  });

  it('always sends an entry without a revision', () => {
    const cross = sides(10);
    // Without a revision there is no key, so the entry gets a null number and travels in `fresh`
    // each time.
    cross([unit('a', undefined)]);
    expect(cross([unit('a', undefined)]).crossed).toBe(1);
  });

  it('tells when the main thread lacks an entry the worker names', () => {
    const sent = sentEntries(10);
    // Only the worker's record learns of a here, so the next answer carries its number and no
    // entry.
    postedForm(answer(1, [unit('a', 1)]), sent);
    // A main thread that never read the first answer.
    expect(fromPosted(postedForm(answer(2, [unit('a', 1)]), sent), new Map())).toBeUndefined();
  });
});
