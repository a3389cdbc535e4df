/*
 * Tests the heart button alone and then together with the hooks that save and remove items. The
 * first group renders the button and reads its size, pressed state, icon and animation. The second
 * mounts a small owner component over a prepared account state, clicks the heart and checks which
 * account action was called and which path is shown. The actions are spied on, so each test
 * decides what they return.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router-dom';
import { accountActions } from '../../core/account';
import { axe } from '../../testing/axe';
import { renderKit } from '../../testing/renderKit';
import { styleAt } from '../../testing/styleAt';
import { SavedHeart } from './SavedHeart';
import { useSavedItem, useSaveToggle } from './useSavedHeart';

// Vitest moves this above the imports, so the lookups are replaced before the component loads
// them.
vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));

// The spies sit on the shared `accountActions` object and on the console; left in place, their
// calls and fake results would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const iconBox = (heart: HTMLElement) => heart.firstElementChild as HTMLElement;

describe('SavedHeart', () => {
  // The icon is seven tenths of the button: 30 gives 21 and 40 gives 28. The undefined row covers
  // the default size.
  it.each([
    [undefined, '30px', '21px'],
    [40, '40px', '28px'],
  ])('of size %s is %s wide with a %s icon', (size, width, icon) => {
    renderKit(<SavedHeart size={size} />);
    const heart = screen.getByRole('button', { name: 'Save' });
    expect(styleAt(heart, 'width')).toBe(width);
    expect(styleAt(iconBox(heart), 'height')).toBe(icon);
    expect(styleAt(heart, 'background-color')).toBe('rgb(38, 42, 48)');
    expect(styleAt(heart, 'color')).toBe('rgb(255, 255, 255)');
    expect(styleAt(heart, 'z-index')).toBe('10');
  });

  // An unsaved heart has no fill attribute at all, hence null.
  it.each([
    [true, 'true', 'currentColor', 'shake'],
    [false, 'false', null, 'pulse'],
  ])(
    'saved %s: pressed %s, heart filled %s, a click plays %s without following the enclosing link',
    async (saved, pressed, fill, animation) => {
      const onHeart = vi.fn();
      const onLink = vi.fn();
      // The heart sits inside a link, as it may on a tile, so a click that bubbled up would call
      // `onLink`.
      renderKit(
        <a href="/events/fair" onClick={onLink}>
          Fair
          <SavedHeart saved={saved} handleOnHeartClick={onHeart} />
        </a>,
      );
      const heart = screen.getByRole('button', { name: 'Save' });
      expect(heart).toHaveAttribute('aria-pressed', pressed);
      expect(heart.querySelector('path')?.getAttribute('fill') ?? null).toBe(fill);
      await userEvent.click(heart);
      // The empty argument list matters: the handler must not receive the click event.
      expect(onHeart).toHaveBeenCalledWith();
      expect(onLink).not.toHaveBeenCalled();
      expect(heart).toHaveAttribute('data-animation', animation);
    },
  );

  it('has no accessibility fault', async () => {
    const { container } = renderKit(
      <div>
        <SavedHeart saved />
        <SavedHeart />
      </div>,
    );
    expect(await axe(container)).toEqual([]);
  });
});

/**
 * `saved?.id` is undefined for an entry that is not saved, and the toggle then creates instead of
 * removing. The `output` element has the implicit role `status`, which is how the tests read the
 * current path.
 */
function Owner({ id = 'event-1' }: { id?: string }) {
  const saved = useSavedItem(id, 'event');
  const toggle = useSaveToggle();
  return (
    <>
      <SavedHeart saved={saved} handleOnHeartClick={() => toggle({ savedId: saved?.id, content_id: id, content_type: 'event' })} />
      <Route render={({ location }) => <output>{location.pathname}</output>} />
    </>
  );
}

const account = (attributes: Record<string, unknown> | null) => ({ account: { attributes } });
/**
 * The saved item's own id, 7, differs from the content id `event-1`, so a mix-up of the two would
 * show.
 */
const SIGNED_IN = account({ id: 'user-1', saveds: [{ id: 7, content_id: 'event-1', content_type: 'event' }] });

describe('the save toggle of a heart', () => {
  // Both rows lack a user id, the first because there is no profile at all. An empty saved list
  // does not count as being signed in.
  it.each([
    ['no profile', account(null)],
    ['a profile without id', account({ saveds: [] })],
  ])('for a visitor with %s opens the saved screen and sends nothing', async (_label, state) => {
    const create = vi.spyOn(accountActions, 'createSaved');
    const remove = vi.spyOn(accountActions, 'removeSaved');
    renderKit(<Owner />, { state, path: '/events' });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('status')).toHaveTextContent('/saved');
    expect(create).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });

  it('removes the saved item of a saved entry', async () => {
    const remove = vi
      .spyOn(accountActions, 'removeSaved')
      .mockReturnValue(async () => ({ id: 7, content_id: 'event-1', content_type: 'event' }));
    renderKit(<Owner />, { state: SIGNED_IN, path: '/events' });
    const heart = screen.getByRole('button', { name: 'Save' });
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(heart);
    expect(remove).toHaveBeenCalledWith({ id: 7 });
    expect(screen.getByRole('status')).toHaveTextContent('/events');
  });

  it('saves an entry that is not saved, and reports a failure to the console only', async () => {
    const failure = new Error('Network down');
    const create = vi.spyOn(accountActions, 'createSaved').mockReturnValue(async () => {
      throw failure;
    });
    // Silences the expected error and records it for the check at the end.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderKit(<Owner id="event-2" />, { state: SIGNED_IN });
    const heart = screen.getByRole('button', { name: 'Save' });
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(heart);
    expect(create).toHaveBeenCalledWith({ content_id: 'event-2', content_type: 'event', content_category: undefined });
    // The rejection may be handled after the click has resolved, so the log is waited for.
    await waitFor(() => expect(logged).toHaveBeenCalledWith(failure));
  });
});
