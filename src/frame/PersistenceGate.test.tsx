import { act, render, screen } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import type { Persistor } from 'redux-persist';
import { PersistenceGate } from './PersistenceGate';

function fakePersistor(bootstrapped = false) {
  const listeners = new Set<() => void>();
  const state = { bootstrapped };
  return {
    persistor: {
      getState: () => ({ registry: [], bootstrapped: state.bootstrapped }),
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    } as unknown as Persistor,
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

  it('takes server markup over without a mismatch and keeps it while the restore runs', async () => {
    const { persistor, finish } = fakePersistor();
    const container = document.createElement('div');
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
    expect(container).toHaveTextContent('server page');
    act(finish);
    expect(container).toHaveTextContent('server page');
    expect(recoverable).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    container.remove();
  });
});
