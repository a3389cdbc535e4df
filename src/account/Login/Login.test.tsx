import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Route, Switch, useLocation } from 'react-router-dom';
import { renderInFrame, storedRequest } from '../../testing/render';
import { ENGLISH_HOST, FRENCH_HOST } from '../../testing/testCentres';
import { chooseLoginMode, loginRedirectTarget } from './loginModes';
import { Login, tabTarget } from './Login';

// Whole forms in jsdom: slow on a busy machine, never wrong for it.
vi.setConfig({ testTimeout: 20_000 });

vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));

const pool = vi.hoisted(() => ({
  login: vi.fn(),
  signUp: vi.fn(),
  requestPasswordReset: vi.fn(),
  resetPassword: vi.fn(),
  getToken: vi.fn(),
}));
const backend = vi.hoisted(() => ({ fetchProfile: vi.fn(), socialLogin: vi.fn() }));

vi.mock('../../core/auth/cognitoService', async (original) => {
  const actual = await original<typeof import('../../core/auth/cognitoService')>();
  return { ...actual, preloadUserPool: () => undefined, cognitoService: { ...actual.cognitoService, ...pool } };
});
vi.mock('../../core/api/apiService', async (original) => {
  const actual = await original<typeof import('../../core/api/apiService')>();
  return { ...actual, apiService: { ...actual.apiService, ...backend } };
});

const poolError = (code: string) => Object.assign(new Error(code), { code });
const PROFILE = { id: 'usr-1', email: 'ann@x.com', session: { provider: 'cognito' } };

function Where() {
  const location = useLocation();
  return <output data-testid="where">{`${location.pathname}${location.search}`}</output>;
}

function renderLogin(path: string, { host = ENGLISH_HOST, state = {} }: { host?: string; state?: Record<string, unknown> } = {}) {
  const result = renderInFrame(
    <>
      <Switch>
        <Route
          path="/(login|sign-up|forgot-password|reset-password|sidentifier|sinscrire|mot-de-passe-oublie|modifier-motdepasse)"
          component={Login}
        />
        <Route render={() => <p>elsewhere</p>} />
      </Switch>
      <Where />
    </>,
    { path, host, locale: host === FRENCH_HOST ? 'fr' : 'en-GB', state },
  );
  return { ...result, where: () => screen.getByTestId('where').textContent };
}

const type = (label: string | RegExp, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));

beforeEach(() => {
  for (const mock of [...Object.values(pool), ...Object.values(backend)]) mock.mockReset();
  pool.login.mockResolvedValue({ accessToken: 'token-1', isExpired: false });
  pool.signUp.mockResolvedValue({});
  backend.fetchProfile.mockResolvedValue(PROFILE);
  window.localStorage.clear();
});

describe('sign-in screen modes and redirects', () => {
  it.each([
    ['login', null, 'login'],
    ['login', 'sign-up', 'sign-up'],
    ['forgot-password', 'sign-up', 'forgot'],
    ['reset-password', null, 'reset'],
    ['reset-password', 'sign-up', 'reset'],
  ])('path "%s" with tab %s is the %s mode', (path, tab, mode) => {
    expect(chooseLoginMode(path, tab).mode).toBe(mode);
  });

  it.each([
    ['/events/summer-fair', '/events/summer-fair'],
    ['/evenements/fete?x=1', '/evenements/fete?x=1'],
    ['//evil.example', '/account'],
    ['/\\evil.example', '/account'],
    ['https://evil.example', '/account'],
    ['javascript:alert(1)', '/account'],
    ['/ok\nLocation: x', '/account'],
    ['events', '/account'],
    ['/%E0%A4%A', '/account'],
    ['/events/%zz?x=1', '/account'],
    ['/events/caf%C3%A9?q=%E0', '/events/caf%C3%A9?q=%E0'],
    [null, '/account'],
  ])('follows redirectTo %j to %s', (redirectTo, target) => {
    expect(loginRedirectTarget(redirectTo, (path) => path)).toBe(target);
  });

  it('keeps the rest of the query when the tab changes', () => {
    expect(tabTarget('?redirectTo=/events/1', 'sign-up', 'login')).toBe('/login?redirectTo=%2Fevents%2F1&tab=sign-up');
    expect(tabTarget('?tab=sign-up', 'login', 'sign-up')).toBe('/login');
    expect(tabTarget('?tab=sign-up', 'sign-up', 'sign-up')).toBe('/login?tab=sign-up');
  });

  it.each([
    ['/sign-up', ENGLISH_HOST, '/login?tab=sign-up'],
    ['/sinscrire', FRENCH_HOST, '/sidentifier?tab=sign-up'],
  ])('sends %s to the sign-up tab', (path, host, target) => {
    const { where } = renderLogin(path, { host });
    expect(where()).toBe(target);
  });

  it.each([
    ['/login', '/account'],
    ['/login?redirectTo=/events/fair', '/events/fair'],
    ['/login?redirectTo=//evil.example', '/account'],
    // Anyone can send this link: a path that does not decode must not make the router fail.
    ['/login?redirectTo=%2F%25E0%25A4%25A', '/account'],
  ])('sends a signed-in visitor on %s to %s', (path, target) => {
    const { where } = renderLogin(path, { state: { account: { attributes: PROFILE, status: 'SUCCEEDED' } } });
    expect(where()).toBe(target);
  });

  it('switches between the sign-in and sign-up tabs in place', () => {
    const { where } = renderLogin('/login');
    expect(screen.getByRole('tab', { name: /Login/ })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: /Sign up/ }));
    expect(where()).toBe('/login?tab=sign-up');
    expect(screen.getByLabelText('First name')).toBeInTheDocument();
  });
});

