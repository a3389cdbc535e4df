/**
 * The only code that talks to the centre's Cognito user pool: password sign-in and sign-up,
 * sign-out, session restore and access token, password change and the forgotten-password flow,
 * and the mapping of pool errors to translation keys.
 *
 * The pool client keeps the signed-in user's tokens in local storage by itself; this service
 * keeps no state of its own besides the pool handle.
 */
import type { AuthenticationDetails, CognitoUser, CognitoUserPool, CognitoUserSession, ISignUpResult } from 'amazon-cognito-identity-js';
import { buildSettings, isBrowser } from '../../config/buildSettings';
import { getCentreConfig } from '../../config/lookups';
import { USER_POOL_PLACEHOLDER } from '../../config/centres';
import { logTrace } from '../utils/logTrace';
import { lowerCase, parseError, signUpAttributes, type SignUpRecord } from './poolRecords';

export { parseError, signUpAttributes, type SignUpRecord } from './poolRecords';

/** The session record made from a pool session. */
export interface CognitoSession {
  accessToken?: string;
  idToken?: string;
  email?: string;
  cognitoUsername?: string;
  isExpired: boolean;
}

/** An error of the pool client: its `code` names the pool's exception. */
export interface PoolError extends Error {
  code?: string;
}

/** Local-storage entry of the sign-in form's "keep me logged in" box. */
export const KEEP_SESSION_KEY = 'keepCognitoSession';

/** A password session older than this (seconds since the password sign-in) ends unless kept. */
export const SESSION_MAX_AGE_SECONDS = 3600;

export const USER_PASSWORD_AUTH = 'USER_PASSWORD_AUTH';

/** The one failure of every operation when this build has no user pool. */
export const missingCognitoConfigError = new Error('missing cognito config');

type PoolLibrary = typeof import('amazon-cognito-identity-js');

interface PoolSettings {
  UserPoolId: string;
  ClientId: string;
}

const POOL_ID_FORMAT = /^[\w-]+_[0-9a-zA-Z]+$/;

function poolSettings(): PoolSettings | undefined {
  const config = getCentreConfig() ?? {};
  const { UserPoolId, UserPoolClientId } = config as { UserPoolId?: string; UserPoolClientId?: string };
  if (!UserPoolId || !UserPoolClientId) return undefined;
  if (UserPoolId === USER_POOL_PLACEHOLDER || UserPoolClientId === USER_POOL_PLACEHOLDER) return undefined;
  // The pool client refuses an id that is not "<region>_<id>"; found out here, before it loads.
  if (!POOL_ID_FORMAT.test(UserPoolId)) {
    console.error('Could not set up the user pool', new Error('Invalid UserPoolId format.'));
    return undefined;
  }
  return { UserPoolId, ClientId: UserPoolClientId };
}

/** Read once while the program loads; never rebuilt. */
const settings = poolSettings();

/** Whether this build has a usable user pool. */
export const hasUserPool = (): boolean => settings !== undefined;

interface Pool {
  library: PoolLibrary;
  pool: CognitoUserPool;
}

let pool: Promise<Pool | undefined> | undefined;

/**
 * The pool client, loaded with its buffer and crypto helpers on the first operation that needs it
 * (a stored session or a sign-in screen), not with the first page.
 */
function loadPool(): Promise<Pool | undefined> {
  if (!settings) return Promise.resolve(undefined);
  pool ??= import('amazon-cognito-identity-js').then(
    (library) => {
      try {
        const userPool = new library.CognitoUserPool({
          ...settings,
          ...(buildSettings.cognitoEndpoint ? { endpoint: buildSettings.cognitoEndpoint } : {}),
        });
        return { library, pool: userPool };
      } catch (error) {
        console.error('Could not set up the user pool', error);
        return undefined;
      }
    },
    (error: unknown) => {
      // A failed download is tried again by the next operation.
      pool = undefined;
      throw error;
    },
  );
  return pool;
}

/** Whether the pool client's own storage holds a signed-in user (read without loading the client). */
function hasStoredUser(): boolean {
  if (!settings || !isBrowser) return true;
  try {
    return window.localStorage.getItem(`CognitoIdentityServiceProvider.${settings.ClientId}.LastAuthUser`) !== null;
  } catch {
    return true;
  }
}

function isSessionKept(): boolean {
  if (!isBrowser) return false;
  try {
    return window.localStorage.getItem(KEEP_SESSION_KEY) === 'true';
  } catch {
    return false;
  }
}

/** Makes the session record from a pool session and applies the one-hour rule. */
export function parseSession(session: CognitoUserSession | null | undefined): CognitoSession {
  const accessToken = session?.getAccessToken?.();
  const idToken = session?.getIdToken?.();
  const claims = (idToken?.decodePayload?.() ?? {}) as Record<string, unknown>;
  const now = Math.round(Date.now() / 1000);
  const authTime = claims.auth_time as number | undefined;
  return {
    accessToken: accessToken?.getJwtToken() || undefined,
    idToken: idToken?.getJwtToken() || undefined,
    email: claims.email as string | undefined,
    cognitoUsername: claims['cognito:username'] as string | undefined,
    isExpired: !isSessionKept() && typeof authTime === 'number' && now - authTime > SESSION_MAX_AGE_SECONDS,
  };
}

