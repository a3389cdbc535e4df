/*
 * Checks `readInWorker` and the state behind it against a fake Worker on fake timers. A test takes
 * its own copy of the module from `freshModule`, asks its reads, then moves the clock until the
 * fake calls back through `onmessage` or `onerror`. Successful answers are written with the real
 * `postedGroup`, so they pass through the real parsing on the way back; failures must show as
 * `undefined` answers and a worker that is no longer usable.
 */
import { sentEntries } from './mirror';
import { postedGroup, type SearchReadAnswer, type SearchReadGroup, type SearchReadRequest } from './searchRead';

type Listener = ((event: { data?: unknown; preventDefault?: () => void }) => void) | null;

/** What crossed to the fake worker: each message's reads, by their numbers. */
const posted: number[][] = [];

/**
 * A stand-in Worker: answers each group once its slowest read (`delays` by type, in ms) is in, as the
 * search worker does, or fails as a worker that cannot start.
 */
function fakeWorker(behaviour: 'answer' | 'fail' | 'unknown entry', delays: Record<string, number> = {}) {
  const sent = sentEntries();
  return class {
    onmessage: Listener = null;
    onerror: Listener = null;
    onmessageerror: Listener = null;
    terminate = vi.fn();
    postMessage({ id, reads }: SearchReadGroup) {
      posted.push(reads.map((read) => read.id));
      // The leading 0 keeps the maximum finite for a group without reads; with `news` at 10 and
      // `event` at 50, the whole group is answered after 50 ms.
      const slowest = Math.max(0, ...reads.map((read) => delays[read.resourceType] ?? 0));
      setTimeout(() => {
        if (behaviour === 'fail') this.onerror?.({ preventDefault: () => undefined });
        else if (behaviour === 'unknown entry')
          // An entry named by its number alone, which the main thread was never given.
          this.onmessage?.({
            data: {
              id,
              json: JSON.stringify(
                reads.map((read) => ({
                  id: read.id,
                  handles: [0],
                  fresh: [],
                  freshAt: [],
                  dropped: [],
                  members: {},
                  counts: { term: read.term, counts: [0] },
                })),
              ),
            },
          });
        else {
          // `readInWorker` matches an answer to its read by position and id, so the ids must come
          // back in the order of `reads`.
          const answers = reads.map((read) => ({ id: read.id, entries: [], members: {}, counts: { term: read.term, counts: [] } }));
          this.onmessage?.({ data: postedGroup(id, answers, sent) });
        }
      }, slowest);
    }
  };
}

const request = (id: number, resourceType = 'news'): SearchReadRequest => ({
  id,
  resourceType,
  query: {},
  term: 'sho',
  connection: { space: 's', environment: 'master', accessToken: 't', host: 'h', insecure: true },
});

async function freshModule(worker: unknown) {
  // The module holds its worker in a module variable that stays `null` after giving up; without
  // this reset, a failure in one test would leave the next one without a worker.
  vi.resetModules();
  vi.stubGlobal('Worker', worker);
  return import('./searchWorker');
}

describe('the search worker’s main-thread side', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    posted.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('hands the answers of one group over together, once the last is in', async () => {
    const { answerGroup, readInWorker, searchWorkerUsable } = await freshModule(fakeWorker('answer', { news: 10, event: 50 }));
    expect(searchWorkerUsable()).toBe(true);
    const group = answerGroup(2);
    const given: string[] = [];
    const reads = [readInWorker(request(-1, 'news'), group), readInWorker(request(-2, 'event'), group)].map((read, i) =>
      read.then((answer?: SearchReadAnswer) => given.push(`${i}:${answer?.id}`)),
    );
    // At 20 ms the `news` delay of 10 has passed but the `event` delay of 50 has not, so neither
    // read may resolve yet; the next 40 ms bring the clock to 60.
    await vi.advanceTimersByTimeAsync(20);
    expect(given).toEqual([]);
    await vi.advanceTimersByTimeAsync(40);
    await Promise.all(reads);
    expect(given).toEqual(['0:-1', '1:-2']);
    // One message each way for the whole group.
    expect(posted).toEqual([[-1, -2]]);
  });

  it.each([
    ['cannot start', 'fail'],
    ['names an entry the page was never given', 'unknown entry'],
  ] as const)('gives up on a worker that %s: the reads are made in place from then on', async (_, kind) => {
    const { readInWorker, searchWorkerUsable } = await freshModule(fakeWorker(kind));
    const read = readInWorker(request(-1));
    await vi.advanceTimersByTimeAsync(1);
    await expect(read).resolves.toBeUndefined();
    expect(searchWorkerUsable()).toBe(false);
    // With the worker now `null`, this read resolves without a message or a timer, so the clock
    // need not move.
    await expect(readInWorker(request(-2))).resolves.toBeUndefined();
  });

  it('reads in place where there is no Worker at all', async () => {
    const { searchWorkerUsable } = await freshModule(undefined);
    expect(searchWorkerUsable()).toBe(false);
  });
});
