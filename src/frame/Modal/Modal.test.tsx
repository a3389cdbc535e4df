/*
 * Checks the two dialogs by role and accessible name, through real clicks and key presses. They
 * differ in who holds the open state: `BaseModal` follows the store, so its test opens it with
 * buttons and reads the store after closing, while `DefaultModal` follows its owner's props, so a
 * small stateful owner stands around it.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { ModalOpener } from '../../testing/modalOpener';
import { axe } from '../../testing/axe';
import { renderInFrame } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { BaseModal } from './BaseModal';
import { DefaultModal } from './DefaultModal';

// Dialogs load their chunks and type whole texts: give a busy machine time.
vi.setConfig({ testTimeout: 20_000 });

vi.mock('../../config/lookups', async (original) => (await import('../../testing/lookupsMock')).mockLookups(original));

describe('BaseModal', () => {
  it('opens for its own id only, traps the focus, and closes with its id from the close button', async () => {
    const { store } = renderInFrame(
      <>
        <ModalOpener id="filters" />
        <ModalOpener id="other" />
        <BaseModal id="filters" label="Filters">
          <a href="#one">One</a>
        </BaseModal>
      </>,
      { host: ENGLISH_HOST },
    );
    // Another id makes the store's modal open too, so this fails if `BaseModal` looks at the open
    // flag alone.
    await userEvent.click(screen.getByRole('button', { name: 'Open other' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Open filters' }));
    const dialog = await screen.findByRole('dialog', { name: 'Filters' });
    expect(await axe(document.body)).toEqual([]);
    // The dialog has two tab stops, the close button and the link, so a third Tab goes past the
    // last one and must wrap round inside.
    await userEvent.tab();
    await userEvent.tab();
    await userEvent.tab();
    expect(dialog.contains(document.activeElement)).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Closing clears only the flag and leaves the id behind, which is why `useModalOpen` needs
    // both.
    expect(store.getState().ui).toMatchObject({ IS_MODAL_OPEN: false, MODAL_ID: 'filters' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('DefaultModal', () => {
  // Starts open; without `closable` it passes no `onClose`, so nothing can set `open` to false.
  function Owned({ closable }: { closable: boolean }) {
    const [open, setOpen] = useState(true);
    return (
      <DefaultModal isModalOpen={open} onClose={closable ? () => setOpen(false) : undefined} label="Details">
        <p>Inside</p>
      </DefaultModal>
    );
  }

  it('shows a close button only with an owner’s close, which Escape also calls', async () => {
    const { unmount } = renderInFrame(<Owned closable={false} />, { host: ENGLISH_HOST });
    await screen.findByRole('dialog', { name: 'Details' });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The first dialog is still open here and would otherwise match the queries below.
    unmount();

    renderInFrame(<Owned closable />, { host: ENGLISH_HOST });
    await screen.findByRole('button', { name: 'Close' });
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
