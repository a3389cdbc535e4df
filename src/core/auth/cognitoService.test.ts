/*
 * Drives the password sign-in service through the real pool client, while a fake user pool answers
 * its requests and records them for the assertions. Most tests use one instance of the service,
 * configured before its import, so its loaded pool handle outlives each test and wiping local
 * storage is what makes the next one start signed out. The tests that need another configuration
 * load a fresh copy of the service instead. A typical test installs handlers keyed by pool
 * operation, calls the service, then checks the result, the requests sent and the trace messages.
 * Handlers have to be installed before the call they answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authenticationResult, installFakeUserPool, nowSeconds, poolError, type PoolHandler } from '../../testing/fakeUserPool';

// The service reads its build variables and pool settings once, when it loads: the demo centre's
// local pool is in place before the one import below, which every test with a pool shares.
const { POOL_ENDPOINT } = vi.hoisted(() => {
  // Declared inside the callback because hoisted code runs before the module's ordinary constants
  // exist; returning it lets the sign-in test compare the request URL with the same value.
  const endpoint = 'http://127.0.0.1:9229';
  const env = { YUVO_CENTRE_KEY: 'lissendale', YUVO_ENV_KEY: 'local', YUVO_COGNITO_ENDPOINT: endpoint };
  // The first afterEach removes these stubs again. That does no harm to the shared service, which
  // worked out its pool settings when it was imported.
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return { POOL_ENDPOINT: endpoint };
});
/**
 * Has to equal the UserPoolClientId that getCentreConfig gives for this centre and environment,
 * since the request assertions compare against it.
 */
const CLIENT_ID = 'lissendaledemoclient000001';

/**
 * Hoisted so that the array exists before the mock factory below can run. Fresh copies of the
 * service push into this same array.
 */
const traces = vi.hoisted(() => [] as string[]);
vi.mock('../utils/logTrace', () => ({ logTrace: (message: string) => traces.push(message) }));

import * as service from './cognitoService';

/**
 * Hands out the shared instance, so a test using it may find the pool client already loaded by an
 * earlier one.
 */
async function loadService() {
  return service;
}

/** A fresh copy of the service loaded under other build variables or mocks (it never loads the pool client). */
async function loadServiceWithout(env: Record<string, string>) {
  // Empties the module cache so that the import below evaluates the service again and its settings
  // are read anew; without this the cached copy would come back with the old settings.
  vi.resetModules();
  // When such a test runs first, the stubs made at the top are still in place, and a case without
  // a centre key would wrongly find one. Clearing has to come before stubbing, and both before the
  // import.
  vi.unstubAllEnvs();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return import('./cognitoService');
}

/**
 * The extra handlers are spread last, so they can also replace the default sign-in answer.
 * authTime is in seconds, and its default is computed at each call, so it follows a faked clock.
 */
function signedInPool(extra: Record<string, PoolHandler> = {}, authTime = nowSeconds()) {
  return installFakeUserPool({ InitiateAuth: () => authenticationResult({ authTime }), ...extra });
}

beforeEach(() => {
  // Emptied in place rather than replaced, because the mocked logTrace holds on to this very
  // array.
  traces.length = 0;
  // Removes both the tokens the pool client stored and the keepCognitoSession entry; either would
  // change what restore does in the next test.
  window.localStorage.clear();
});

// Cleanup sits here rather than at the end of the tests that need it, so a failed assertion cannot
// leave a faked clock or a mocked lookup behind for the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.doUnmock('../../config/lookups');
});

