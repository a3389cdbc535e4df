/*
 * Mounts small probe screens wrapped by connectWithData and reads back the props they receive.
 * Each probe prints its data, loading flag and error as JSON, so a test compares one object
 * instead of markup. The tests follow a screen from a handed-over entry or a first load, through
 * navigation, failure and reload, to props set by the parent. Hand-over entries sit on a window
 * global that all tests share, so it is deleted after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { MemoryRouter, Route, Switch, useHistory, type RouteComponentProps } from 'react-router-dom';
import { ssrParse, ssrStringify } from '../core/utils/ssr';
import { SCREEN_DATA_HANDOVER_GLOBAL } from './handover';
import { connectWithData, type GetDataArgs, type PageDataProps, type RouteScreen } from './withData';

const globals = window as unknown as Record<string, unknown>;

/**
 * A promise settled from outside, so a test picks the order in which loads finish. The executor
 * runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type TestScreen = RouteScreen<PageDataProps & RouteComponentProps>;

/**
 * Builds a probe screen around a loader. Missing data and errors are printed as null because
 * JSON.stringify would drop undefined keys, and an error is reduced to its message. A separate
 * testId tells apart two screens that share one identifier.
 */
function makeScreen(identifier: string, getData: (args: GetDataArgs) => unknown, testId = identifier): TestScreen {
  const Screen: TestScreen = ({ data, isLoading, error }: PageDataProps & RouteComponentProps) => (
    <output data-testid={testId}>
      {JSON.stringify({ data: data ?? null, isLoading, error: error ? String((error as Error).message) : null })}
    </output>
  );
  Screen.identifier = identifier;
  Screen.getData = getData;
  return Screen;
}

/**
 * Assigned when Navigator renders, so it can be called only after renderRoutes. The push is
 * wrapped in act so the resulting updates are applied before the next assertion.
 */
let navigate: (path: string) => void;
function Navigator() {
  const history = useHistory();
  navigate = (path) => act(() => history.push(path));
  return null;
}

/**
 * Renders the routes at a starting path; a route matches exactly unless it says otherwise.
 * connectWithData runs once per route while the tree is built, so later navigations meet the same
 * component type and a mounted screen keeps its state.
 */
