/**
 * The account thunks: every change of the signed-in visitor's profile goes through them. Each
 * reports its steps as account actions and fails with the error it reports.
 */
import type { ThunkAction } from 'redux-thunk';
import type { UnknownAction } from 'redux';
import { isApp } from '../../config/buildSettings';
import { apiService, type VestiqProduct } from '../api/apiService';
import { cognitoService, missingCognitoConfigError } from '../auth/cognitoService';
import type { RootState } from '../store/rootReducer';
import { ACCOUNT_STATUSES, accountActionTypes } from './accountSlice';
import type { AccountAction, ProfileSession, SavedItem, UserEvent, UserProfile, UserPromotion } from './types';

/**
 * The promise carries the result to whoever dispatches: it resolves with the same value the
 * SUCCEEDED action reports and rejects with the error the FAILED action reports.
 */
export type AccountThunk<Result> = ThunkAction<Promise<Result>, RootState, unknown, UnknownAction>;

type AccountDispatch = (action: AccountAction) => unknown;

const { PENDING, SUCCEEDED, FAILED } = ACCOUNT_STATUSES;

/**
 * A kept session is replayed by restore only when its provider is in this list.
 */
const SOCIAL_PROVIDERS = ['facebook', 'twitter', 'apple'];

export interface LoginArgs {
  email?: string;
  password?: string;
  provider?: string;
}

export interface CreateSavedArgs {
  content_id: string;
  content_type: string;
  content_category?: string | null;
}

/**
 * Members are spread in as given, so a passed null still makes an `attributes` key. That matters
 * because the reducer tests for the key: `attributes: null` clears the held profile, while leaving
 * it out keeps the profile.
 */
function report(dispatch: AccountDispatch, type: string, status: AccountAction['status'], members: Partial<AccountAction> = {}) {
  dispatch({ type, status, ...members });
}

/**
 * Signs in by one of two routes, then reads the profile. A provider takes precedence over an email
 * and password given with it, and leaves `token` undefined for the profile read.
 */
function login({ email, password, provider }: LoginArgs): AccountThunk<UserProfile> {
  return async (dispatch) => {
    const type = accountActionTypes.LOGIN;
    report(dispatch, type, PENDING, { email, provider });
    try {
      let token: string | undefined;
      if (provider) {
        await apiService.socialLogin(provider);
      } else {
        // The casts check nothing: a caller that names no provider has to supply both email and
        // password.
        const session = await cognitoService.login({ email: email as string, password: password as string });
        token = session.accessToken;
      }
      const profile = await apiService.fetchProfile(token);
      report(dispatch, type, SUCCEEDED, { email, provider, attributes: profile });
      return profile;
    } catch (error) {
      // No `attributes` here, so a failed sign-in leaves an earlier profile in place.
      report(dispatch, type, FAILED, { email, provider, error });
      throw error;
    }
  };
}

/**
 * Narrows the session to one that can be replayed: it needs a non-empty access token and a listed
 * provider. A missing provider fails the `includes` test.
 */
function hasSocialSession(session: ProfileSession | undefined): session is ProfileSession {
  return !!session?.accessToken && SOCIAL_PROVIDERS.includes(session.provider as string);
}

/**
 * Tries the user pool token first and falls back to the social session kept in the stored profile.
 * FAILED is reported only after both routes are exhausted or the second does not apply.
 */
function restore(): AccountThunk<UserProfile> {
  return async (dispatch, getState) => {
    const type = accountActionTypes.RESTORE;
    report(dispatch, type, PENDING);
    // Read before the first await, so the fallback works from the profile held when the restore
    // began, whatever other actions do meanwhile.
    const keptProfile = getState()?.account?.attributes;
    let failure: unknown;
    try {
      const token = await cognitoService.getToken();
      const profile = await apiService.fetchProfile(token);
      report(dispatch, type, SUCCEEDED, { attributes: profile });
      return profile;
    } catch (error) {
      // Held back rather than reported, since the social route may still succeed.
      failure = error;
    }
    const session = keptProfile?.session;
    if (hasSocialSession(session)) {
      try {
        await apiService.socialLoginWithToken(session);
        // The social route has no pool token, so the profile is read without one, as after a
        // social sign-in.
        const profile = await apiService.fetchProfile(undefined);
        report(dispatch, type, SUCCEEDED, { attributes: profile });
        return profile;
      } catch (error) {
        // The later error replaces the pool's, so callers see why the last attempt failed.
        failure = error;
      }
    }
    // Unlike a failed sign-in, this passes null and drops the stored profile, including the
    // session the fallback used.
    report(dispatch, type, FAILED, { error: failure, attributes: null });
    throw failure;
  };
}

/** In the app, detaches this device from the user; any failure is left behind. */
async function removeThisDevice(getState: () => RootState): Promise<void> {
  try {
    const token = await cognitoService.getToken();
    const uuid = (getState()?.device as { uuid?: string } | undefined)?.uuid;
    if (uuid) await apiService.deleteUserDevices({ token, payload: { device_id: uuid } });
  } catch {
    // the sign-out goes on without it
  }
}

