/*
 * Drives a read pool with fake helpers and checks where each read ends up. The fakes record what
 * is posted to them and stay silent until a test calls their handlers, so a test chooses the order
 * of answers and the moment of a failure. Each answer names its maker in `members.by`. Places are
 * dealt out as types first appear, so the order of the reads in a test decides who gets them.
 */
import { helperCount, readPool, type ReadHelper } from './readPool';
import type { SearchReadAnswer, SearchReadRequest } from './searchRead';

const request = (id: number, resourceType: string): SearchReadRequest => ({
  id,
  resourceType,
  query: {},
  term: 'sho',
  connection: { space: 's', environment: 'master', accessToken: 't', host: 'h', insecure: true },
});

const answerOf = (read: SearchReadRequest, by: string): SearchReadAnswer => ({
  id: read.id,
  entries: [],
  members: { by },
  counts: { term: read.term, counts: [] },
});

/** Helpers that hold their reads until told to answer, fail or answer a read nobody asked. */
function helpers() {
  const made: (ReadHelper & { name: string; reads: SearchReadRequest[]; terminated: boolean })[] = [];
  const spawn = () => {
    const helper = {
      name: `helper ${made.length}`,
      reads: [] as SearchReadRequest[],
      terminated: false,
      onmessage: null as ReadHelper['onmessage'],
      onerror: null as ReadHelper['onerror'],
      onmessageerror: null as ReadHelper['onmessageerror'],
      postMessage(read: SearchReadRequest) {
        this.reads.push(read);
      },
      terminate() {
        this.terminated = true;
      },
    };
    made.push(helper);
    return helper;
  };
  const answer = (at: number) => {
    const helper = made[at];
    // `splice(0)` takes the reads out, so a later call answers only what was posted since.
    // Answering a settled read again would count as one nobody asked, and the pool would let the
    // helper go.
    for (const read of helper.reads.splice(0)) helper.onmessage?.({ data: answerOf(read, helper.name) });
  };
  return { made, spawn, answer };
}

/** Who read an answer. */
const byOf = (answer: SearchReadAnswer) => ('members' in answer ? answer.members.by : undefined);

/** The reads the search worker made itself, by their numbers. */
const readHere: number[] = [];
const here = async (read: SearchReadRequest) => {
  readHere.push(read.id);
  return answerOf(read, 'here');
};

beforeEach(() => {
  readHere.length = 0;
});

describe('the search worker’s helpers', () => {
  it('reads each content type in the same place every time, and answers each read with its own answer', async () => {
    const { made, spawn, answer } = helpers();
    const pool = readPool(2, spawn, here);
    // Two helpers make three places, given as (types seen % 3) - 1: promotion gets -1 (read in
    // place), news 0, event 1, and page wraps round to -1.
    const first = ['promotion', 'news', 'event', 'page'].map((type, i) => pool.read(request(-1 - i, type)));
    // The helpers answer in any order: each answer goes to its own read.
    answer(1);
    answer(0);
    const answers = await Promise.all(first);
    expect(answers.map((read) => [read.id, byOf(read)])).toEqual([
      [-1, 'here'],
      [-2, 'helper 0'],
      [-3, 'helper 1'],
      [-4, 'here'],
    ]);
    const again = pool.read(request(-5, 'event'));
    expect(made[1].reads.map((read) => read.id)).toEqual([-5]);
    answer(1);
    await expect(again).resolves.toMatchObject({ id: -5 });
    expect(readHere).toEqual([-1, -4]);
  });

  it.each([
    ['fails', (helper: ReadHelper) => helper.onerror?.({ preventDefault: () => undefined })],
    ['cannot hand its answer over', (helper: ReadHelper) => helper.onmessageerror?.({})],
    ['answers a read nobody asked', (helper: ReadHelper) => helper.onmessage?.({ data: { id: 99 } })],
  ])('lets a helper that %s go: its reads and its types are read by the search worker itself', async (_, fault) => {
    const { made, spawn, answer } = helpers();
    const pool = readPool(2, spawn, here);
    const lost = [pool.read(request(-1, 'promotion')), pool.read(request(-2, 'news')), pool.read(request(-3, 'event'))];
    // Helper 0 holds only read -2 here, so that one is made again in place while -3 stays with
    // helper 1. Its slot is then null, which also sends the later "news" read -4 in place.
    fault(made[0]);
    expect(made[0].terminated).toBe(true);
    answer(1);
    const answers = await Promise.all(lost);
    expect(answers.map(byOf)).toEqual(['here', 'here', 'helper 1']);
    await expect(pool.read(request(-4, 'news'))).resolves.toMatchObject({ id: -4, members: { by: 'here' } });
    expect(readHere).toEqual([-1, -2, -4]);
  });

  it('reads in the search worker itself when no helper starts', async () => {
    const pool = readPool(
      2,
      () => {
        throw new Error('no nested workers here');
      },
      here,
    );
    await expect(pool.read(request(-1, 'news'))).resolves.toMatchObject({ id: -1, members: { by: 'here' } });
    // With size 0 `spawn` is not called, and the type's place is (0 % 1) - 1 = -1.
    await expect(readPool(0, () => null, here).read(request(-2, 'news'))).resolves.toMatchObject({ members: { by: 'here' } });
  });

  // The count is min(6 - 1, cores - 2, 2), raised to 0 if negative: 3 cores give min(5, 1, 2) = 1.
  // Unknown cores count as 1, so -1 becomes 0.
  it.each([
    [15, 2],
    [4, 2],
    [3, 1],
    [2, 0],
    [undefined, 0],
  ])('starts helpers for %s cores: %s', (cores, count) => {
    expect(helperCount(6, cores, 2)).toBe(count);
  });
});
