// @vitest-environment node
import { createAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { plainReducer } from './plainCase';

interface Shelf {
  items: { id: string }[];
  count: number;
}

const added = createAction<{ id: string }>('shelf/ADD');
const reduce = plainReducer<Shelf>({ items: [], count: 0 }, (cases) =>
  cases
    .addCase(added, (state, { payload }: ReturnType<typeof added>) => ({ items: [...state.items, payload], count: state.count + 1 }))
    .addCase('shelf/RESET', () => ({ items: [], count: 0 })),
);

describe('plainReducer', () => {
  it('starts from the initial state and keeps the state of an action it has no rule for', () => {
    const start = reduce(undefined, { type: '@@INIT' });
    expect(start).toEqual({ items: [], count: 0 });
    // `toBe` and not `toEqual`: without a rule the reducer returns the very object it was given,
    // so a comparison by identity sees no change.
    expect(reduce(start, { type: 'other/THING' })).toBe(start);
  });

  it('keeps the records it is given and hands them on unfrozen', () => {
    const record = { id: 'a' };
    const before = reduce(undefined, { type: '@@INIT' });
    const after = reduce(before, added(record));
    expect(after.items[0]).toBe(record);
    // Immer would freeze the result and the payload inside it, and code that still holds `record`
    // could then no longer write to it.
    expect(Object.isFrozen(after) || Object.isFrozen(after.items) || Object.isFrozen(record)).toBe(false);
    expect(before.items).toEqual([]);
    expect(reduce(after, { type: 'shelf/RESET' })).toEqual({ items: [], count: 0 });
  });

  it('refuses two rules for one action type', () => {
    // The second `addCase` throws while the reducer is being built, before an action is reduced,
    // so the whole `plainReducer` call sits inside the function given to `expect`.
    expect(() => plainReducer(0, (cases) => cases.addCase('x', (n: number) => n + 1).addCase('x', (n: number) => n))).toThrow(/x/);
  });
});
