// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';

/**
 * Drives the occupancy slice through a real Redux store while the backend call is a mock. The
 * tests that read build a fresh store, queue one answer per read on the mock, dispatch the read
 * thunk, and then check the promise, the recorded actions or the state. The mock is shared by the
 * whole file, so it is reset before each test. The last cases skip the store and call the reducer
 * and the plain action creator directly.
 */
const api = vi.hoisted(() => ({ readOccupancy: vi.fn() }));
// Vitest lifts this call above the imports. The factory can use `api` only because `vi.hoisted`
// lifts that too; a plain const would not be initialised yet when the slice's import loads the
// service.
vi.mock('../api/apiService', () => ({ apiService: api }));

import {
  READ_OCCUPANCY,
  getOccupancy,
  getShopperTrakState,
  readOccupancyAction,
  shopperTrakActions,
  shopperTrakReducer,
} from './occupancySlice';
import { requestActionMiddleware } from '../store/requestActionMiddleware';

function occupancyStore() {
  const seen: any[] = [];
  const recorder = () => (next: (action: unknown) => unknown) => (action: any) => {
    if (typeof action === 'object') seen.push(action);
    return next(action);
  };
  const store = configureStore({
    reducer: { shopperTrak: shopperTrakReducer } as any,
    // Placed last, the recorder sees what the earlier steps pass on: the thunk itself stops at
    // `thunk`, and a read shows up as its status actions.
    middleware: () => new Tuple(requestActionMiddleware, thunk, recorder) as any,
    devTools: false,
  });
  return { store: store as typeof store & { getState: () => { shopperTrak: Record<string, unknown> } }, seen };
}

beforeEach(() => {
  api.readOccupancy.mockReset();
});

describe('occupancy slice', () => {
  it('starts without a figure', () => {
    const { store } = occupancyStore();
    expect(getShopperTrakState(store.getState())).toEqual({});
    expect(getOccupancy(store.getState())).toBeUndefined();
  });

  it('reads through the request step: PENDING, then SUCCESS with the answer copied over the slice', async () => {
    const { store, seen } = occupancyStore();
    api.readOccupancy.mockResolvedValueOnce({ occupants: 120, capacity: 900 });
    await expect(store.dispatch(shopperTrakActions.readOccupancy() as any)).resolves.toEqual({ occupants: 120, capacity: 900 });
    expect(seen.map((action) => [action.type, action.status])).toEqual([
      [READ_OCCUPANCY, 'PENDING'],
      [READ_OCCUPANCY, 'SUCCESS'],
    ]);
    expect(getOccupancy(store.getState())).toBe(120);

    // This answer has no `occupants`, so 120 survives only because the result is merged over the
    // slice; replacing the state would lose it.
    api.readOccupancy.mockResolvedValueOnce({ capacity: 950 });
    await store.dispatch(shopperTrakActions.readOccupancy() as any);
    expect(store.getState().shopperTrak).toEqual({ occupants: 120, capacity: 950 });
  });

  it('a failure keeps the last figure, reaches the dispatcher and is written to the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, seen } = occupancyStore();
    api.readOccupancy.mockResolvedValueOnce({ occupants: 80 });
    await store.dispatch(shopperTrakActions.readOccupancy() as any);
    const failure = new Error('502');
    api.readOccupancy.mockRejectedValueOnce(failure);
    await expect(store.dispatch(shopperTrakActions.readOccupancy() as any)).rejects.toBe(failure);
    expect(seen.at(-1)).toMatchObject({ type: READ_OCCUPANCY, status: 'FAIL', error: failure, errorMessage: '502' });
    expect(getOccupancy(store.getState())).toBe(80);
    expect(error).toHaveBeenCalledWith(expect.any(String), failure);
  });

  it('a failed read that nobody awaits leaves no unhandled rejection', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { store } = occupancyStore();
      api.readOccupancy.mockRejectedValueOnce(new Error('offline'));
      store.dispatch(shopperTrakActions.readOccupancy() as any);
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // test lets a timer turn pass before it asserts.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process, not the store, so it is removed even when the assertion
      // fails.
      process.off('unhandledRejection', unhandled);
    }
  });

  it.each([
    ['PENDING', { status: 'PENDING' }],
    ['FAIL', { status: 'FAIL', error: new Error('x') }],
    ['SUCCESS without a result', { status: 'SUCCESS' }],
  ])('%s leaves the slice as it is', (_case, members) => {
    const state = { occupants: 5 };
    // `toBe` asks for the same object, as an equal copy would count as a state change.
    expect(shopperTrakReducer(state, { type: READ_OCCUPANCY, ...members })).toBe(state);
    expect(shopperTrakReducer.readOccupancy(state, { type: READ_OCCUPANCY, ...members })).toBe(state);
  });

  it('the plain read action carries the operation for the request step', () => {
    const action = readOccupancyAction();
    expect(action.type).toBe('shopperTrack/READ_OCCUPANCY');
    expect(typeof action.promise).toBe('function');
  });
});