describe('cognitoService sign-in', () => {
  it('signs in with the password flow and the lower-cased e-mail address', async () => {
    const { cognitoService } = await loadService();
    const pool = signedInPool();
    const session = await cognitoService.login({ email: 'Shopper@Example.COM', password: 'Secret-Pass1' });

    // The password flow needs a single request, whereas the client's default SRP flow would follow
    // it with a challenge response.
    expect(pool.calls).toHaveLength(1);
    const [call] = pool.calls;
    expect(call.url).toBe(POOL_ENDPOINT);
    expect(call.target).toBe('AWSCognitoIdentityProviderService.InitiateAuth');
    expect(call.body).toMatchObject({
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: CLIENT_ID,
      AuthParameters: { USERNAME: 'shopper@example.com', PASSWORD: 'Secret-Pass1' },
    });
    // The address and user name come from the claims of the ID token, not from what was typed.
    // With a sign-in time of now the age is about 0 seconds, far below 3600, hence isExpired is
    // false.
    expect(session).toEqual({
      accessToken: expect.any(String),
      idToken: expect.any(String),
      email: 'shopper@example.com',
      cognitoUsername: 'user-0001',
      isExpired: false,
    });
    expect(traces).toContain('cognitoService.login');
    // the pool client now holds the user: a restore finds the same session
    await expect(cognitoService.restore()).resolves.toMatchObject({ accessToken: session.accessToken });
  });

  // login catches this one code, awaits the reset request and then rethrows the error it caught,
  // so the caller still learns why the sign-in failed although a second request succeeded.
  it('sends a reset code to a user who must reset the password, then fails with the first error', async () => {
    const { cognitoService } = await loadService();
    const pool = installFakeUserPool({
      InitiateAuth: () => poolError('PasswordResetRequiredException', 'Password reset required for the user'),
      ForgotPassword: () => ({ CodeDeliveryDetails: { DeliveryMedium: 'EMAIL' } }),
    });
    // Kept as a promise so that one sign-in can be examined twice: for its rejection here and for
    // the error object handed to parseError below.
    const failure = cognitoService.login({ email: 'Old@Example.com', password: 'Secret-Pass1' });

    await expect(failure).rejects.toMatchObject({ code: 'PasswordResetRequiredException' });
    expect(pool.operations()).toEqual(['InitiateAuth', 'ForgotPassword']);
    expect(pool.calls[1].body).toMatchObject({ ClientId: CLIENT_ID, Username: 'old@example.com' });
    expect(cognitoService.parseError(await failure.catch((error) => error))).toBe('PASSWORD_RESET');
  });

  // The reset request is awaited inside login's catch block, so its own failure leaves that block
  // before the rethrow and replaces the first error. The visitor is then told of too many
  // attempts, not of a reset code that was never sent.
  it('fails with the reset request error when sending the code fails', async () => {
    const { cognitoService } = await loadService();
    installFakeUserPool({
      InitiateAuth: () => poolError('PasswordResetRequiredException'),
      ForgotPassword: () => poolError('LimitExceededException', 'Attempt limit exceeded'),
    });
    await expect(cognitoService.login({ email: 'old@example.com', password: 'Secret-Pass1' })).rejects.toMatchObject({
      code: 'LimitExceededException',
    });
  });

  // The client reports these challenges through callbacks other than onSuccess and onFailure. Each
  // needs a handler that rejects, or the login promise would stay pending for good.
  it.each([
    ['a new password', 'NEW_PASSWORD_REQUIRED', 'new password required'],
    ['a text-message code', 'SMS_MFA', 'multi-factor authentication required'],
    ['an authenticator code', 'SOFTWARE_TOKEN_MFA', 'multi-factor authentication required'],
    ['a custom answer', 'CUSTOM_CHALLENGE', 'custom challenge required'],
  ])('fails instead of waiting when the pool asks for %s', async (_label, challenge, message) => {
    const { cognitoService } = await loadService();
    const pool = installFakeUserPool({
      // The two attribute members are JSON text because the client parses them when a new password
      // is required.
      InitiateAuth: () => ({
        ChallengeName: challenge,
        Session: 'challenge-session',
        ChallengeParameters: { userAttributes: '{}', requiredAttributes: '[]' },
      }),
    });
    const failure = cognitoService.login({ email: 'new@example.com', password: 'Temporary1' });
    await expect(failure).rejects.toThrow(message);
    expect(pool.operations()).toEqual(['InitiateAuth']);
    // The refusals are plain errors without a code, which is why they map to the generic key.
    expect(cognitoService.parseError(await failure.catch((error) => error))).toBe('ERROR_GENERIC');
  });

  it('passes a refused sign-in on unchanged', async () => {
    const { cognitoService } = await loadService();
    installFakeUserPool({ InitiateAuth: () => poolError('NotAuthorizedException', 'Incorrect username or password.') });
    const error = await cognitoService.login({ email: 'a@example.com', password: 'wrong-pass' }).catch((e) => e);
    expect(error).toMatchObject({ code: 'NotAuthorizedException', message: 'Incorrect username or password.' });
    expect(cognitoService.parseError(error)).toBe('INCORRECT_LOGIN_DETAILS');
  });
});

