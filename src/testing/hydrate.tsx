import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { hydrateRoot } from 'react-dom/client';

/**
 * Puts server markup into the document and lets React take it over with `tree`, as the page does.
 * Returns the console errors and recoverable (mismatch) errors seen while hydrating; the caller
 * removes `container` when done.
 */
export async function hydrateMarkup(markup: string, tree: ReactElement) {
  const container = document.createElement('div');
  container.innerHTML = markup;
  document.body.append(container);
  const errors = vi.spyOn(console, 'error');
  const recoverable = vi.fn();
  await act(async () => {
    hydrateRoot(container, tree, { onRecoverableError: recoverable });
  });
  return { container, errors, recoverable };
}
