/**
 * The `account` slice: the signed-in visitor's profile as the backend returns it, with the
 * status and type of the last profile action. Persisted with the `ui` slice.
 */
import { plainReducer } from '../store/plainCase';
import { toSavedProductResource, type SavedProductSource } from './toSavedProductResource';
import type { AccountAction, AccountState, SavedItem, UserProfile } from './types';

const ACCOUNT_ACTION_KEYS = [
  'LOGIN',
  'LOGOUT',
  'RESTORE',
  'SIGN_UP',
  'UPDATE',
  'CREATE_SAVED',
  'REMOVE_SAVED',
  'CREATE_USER_EVENT',
  'CREATE_USER_PROMOTION',
  'FETCH_SAVED_PRODUCTS',
] as const;

type AccountActionKey = (typeof ACCOUNT_ACTION_KEYS)[number];

export const accountActionTypes = Object.freeze(
  Object.fromEntries(ACCOUNT_ACTION_KEYS.map((key) => [key, `account/${key}`])) as {
    [K in AccountActionKey]: `account/${K}`;
  },
);

export const ACCOUNT_STATUSES = Object.freeze({
  PENDING: 'PENDING',
  SUCCEEDED: 'SUCCEEDED',
  FAILED: 'FAILED',
} as const);

/** The actions that carry a whole profile (or null) and set the slice's status. */
export const PROFILE_ACTION_TYPES: readonly string[] = [
  accountActionTypes.LOGIN,
  accountActionTypes.LOGOUT,
  accountActionTypes.UPDATE,
  accountActionTypes.RESTORE,
  accountActionTypes.CREATE_USER_EVENT,
  accountActionTypes.CREATE_USER_PROMOTION,
];

export const initialAccountState: AccountState = {};

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object';

function savedList(profile: UserProfile | null | undefined): SavedItem[] {
  return Array.isArray(profile?.saveds) ? profile.saveds : [];
}

/** A fresh profile keeps the saved items it shares (by id) with the one it replaces. */
function mergeProfiles(next: UserProfile | null, previous: UserProfile | null | undefined): UserProfile | null {
  if (!isRecord(next) || !isRecord(previous)) return next;
  const earlier = savedList(previous);
  const saveds = savedList(next).map((item) => earlier.find((old) => isRecord(old) && old.id === item?.id) ?? item);
  return { ...next, saveds };
}

function withSaveds(state: AccountState, saveds: SavedItem[]): AccountState {
  return { ...state, attributes: { ...(state.attributes as UserProfile), saveds } };
}

function savedListChange(state: AccountState, action: AccountAction): AccountState {
  const profile = state.attributes;
  const result = action.attributes;
  if (action.status !== ACCOUNT_STATUSES.SUCCEEDED || !isRecord(profile) || result == null) return state;
  const saveds = savedList(profile);

  switch (action.type) {
    case accountActionTypes.CREATE_SAVED: {
      if (!isRecord(result)) return state;
      // the backend's answer to a save is the saved record
      const { content_id, content_type, id, user_id } = result as unknown as SavedItem;
      // the backend answers a repeated save with the record it already holds: keep one copy
      if (saveds.some((item) => item?.id === id)) return state;
      return withSaveds(state, [...saveds, { content_id, content_type, id, user_id }]);
    }
    case accountActionTypes.REMOVE_SAVED: {
      // every record of the removed content goes, so no heart of that entry still shows it saved
      if (!isRecord(result) || result.id == null) return state;
      const contentId = result.content_id ?? saveds.find((item) => item?.id === result.id)?.content_id;
      return withSaveds(
        state,
        saveds.filter((item) => item?.id !== result.id && (contentId == null || item?.content_id !== contentId)),
      );
    }
    case accountActionTypes.FETCH_SAVED_PRODUCTS: {
      if (!Array.isArray(result)) return state;
      const products = result.filter(isRecord) as SavedProductSource[];
      return withSaveds(
        state,
        saveds.map((item) => {
          const product = products.find((candidate) => candidate.id === item?.content_id);
          return product ? { ...item, productResource: toSavedProductResource(product, item.id) } : item;
        }),
      );
    }
    default:
      return state;
  }
}

/** A profile action: its status and type, and its profile (or null) when it carries one. */
function profileChange(state: AccountState, action: AccountAction): AccountState {
  const next: AccountState = { ...state, status: action.status, actionType: action.type };
  if ('attributes' in action) next.attributes = mergeProfiles((action.attributes as UserProfile | null) ?? null, state.attributes);
  return next;
}

export const accountReducer = plainReducer(initialAccountState, (builder) => {
  for (const type of PROFILE_ACTION_TYPES) builder.addCase(type, profileChange);
  const savedListTypes: readonly string[] = [
    accountActionTypes.CREATE_SAVED,
    accountActionTypes.REMOVE_SAVED,
    accountActionTypes.FETCH_SAVED_PRODUCTS,
  ];
  for (const type of savedListTypes) {
    builder.addCase(type, savedListChange);
  }
});