describe('cognitoService restore and the one-hour rule', () => {
  // Leaves a signed-in user in local storage whose token carries the given sign-in time. A test
  // that fakes the clock must do so before calling this.
  async function signInAt(authTime: number) {
    const service = await loadService();
    signedInPool({}, authTime);
    await service.cognitoService.login({ email: 'shopper@example.com', password: 'Secret-Pass1' });
    return service;
  }

  it('completes with nothing and asks the pool nothing when nobody is signed in', async () => {
    const { cognitoService } = await loadService();
    const pool = installFakeUserPool();
    await expect(cognitoService.restore()).resolves.toBeUndefined();
    await expect(cognitoService.getToken()).resolves.toBeUndefined();
    expect(pool.calls).toEqual([]);
    // restore traces itself even on the early return that skips withPool. getToken traces its own
    // name and then calls restore, so the two calls leave three entries.
    expect(traces).toEqual(['cognitoService.restore', 'cognitoService.getToken', 'cognitoService.restore']);
  });

  // The limit itself still passes, since the comparison is strict: 3600 > 3600 is false, 3601 >
  // 3600 is true. Only the exact text "true" in storage lifts the rule; null in the third column
  // means that no entry is written.
  it.each([
    ['exactly one hour after the sign-in', 3600, null, false],
    ['one second past the hour', 3601, null, true],
    ['past the hour with the session kept', 7200, 'true', false],
    ['past the hour with the box unticked', 3601, 'false', true],
    ['past the hour with an empty entry', 3601, '', true],
    ['past the hour with another spelling of true', 3601, 'TRUE', true],
  ])('%s', async (_label, ageSeconds, kept, expired) => {
    // Only Date is faked; real timers keep running, so awaited work in the client cannot stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    const signedInAt = nowSeconds();
    const { cognitoService } = await signInAt(signedInAt);
    if (kept !== null) window.localStorage.setItem('keepCognitoSession', kept);
    // Both times are whole seconds, so the rounding in parseSession changes nothing and the
    // computed age is exactly ageSeconds.
    vi.setSystemTime((signedInAt + ageSeconds) * 1000);

    if (expired) {
      await expect(cognitoService.restore()).rejects.toThrow('session expired');
      // getToken goes through restore, so an expired session makes it reject rather than resolve
      // to undefined.
      await expect(cognitoService.getToken()).rejects.toThrow('session expired');
    } else {
      const session = await cognitoService.restore();
      expect(session).toMatchObject({ isExpired: false, email: 'shopper@example.com' });
      await expect(cognitoService.getToken()).resolves.toBe(session?.accessToken);
    }
  });

  it('signs out of the pool client without a request, after which nobody is restored', async () => {
    const { cognitoService } = await signInAt(nowSeconds());
    // Installed after the sign-in, so its call list covers only what follows and can be expected
    // to stay empty.
    const pool = installFakeUserPool();
    await expect(cognitoService.logout()).resolves.toBeUndefined();
    await expect(cognitoService.restore()).resolves.toBeUndefined();
    // A second sign-out finds no current user and completes quietly, so callers need not check
    // first.
    await expect(cognitoService.logout()).resolves.toBeUndefined();
    expect(pool.calls).toEqual([]);
  });

  it('keeps an expired session failing until a sign-out', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const signedInAt = nowSeconds();
    const { cognitoService } = await signInAt(signedInAt);
    // An age of 4000 seconds is past the 3600 limit. The failing restore leaves the stored tokens
    // alone, so the second one fails the same way until logout removes them.
    vi.setSystemTime((signedInAt + 4000) * 1000);
    await expect(cognitoService.restore()).rejects.toThrow('session expired');
    await expect(cognitoService.restore()).rejects.toThrow('session expired');
    await cognitoService.logout();
    await expect(cognitoService.restore()).resolves.toBeUndefined();
  });
});

