// @vitest-environment node
import { performance } from 'node:perf_hooks';
import { MarkupTurns, RenderQueue, type RenderSlot } from './admission';

/** A queue on a clock of the test's own. */
function queueOnClock(options: ConstructorParameters<typeof RenderQueue>[0]) {
  // An object rather than a plain number, so that the tests and the queue's clock function read
  // and move the same time.
  const clock = { now: 0 };
  const queue = new RenderQueue(options, () => clock.now);
  /** A render that holds its slot for `ms` of the clock. */
  const renderFor = async (ms: number) => {
    // The current time is passed as the arrival of the request, the moment its budget is counted
    // from.
    const slot = await queue.admit(clock.now);
    clock.now += ms;
    // The slot is undefined when the request was turned away, and then there is nothing to
    // release.
    slot?.release();
  };
  return { queue, clock, renderFor };
}

describe('RenderQueue', () => {
  it('runs at most `concurrency` renders and starts the waiting ones in arrival order', async () => {
    // Runs on the real clock, with a budget wide enough that only the number of slots decides
    // here.
    const queue = new RenderQueue({ concurrency: 2, budgetMs: 5000 });
    const slots = await Promise.all([queue.admit(performance.now()), queue.admit(performance.now())]);
    expect(queue.stats).toMatchObject({ running: 2, queued: 0 });
    const order: string[] = [];
    // The comma expression notes the name at the moment of admission and still passes the slot on.
    const third = queue.admit(performance.now()).then((slot) => (order.push('third'), slot));
    const fourth = queue.admit(performance.now()).then((slot) => (order.push('fourth'), slot));
    // Read without awaiting anything, so both requests must be counted as queued as soon as admit
    // is called.
    expect(queue.stats).toMatchObject({ running: 2, queued: 2 });
    slots[0]?.release();
    slots[0]?.release(); // a second release gives nothing back twice
    const started = await third;
    expect(started).toBeDefined();
    expect(order).toEqual(['third']);
    // If the second release counted, the fourth request would have started as well and the queue
    // would be empty.
    expect(queue.stats).toMatchObject({ running: 2, queued: 1 });
    slots[1]?.release();
    expect(await fourth).toBeDefined();
    expect(order).toEqual(['third', 'fourth']);
  });

  it('turns a request away at once when its render could not end within the budget', async () => {
    const { queue, clock, renderFor } = queueOnClock({ concurrency: 1, budgetMs: 300 });
    await renderFor(200); // renders now take about 200 ms
    const held = (await queue.admit(clock.now)) as RenderSlot;
    // Waiting ~200 ms and rendering ~200 ms more cannot end within 300 ms: no time passes for the answer.
    expect(await queue.admit(clock.now)).toBeUndefined();
    // A refused request must not stay behind in the queue and take up a place.
    expect(queue.stats.queued).toBe(0);
    held.release();
  });

  it('turns a waiting request away when its turn comes too late to end within the budget', async () => {
    const { queue, clock, renderFor } = queueOnClock({ concurrency: 1, budgetMs: 300 });
    // Renders now take about 50 ms, so waiting for one and running another fits in 300 ms, and the
    // next request is queued rather than refused.
    await renderFor(50);
    const held = (await queue.admit(clock.now)) as RenderSlot;
    const waiting = queue.admit(clock.now);
    expect(queue.stats.queued).toBe(1);
    // At 280 ms a render of about 50 ms would end at 330, past the budget of 300.
    clock.now += 280;
    held.release();
    expect(await waiting).toBeUndefined();
    // Nothing is running: the slot offered to the late request was given back.
    expect(queue.stats).toMatchObject({ running: 0, queued: 0 });
  });

  it('lets a waiting request go when its wait is called off, and gives the slot to the next one', async () => {
    const queue = new RenderQueue({ concurrency: 1, budgetMs: 5000 });
    const held = (await queue.admit(performance.now())) as RenderSlot;
    const cancelled = new AbortController();
    const first = queue.admit(performance.now(), cancelled.signal);
    const second = queue.admit(performance.now());
    cancelled.abort();
    // Calling off the wait resolves it with undefined instead of rejecting, and does so while the
    // slot is still held.
    expect(await first).toBeUndefined();
    expect(queue.stats.queued).toBe(1);
    held.release();
    // Shows that the released slot skips the cancelled request, though that one came first.
    expect(await second).toBeDefined();
  });

  it('turns requests away past the longest queue', async () => {
    const queue = new RenderQueue({ concurrency: 1, budgetMs: 5000, maxQueued: 1 });
    // Takes the only slot and never releases it, so whatever follows has to wait or be refused.
    await queue.admit(performance.now());
    // Fills the single waiting place. It is not awaited because its turn never comes in this test.
    void queue.admit(performance.now());
    expect(await queue.admit(performance.now())).toBeUndefined();
  });
});

describe('MarkupTurns', () => {
  it('lets one render make its markup per turn of the event loop, so that a timer due meanwhile fires between two', async () => {
    const turns = new MarkupTurns();
    const order: string[] = [];
    const markup = async (name: string) => {
      // With no deadline to miss, only the order of turns matters here.
      await turns.take(Infinity);
      order.push(name);
      if (name !== 'first') return;
      setTimeout(() => order.push('timer'), 0);
      // The first markup holds the event loop until the timer is due.
      const until = performance.now() + 5;
      while (performance.now() < until);
    };
    await Promise.all([markup('first'), markup('second'), markup('third')]);
    // If two markups shared a turn, "second" would come before "timer".
    expect(order).toEqual(['first', 'timer', 'second', 'third']);
  });

  it('lets a markup start only when it can end by the deadline, by the 90th percentile of recent ones', async () => {
    // Time moves only when the test sets it, so the deadlines below can be checked to the
    // millisecond.
    let now = 1000;
    const turns = new MarkupTurns(() => now);
    expect(turns.estimateMs).toBe(0);
    // With nothing recorded the estimate is 0, so even a deadline of this very moment can be met.
    expect(await turns.take(now)).toBe(true);
    for (let i = 0; i < 19; i += 1) turns.record(50);
    turns.record(500);
    // One slow markup in twenty is an outlier; two are not.
    expect(turns.estimateMs).toBe(50);
    turns.record(500);
    expect(turns.estimateMs).toBe(500);
    // The limit is inclusive: 1000 plus the estimate of 500 is exactly 1500, while a deadline of
    // 1499 is one too early.
    expect(await turns.take(1500)).toBe(true);
    expect(await turns.take(1499)).toBe(false);
    now = 1100;
    // The same deadline is now out of reach, as 1100 plus 500 is 1600.
    expect(await turns.take(1500)).toBe(false);
  });
});