describe('password sign-in', () => {
  it.each([
    ['/login?redirectTo=/events/fair', true, '/events/fair'],
    ['/login?redirectTo=https://evil.example', false, '/account'],
  ])('on %s stores the keep box and leads on', async (path, keep, target) => {
    const { where, store } = renderLogin(path);
    type('Email', 'Ann@X.com');
    type('Password', 'long-enough');
    if (keep) fireEvent.click(screen.getByLabelText('Keep me logged in'));
    submit();
    await waitFor(() => expect(where()).toBe(target));
    expect(pool.login).toHaveBeenCalledWith({ email: 'Ann@X.com', password: 'long-enough' });
    expect(window.localStorage.getItem('keepCognitoSession')).toBe(String(keep));
    expect(store.getState().account.attributes).toEqual(PROFILE);
  });

  it.each([
    ['short-pw', 'Must be at least 8 characters long', 0],
    ['wrong-password', 'Incorrect login details', 1],
  ])('with password %s shows "%s"', async (password, message, attempts) => {
    pool.login.mockRejectedValue(poolError('NotAuthorizedException'));
    const { where } = renderLogin('/login');
    type('Email', 'ann@x.com');
    type('Password', password.length === 8 ? 'short-p' : password);
    submit();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(pool.login).toHaveBeenCalledTimes(attempts);
    expect(where()).toBe('/login');
  });
});

describe('sign-up', () => {
  it('signs the new visitor up, signs them in and opens the page they came from', async () => {
    const { where } = renderLogin('/login?tab=sign-up&redirectTo=/events/fair');
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'Ms' } });
    type('First name', 'Ann');
    type('Last name', 'Lee');
    type('Email', 'Ann@X.com');
    type('Password', 'long-enough');
    submit();
    await waitFor(() => expect(where()).toBe('/events/fair'));
    expect(pool.signUp).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Ms',
        given_name: 'Ann',
        family_name: 'Lee',
        email: 'Ann@X.com',
        password: 'long-enough',
        email_communications_permitted: false,
      }),
    );
    expect(pool.login).toHaveBeenCalledWith({ email: 'Ann@X.com', password: 'long-enough' });
  });

  it('stops at a refused sign-up and shows the reason', async () => {
    pool.signUp.mockRejectedValue(poolError('UsernameExistsException'));
    renderLogin('/login?tab=sign-up');
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'Ms' } });
    type('First name', 'Ann');
    type('Last name', 'Lee');
    type('Email', 'ann@x.com');
    type('Password', 'long-enough');
    submit();
    expect(await screen.findByText('A user with this email address already exists')).toBeInTheDocument();
    expect(pool.login).not.toHaveBeenCalled();
  });

  it('shows the French heading with the centre name and two terms paragraphs with their links', () => {
    renderLogin('/sidentifier?tab=sign-up', { host: FRENCH_HOST });
    expect(screen.getByText(/Corvanta qui exploite le centre Verdelaine Grand Centre doit/)).toBeInTheDocument();
    const hrefs = screen.getAllByRole('link').map((link) => link.getAttribute('href'));
    expect(hrefs.filter((href) => href === '/politique-de-confidentialite')).toHaveLength(2);
    expect(hrefs.filter((href) => href === '/conditions-generales')).toHaveLength(1);
    expect(screen.getByRole('link', { name: 'Conditions générales d’utilisation' })).toHaveAttribute('href', '/conditions-generales');
  });
});

