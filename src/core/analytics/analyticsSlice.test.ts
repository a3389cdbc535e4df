/*
 * Checks the event queue in two layers: the reducer alone, with actions passed in by hand, and
 * then the upload timer running against a real test store with a fake clock. The backend call, the
 * token source and the trace log are replaced by mocks, so each case arranges their answers,
 * advances the clock and reads back what was sent and what is still queued. Between them the cases
 * pin the queue's contract: an event leaves it only after a successful upload or when the bound is
 * exceeded, and order is kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories refer to must be
 * created through vi.hoisted; ordinary constants would not be initialised yet.
 */
const api = vi.hoisted(() => ({ createAnalyticEvents: vi.fn() }));
const cognito = vi.hoisted(() => ({ getToken: vi.fn() }));
const trace = vi.hoisted(() => vi.fn());
vi.mock('../api/apiService', () => ({ apiService: api }));
vi.mock('../auth/cognitoService', () => ({ cognitoService: cognito }));
vi.mock('../utils/logTrace', () => ({ logTrace: trace }));

import {
  ANALYTICS_UPLOAD_INTERVAL,
  MAX_QUEUED_EVENTS,
  analyticsReducer,
  createAnalyticEvent,
  eventDate,
  initialAnalyticsState,
  startAnalyticsUpload,
  type AnalyticEvent,
} from './analyticsSlice';
import { makeTestStore } from '../../testing/testStore';

/**
 * `n` has to be a single digit, as it fills the last place of the seconds.
 */
const event = (n: number): AnalyticEvent => ({ type: 'APP_OPEN', event_date: `2026-01-01T00:00:0${n}.000Z` });

let stop: () => void;
/**
 * Starts the timer on a new store and leaves its stop function in `stop` for afterEach. The fake
 * clock has to be installed by then, which beforeEach sees to.
 */
function started() {
  const store = makeTestStore();
  stop = startAnalyticsUpload(store.getState, store.dispatch);
  return store;
}
const sentBatches = () => api.createAnalyticEvents.mock.calls.map(([args]) => args.payload);
/**
 * The async form also lets promise callbacks run, so the token request and the upload can settle
 * before the next expectation.
 */
const tick = () => vi.advanceTimersByTimeAsync(ANALYTICS_UPLOAD_INTERVAL);

// Resetting drops the previous case's calls and its special answers, such as a rejected token; the
// defaults set here are a successful upload and a signed-in visitor.
beforeEach(() => {
  vi.useFakeTimers();
  api.createAnalyticEvents.mockReset().mockResolvedValue({});
  cognito.getToken.mockReset().mockResolvedValue('access-token');
  trace.mockReset();
});

afterEach(() => {
  // Runs before the real timers return, while the clock the upload was started on is still in
  // place. The optional call covers the reducer cases, which start no upload.
  stop?.();
  vi.useRealTimers();
});

