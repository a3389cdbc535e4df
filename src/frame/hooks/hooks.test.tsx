/*
 * Runs the resource hooks against stores from makeTestStore, and firstField against plain objects.
 * Each hook test builds a resources state, hands it to withStore and reads what the hook returns
 * through renderHook. The states cover requests never made, entries missing from the store and
 * saved items that repeat. The expectTypeOf lines are settled by the type checker, not by running
 * the test.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { makeTestStore, storedRequest } from '../../testing/render';
import type { WeeklyOpeningTimes } from '../../core/cms/contentTypes';
import { firstField } from './firstField';
import { useCentre } from './useCentre';
import { useCrisis } from './useCrisis';
import { useRequest } from './useRequest';
import { useSavedResources } from './useSavedResources';

/**
 * The store is made once here, outside the wrapper component, so a rerender sees the same store
 * instead of a fresh one.
 */
function withStore(state: Record<string, unknown>) {
  const store = makeTestStore({ resources: state });
  return ({ children }: { children?: ReactNode }) => <Provider store={store}>{children}</Provider>;
}

const pending = { pending: true, failed: false, succeeded: false };

describe('resource hooks', () => {
  it('useRequest of a request never made is empty and pending', () => {
    const { result } = renderHook(() => useRequest('event', 'event'), { wrapper: withStore({}) });
    expect(result.current.resources).toEqual([]);
    expect(result.current._status).toEqual(pending);
  });

  it('useRequest keeps the place of an entry that is no longer stored', () => {
    const state = storedRequest('event', 'event', [{ id: 'e1', fields: { title: 'Fair' } }]);
    // The request now lists two ids while only e1 has an entry, so the second slot must come back
    // undefined rather than be dropped.
    (state.event.requests.event as { ids: string[] }).ids = ['e1', 'gone'];
    const { result } = renderHook(() => useRequest('event', 'event'), { wrapper: withStore(state) });
    expect(result.current.resources).toHaveLength(2);
    expect(result.current.resources[1]).toBeUndefined();
    expect(result.current._status.succeeded).toBe(true);
    // Entries come typed by their content type.
    expectTypeOf(result.current.resources[0]!.fields.title).toEqualTypeOf<string | undefined>();
    expectTypeOf(result.current.resources[0]!.fields.totalCapacity).toEqualTypeOf<number | undefined>();
  });

  it('useCentre and useCrisis give only the status before their reads', () => {
    const { result } = renderHook(() => ({ centre: useCentre(), crisis: useCrisis() }), { wrapper: withStore({}) });
    expect(result.current.centre).toEqual({ _status: pending });
    expect(result.current.crisis).toEqual({ _status: pending });
  });

  it('useCentre keeps its record while the store changes elsewhere', () => {
    const state = storedRequest('centre', 'centre', [{ id: 'c1', fields: { name: 'Lissendale' } }]);
    const { result, rerender } = renderHook(() => useCentre(), { wrapper: withStore(state) });
    const first = result.current;
    // The rerender calls useCentre again, and with it selectCentre(), so toBe holds only if both
    // calls give the identical object; a fresh but equal one would fail.
    rerender();
    expect(result.current).toBe(first);
    expect(result.current).toMatchObject({ id: 'c1', fields: { name: 'Lissendale' }, _status: { succeeded: true } });
    expectTypeOf(result.current.fields!.openingHours).toEqualTypeOf<WeeklyOpeningTimes | undefined>();
  });

  it('useSavedResources gives one record per stored content id, with the first saved id', () => {
    const state = storedRequest('event', 'event', [{ id: 'A', fields: {} }]);
    // A is saved twice and B has no stored entry: s1 makes the record for A, s2 gives nothing and
    // s3 is passed over as a repeat.
    const saved = [
      { id: 's1', content_id: 'A' },
      { id: 's2', content_id: 'B' },
      { id: 's3', content_id: 'A' },
    ];
    const { result } = renderHook(() => useSavedResources('event', saved), { wrapper: withStore(state) });
    expect(result.current).toHaveLength(1);
    expect(result.current[0].resource).toMatchObject({ id: 'A', savedId: 's1', content_id: 'A', content_type: 'event' });
  });
});

describe('firstField', () => {
  // An empty text is falsy, so the second row skips description and gives "s"; the third has no
  // other name to try and ends as undefined.
  it.each([
    [{ fields: { description: 'd', summary: 's' } }, ['description', 'summary'], 'd'],
    [{ fields: { description: '', summary: 's' } }, ['description', 'summary'], 's'],
    [{ fields: { pageTitle: '' } }, ['pageTitle'], undefined],
    [{}, ['pageTitle'], undefined],
  ])('%j with %j gives %j', (resource, fields, expected) => {
    expect(firstField({ resource, fields })).toBe(expected);
  });
});