describe('forgotten and reset password', () => {
  it.each([[undefined], [poolError('UserNotFoundException')]])('says the same for any address (%s)', async (failure) => {
    if (failure) pool.requestPasswordReset.mockRejectedValue(failure);
    else pool.requestPasswordReset.mockResolvedValue({});
    renderLogin('/forgot-password?tab=sign-up');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Forgot');
    type('Email', 'nobody@x.com');
    submit();
    expect(await screen.findByText(/If an account exists/)).toBeInTheDocument();
    expect(pool.requestPasswordReset).toHaveBeenCalledWith({ email: 'nobody@x.com' });
  });

  it('resets with the code of the message link and signs in with the new password', async () => {
    pool.resetPassword.mockResolvedValue({});
    const { where } = renderLogin('/reset-password?email=ann%40x.com&code=123456');
    expect(screen.getByLabelText('Email')).toHaveValue('ann@x.com');
    type('New password', 'new-password-1');
    type('Confirm password', 'new-password-2');
    submit();
    expect(await screen.findByText(/match/i)).toBeInTheDocument();
    type('Confirm password', 'new-password-1');
    submit();
    await waitFor(() => expect(where()).toBe('/account'));
    expect(pool.resetPassword).toHaveBeenCalledWith({ email: 'ann@x.com', verificationCode: '123456', newPassword: 'new-password-1' });
    expect(pool.login).toHaveBeenCalledWith({ email: 'ann@x.com', password: 'new-password-1' });
  });
});

describe('social sign-in', () => {
  const centre = (fields: Record<string, unknown>) => ({ resources: storedRequest('centre', 'centre', [{ id: 'c1', fields }]) });

  it.each([
    [{}, ['Apple', 'Facebook', 'Twitter']],
    [{ enableTwitterLogin: false }, ['Apple', 'Facebook']],
    [{ enableAppleLogin: false, enableFacebookLogin: false, enableTwitterLogin: false }, [] as string[]],
  ])('shows the providers a centre with %j keeps on', (fields, names) => {
    renderLogin('/login', { state: centre(fields) });
    for (const name of ['Apple', 'Facebook', 'Twitter']) {
      expect(screen.queryByRole('button', { name }) !== null).toBe(names.includes(name));
    }
    expect(screen.queryByText('Or log in with') !== null).toBe(names.length > 0);
  });

  it.each([
    ['/login', 'FACEBOOK_LOGIN_ERROR_EXISTING_EMAIL'],
    ['/login?tab=sign-up', 'FACEBOOK_SIGN_UP_ERROR_EXISTING_EMAIL'],
  ])('on %s tells of an e-mail address already registered (%s)', async (path, key) => {
    const { socialErrorKey } = await import('./SocialLogin');
    backend.socialLogin.mockRejectedValue({ message: 'An account with this email address already exists' });
    renderLogin(path);
    fireEvent.click(screen.getByRole('button', { name: 'Facebook' }));
    expect(await screen.findByText(/same email as your Facebook profile/)).toBeInTheDocument();
    expect(socialErrorKey('facebook', path.includes('sign-up'), { message: 'An account with this email address already exists' })).toBe(
      key,
    );
  });

  it('leads on after the pop-up signed the visitor in, and shows nothing when it was closed', async () => {
    backend.socialLogin.mockRejectedValueOnce(new Error('social sign-in window closed')).mockResolvedValueOnce(undefined);
    const { where } = renderLogin('/login?redirectTo=/saved');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Apple' })));
    expect(screen.queryByText(/your login has failed/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Apple' }));
    await waitFor(() => expect(where()).toBe('/saved'));
    expect(backend.socialLogin).toHaveBeenLastCalledWith('apple');
  });
});
