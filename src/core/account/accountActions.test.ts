/*
 * Drives the account thunks through a real store and checks the actions they dispatch, the
 * requests they send and the state they leave. `setup` builds that store for a test, with a fake
 * user pool and a fake backend behind one stubbed `fetch`, and records account actions as they
 * pass. Tests usually sign in, empty the logs with `resetLog`, run one action, then compare
 * `steps()` and `backend.calls`. The modules are loaded inside `setup`, after the environment is
 * stubbed, so other modules a test needs must also be imported after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { authenticationResult, createFakeUserPool, nowSeconds, poolError, poolTarget, type FakeUserPool } from '../../testing/fakeUserPool';
import { createFakeBackend, type FakeBackend, type FakeBackendOptions } from '../../testing/fakeBackend';
import type { AccountAction, AccountState, UserProfile } from './types';

const WEB_ENV = { YUVO_CENTRE_KEY: 'lissendale', YUVO_ENV_KEY: 'local', YUVO_COGNITO_ENDPOINT: 'http://127.0.0.1:9229' };
/**
 * Differs from the web environment by one flag, under which logout also removes the device from
 * the user.
 */
const APP_ENV = { ...WEB_ENV, YUVO_FAKE_APP: 'true' };
/**
 * Has no pool endpoint: social sessions still work here, but profile changes fail with "missing
 * cognito config".
 */
const NO_POOL_ENV = { YUVO_CENTRE_KEY: 'lissendale', YUVO_ENV_KEY: 'qa' };

const PROFILE: UserProfile = {
  id: 'user-1',
  given_name: 'Ada',
  email: 'ada@example.com',
  session: { provider: 'cognito' },
  saveds: [],
};

/**
 * The access token kept in the profile is what restore hands to the backend to reopen an expired
 * social session.
 */
const FACEBOOK_PROFILE: UserProfile = { ...PROFILE, session: { provider: 'facebook', accessToken: 'fb-token' } };

interface Setup {
  env?: Record<string, string>;
  backend?: FakeBackendOptions;
  /**
   * Preloaded account state, as if a profile had been persisted by an earlier visit; no pool
   * session comes with it.
   */
  account?: AccountState;
  device?: Record<string, unknown>;
}

/** A store with the account and device slices, a fake user pool and a fake backend on the wire. */
async function setup({ env = WEB_ENV, backend: backendOptions, account = {}, device = {} }: Setup = {}) {
  // Gives each setup its own module instances, so that no service or setting of the previous test
  // is reused.
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  // One password is accepted, whatever the user name; any other gets the pool's refusal. The
  // issued result carries the user name as its e-mail address.
  const pool: FakeUserPool = createFakeUserPool({
    InitiateAuth: (body) =>
      body.AuthParameters.PASSWORD === 'Secret-Pass1'
        ? authenticationResult({ email: body.AuthParameters.USERNAME })
        : poolError('NotAuthorizedException', 'Incorrect username or password.'),
  });
  // The options are spread last, so a test's own `profile` replaces the default one.
  const backend: FakeBackend = createFakeBackend({ profile: PROFILE, ...backendOptions });
  // Pool and backend share the global `fetch`. A request in which `poolTarget` finds a target goes
  // to the pool and the rest go to the backend, which keeps the two call logs apart.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) =>
      poolTarget(init) ? pool.handle(String(input), init) : backend.handle(String(input), init),
    ),
  );

  // These imports must follow the stubs above. They also come from one module registry, so a spy
  // on the returned `apiService` acts on the same object the thunks call.
  const { accountActions, accountActionTypes, accountReducer } = await import('./index');
  const { deviceReducer } = await import('../device/deviceSlice');
  const { apiService } = await import('../api/apiService');
  const { cognitoService } = await import('../auth/cognitoService');

  const actions: AccountAction[] = [];
  // Placed after the default middleware, so thunks have already been unwrapped and plain actions
  // arrive here. Actions of other slices pass through unrecorded.
  const record: Middleware = () => (next) => (action) => {
    if ((action as { type?: string }).type?.startsWith('account/')) actions.push(action as AccountAction);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ account: accountReducer, device: deviceReducer }),
    preloadedState: { account, device } as never,
    // Failed actions carry error objects, which the serializability check would complain about.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  const dispatch = store.dispatch as (thunk: unknown) => Promise<any>;
  // Reads the state anew at each call, and answers an empty list when no profile is held.
  const savedsOf = () => (store.getState().account as AccountState).attributes?.saveds ?? [];
  // Shortens an action to one text: type "account/LOGIN" with status "PENDING" reads "LOGIN
  // PENDING".
  const steps = () => actions.map(({ type, status }) => `${type.replace('account/', '')} ${status}`);
  // The default address has capitals on purpose, so the login test can see that it is lower-cased
  // before it reaches the pool.
  const signIn = (email = 'Ada@Example.com', password = 'Secret-Pass1') => dispatch(accountActions.login({ email, password }));
  // Empties the arrays in place, because tests hold references to these same arrays. The session,
  // the store and the backend's data stay as they are.
  const resetLog = () => {
    actions.length = 0;
    backend.calls.length = 0;
    pool.calls.length = 0;
  };
  return {
    store,
    savedsOf,
    dispatch,
    actions,
    steps,
    pool,
    backend,
    accountActions,
    accountActionTypes,
    apiService,
    cognitoService,
    signIn,
    resetLog,
  };
}

