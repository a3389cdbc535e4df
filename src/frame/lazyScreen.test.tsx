/*
 * Checks lazy route screens from chunk to page: which export of a loaded module becomes the
 * screen, that a load is shared or retried, that data waits for the chunk, and that server markup
 * hydrates unchanged. The helpers build a small screen, hold a chunk back until the test releases
 * it, and mount a screen at /x inside a store and a memory router.
 */
import { act, render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { hydrateRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { MemoryRouter, Route } from 'react-router-dom';
import { isLazyScreen, lazyScreen, resolveScreen } from './lazyScreen';
import { connectWithData, type GetDataArgs, type PageDataProps, type RouteScreen } from './withData';

/**
 * The getData static is set only when given, so a screen made without it shows "none", the text
 * for null or undefined data.
 */
function makeScreen(getData?: (args: GetDataArgs) => unknown): RouteScreen {
  const Screen: RouteScreen = ({ data }: Partial<PageDataProps>) => <p data-testid="screen">{String(data ?? 'none')}</p>;
  Screen.identifier = 'LAZY';
  if (getData) Screen.getData = getData;
  return Screen;
}

/**
 * A promise runs its executor at once, so release is already assigned when this returns, which the
 * "!" tells the compiler.
 */
function chunk<T>(value: T) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const loader = vi.fn(() => gate.then(() => value));
  return { loader, release };
}

const store = configureStore({ reducer: (state: object = {}) => state });

function routed(component: RouteScreen) {
  return (
    <Provider store={store}>
      <MemoryRouter initialEntries={['/x']}>
        <Route path="/x" component={component} />
      </MemoryRouter>
    </Provider>
  );
}

describe('lazyScreen', () => {
  // In the second row LIMIT is a number, so Listing is the only function among the exports and
  // gets picked without a name.
  it.each([
    ['a default export', (s: RouteScreen) => ({ default: s })],
    ['the only component export', (s: RouteScreen) => ({ Listing: s, LIMIT: 10 })],
    ['the screen itself', (s: RouteScreen) => s],
  ])('takes %s of the chunk, and loads it once', async (_label, shape) => {
    const Screen = makeScreen();
    const loader = vi.fn(async () => shape(Screen));
    const lazy = lazyScreen(loader);
    expect(isLazyScreen(lazy)).toBe(true);
    // The getter reads the loaded screen, so this must run before resolveScreen starts the load.
    expect(lazy.identifier).toBeUndefined();
    expect(await resolveScreen(lazy)).toBe(Screen);
    expect(await lazy.load()).toBe(Screen);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(lazy.identifier).toBe('LAZY');
  });

  it('names a missing export and loads again after a failed chunk', async () => {
    // With two function exports and no default there is no single candidate, so the load rejects
    // and lists both names.
    await expect(lazyScreen(async () => ({ A: () => null, B: () => null })).load()).rejects.toThrow(
      /no screen export "default" \(it has A, B\)/,
    );
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ default: makeScreen() });
    const lazy = lazyScreen(loader);
    await expect(lazy.load()).rejects.toThrow('offline');
    await expect(lazy.load()).resolves.toBeDefined();
  });

  it('runs getData only after the chunk has loaded, then shows the screen', async () => {
    const getData = vi.fn(async () => 'loaded data');
    const { loader, release } = chunk({ default: makeScreen(getData) });
    render(routed(connectWithData(lazyScreen(loader))));
    // Flushes effects and settled promises while the gate is still shut, so the loader has run but
    // getData has not.
    await act(async () => undefined);
    expect(loader).toHaveBeenCalled();
    expect(getData).not.toHaveBeenCalled();
    expect(screen.queryByTestId('screen')).toBeNull();
    await act(async () => release());
    expect(getData).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('loaded data')).toBeInTheDocument();
  });

  it('hydrates a loaded chunk without a fallback or a mismatch', async () => {
    const lazy = lazyScreen(async () => ({ default: makeScreen() }));
    // renderToString does not wait for suspended content, so without this load the markup would
    // hold only the empty fallback.
    await lazy.load();
    // The store binding's layout effect warns under a server render in this window-ful test setup.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const html = renderToString(routed(connectWithData(lazy)));
    expect(html).toContain('<p data-testid="screen">none</p>');
    const container = document.createElement('div');
    container.innerHTML = html;
    document.body.append(container);
    // Drops what the server render logged, so the check below counts only errors from hydration.
    errors.mockClear();
    await act(async () => {
      // Mismatches that React recovers from are sent to the spied console.error, so they fail the
      // test too.
      hydrateRoot(container, routed(connectWithData(lazy)), { onRecoverableError: (error) => console.error(error) });
    });
    expect(errors).not.toHaveBeenCalled();
    expect(container.innerHTML).toBe(html);
    container.remove();
  });
});