describe('analytics reducer', () => {
  it('queues events and, after an upload, keeps only those queued since', () => {
    const [a, b, c] = [event(1), event(2), event(3)];
    let state = analyticsReducer(undefined, { type: '@@init' });
    expect(state).toEqual({ events: { awaitingUpload: [], uploaded: [] } });
    state = analyticsReducer(state, createAnalyticEvent(a));
    state = analyticsReducer(state, createAnalyticEvent(b));
    state = analyticsReducer(state, createAnalyticEvent(c));
    // The upload names the events it sent, and just those move over: with a, b and c queued and a
    // and b sent, c stays waiting. Emptying the whole queue would lose events added during an
    // upload.
    state = analyticsReducer(state, { type: 'analytics/UPLOAD_EVENTS', payload: [a, b] });
    expect(state.events).toEqual({ awaitingUpload: [c], uploaded: [a, b] });
  });

  it('drops the oldest events beyond the bound, with a console line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let state = initialAnalyticsState;
    // Two more than the bound: events 0 and 1 are dropped, event 2 becomes the head of the queue,
    // and each drop warns once, giving two warnings.
    const events = Array.from({ length: MAX_QUEUED_EVENTS + 2 }, (_, n) => ({ type: 'APP_OPEN', event_date: String(n) }));
    for (const item of events) state = analyticsReducer(state, createAnalyticEvent(item));
    expect(state.events.awaitingUpload).toHaveLength(MAX_QUEUED_EVENTS);
    expect(state.events.awaitingUpload[0]).toBe(events[2]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('writes event dates in UTC with milliseconds', () => {
    // Months count from zero in Date.UTC, so 2 is March; the 7 milliseconds are padded to 007.
    expect(eventDate(new Date(Date.UTC(2026, 2, 1, 9, 30, 5, 7)))).toBe('2026-03-01T09:30:05.007Z');
  });
});

describe('upload timer', () => {
  it('sends nothing while the queue is empty', async () => {
    started();
    await tick();
    await tick();
    expect(api.createAnalyticEvents).not.toHaveBeenCalled();
    // The trace line proves that the timer did fire, so the absence of a request is not down to a
    // timer that never ran.
    expect(trace).toHaveBeenCalledWith('ANALYTIC EVENTS - NONE TO UPLOAD');
  });

  it('uploads the queue every 10 seconds with the token, oldest first', async () => {
    const store = started();
    store.dispatch(createAnalyticEvent(event(1)));
    store.dispatch(createAnalyticEvent(event(2)));
    // One millisecond short of the interval nothing may be sent; the single millisecond that
    // follows triggers the upload.
    await vi.advanceTimersByTimeAsync(ANALYTICS_UPLOAD_INTERVAL - 1);
    expect(api.createAnalyticEvents).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(api.createAnalyticEvents).toHaveBeenCalledWith({ token: 'access-token', payload: [event(1), event(2)] });
    expect(store.getState().analytics.events).toEqual({ awaitingUpload: [], uploaded: [event(1), event(2)] });
    expect(trace).toHaveBeenCalledWith('ANALYTIC EVENTS - 2 UPLOADED');
    await tick();
    // A further interval sends nothing, because the uploaded events have left the queue.
    expect(api.createAnalyticEvents).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nobody is signed in', () => cognito.getToken.mockResolvedValue(undefined)],
    ['no token can be had', () => cognito.getToken.mockRejectedValue(new Error('missing cognito config'))],
  ])('uploads without a token when %s', async (_case, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    const store = started();
    store.dispatch(createAnalyticEvent(event(1)));
    await tick();
    // A missing token does not hold events back: an undefined token and a rejected token request
    // both lead to an upload with `token: undefined`, after which the queue is empty.
    expect(api.createAnalyticEvents).toHaveBeenCalledWith({ token: undefined, payload: [event(1)] });
    expect(store.getState().analytics.events.awaitingUpload).toEqual([]);
  });

  it('a failed upload keeps the events; the next one sends each event once, in order', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects the first upload only; later ones fall back to the successful default.
    api.createAnalyticEvents.mockRejectedValueOnce(new Error('503'));
    const store = started();
    store.dispatch(createAnalyticEvent(event(1)));
    await tick();
    expect(error).toHaveBeenCalled();
    expect(trace).toHaveBeenCalledWith('ANALYTIC EVENTS - FAILED TO UPLOAD');
    store.dispatch(createAnalyticEvent(event(2)));
    await tick();
    await tick();
    // Event 1 is in both batches because the first attempt failed. The retry puts it ahead of the
    // newer event 2, and the third tick adds no batch since the queue is empty by then.
    expect(sentBatches()).toEqual([[event(1)], [event(1), event(2)]]);
    expect(store.getState().analytics.events.awaitingUpload).toEqual([]);
  });

  it('a slow upload is not sent again by the next tick; events queued meanwhile follow', async () => {
    let answer!: () => void;
    // Holds the upload open until the test calls `answer`, which the promise hands out when the
    // request is made; it is unset before the first tick.
    api.createAnalyticEvents.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    const store = started();
    store.dispatch(createAnalyticEvent(event(1)));
    await tick();
    store.dispatch(createAnalyticEvent(event(2)));
    await tick();
    // The second tick falls while the first upload is still open. Sending then would repeat event
    // 1, so the count has to stay at one.
    expect(api.createAnalyticEvents).toHaveBeenCalledTimes(1);
    answer();
    // Advancing by zero lets the finished upload reach the store without firing the next interval,
    // so event 2 can be seen still waiting before its own batch goes out.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().analytics.events.awaitingUpload).toEqual([event(2)]);
    await tick();
    expect(sentBatches()).toEqual([[event(1)], [event(2)]]);
  });
});