const profileReads = (backend: FakeBackend) => backend.calls.filter((call) => call.path === '/users/@me' && call.method === 'GET');

// The "keepCognitoSession" flag lives in this storage and would otherwise change how later restore
// tests end.
beforeEach(() => window.localStorage.clear());

// Some tests freeze the clock and all of them stub `fetch` and the environment, so these are put
// back even when a test fails.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('login', () => {
  it('signs in at the pool and reads the profile with the access token', async () => {
    const { store, steps, pool, backend, signIn, cognitoService } = await setup();
    const profile = await signIn();

    expect(steps()).toEqual(['LOGIN PENDING', 'LOGIN SUCCEEDED']);
    expect(pool.calls[0].body).toMatchObject({ AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: 'ada@example.com' } });
    // The token is taken from the service rather than written out, so the next check ties the
    // request to the current session. Comparing the whole list also proves that the profile was
    // read exactly once.
    const token = await cognitoService.getToken();
    expect(token).toBeTruthy();
    expect(profileReads(backend)).toEqual([expect.objectContaining({ authorization: `Bearer ${token}` })]);
    expect(profile).toEqual(PROFILE);
    expect(store.getState().account).toEqual({ attributes: PROFILE, status: 'SUCCEEDED', actionType: 'account/LOGIN' });
  });

  it('reports a refused sign-in, keeps an earlier profile and fails with the pool error', async () => {
    const { store, steps, actions, signIn, backend } = await setup({ account: { attributes: PROFILE, status: 'SUCCEEDED' } });
    await expect(signIn('ada@example.com', 'wrong-password')).rejects.toMatchObject({ code: 'NotAuthorizedException' });

    expect(steps()).toEqual(['LOGIN PENDING', 'LOGIN FAILED']);
    expect(actions[1]).toMatchObject({ email: 'ada@example.com', error: { code: 'NotAuthorizedException' } });
    // A refused login leaves the earlier profile alone, unlike a failed restore, which sets it to
    // null.
    expect(store.getState().account.attributes).toEqual(PROFILE);
    // The pool refuses first, so the backend is not contacted at all.
    expect(backend.calls).toEqual([]);
  });

  it('signs in through the social pop-up and reads the profile on the cookies', async () => {
    const { dispatch, steps, backend, apiService, accountActions, store } = await setup({ backend: { profile: FACEBOOK_PROFILE } });
    // Replaces the pop-up with its effect: the backend now holds a cookie session, which the
    // profile read that follows depends on.
    const socialLogin = vi.spyOn(apiService, 'socialLogin').mockImplementation(async () => {
      backend.state.cookieSession = true;
    });
    await dispatch(accountActions.login({ provider: 'facebook' }));

    expect(socialLogin).toHaveBeenCalledWith('facebook');
    expect(steps()).toEqual(['LOGIN PENDING', 'LOGIN SUCCEEDED']);
    // A social session has no bearer token, so the request must include credentials for the
    // cookies to be sent.
    expect(profileReads(backend)).toEqual([expect.objectContaining({ authorization: undefined, credentials: 'include' })]);
    expect(store.getState().account.attributes).toEqual(FACEBOOK_PROFILE);
  });

  it('fails with the record of an e-mail address already registered', async () => {
    const { dispatch, actions, apiService, accountActions } = await setup();
    const { errors } = await import('../../config');
    vi.spyOn(apiService, 'socialLogin').mockRejectedValue(errors.socialLoginEmailExistsError);
    // `toBe` requires the very same object, so the thunk must pass the rejection on unwrapped for
    // callers that compare it with `errors`.
    await expect(dispatch(accountActions.login({ provider: 'twitter' }))).rejects.toBe(errors.socialLoginEmailExistsError);
    expect(actions.at(-1)).toMatchObject({ status: 'FAILED', provider: 'twitter', error: errors.socialLoginEmailExistsError });
  });
});

