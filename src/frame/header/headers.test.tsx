import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ENGLISH_HOST, configByHost } from '../../testing/testCentres';
import { renderInFrame } from '../../testing/render';
import { Desktop, displayName } from './Desktop';
import { Mobile } from './Mobile';

// Typing, dialogs and chunks loading take a while when the whole suite runs at once.
vi.setConfig({ testTimeout: 20_000 });

const { logout } = vi.hoisted(() => ({ logout: vi.fn() }));

vi.mock('../../config/lookups', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../config/lookups')>()),
  getCentreConfig: ({ host }: { host?: string } = {}) => configByHost[host ?? ''],
}));
vi.mock('../../core/auth/cognitoService', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../core/auth/cognitoService')>();
  return { ...actual, cognitoService: { ...actual.cognitoService, logout } };
});
vi.mock('../../core/api/apiService', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../core/api/apiService')>();
  return { ...actual, apiService: { ...actual.apiService, socialLogout: vi.fn(async () => undefined) } };
});

const centre = {
  id: 'c1',
  sys: { id: 'c1' },
  fields: { name: 'Lissendale', logo: { fields: { title: 'Lissendale logo', file: { url: '//images.example/logo.png' } } } },
};
const signedIn = (attributes: Record<string, unknown>) => ({ account: { attributes: { id: 'u1', ...attributes }, status: 'SUCCEEDED' } });

function scrollTo(y: number) {
  act(() => {
    Object.defineProperty(window, 'scrollY', { configurable: true, value: y });
    window.dispatchEvent(new Event('scroll'));
  });
}

afterEach(() => {
  Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 });
  logout.mockReset();
});

describe('displayName', () => {
  it.each([
    [{ given_name: 'Ann', email: 'ann@example.com' }, 'Ann'],
    [{ email: 'ann@example.com' }, 'ann@example.com'],
    [{ email: 'x@anon.example', email_type: 'anonymous' }, ''],
    [null, ''],
  ])('%j → %j', (profile, expected) => {
    expect(displayName(profile)).toBe(expected);
  });
});

describe('Desktop', () => {
  it('shows the signed-in name and the parenthesised log-out, or the log-out alone without a name', async () => {
    const { unmount } = renderInFrame(<Desktop centre={centre} />, { host: ENGLISH_HOST, state: signedIn({ given_name: 'Ann' }) });
    expect(await screen.findByRole('link', { name: 'Ann' })).toHaveAttribute('href', '/account');
    expect(screen.getByRole('button', { name: '(Log out)' })).toBeInTheDocument();
    unmount();
    renderInFrame(<Desktop centre={centre} />, { host: ENGLISH_HOST, state: signedIn({ email: 'a@b.c', email_type: 'anonymous' }) });
    expect(await screen.findByRole('button', { name: 'Log out' })).toBeInTheDocument();
  });

  it('keeps the visitor signed in and says so when the log-out fails', async () => {
    logout.mockRejectedValue(new Error('network down'));
    const { store } = renderInFrame(<Desktop centre={centre} />, { host: ENGLISH_HOST, state: signedIn({ given_name: 'Ann' }) });
    await userEvent.click(await screen.findByRole('button', { name: '(Log out)' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Oops, something went wrong. Please try again later.');
    expect((store.getState() as { account: { attributes: unknown } }).account.attributes).toMatchObject({ given_name: 'Ann' });
    expect(screen.getByRole('link', { name: 'Ann' })).toBeInTheDocument();
  });

  it('offers sign-in to a signed-out visitor and opens the search', async () => {
    const { store } = renderInFrame(<Desktop centre={centre} />, { host: ENGLISH_HOST });
    expect(await screen.findByRole('link', { name: 'Login / Sign up' })).toHaveAttribute('href', '/account');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(store.getState().ui).toMatchObject({ IS_MODAL_OPEN: true, MODAL_ID: 'search' });
  });

  it('hides the logo and the labels once scrolled more than 25 px', async () => {
    renderInFrame(<Desktop centre={centre} />, { host: ENGLISH_HOST });
    const logo = screen.getByRole('img', { name: 'Lissendale logo' });
    expect(logo).toHaveAttribute('src', '//images.example/logo.png');
    scrollTo(26);
    expect(screen.queryByRole('link', { name: 'Login / Sign up' })).toBeNull();
    scrollTo(25);
    expect(await screen.findByRole('link', { name: 'Login / Sign up' })).toBeInTheDocument();
  });
});

describe('Mobile (website)', () => {
  it('labels the account button by the signed-in state', () => {
    const { unmount } = renderInFrame(<Mobile centre={centre} />, { host: ENGLISH_HOST });
    expect(screen.getByRole('link', { name: 'Login / Sign up' })).toHaveAttribute('href', '/login');
    unmount();
    renderInFrame(<Mobile centre={centre} />, { host: ENGLISH_HOST, state: signedIn({ given_name: 'Ann' }) });
    expect(screen.getByRole('link', { name: 'Account' })).toHaveAttribute('href', '/account');
  });

  it('opens the menu from every screen and shows the logo', () => {
    const { store } = renderInFrame(<Mobile centre={centre} />, { host: ENGLISH_HOST, path: '/saved/abc' });
    expect(screen.getByRole('img', { name: 'Lissendale logo' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(store.getState().ui).toMatchObject({ IS_NAV_OPEN: true, NAV_TAB_INDEX: 0 });
  });

  it('turns solid after 26 px of scrolling and back at 25 px', async () => {
    renderInFrame(<Mobile centre={centre} />, { host: ENGLISH_HOST });
    const bar = screen.getByRole('button', { name: 'Menu' }).closest('div[class]')!.parentElement!.parentElement!;
    const transparent = getComputedStyle(bar).backgroundColor;
    scrollTo(26);
    await waitFor(() => expect(getComputedStyle(bar).backgroundColor).not.toBe(transparent));
    scrollTo(25);
    await waitFor(() => expect(getComputedStyle(bar).backgroundColor).toBe(transparent));
  });
});