function logout(): AccountThunk<null> {
  return async (dispatch, getState) => {
    const type = accountActionTypes.LOGOUT;
    report(dispatch, type, PENDING);
    // Awaited before the sign-out because detaching the device asks for the user's token, which
    // belongs to the session about to end.
    if (isApp) await removeThisDevice(getState);
    // Both sign-outs run to the end even if one rejects. Only the pool's outcome is kept: a
    // rejected social sign-out does not stop the thunk from succeeding.
    const [pool] = await Promise.allSettled([cognitoService.logout(), apiService.socialLogout()]);
    // without a user pool there is no password session to end: a social sign-out still ends
    if (pool.status === 'rejected' && pool.reason !== missingCognitoConfigError) {
      // The profile stays in the state here, as no `attributes` are passed.
      report(dispatch, type, FAILED, { error: pool.reason });
      throw pool.reason;
    }
    report(dispatch, type, SUCCEEDED, { attributes: null });
    return null;
  };
}

/** A backend change of the signed-in user's records, given the token and the payload. */
export type ProfileOperation<Payload> = (args: { token?: string | null; payload: Payload }) => Promise<unknown>;

/** A thunk factory that runs a backend change and then reads the profile again. */
export function makeProfileAction<Payload>(type: string, operation: ProfileOperation<Payload>) {
  // Type and operation are fixed once, and each call supplies a payload. The operation's own
  // answer is discarded: the profile read after it, with the same token, is what reaches the
  // state, so the two must stay in this order.
  return (payload: Payload): AccountThunk<UserProfile> =>
    async (dispatch) => {
      report(dispatch, type, PENDING);
      try {
        const token = await cognitoService.getToken();
        await operation({ token, payload });
        const profile = await apiService.fetchProfile(token);
        report(dispatch, type, SUCCEEDED, { attributes: profile });
        return profile;
      } catch (error) {
        // Covers all three awaits, so FAILED can also mean that the change was made and only the
        // read after it failed.
        report(dispatch, type, FAILED, { error });
        throw error;
      }
    };
}

/**
 * Counterpart of makeProfileAction without the second profile read: the single record returned
 * goes into `attributes`, and the reducer patches the saved list with it.
 */
function savedChange<Args>(type: string, call: (token: string | undefined, args: Args) => Promise<SavedItem>) {
  return (args: Args): AccountThunk<SavedItem> =>
    async (dispatch) => {
      report(dispatch, type, PENDING);
      try {
        const token = await cognitoService.getToken();
        const record = await call(token, args);
        report(dispatch, type, SUCCEEDED, { attributes: record });
        return record;
      } catch (error) {
        // The null does not clear the profile for these types, because the reducer ignores
        // saved-item actions that have not succeeded.
        report(dispatch, type, FAILED, { error, attributes: null });
        throw error;
      }
    };
}

function fetchSavedProducts(productIds: string[]): AccountThunk<VestiqProduct[]> {
  return async (dispatch) => {
    const type = accountActionTypes.FETCH_SAVED_PRODUCTS;
    report(dispatch, type, PENDING);
    try {
      // The cast admits gaps in the answer: `[product, null]` becomes `[product]`, and undefined
      // becomes an empty list, which still counts as success.
      const found = (await apiService.vestiqProducts(productIds)) as (VestiqProduct | null | undefined)[] | undefined;
      const products = (found ?? []).filter((product): product is VestiqProduct => !!product);
      report(dispatch, type, SUCCEEDED, { attributes: products });
      return products;
    } catch (error) {
      report(dispatch, type, FAILED, { error, attributes: null });
      throw error;
    }
  };
}

/**
 * The factories run once, when the module loads, so each entry is one lasting thunk creator. The
 * small arrow functions look up the `apiService` method at call time and keep it bound to its
 * object.
 */
export const accountActions = {
  login,
  restore,
  logout,
  updateProfile: makeProfileAction<Partial<UserProfile>>(accountActionTypes.UPDATE, (args) => apiService.updateProfile(args)),
  createUserEvent: makeProfileAction<UserEvent>(accountActionTypes.CREATE_USER_EVENT, (args) => apiService.createUserEvent(args)),
  createUserPromotion: makeProfileAction<Omit<UserPromotion, 'createdAt'>>(accountActionTypes.CREATE_USER_PROMOTION, (args) =>
    apiService.createUserPromotion(args),
  ),
  createSaved: savedChange<CreateSavedArgs>(accountActionTypes.CREATE_SAVED, (token, { content_id, content_type, content_category }) =>
    apiService.createSaved({ token, content_id, content_type, content_category }),
  ),
  removeSaved: savedChange<Pick<SavedItem, 'id'>>(accountActionTypes.REMOVE_SAVED, (token, { id }) =>
    apiService.removeSaved({ token, id }),
  ),
  fetchSavedProducts,
};

export type AccountActions = typeof accountActions;