describe('restore', () => {
  it('restores a password session within the hour', async () => {
    // Only `Date` is faked. Real timers keep running for asynchronous work, and the clock stands
    // still, so the jump below counts from the second of the sign-in.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { dispatch, steps, backend, accountActions, signIn, resetLog, store } = await setup();
    await signIn();
    resetLog();
    // Exactly 3600 seconds is still within the limit; the next test goes one second further and is
    // refused.
    vi.setSystemTime((nowSeconds() + 3600) * 1000);

    await expect(dispatch(accountActions.restore())).resolves.toEqual(PROFILE);
    expect(steps()).toEqual(['RESTORE PENDING', 'RESTORE SUCCEEDED']);
    expect(profileReads(backend)[0].authorization).toMatch(/^Bearer /);
    expect(store.getState().account.actionType).toBe('account/RESTORE');
  });

  it.each([
    ['not kept', null, false],
    ['kept', 'true', true],
  ])('past the hour, a session %s', async (_label, kept, restored) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { dispatch, steps, actions, backend, accountActions, signIn, resetLog, store } = await setup();
    await signIn();
    // Written after the sign-in, so the flag takes effect at the time of restore and need not be
    // there when the session begins.
    if (kept) window.localStorage.setItem('keepCognitoSession', kept);
    resetLog();
    vi.setSystemTime((nowSeconds() + 3601) * 1000);
    // Left unawaited because the two rows expect opposite outcomes; either branch attaches its
    // handler straight away.
    const result = dispatch(accountActions.restore());

    if (restored) {
      await expect(result).resolves.toEqual(PROFILE);
      expect(steps()).toEqual(['RESTORE PENDING', 'RESTORE SUCCEEDED']);
    } else {
      await expect(result).rejects.toThrow('session expired');
      expect(steps()).toEqual(['RESTORE PENDING', 'RESTORE FAILED']);
      expect(actions[1]).toMatchObject({ attributes: null, error: expect.objectContaining({ message: 'session expired' }) });
      expect(store.getState().account.attributes).toBeNull();
      // An expired password session ends the restore before any request, without trying the
      // cookies.
      expect(backend.calls).toEqual([]);
    }
  });

  // With no pool session the restore tries the profile on cookies alone. Their refusal must also
  // clear the persisted profile, or the user would still appear signed in.
  it('clears a persisted profile when nobody is signed in and the cookies are refused', async () => {
    const { dispatch, steps, backend, accountActions, store } = await setup({ account: { attributes: PROFILE, status: 'SUCCEEDED' } });
    await expect(dispatch(accountActions.restore())).rejects.toThrow('Unauthorized');
    expect(steps()).toEqual(['RESTORE PENDING', 'RESTORE FAILED']);
    expect(profileReads(backend)).toEqual([expect.objectContaining({ authorization: undefined, credentials: 'include' })]);
    expect(store.getState().account.attributes).toBeNull();
  });

  it.each([
    ['with a user pool', WEB_ENV],
    ['without a user pool', NO_POOL_ENV],
  ])('reopens a facebook session whose cookie expired, %s', async (_label, env) => {
    // The backend starts without a cookie session but accepts "fb-token", so the way back in is
    // the token kept in the persisted profile.
    const { dispatch, steps, backend, accountActions, store } = await setup({
      env,
      account: { attributes: FACEBOOK_PROFILE, status: 'SUCCEEDED' },
      backend: { profile: FACEBOOK_PROFILE, socialTokens: ['fb-token'] },
    });
    await expect(dispatch(accountActions.restore())).resolves.toEqual(FACEBOOK_PROFILE);

    expect(steps()).toEqual(['RESTORE PENDING', 'RESTORE SUCCEEDED']);
    const paths = backend.calls.map((call) => `${call.method} ${call.path}`);
    // The last two calls are compared, which leaves room for the attempts before them. The token
    // is exchanged first, under the centre key of the build, and then the profile is read on the
    // renewed session.
    expect(paths.slice(-2)).toEqual(['GET /auth/lissendale/facebook-token', 'GET /users/@me']);
    expect(backend.calls.find((call) => call.path.endsWith('-token'))?.query).toEqual({ access_token: 'fb-token' });
    expect(store.getState().account.attributes).toEqual(FACEBOOK_PROFILE);
  });

  it('fails with the social error when the stored token is refused too', async () => {
    const { dispatch, steps, accountActions, store } = await setup({
      account: { attributes: FACEBOOK_PROFILE },
      backend: { socialTokens: [] },
    });
    // The error reported is that of the token exchange, not the "Unauthorized" of the profile
    // read.
    await expect(dispatch(accountActions.restore())).rejects.toThrow('Token refused');
    expect(steps()).toEqual(['RESTORE PENDING', 'RESTORE FAILED']);
    expect(store.getState().account.attributes).toBeNull();
  });

  it('does not hand a session without a token or of the pool to the backend', async () => {
    const { dispatch, backend, accountActions } = await setup({
      account: { attributes: { ...PROFILE, session: { provider: 'facebook' } } },
    });
    await expect(dispatch(accountActions.restore())).rejects.toThrow('Unauthorized');
    // The single path shows that no token request was made: a facebook session without an access
    // token gives nothing to exchange.
    expect(backend.calls.map((call) => call.path)).toEqual(['/users/@me']);
  });
});