describe('cognitoService sign-up', () => {
  it('sends the attributes and the packed data in order, for the lower-cased address', async () => {
    const { cognitoService } = await loadService();
    const pool = installFakeUserPool({ SignUp: () => ({ UserConfirmed: true, UserSub: 'sub-1' }) });
    // The members are given in another order than they are sent in: the result must not depend on
    // the caller's order. Inside the packed data an empty string and false are kept, while
    // undefined is dropped.
    await cognitoService.signUp({
      push_notifications_permitted: true,
      email: 'New.Shopper@Example.com',
      password: 'Secret-Pass1',
      family_name: 'Lowe',
      given_name: 'Ada',
      title: 'Ms',
      phone_number: '',
      email_communications_permitted: false,
      sms_communications_permitted: undefined,
    });

    const [call] = pool.calls;
    expect(call.target).toBe('AWSCognitoIdentityProviderService.SignUp');
    expect(call.body).toMatchObject({ ClientId: CLIENT_ID, Username: 'new.shopper@example.com', Password: 'Secret-Pass1' });
    expect(call.body.ValidationData).toBeNull();
    // Array order counts here, and custom:data is compared as text, so a changed member order
    // inside the JSON fails as well.
    expect(call.body.UserAttributes).toEqual([
      { Name: 'email', Value: 'new.shopper@example.com' },
      { Name: 'given_name', Value: 'Ada' },
      { Name: 'family_name', Value: 'Lowe' },
      {
        Name: 'custom:data',
        Value: '{"title":"Ms","phone_number":"","email_communications_permitted":false,"push_notifications_permitted":true}',
      },
    ]);
  });

  it('sends the birth date in its place and an empty packed record for a bare sign-up', async () => {
    const { cognitoService } = await loadService();
    const pool = installFakeUserPool({ SignUp: () => ({ UserConfirmed: true }) });
    await cognitoService.signUp({ email: 'a@example.com', password: 'Secret-Pass1', family_name: '', birthdate: '1990-02-03' });
    // An empty family name is still sent, whereas the absent given name is left out. The packed
    // attribute goes along even with nothing to pack, as "{}".
    expect(pool.calls[0].body.UserAttributes).toEqual([
      { Name: 'email', Value: 'a@example.com' },
      { Name: 'birthdate', Value: '1990-02-03' },
      { Name: 'family_name', Value: '' },
      { Name: 'custom:data', Value: '{}' },
    ]);
  });

  // The first two refusals are told apart by code alone. A trigger's refusal has one code whatever
  // the cause, so its key has to come from the message text.
  it.each([
    ['an address already registered', poolError('UsernameExistsException', 'User already exists'), 'EMAIL_EXISTS'],
    ['a weak password', poolError('InvalidPasswordException', 'Password did not conform'), 'INVALID_PASSWORD'],
    [
      'the backend trigger refusing a known user',
      poolError('UserLambdaValidationException', 'PreSignUp failed with error [corvanta-api] user exists.'),
      'USER_EXISTS',
    ],
  ])('maps the refusal of %s', async (_label, answer, key) => {
    const { cognitoService } = await loadService();
    installFakeUserPool({ SignUp: () => answer });
    const error = await cognitoService.signUp({ email: 'a@example.com', password: 'Secret-Pass1' }).catch((e) => e);
    expect(cognitoService.parseError(error)).toBe(key);
  });
});