/** Traces the operation, then runs it with the pool, or fails at once without one. */
function withPool<T>(name: string, run: (pool: CognitoUserPool, library: PoolLibrary) => Promise<T>): Promise<T> {
  logTrace(`cognitoService.${name}`);
  if (!settings) return Promise.reject(missingCognitoConfigError);
  return loadPool().then((loaded) => {
    if (!loaded) throw missingCognitoConfigError;
    return run(loaded.pool, loaded.library);
  });
}

function poolUser(pool: CognitoUserPool, email: string, library: PoolLibrary): CognitoUser {
  return new library.CognitoUser({ Username: lowerCase(email), Pool: pool });
}

function userSession(user: CognitoUser): Promise<CognitoUserSession> {
  return new Promise((resolve, reject) => {
    user.getSession((error: Error | null, session: CognitoUserSession | null) => {
      if (error) reject(error);
      else if (!session) reject(new Error('no session'));
      else resolve(session);
    });
  });
}

function authenticate(user: CognitoUser, details: AuthenticationDetails): Promise<CognitoUserSession> {
  return new Promise((resolve, reject) => {
    const refuse = (message: string) => () => reject(new Error(message));
    user.setAuthenticationFlowType(USER_PASSWORD_AUTH);
    user.authenticateUser(details, {
      onSuccess: (session) => resolve(session),
      onFailure: (error) => reject(error),
      newPasswordRequired: refuse('new password required'),
      mfaRequired: refuse('multi-factor authentication required'),
      totpRequired: refuse('multi-factor authentication required'),
      selectMFAType: refuse('multi-factor authentication required'),
      mfaSetup: refuse('multi-factor authentication setup required'),
      customChallenge: refuse('custom challenge required'),
    });
  });
}

function requestPasswordReset({ email }: { email: string }): Promise<unknown> {
  return withPool(
    'requestPasswordReset',
    (pool, library) =>
      new Promise((resolve, reject) => {
        poolUser(pool, email, library).forgotPassword({
          onSuccess: resolve,
          onFailure: reject,
          inputVerificationCode: resolve,
        });
      }),
  );
}

function restore(): Promise<CognitoSession | undefined> {
  // Nobody signed in on this device: no need to load the pool client to find that out.
  if (settings && !hasStoredUser()) {
    logTrace('cognitoService.restore');
    return Promise.resolve(undefined);
  }
  return withPool('restore', async (pool) => {
    const user = pool.getCurrentUser();
    if (!user) return undefined;
    const session = parseSession(await userSession(user));
    if (session.isExpired) throw new Error('session expired');
    return session;
  });
}

export const cognitoService = {
  login({ email, password }: { email: string; password: string }): Promise<CognitoSession> {
    return withPool('login', async (pool, library) => {
      const username = lowerCase(email);
      const user = poolUser(pool, username, library);
      const details = new library.AuthenticationDetails({ Username: username, Password: password });
      try {
        return parseSession(await authenticate(user, details));
      } catch (error) {
        if ((error as PoolError)?.code === 'PasswordResetRequiredException') {
          await requestPasswordReset({ email: username });
        }
        throw error;
      }
    });
  },

  signUp(record: SignUpRecord): Promise<ISignUpResult | undefined> {
    return withPool(
      'signUp',
      (pool) =>
        new Promise((resolve, reject) => {
          pool.signUp(lowerCase(record.email), record.password, signUpAttributes(record) as never, null as never, (error, result) =>
            error ? reject(error) : resolve(result),
          );
        }),
    );
  },

  logout(): Promise<void> {
    return withPool('logout', async (pool) => {
      pool.getCurrentUser()?.signOut();
    });
  },

  restore,

  getToken(): Promise<string | undefined> {
    logTrace('cognitoService.getToken');
    return restore().then((session) => session?.accessToken);
  },

  changePassword({ currentPassword, newPassword }: { currentPassword: string; newPassword: string }): Promise<unknown> {
    return withPool('changePassword', async (pool) => {
      const user = pool.getCurrentUser();
      if (!user) throw new Error('no current user');
      await userSession(user);
      return new Promise((resolve, reject) => {
        user.changePassword(currentPassword, newPassword, (error, result) => (error ? reject(error) : resolve(result)));
      });
    });
  },

  requestPasswordReset,

  resetPassword({
    email,
    verificationCode,
    newPassword,
  }: {
    email: string;
    verificationCode: string;
    newPassword: string;
  }): Promise<unknown> {
    return withPool(
      'resetPassword',
      (pool, library) =>
        new Promise((resolve, reject) => {
          poolUser(pool, email, library).confirmPassword(verificationCode, newPassword, {
            onSuccess: resolve,
            onFailure: reject,
          });
        }),
    );
  },

  parseError,
};

export type CognitoService = typeof cognitoService;

/** Starts loading the pool client ahead of need (a sign-in screen opening). */
export function preloadUserPool(): void {
  void loadPool().catch(() => undefined);
}