function renderRoutes(routes: { path: string; exact?: boolean; component: TestScreen }[], path: string, strict = false) {
  const store = configureStore({ reducer: (state: object = {}) => state });
  const tree = (
    <Provider store={store}>
      <MemoryRouter initialEntries={[path]}>
        <Navigator />
        <Switch>
          {routes.map((route) => (
            <Route key={route.path} path={route.path} exact={route.exact ?? true} component={connectWithData(route.component)} />
          ))}
        </Switch>
      </MemoryRouter>
    </Provider>
  );
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

const shown = (id: string) => JSON.parse(screen.getByTestId(id).textContent ?? '{}');

afterEach(() => {
  delete globals[SCREEN_DATA_HANDOVER_GLOBAL];
});

describe('withData', () => {
  it('loads with the route match, dispatch and the fixed locale, then shows the value', async () => {
    const getData = vi.fn(async (_args: GetDataArgs) => 'events data');
    renderRoutes([{ path: '/:parentCategory(events)', component: makeScreen('LISTING', getData) }], '/events');
    // Checked before any await, while the loader's promise is still pending.
    expect(shown('LISTING')).toMatchObject({ isLoading: true, data: null });
    await screen.findByText(/events data/);
    expect(shown('LISTING')).toEqual({ data: 'events data', isLoading: false, error: null });
    const args = getData.mock.calls[0][0] as GetDataArgs;
    expect(args).toMatchObject({ hasLoaded: false, locale: 'en-GB', match: { params: { parentCategory: 'events' } } });
    expect(typeof args.dispatch).toBe('function');
  });

  it.each([false, true])('takes the handed-over entry once per screen (strict rendering: %s)', async (strict) => {
    globals[SCREEN_DATA_HANDOVER_GLOBAL] = ssrStringify({ LISTING: { items: [1, 2] }, ROOT: 'root data' });
    const getData = vi.fn(async () => 'loaded');
    renderRoutes([{ path: '/events', component: makeScreen('LISTING', getData) }], '/events', strict);
    // Lets effects and settled promises run first, so an unwanted load would have been recorded by
    // the time the calls are checked.
    await act(async () => undefined);
    expect(shown('LISTING')).toEqual({ data: { items: [1, 2] }, isLoading: false, error: null });
    expect(getData).not.toHaveBeenCalled();
    // Only the entry of the mounted screen is taken; ROOT stays for a screen with that identifier.
    expect(ssrParse(globals[SCREEN_DATA_HANDOVER_GLOBAL] as string)).toEqual({ ROOT: 'root data' });
  });

  it('loads once per address under strict rendering', async () => {
    const getData = vi.fn(async () => 'once');
    renderRoutes([{ path: '/events', component: makeScreen('LISTING', getData) }], '/events', true);
    await screen.findByText(/once/);
    // Strict rendering repeats renders and may repeat effects in development, so a count of one
    // shows that the repeats start no second load.
    expect(getData).toHaveBeenCalledTimes(1);
  });

  it('gives the entry to the first of two screens with one identifier, and removes the emptied global', async () => {
    globals[SCREEN_DATA_HANDOVER_GLOBAL] = ssrStringify({ LISTING: 'handed over' });
    const First = connectWithData(makeScreen('LISTING', async () => 'first loaded'));
    const Second = connectWithData(makeScreen('LISTING', async () => 'second loaded', 'SECOND'));
    const store = configureStore({ reducer: (state: object = {}) => state });
    render(
      <Provider store={store}>
        <MemoryRouter initialEntries={['/events']}>
          <Route
            path="/events"
            render={(props) => (
              <>
                <First {...props} />
                <Second {...props} />
              </>
            )}
          />
        </MemoryRouter>
      </Provider>,
    );
    // Checked before any await, so the value can only come from the hand-over and not from the
    // first screen's own loader.
    expect(shown('LISTING').data).toBe('handed over');
    // LISTING was the sole entry, so taking it removes the global itself instead of leaving an
    // empty record.
    expect(SCREEN_DATA_HANDOVER_GLOBAL in globals).toBe(false);
    await screen.findByText(/second loaded/);
    expect(shown('LISTING').data).toBe('handed over');
  });

  it('ignores a damaged hand-over and loads', async () => {
    // The last escape is cut short, so percent-decoding this text throws.
    globals[SCREEN_DATA_HANDOVER_GLOBAL] = '%E0%A4%A';
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderRoutes([{ path: '/events', component: makeScreen('LISTING', async () => 'fresh') }], '/events');
    await screen.findByText(/fresh/);
    expect(error).toHaveBeenCalled();
  });

  it('shows the newest address even when an earlier, slower load ends last', async () => {
    const loads: Record<string, ReturnType<typeof deferred<string>>> = { a: deferred(), b: deferred() };
    const getData = vi.fn(({ match }: GetDataArgs) => loads[match.params.id!].promise);
    renderRoutes([{ path: '/parking/:id', component: makeScreen('PARKING', getData) }], '/parking/a');
    navigate('/parking/b');
    // The load for b ends first and a, whose address has been left, ends second. The late result
    // must not replace 'car park b'.
    await act(async () => loads.b.resolve('car park b'));
    await act(async () => loads.a.resolve('car park a'));
    expect(shown('PARKING')).toEqual({ data: 'car park b', isLoading: false, error: null });
    expect(getData).toHaveBeenCalledTimes(2);
  });

  it('clears the error after a later success and passes hasLoaded on reloads', async () => {
    const getData = vi
      .fn<(args: GetDataArgs) => Promise<string>>()
      .mockRejectedValueOnce(new Error('CMS down'))
      .mockResolvedValueOnce('b')
      .mockResolvedValueOnce('c');
    renderRoutes([{ path: '/parking/:id', component: makeScreen('PARKING', getData) }], '/parking/a');
    await screen.findByText(/CMS down/);
    expect(shown('PARKING')).toEqual({ data: null, isLoading: false, error: 'CMS down' });
    navigate('/parking/b');
    await screen.findByText(/"b"/);
    expect(shown('PARKING').error).toBeNull();
    navigate('/parking/c');
    await screen.findByText(/"c"/);
    // The first call has no earlier run and the second follows a failed one, so both get false.
    // The third follows the success of b and gets true. All three addresses match one route, so
    // the screen stays mounted throughout.
    expect(getData.mock.calls.map(([args]) => args.hasLoaded)).toEqual([false, false, true]);
  });

  it('reloads on a query change, except under the top-level match "/"', async () => {
    const home = vi.fn(async () => 'home');
    const listing = vi.fn(async () => 'listing');
    renderRoutes(
      [
        { path: '/', component: makeScreen('HOME', home) },
        { path: '/events', component: makeScreen('LISTING', listing) },
      ],
      '/',
    );
    await screen.findByText(/home/);
    navigate('/?search=x');
    await act(async () => undefined);
    // The query changed but the match is still '/', so the count stays at the one load from
    // mounting.
    expect(home).toHaveBeenCalledTimes(1);
    navigate('/events');
    await screen.findByText(/listing/);
    navigate('/events?search=x');
    await act(async () => undefined);
    // One load from mounting at '/events' and one more for the added query.
    expect(listing).toHaveBeenCalledTimes(2);
  });

  it('lets the parent override the page-data properties', async () => {
    const Screen = makeScreen('LISTING', async () => 'loaded');
    const Wrapped = connectWithData(Screen);
    const store = configureStore({ reducer: (state: object = {}) => state });
    render(
      <Provider store={store}>
        <MemoryRouter>
          <Route path="/" render={(props) => <Wrapped {...props} data="from parent" />} />
        </MemoryRouter>
      </Provider>,
    );
    // Gives the loader time to finish, so the parent's value is shown to win over a loaded result
    // and not merely over an empty start.
    await act(async () => undefined);
    expect(shown('LISTING').data).toBe('from parent');
  });
});