describe('cognitoService passwords', () => {
  it('changes the password of the signed-in user with its access token', async () => {
    const { cognitoService } = await loadService();
    const pool = signedInPool({ ChangePassword: () => ({}) });
    const session = await cognitoService.login({ email: 'shopper@example.com', password: 'Old-Pass1' });
    await cognitoService.changePassword({ currentPassword: 'Old-Pass1', newPassword: 'New-Pass1' });
    // Being the second call, right after InitiateAuth, shows that the session was read back from
    // storage without another request. changePassword has to load that session first, as the user
    // object it gets from the pool starts without tokens.
    expect(pool.calls[1]).toMatchObject({
      target: 'AWSCognitoIdentityProviderService.ChangePassword',
      body: { PreviousPassword: 'Old-Pass1', ProposedPassword: 'New-Pass1', AccessToken: session.accessToken },
    });
  });

  it('refuses a password change without a signed-in user', async () => {
    const { cognitoService } = await loadService();
    const pool = installFakeUserPool();
    await expect(cognitoService.changePassword({ currentPassword: 'a', newPassword: 'b' })).rejects.toThrow('no current user');
    expect(pool.calls).toEqual([]);
  });

  it('requests a reset code and confirms the new password for the lower-cased address', async () => {
    const { cognitoService } = await loadService();
    // Given an inputVerificationCode callback, the client calls it in place of onSuccess; the
    // service resolves on either one.
    const pool = installFakeUserPool({ ForgotPassword: () => ({ CodeDeliveryDetails: {} }), ConfirmForgotPassword: () => ({}) });
    await cognitoService.requestPasswordReset({ email: 'Shopper@Example.com' });
    await cognitoService.resetPassword({ email: 'Shopper@Example.com', verificationCode: '123456', newPassword: 'New-Pass1' });
    expect(pool.calls.map((call) => [call.target, call.body])).toEqual([
      ['AWSCognitoIdentityProviderService.ForgotPassword', expect.objectContaining({ Username: 'shopper@example.com' })],
      [
        'AWSCognitoIdentityProviderService.ConfirmForgotPassword',
        expect.objectContaining({ Username: 'shopper@example.com', ConfirmationCode: '123456', Password: 'New-Pass1' }),
      ],
    ]);
  });

  it('passes the refusal of an unknown reset code on', async () => {
    const { cognitoService } = await loadService();
    installFakeUserPool({ ConfirmForgotPassword: () => poolError('CodeMismatchException', 'Invalid code') });
    const error = await cognitoService
      .resetPassword({ email: 'a@example.com', verificationCode: '0', newPassword: 'New-Pass1' })
      .catch((e) => e);
    expect(error).toMatchObject({ code: 'CodeMismatchException' });
    expect(cognitoService.parseError(error)).toBe('ERROR_GENERIC');
  });
});

describe('cognitoService without a user pool', () => {
  // Each name doubles as the expected trace suffix, so it must match the name the operation
  // traces. parseError is not listed because it needs no pool.
  const operations = [
    ['login', (s: any) => s.login({ email: 'a@example.com', password: 'Secret-Pass1' })],
    ['signUp', (s: any) => s.signUp({ email: 'a@example.com', password: 'Secret-Pass1' })],
    ['logout', (s: any) => s.logout()],
    ['restore', (s: any) => s.restore()],
    ['getToken', (s: any) => s.getToken()],
    ['changePassword', (s: any) => s.changePassword({ currentPassword: 'a', newPassword: 'b' })],
    ['requestPasswordReset', (s: any) => s.requestPasswordReset({ email: 'a@example.com' })],
    ['resetPassword', (s: any) => s.resetPassword({ email: 'a@example.com', verificationCode: '1', newPassword: 'b' })],
  ] as const;

  // Both cases leave the settings undefined by different routes: the placeholder values are
  // rejected by comparison, and a missing centre record is read as an empty one.
  it.each([
    ['the placeholder settings', { YUVO_CENTRE_KEY: 'lissendale', YUVO_ENV_KEY: 'qa' }],
    ['no centre record', { YUVO_ENV_KEY: 'local' }],
  ])('fails every operation with one shared error and no request, given %s', async (_label, env) => {
    // The error must come from this same fresh copy: toBe compares identity, and the statically
    // imported service holds a different Error object.
    const { cognitoService, missingCognitoConfigError, hasUserPool } = await loadServiceWithout(env);
    const pool = installFakeUserPool();
    expect(hasUserPool()).toBe(false);
    for (const [name, run] of operations) {
      traces.length = 0;
      await expect(run(cognitoService)).rejects.toBe(missingCognitoConfigError);
      // Only the first entry is compared, because getToken adds a second one for restore. Without
      // settings, restore also skips its signed-out shortcut and rejects like the others.
      expect(traces[0]).toBe(`cognitoService.${name}`);
    }
    expect(missingCognitoConfigError.message).toBe('missing cognito config');
    expect(pool.calls).toEqual([]);
  });

  it('writes a malformed pool id to the console at load instead of throwing', async () => {
    // Unlike vi.mock, doMock is not hoisted; it affects imports made after it, so it has to
    // precede the fresh load below.
    vi.doMock('../../config/lookups', () => ({
      getCentreConfig: () => ({ UserPoolId: 'not a pool id', UserPoolClientId: 'someclient' }),
    }));
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The build variables are the working ones, which leaves the pool id as the sole cause: it has
    // spaces and no underscore, so it fails the format check.
    const { cognitoService, hasUserPool } = await loadServiceWithout({
      YUVO_CENTRE_KEY: 'lissendale',
      YUVO_ENV_KEY: 'local',
      YUVO_COGNITO_ENDPOINT: POOL_ENDPOINT,
    });
    expect(hasUserPool()).toBe(false);
    // Already logged by the load itself, before any operation runs. From then on the service
    // behaves as if no pool were configured.
    expect(consoleError).toHaveBeenCalledWith('Could not set up the user pool', expect.any(Error));
    await expect(cognitoService.restore()).rejects.toThrow('missing cognito config');
  });
});

