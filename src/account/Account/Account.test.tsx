import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Route, Switch, useLocation } from 'react-router-dom';
import { renderInFrame } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { Account } from './Account';
import { signOutLabel } from './AccountMobile';
import { accountSections } from './sections';

// Whole forms in jsdom: slow on a busy machine, never wrong for it.
vi.setConfig({ testTimeout: 20_000 });

vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));

const pool = vi.hoisted(() => ({ getToken: vi.fn(), changePassword: vi.fn(), logout: vi.fn() }));
const backend = vi.hoisted(() => ({ fetchProfile: vi.fn(), updateProfile: vi.fn(), socialLogout: vi.fn() }));

vi.mock('../../core/auth/cognitoService', async (original) => {
  const actual = await original<typeof import('../../core/auth/cognitoService')>();
  return { ...actual, cognitoService: { ...actual.cognitoService, ...pool } };
});
vi.mock('../../core/api/apiService', async (original) => {
  const actual = await original<typeof import('../../core/api/apiService')>();
  return { ...actual, apiService: { ...actual.apiService, ...backend } };
});

const PROFILE = {
  id: 'usr-1',
  title: 'Ms',
  given_name: 'Dana',
  family_name: 'Demo',
  email: 'demo@yuvo.test',
  phone_number: '',
  birthdate: null,
  email_communications_permitted: true,
  sms_communications_permitted: false,
  saveds: [],
  user_events: [],
  user_promotions: [],
  session: { provider: 'cognito' },
};

function Where() {
  const location = useLocation();
  return <output data-testid="where">{`${location.pathname}${location.search}`}</output>;
}

function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

function renderAccount(path: string, profile: Record<string, unknown> | null = PROFILE) {
  backend.fetchProfile.mockImplementation(async () => {
    if (!profile) throw Object.assign(new Error('Sign-in required'), { status: 401 });
    return profile;
  });
  const result = renderInFrame(
    <>
      <Switch>
        <Route path="/:parentCategory(account)" component={Account} />
        <Route path="/login" render={() => <p>sign-in screen</p>} />
      </Switch>
      <Where />
    </>,
    { path, host: ENGLISH_HOST, state: profile ? { account: { attributes: profile, status: 'SUCCEEDED' } } : {} },
  );
  return { ...result, where: () => screen.getByTestId('where').textContent };
}

/** The restore of the screen's mount has answered (the views show a spinner until then). */
async function restored(store: { getState: () => { account: { status?: string } } }) {
  await waitFor(() => expect(store.getState().account.status).not.toBe('PENDING'));
}

beforeEach(() => {
  for (const mock of [...Object.values(pool), ...Object.values(backend)]) mock.mockReset();
  pool.getToken.mockResolvedValue('token-1');
  backend.updateProfile.mockResolvedValue({});
  setWidth(1024);
});

describe('account sections', () => {
  it.each([
    ['cognito', false, ['details', 'preferences', 'password', 'events', 'competitions']],
    ['facebook', false, ['details', 'preferences', 'events', 'competitions']],
    ['cognito', true, ['details', 'preferences', 'password', 'events', 'competitions', 'rewards']],
  ])('a %s account (app: %s) has %j', (provider, app, keys) => {
    expect(accountSections({ provider, app }).map((section) => section.key)).toEqual(keys);
  });

  it.each([
    [{ given_name: 'Ann', family_name: 'Lee' }, 'Ann Lee (Log out)'],
    [{ given_name: 'Ann', family_name: '' }, 'Ann (Log out)'],
    [{}, ' Log out'],
  ])('labels the sign-out button of %j "%s"', (profile, label) => {
    expect(signOutLabel(profile, 'Log out')).toBe(label);
  });
});

describe('account screen by window width', () => {
  it.each([
    ['/account', '/account?tab=preferences'],
    ['/account?tab=rewards', '/account?tab=preferences'],
  ])('on a wide window sends %s to the preferences', async (path, target) => {
    const { where } = renderAccount(path);
    await waitFor(() => expect(where()).toBe(target));
    expect(await screen.findByRole('tab', { name: /Preferences/, selected: true })).toBeInTheDocument();
  });

  it('on a wide window sends a facebook account asking for its password to the preferences', async () => {
    const { where } = renderAccount('/account?tab=password', { ...PROFILE, session: { provider: 'facebook' } });
    await waitFor(() => expect(where()).toBe('/account?tab=preferences'));
    expect(screen.queryByRole('tab', { name: /Password/ })).toBeNull();
  });

  it('on a narrow window shows the menu and signs out to the sign-in screen', async () => {
    setWidth(400);
    pool.logout.mockResolvedValue(undefined);
    backend.socialLogout.mockResolvedValue({});
    const { where, store } = renderAccount('/account?tab=password', { ...PROFILE, session: { provider: 'facebook' } });
    await restored(store);
    expect(await screen.findByRole('link', { name: 'Account Details' })).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'Password' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Dana Demo (Log out)' }));
    await waitFor(() => expect(where()).toBe('/login'));
  });

  it('sends a visitor whose restore fails to the sign-in screen', async () => {
    pool.getToken.mockResolvedValue(undefined);
    const { where } = renderAccount('/account', null);
    await waitFor(() => expect(where()).toBe('/login'));
  });
});

describe('account forms', () => {
  it('sends the six details, a null birth date counting as absent', async () => {
    const { store } = renderAccount('/account?tab=details');
    await restored(store);
    const first = await screen.findByLabelText('First name');
    expect(screen.getByLabelText('Email')).toHaveAttribute('readonly');
    fireEvent.change(first, { target: { value: 'Dina' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Updated successfully')).toBeInTheDocument();
    expect(backend.updateProfile).toHaveBeenCalledWith({
      token: 'token-1',
      payload: { title: 'Ms', given_name: 'Dina', family_name: 'Demo', email: 'demo@yuvo.test', phone_number: '' },
    });
  });

  it('keeps an anonymous e-mail address out of sight and still sends it', async () => {
    const { store } = renderAccount('/account?tab=details', { ...PROFILE, email_type: 'anonymous', email: 'relay@privaterelay.test' });
    await restored(store);
    await screen.findByLabelText('First name');
    expect(screen.queryByLabelText('Email')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await screen.findByText('Updated successfully');
    expect(backend.updateProfile.mock.calls[0][0].payload.email).toBe('relay@privaterelay.test');
  });

  it('sends the permission boxes of the preferences', async () => {
    const { store } = renderAccount('/account?tab=preferences');
    await restored(store);
    fireEvent.click(await screen.findByLabelText(/by SMS/));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await screen.findByText('Updated successfully');
    expect(backend.updateProfile.mock.calls[0][0].payload).toEqual({
      email_communications_permitted: true,
      sms_communications_permitted: true,
    });
  });

  it.each([
    ['NotAuthorizedException', 'Your current password is incorrect'],
    ['InvalidPasswordException', /password/i],
  ])('tells a password change refused with %s', async (code, message) => {
    pool.changePassword.mockRejectedValue(Object.assign(new Error(code), { code }));
    const { store } = renderAccount('/account?tab=password');
    await restored(store);
    fireEvent.change(await screen.findByLabelText('Current password'), { target: { value: 'not-the-one' } });
    fireEvent.change(screen.getByLabelText('New password'), { target: { value: 'new-password-1' } });
    fireEvent.change(screen.getByLabelText('Confirm password'), { target: { value: 'new-password-1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
    expect(pool.changePassword).toHaveBeenCalledWith({ currentPassword: 'not-the-one', newPassword: 'new-password-1' });
  });
});
