/*
 * Checks the ui slice at three levels: the reducer called directly with plain actions, the thunk
 * creators and React hooks run through a real store, and the slice written by persistence into an
 * in-memory storage. A non-empty title is dispatched only after a zero-delay timer, so the tests
 * that set one switch to fake timers and advance them before reading the store. Entries that link
 * back to themselves recur here, because META may hold them and both the comparison and the
 * writing have to cope.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';
import { closeModal, closeNav, initialUiState, openModal, openNav, setMeta, setPageTitle, uiReducer, type PageMetaRecord } from './uiSlice';
import { deepEqual } from '../utils/deepEqual';
import { selectUi } from './selectors';
import { useMeta, usePageTitle, useSetMeta, useSetPageTitle } from './hooks';
import { PERSIST_KEY, startPersistence, type PersistenceStorage as Storage } from '../store/persistence';

function uiStore(preloaded?: Record<string, unknown>) {
  return configureStore<{ ui: ReturnType<typeof uiReducer> }>({
    reducer: { ui: uiReducer } as any,
    preloadedState: preloaded as any,
    // This list replaces Redux Toolkit's default middleware, so its development checks of state
    // and actions do not run. Thunk has to be named, since `setMeta` and `setPageTitle` return
    // functions, which a bare store refuses to dispatch.
    middleware: () => new Tuple(thunk) as any,
    devTools: false,
  });
}

afterEach(() => {
  // Runs after a failing test too, so fake timers switched on in a test body do not carry over
  // into the next one.
  vi.useRealTimers();
});

describe('ui reducer and action creators', () => {
  it('starts from the initial state', () => {
    // An undefined state brings in the reducer's default parameter, and the foreign action type
    // returns it untouched. Title, meta and journey duration have no starting value and so are
    // absent.
    expect(uiReducer(undefined, { type: '@@init' })).toEqual({
      IS_NAV_OPEN: false,
      NAV_TAB_INDEX: 0,
      MODAL_ID: null,
      IS_MODAL_OPEN: false,
      SHOW_ONBOARDING: true,
      PUSH_PROMPT_CHECKED: false,
    });
  });

  it.each([
    ['openNav without a tab', openNav(), { IS_NAV_OPEN: true, NAV_TAB_INDEX: 0 }],
    ['openNav with tab 2', openNav({ tabIndex: 2 }), { IS_NAV_OPEN: true, NAV_TAB_INDEX: 2 }],
    ['openModal with an id', openModal({ id: 'search' }), { IS_MODAL_OPEN: true, MODAL_ID: 'search' }],
    ['openModal with an empty id', openModal({ id: '' }), { IS_MODAL_OPEN: true, MODAL_ID: null }],
    ['closeModal without an id', closeModal({}), { IS_MODAL_OPEN: false, MODAL_ID: null }],
  ])('%s', (_name, action, expected) => {
    // The action is compared whole, the resulting state only on the keys the action sets. An empty
    // id becomes null through `id || null`.
    expect(action).toEqual({ type: 'ui', ...expected });
    expect(uiReducer(initialUiState, action)).toMatchObject(expected);
  });

  it('closeNav clears the tab index', () => {
    const open = uiReducer(initialUiState, openNav({ tabIndex: 3 }));
    const closed = uiReducer(open, closeNav());
    expect(closed.IS_NAV_OPEN).toBe(false);
    // The action carries NAV_TAB_INDEX as a member holding undefined, which makes the reducer
    // delete the key. The `in` check tells a deleted key from one stored as undefined.
    expect('NAV_TAB_INDEX' in closed).toBe(false);
  });

  it('ignores members that are not keys and actions of other types', () => {
    const state = uiReducer(initialUiState, { type: 'ui', NOT_A_KEY: 1, SHOW_ONBOARDING: false });
    expect(state).toEqual({ ...initialUiState, SHOW_ONBOARDING: false });
    // The reducer copies the state only on meeting a known key, so here the same object must come
    // back; an equal copy would look like a change to subscribers.
    expect(uiReducer(state, { type: 'ui', NOT_A_KEY: 1 })).toBe(state);
    expect(uiReducer(state, { type: 'other', SHOW_ONBOARDING: true })).toBe(state);
  });

  it('selectUi reads one key; a stored slice missing a key reads it absent', () => {
    expect(selectUi('MODAL_ID')({ ui: { MODAL_ID: 'x' } })).toBe('x');
    // A missing key is not filled from the initial state: this reads undefined although onboarding
    // starts as true.
    expect(selectUi('SHOW_ONBOARDING')({ ui: {} })).toBeUndefined();
    // Selectors are kept in a map by key, so asking twice gives the identical function.
    expect(selectUi('PAGE_TITLE')).toBe(selectUi('PAGE_TITLE'));
  });
});

describe('page title and meta', () => {
  it('a non-empty title arrives one zero-delay tick late, an empty one at once', async () => {
    vi.useFakeTimers();
    const store = uiStore();
    store.dispatch(setPageTitle('Events') as any);
    expect(store.getState().ui.PAGE_TITLE).toBeUndefined();
    // Advancing by 0 ms fires the timer that is due, and the async form also lets the promise
    // callback that dispatches the title run.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().ui.PAGE_TITLE).toBe('Events');
    store.dispatch(setPageTitle('') as any);
    expect(store.getState().ui.PAGE_TITLE).toBe('');
  });

  it('setMeta stores the record', () => {
    const store = uiStore();
    store.dispatch(setMeta({ title: 'T', description: 'D' }) as any);
    expect(store.getState().ui.META).toEqual({ title: 'T', description: 'D' });
  });

  it('the hooks dispatch on a change of the title and of the meta contents only', async () => {
    vi.useFakeTimers();
    const store = uiStore();
    // The spy sits on the store object before the first render. Thunks are handed the inner
    // dispatch of the middleware chain, so it counts calls made on the store, not the plain
    // actions sent from inside thunks.
    const dispatched = vi.spyOn(store, 'dispatch');
    const seen: Array<[string | undefined, PageMetaRecord | undefined]> = [];
    function Screen({ title, meta }: { title: string; meta: PageMetaRecord }) {
      useSetPageTitle(title);
      useSetMeta(meta);
      seen.push([usePageTitle(), useMeta()]);
      return null;
    }
    const entry: Record<string, unknown> = { sys: { id: 'e1' } };
    // The self link means a plain recursive comparison of two such entries would never end.
    entry.self = entry;
    const view = render(
      <Provider store={store}>
        <Screen title="Home" meta={{ title: 'Home', resource: entry }} />
      </Provider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(store.getState().ui).toMatchObject({ PAGE_TITLE: 'Home', META: { title: 'Home' } });
    const count = dispatched.mock.calls.length;

    const sameEntry: Record<string, unknown> = { sys: { id: 'e1' } };
    sameEntry.self = sameEntry;
    view.rerender(
      <Provider store={store}>
        <Screen title="Home" meta={{ title: 'Home', resource: sameEntry }} />
      </Provider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The title is unchanged, so its effect does not run. The meta effect runs after every render,
    // but `deepEqual` finds the new record equal to the last one sent and returns before
    // dispatching.
    expect(dispatched.mock.calls.length).toBe(count);

    view.rerender(
      <Provider store={store}>
        <Screen title="News" meta={{ title: 'News', resource: sameEntry }} />
      </Provider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(store.getState().ui).toMatchObject({ PAGE_TITLE: 'News', META: { title: 'News' } });
    expect(seen.at(-1)?.[0]).toBe('News');
  });

  it('deepEqual compares contents, also through circular references', () => {
    const a: any = { x: [1, { y: 2 }] };
    a.me = a;
    const b: any = { x: [1, { y: 2 }] };
    b.me = b;
    expect(deepEqual(a, b)).toBe(true);
    b.x[1].y = 3;
    expect(deepEqual(a, b)).toBe(false);
    expect(deepEqual({ a: undefined }, {})).toBe(false);
    // Both sides have the single key "0" with the value 1; only the array check tells them apart.
    expect(deepEqual([1], { 0: 1 })).toBe(false);
  });
});

describe('persistence of the ui slice', () => {
  // Keeps the texts in a map that is also exposed as `items`, so a test can read what was written
  // without going through the async methods.
  function memoryStorage(): Storage & { items: Map<string, string> } {
    const items = new Map<string, string>();
    return {
      items,
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        items.set(key, value);
      },
      removeItem: async (key: string) => {
        items.delete(key);
      },
    };
  }

  it('a CMS entry with circular links in META does not stop later changes being written', async () => {
    const storage = memoryStorage();
    const store = configureStore({
      reducer: { ui: uiReducer, account: (state: Record<string, unknown> = {}) => state },
      middleware: () => new Tuple(thunk) as any,
      devTools: false,
    });
    const persistor = startPersistence(store, storage);
    await vi.waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));

    const entry: any = { sys: { id: 'page-1' }, fields: { title: 'Visit' } };
    // `JSON.stringify` throws on this loop from the entry through its fields back to itself.
    entry.fields.parent = entry;
    store.dispatch(setMeta({ title: 'Visit', resource: entry }) as any);
    // This later, unrelated change is the point of the test: it must reach storage although META
    // already holds the loop.
    store.dispatch({ type: 'ui', SHOW_ONBOARDING: false });
    await persistor.flush();
    await vi.waitFor(() => {
      const written = JSON.parse(storage.items.get(PERSIST_KEY) ?? '{}');
      // Parsed twice because the slice is stored as JSON text inside the outer JSON record. Until
      // it is written, `written.ui` is undefined, the parse throws and `waitFor` tries again.
      expect(JSON.parse(written.ui)).toMatchObject({ SHOW_ONBOARDING: false, META: { title: 'Visit' } });
    });
  });
});