describe('parseError', () => {
  // A trigger message maps to its own key only if the bracketed marker is present and the text
  // after it matches exactly, including case: "User exists." falls back to the generic key. The
  // "toString" row guards against a lookup that finds members inherited from Object.prototype, and
  // the last rows show that values without a code are accepted too.
  it.each([
    [{ code: 'InvalidParameterException' }, 'INVALID_VALUES'],
    [{ code: 'InvalidPasswordException' }, 'INVALID_PASSWORD'],
    [{ code: 'UsernameExistsException' }, 'EMAIL_EXISTS'],
    [{ code: 'NotAuthorizedException' }, 'INCORRECT_LOGIN_DETAILS'],
    [{ code: 'UserNotFoundException' }, 'INCORRECT_LOGIN_DETAILS'],
    [{ code: 'LimitExceededException' }, 'TOO_MANY_FAILED_ATTEMPTS'],
    [{ code: 'PasswordResetRequiredException' }, 'PASSWORD_RESET'],
    [{ code: 'UserLambdaValidationException', message: 'PreSignUp failed with error [corvanta-api] user exists.' }, 'USER_EXISTS'],
    [{ code: 'UserLambdaValidationException', message: '[corvanta-api] user exists.' }, 'USER_EXISTS'],
    [
      {
        code: 'UserLambdaValidationException',
        message: 'PreAuthentication failed with error [corvanta-api] maximum login attempts exceeded.',
      },
      'MAXIMUM_LOGIN_ATTEMPTS_EXCEEDED',
    ],
    [{ code: 'UserLambdaValidationException', message: 'PreSignUp failed with error user exists.' }, 'ERROR_GENERIC'],
    [{ code: 'UserLambdaValidationException', message: 'PreSignUp failed with error [corvanta-api] User exists.' }, 'ERROR_GENERIC'],
    [{ code: 'UserLambdaValidationException', message: '[corvanta-api] ' }, 'ERROR_GENERIC'],
    [{ code: 'UserLambdaValidationException', message: '[corvanta-api] something else.' }, 'ERROR_GENERIC'],
    [{ code: 'UserLambdaValidationException' }, 'ERROR_GENERIC'],
    [{ code: 'toString' }, 'ERROR_GENERIC'],
    [new Error('missing cognito config'), 'ERROR_GENERIC'],
    [undefined, 'ERROR_GENERIC'],
    ['a text', 'ERROR_GENERIC'],
  ])('maps %o to %s', async (error, key) => {
    const { parseError } = await loadService();
    expect(parseError(error)).toBe(key);
  });
});
