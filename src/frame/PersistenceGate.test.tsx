/*
 * Checks when PersistenceGate shows its children, on a plain client render and when hydrating
 * server markup. Each test holds the restore open with a fake persistor and ends it by calling
 * `finish` inside `act`, so the states before and after can be compared.
 */
import { act, render, screen } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import type { Persistor } from '../core/store/persistence';
import { PersistenceGate, usePersistedStateRestored } from './PersistenceGate';

/**
 * `persist` only records its calls; the restore ends when a test calls `finish`.
 */
function fakePersistor(bootstrapped = false) {
  const listeners = new Set<() => void>();
  const state = { bootstrapped };
  const persist = vi.fn();
  return {
    persist,
    persistor: {
      persist,
      getState: () => ({ registry: [], bootstrapped: state.bootstrapped }),
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    } as unknown as Persistor,
    // The flag changes before the listeners run, because `useSyncExternalStore` reads the state
    // again when notified and would otherwise see no change.
    finish: () => {
      state.bootstrapped = true;
      listeners.forEach((listener) => listener());
    },
  };
}

describe('PersistenceGate', () => {
  it('shows nothing until the persisted slices are restored', () => {
    const { persistor, finish } = fakePersistor();
    render(
      <PersistenceGate persistor={persistor}>
        <p>app</p>
      </PersistenceGate>,
    );
    expect(screen.queryByText('app')).not.toBeInTheDocument();
    act(finish);
    expect(screen.getByText('app')).toBeInTheDocument();
  });

  it('takes server markup over without a mismatch, starts the restore after that render and keeps it while the restore runs', async () => {
    const { persistor, finish, persist } = fakePersistor();
    const container = document.createElement('div');
    // Rendered without the gate: it adds no element of its own, so the markup must still match.
    container.innerHTML = renderToString(<p>server page</p>);
    document.body.appendChild(container);
    const errors = vi.spyOn(console, 'error');
    const recoverable = vi.fn();
    await act(async () => {
      hydrateRoot(
        container,
        <PersistenceGate persistor={persistor}>
          <p>server page</p>
        </PersistenceGate>,
        { onRecoverableError: recoverable },
      );
    });
    // The persistor still reports false here; the children stay because the gate remembers having
    // shown them.
    expect(container).toHaveTextContent('server page');
    expect(persist).toHaveBeenCalledTimes(1);
    act(finish);
    expect(container).toHaveTextContent('server page');
    expect(recoverable).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    container.remove();
  });

  it('tells the frame whether the stored state is in: not during hydration, then once restored', async () => {
    const { persistor, finish } = fakePersistor();
    const seen: boolean[] = [];
    function Probe() {
      seen.push(usePersistedStateRestored());
      return <p>server page</p>;
    }
    const container = document.createElement('div');
    container.innerHTML = renderToString(<p>server page</p>);
    document.body.appendChild(container);
    await act(async () => {
      hydrateRoot(
        container,
        <PersistenceGate persistor={persistor}>
          <Probe />
        </PersistenceGate>,
      );
    });
    // The hydration render uses the server snapshot, which is false for the restored flag. The
    // last entry is read with `at(-1)`, so the number of renders in between doesn't matter.
    expect(seen[0]).toBe(false);
    act(finish);
    expect(seen.at(-1)).toBe(true);
    container.remove();
  });
});