describe('logout', () => {
  it('on the web, signs out of the pool and the backend and clears the profile', async () => {
    const { dispatch, steps, backend, accountActions, cognitoService, signIn, resetLog, store } = await setup();
    await signIn();
    resetLog();
    await expect(dispatch(accountActions.logout())).resolves.toBeNull();

    expect(steps()).toEqual(['LOGOUT PENDING', 'LOGOUT SUCCEEDED']);
    // The complete list also shows that logout on the web sends no device removal.
    expect(backend.calls.map((call) => `${call.method} ${call.path}`)).toEqual(['POST /auth/logout']);
    // Asks the pool service directly, since a cleared store alone would not prove that its session
    // is gone.
    await expect(cognitoService.restore()).resolves.toBeUndefined();
    expect(store.getState().account).toEqual({ attributes: null, status: 'SUCCEEDED', actionType: 'account/LOGOUT' });
  });

  it('ignores a failed backend sign-out', async () => {
    const { dispatch, steps, backend, accountActions, signIn, resetLog } = await setup();
    await signIn();
    resetLog();
    // Failures are keyed by method and path. Logout still succeeds here, so a backend error cannot
    // keep the user signed in locally.
    backend.failures.set('POST /auth/logout', { status: 500 });
    await dispatch(accountActions.logout());
    expect(steps()).toEqual(['LOGOUT PENDING', 'LOGOUT SUCCEEDED']);
  });

  it('in the app, first removes this device from the user', async () => {
    const { dispatch, steps, backend, accountActions, signIn, resetLog } = await setup({
      env: APP_ENV,
      device: { uuid: 'device-1', platform: 'Android' },
    });
    await signIn();
    resetLog();
    await dispatch(accountActions.logout());

    expect(steps()).toEqual(['LOGOUT PENDING', 'LOGOUT SUCCEEDED']);
    // The order matters: the removal is sent with the bearer token, so it has to come before the
    // session is ended.
    const [removal, signOut] = backend.calls;
    expect(removal).toMatchObject({ method: 'DELETE', path: '/users/@me/devices', body: { device_id: 'device-1' } });
    expect(removal.authorization).toMatch(/^Bearer /);
    expect(signOut).toMatchObject({ method: 'POST', path: '/auth/logout' });
  });

  it('in the app, still signs out when the password session has expired', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { dispatch, steps, backend, accountActions, signIn, resetLog, store } = await setup({
      env: APP_ENV,
      device: { uuid: 'device-1' },
    });
    await signIn();
    resetLog();
    // Two hours is past the limit, so there is no valid token for the device removal. That step is
    // left out, and the backend sign-out goes ahead.
    vi.setSystemTime((nowSeconds() + 7200) * 1000);
    await dispatch(accountActions.logout());

    expect(steps()).toEqual(['LOGOUT PENDING', 'LOGOUT SUCCEEDED']);
    expect(backend.calls.map((call) => call.path)).toEqual(['/auth/logout']);
    expect(store.getState().account.attributes).toBeNull();
  });

  it('ends a social session on an environment without a user pool', async () => {
    const { dispatch, steps, backend, accountActions, store } = await setup({
      env: NO_POOL_ENV,
      account: { attributes: FACEBOOK_PROFILE, status: 'SUCCEEDED' },
      backend: { cookieSession: true },
    });
    await expect(dispatch(accountActions.logout())).resolves.toBeNull();
    expect(steps()).toEqual(['LOGOUT PENDING', 'LOGOUT SUCCEEDED']);
    // Without a pool the session is the backend's cookie, so this flag shows that it really ended.
    expect(backend.state.cookieSession).toBe(false);
    expect(store.getState().account.attributes).toBeNull();
  });
});

