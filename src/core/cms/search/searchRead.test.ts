/*
 * Runs `readSearchAnswer` with `fetch` replaced: `serve` supplies the JSON bodies, `read` asks
 * with a fixed connection and an empty query, and the assertions look at the entries and counts
 * that come back. Kept answers are set for the whole module, so the test that needs them calls
 * `setKeptAnswers(lastAnswers())`, and `afterEach` calls it again without an argument and removes
 * the stub.
 */
import { setKeptAnswers } from './delivery';
import { lastAnswers } from './lastAnswers';
import { readSearchAnswer, type SearchReadAnswer } from './searchRead';

afterEach(() => {
  vi.unstubAllGlobals();
  setKeptAnswers();
});

const connection = { space: 's', environment: 'master', accessToken: 't', host: 'h', insecure: true };

const answerWith = (...titles: string[]) => ({
  sys: { type: 'Array' },
  total: titles.length,
  items: titles.map((title, i) => ({
    sys: { type: 'Entry', id: `e${i}`, revision: 1, contentType: { sys: { id: 'event' } } },
    fields: { title, summary: `${title} ${title}` },
  })),
});

/** Answers each read with the next of `bodies` (as text), and counts the reads. */
function serve(...bodies: unknown[]) {
  // The mock has already recorded the current call here, so the first fetch sees a length of 1 and
  // takes body 0; calls beyond the last body get that last body again.
  const fetched = vi.fn(async () => new Response(JSON.stringify(bodies[Math.min(fetched.mock.calls.length - 1, bodies.length - 1)])));
  vi.stubGlobal('fetch', fetched);
  return fetched;
}

const read = (term: string, resourceType = 'event') => readSearchAnswer({ id: 1, resourceType, query: {}, term, connection });

type Answered = Extract<SearchReadAnswer, { entries: unknown }>;

it('makes the text of a search answer well-formed before it is stored', async () => {
  const answer = {
    sys: { type: 'Array' },
    total: 1,
    items: [{ sys: { id: 'e1', contentType: { sys: { id: 'event' } } }, fields: { title: 'Lantern \uD800 night', summary: 'ok 😀' } }],
  };
  // `JSON.stringify` writes the lone surrogate as an escape, so it survives the UTF-8 encoding of
  // the response and reaches the parser intact.
  serve(answer);
  await expect(read('lan')).resolves.toMatchObject({ entries: [{ id: 'e1', fields: { title: 'Lantern \uFFFD night' } }] });
});

describe('the last answer of each read, kept by the search worker', () => {
  it('counts the very same answer again for the new text, without making its entries again', async () => {
    setKeptAnswers(lastAnswers());
    serve(answerWith('Shop night', 'Shoe sale'), answerWith('Shop night', 'Shoe sale'), answerWith('Shops open'));
    const first = (await read('Sho')) as Answered;
    const again = (await read('Shop')) as Answered;
    expect(again.entries[0]).toBe(first.entries[0]);
    expect(first.counts).toMatchObject({ term: 'Sho', counts: [3, 3], positions: [0, 0] });
    // 'Shop night' has the text once in its title and twice in its summary, hence 3; 'Shoe sale'
    // matched 'Sho' but not 'Shop', hence 0 and -1.
    expect(again.counts).toMatchObject({ term: 'Shop', counts: [3, 0], positions: [0, -1] });
    // Another answer is made afresh.
    const changed = (await read('Shop')) as Answered;
    expect(changed.entries.map((entry) => entry.fields?.title)).toEqual(['Shops open']);
    expect(changed.counts.counts).toEqual([3]);
  });
});