describe('profile changes', () => {
  // Each row gives the action's name, its type, then the method, path and body expected on the
  // wire; the payload is sent unchanged.
  it.each([
    ['updateProfile', 'UPDATE', 'PUT', '/users/@me', { given_name: 'Adah' }],
    ['createUserEvent', 'CREATE_USER_EVENT', 'POST', '/users/@me/events', { event_id: 'ev-1', interaction_type: 'rsvp', guest_count: 1 }],
    [
      'createUserPromotion',
      'CREATE_USER_PROMOTION',
      'POST',
      '/users/@me/promotions',
      { promotion_id: 'pr-1', interaction_type: 'redeem', category: null },
    ],
  ] as const)('%s sends the change with the token and stores the profile read after it', async (name, type, method, path, payload) => {
    const { dispatch, steps, backend, accountActions, signIn, resetLog, store } = await setup();
    await signIn();
    resetLog();
    const profile = await dispatch((accountActions as any)[name](payload));

    expect(steps()).toEqual([`${type} PENDING`, `${type} SUCCEEDED`]);
    const [change, read] = backend.calls;
    expect(change).toMatchObject({ method, path, body: payload, authorization: expect.stringMatching(/^Bearer /) });
    // The change's own response is not what gets stored: a second request with the same token
    // reads the profile, and that result goes to both the caller and the store.
    expect(read).toMatchObject({ method: 'GET', path: '/users/@me', authorization: change.authorization });
    expect(profile).toEqual(backend.state.profile);
    expect(store.getState().account.attributes).toEqual(backend.state.profile);
  });

  it('reports a refused change and keeps the profile', async () => {
    const { dispatch, steps, backend, accountActions, signIn, resetLog, store } = await setup();
    await signIn();
    resetLog();
    backend.failures.set('PUT /users/@me', { status: 422, message: 'Invalid birthdate' });
    // The backend's message becomes the message of the error the caller receives.
    await expect(dispatch(accountActions.updateProfile({ birthdate: 'soon' }))).rejects.toThrow('Invalid birthdate');
    expect(steps()).toEqual(['UPDATE PENDING', 'UPDATE FAILED']);
    expect(store.getState().account.attributes).toEqual(PROFILE);
  });

  it('fails every change before any request on an environment without a user pool', async () => {
    const { dispatch, backend, accountActions, actions } = await setup({ env: NO_POOL_ENV });
    // The missing pool is noticed before anything is sent, yet a FAILED action is still
    // dispatched, so the state reflects the refusal.
    await expect(dispatch(accountActions.updateProfile({ given_name: 'X' }))).rejects.toThrow('missing cognito config');
    expect(actions.at(-1)).toMatchObject({ type: 'account/UPDATE', status: 'FAILED' });
    expect(backend.calls).toEqual([]);
  });

  it('makeProfileAction builds a thunk of any type and operation', async () => {
    const { dispatch, steps, signIn, resetLog } = await setup();
    const { makeProfileAction } = await import('./accountActions');
    await signIn();
    resetLog();
    // An operation receives the session token and the payload in one object. Its result here is
    // empty, and the action still succeeds.
    const operation = vi.fn(async () => ({}));
    await dispatch(makeProfileAction('account/UPDATE', operation)({ any: 'payload' }));
    expect(operation).toHaveBeenCalledWith({ token: expect.any(String), payload: { any: 'payload' } });
    expect(steps()).toEqual(['UPDATE PENDING', 'UPDATE SUCCEEDED']);
  });
});

describe('saved items', () => {
  it('adds saved items and then removes the chosen content, every record of it', async () => {
    const { dispatch, steps, backend, accountActions, signIn, resetLog, store, savedsOf } = await setup();
    await signIn();
    resetLog();
    const item = { content_id: 'promo-1', content_type: 'promotion', content_category: 'offers' };
    const first = await dispatch(accountActions.createSaved(item));
    // Saving the same content twice creates two records with ids of their own, which the removal
    // below relies on.
    const second = await dispatch(accountActions.createSaved(item));

    expect(backend.calls[0]).toMatchObject({
      method: 'POST',
      path: '/saved',
      body: item,
      authorization: expect.stringMatching(/^Bearer /),
    });
    expect(savedsOf()).toEqual([
      { id: first.id, content_id: 'promo-1', content_type: 'promotion', user_id: 'user-1' },
      { id: second.id, content_id: 'promo-1', content_type: 'promotion', user_id: 'user-1' },
    ]);
    // The list is updated from the created record itself, without reading the profile again.
    expect(profileReads(backend)).toEqual([]);

    const other = await dispatch(accountActions.createSaved({ content_id: 'news-1', content_type: 'news', content_category: 'news' }));
    await dispatch(accountActions.removeSaved({ id: first.id }));
    expect(backend.calls.at(-1)).toMatchObject({ method: 'DELETE', path: `/saved/${first.id}` });
    // One id is sent to the backend, but the store drops both "promo-1" records, since it matches
    // on the content of the chosen record. Only the news item remains.
    expect(savedsOf().map((saved) => saved.id)).toEqual([other.id]);
    expect(steps()).toEqual([
      'CREATE_SAVED PENDING',
      'CREATE_SAVED SUCCEEDED',
      'CREATE_SAVED PENDING',
      'CREATE_SAVED SUCCEEDED',
      'CREATE_SAVED PENDING',
      'CREATE_SAVED SUCCEEDED',
      'REMOVE_SAVED PENDING',
      'REMOVE_SAVED SUCCEEDED',
    ]);
    // Saved-item actions leave `actionType` untouched, so it still names the login.
    expect(store.getState().account.actionType).toBe('account/LOGIN');
  });

  it('reports a refused removal with no record and leaves the list', async () => {
    const saveds = [{ id: 5, content_id: 'news-1', content_type: 'news' }];
    const { dispatch, actions, accountActions, signIn, resetLog, store, savedsOf } = await setup({
      backend: { profile: { ...PROFILE, saveds: [] } },
    });
    await signIn();
    resetLog();
    // Puts the item in the store by hand while the backend's profile has no saved items, so the
    // backend refuses to remove it.
    store.dispatch({ type: 'account/UPDATE', status: 'SUCCEEDED', attributes: { ...PROFILE, saveds } });
    await expect(dispatch(accountActions.removeSaved({ id: 5 }))).rejects.toThrow('Saved item not found');
    // The null here means no record was removed. The reducer must not take it as a cleared
    // profile, as it does for a failed restore.
    expect(actions.at(-1)).toMatchObject({ type: 'account/REMOVE_SAVED', status: 'FAILED', attributes: null });
    expect(savedsOf()).toEqual(saveds);
  });

  it('attaches the products found to the saved products', async () => {
    const product = {
      id: 'prod-1',
      imageUrl: 'https://img.example/1.jpg',
      categoryAlias: 'coats',
      metadata: { price: 25.5, Currency: 'GBP' },
    };
    // The second record points at a product the backend does not have, so the fetch finds one of
    // two.
    const saveds = [
      { id: 1, content_id: 'prod-1', content_type: 'product' },
      { id: 2, content_id: 'prod-gone', content_type: 'product' },
    ];
    const { dispatch, steps, accountActions, savedsOf } = await setup({
      account: { attributes: { ...PROFILE, saveds } },
      backend: { products: { 'prod-1': product } },
    });
    // Keeps console output of the fetch out of the test report.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(dispatch(accountActions.fetchSavedProducts(['prod-1', 'prod-gone']))).resolves.toEqual([product]);

    expect(steps()).toEqual(['FETCH_SAVED_PRODUCTS PENDING', 'FETCH_SAVED_PRODUCTS SUCCEEDED']);
    const [found, gone] = savedsOf();
    // `savedId` links the product to its saved record. The price 25.5 with currency GBP becomes
    // "£25.5", without padding to two decimals.
    expect(found.productResource).toMatchObject({ savedId: 1, id: 'prod-1', fields: { price: '£25.5' } });
    // A saved item whose product was not found stays in the list exactly as it was, with no
    // `productResource`.
    expect(gone).toEqual(saveds[1]);
  });
});
