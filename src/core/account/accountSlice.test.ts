// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountActionTypes, accountReducer } from './accountSlice';
import type { AccountState, SavedItem, UserProfile } from './types';

const T = accountActionTypes;

/**
 * Builds a saved record from just the four members the reducer copies out of a CREATE_SAVED
 * answer, so an expected list can be compared with toEqual. `extra` is spread last and can
 * therefore replace content_type as well as add members such as productResource.
 */
const saved = (id: number, content_id: string, extra: Partial<SavedItem> = {}): SavedItem => ({
  id,
  content_id,
  content_type: 'promotion',
  user_id: 7,
  ...extra,
});

/**
 * Leaves the `saveds` key out altogether when no list is passed, while an empty array, being
 * truthy, is kept. `profile()` and `profile([])` are thus different inputs: the first has no list
 * at all, the second an empty one.
 */
const profile = (saveds?: SavedItem[], extra: Partial<UserProfile> = {}): UserProfile => ({
  id: 7,
  given_name: 'Ada',
  ...(saveds ? { saveds } : {}),
  ...extra,
});

/**
 * The state most cases start from. Its actionType is RESTORE, which no saved-item case sends, so a
 * saved-item action that overwrote the type would show up. Without an argument it still holds a
 * profile, with an empty list.
 */
const signedIn = (saveds: SavedItem[] = []): AccountState => ({
  attributes: profile(saveds),
  status: 'SUCCEEDED',
  actionType: T.RESTORE,
});

describe('accountActionTypes', () => {
  it('prefixes every key with the slice name', () => {
    expect(Object.entries(T).every(([key, type]) => type === `account/${key}`)).toBe(true);
    // Arrays are compared in order, so this pins both the set of keys and their sequence; adding
    // an action key means extending this list.
    expect(Object.keys(T)).toEqual([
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
    ]);
  });
});

describe('accountReducer: profile actions', () => {
  it('starts as the empty record', () => {
    expect(accountReducer(undefined, { type: '@@INIT' })).toEqual({});
  });

  // The last column says whether the profile survives, and what decides it is the presence of an
  // `attributes` key, not the status. A failed sign-in has no such key and keeps the profile,
  // whereas a failed restore carries `attributes: null` and clears it, just as a successful
  // sign-out does.
  it.each([
    ['a pending sign-in keeps the profile', { type: T.LOGIN, status: 'PENDING' }, true],
    ['a failed sign-in keeps an earlier profile', { type: T.LOGIN, status: 'FAILED', error: new Error('x') }, true],
    ['a failed update keeps the profile', { type: T.UPDATE, status: 'FAILED', error: new Error('x') }, true],
    ['a failed restore clears it', { type: T.RESTORE, status: 'FAILED', error: new Error('x'), attributes: null }, false],
    ['a sign-out clears it', { type: T.LOGOUT, status: 'SUCCEEDED', attributes: null }, false],
  ] as const)('%s and records status and type', (_label, action, keeps) => {
    const before = signedIn([saved(1, 'promo-1')]);
    const after = accountReducer(before, action);
    expect(after.status).toBe(action.status);
    expect(after.actionType).toBe(action.type);
    // Compared with toBe: a kept profile must be the very same object, not an equal copy.
    expect(after.attributes).toBe(keeps ? before.attributes : null);
  });

  // The held list is 1 and 2, the fresh one 2 and 3. Membership and order follow the fresh list,
  // so 1 goes and 3 is taken as received, but for the shared id 2 the held record wins. That is
  // what saves its productResource, which the fresh record does not have.
  it('keeps saved products through a profile reload that lists the same saved ids', () => {
    const productResource = { savedId: 2 } as SavedItem['productResource'];
    const before = signedIn([saved(1, 'promo-1'), saved(2, 'prod-1', { content_type: 'product', productResource })]);
    const fresh = profile([saved(2, 'prod-1', { content_type: 'product' }), saved(3, 'news-1')], { given_name: 'Adah' });
    const after = accountReducer(before, { type: T.UPDATE, status: 'SUCCEEDED', attributes: fresh });

    expect(after.attributes?.given_name).toBe('Adah');
    expect(after.attributes?.saveds).toEqual([before.attributes!.saveds![1], saved(3, 'news-1')]);
    // Identity matters here: the product attached earlier is carried over as it stands rather than
    // rebuilt.
    expect(after.attributes?.saveds?.[0].productResource).toBe(productResource);
  });

  // The merge reads a missing list as empty and writes the result back, so the held promo-1 does
  // not outlive a fresh profile that no longer mentions it. CREATE_USER_EVENT is used because it
  // too answers with a whole profile and takes the merging path.
  it('gives a fresh profile without saved items an empty list when one was held', () => {
    const after = accountReducer(signedIn([saved(1, 'promo-1')]), {
      type: T.CREATE_USER_EVENT,
      status: 'SUCCEEDED',
      attributes: profile(),
    });
    expect(after.attributes?.saveds).toEqual([]);
  });

  // With no earlier profile there is nothing to merge, and the received one is stored untouched:
  // no `saveds: []` is added, which toEqual would report, and members unknown to the reducer, such
  // as extra_field, stay.
  it('stores the first profile as received', () => {
    const first = profile(undefined, { email: 'ada@example.com', extra_field: 1 });
    const after = accountReducer({}, { type: T.LOGIN, status: 'SUCCEEDED', attributes: first });
    expect(after).toEqual({ attributes: first, status: 'SUCCEEDED', actionType: T.LOGIN });
  });

  // Persisted state can have a shape the types rule out. A `saveds` that is not an array counts as
  // empty on both paths: the merge then finds no earlier records and takes the fresh ones, and a
  // new save starts a list of one instead of spreading the string into characters.
  it('survives a persisted profile whose saved list is not a list', () => {
    const corrupt = { attributes: { id: 7, saveds: 'broken' } } as unknown as AccountState;
    const after = accountReducer(corrupt, { type: T.RESTORE, status: 'SUCCEEDED', attributes: profile([saved(1, 'a')]) });
    expect(after.attributes?.saveds).toEqual([saved(1, 'a')]);
    const added = accountReducer(corrupt, { type: T.CREATE_SAVED, status: 'SUCCEEDED', attributes: saved(2, 'b') });
    expect(added.attributes?.saveds).toEqual([saved(2, 'b')]);
  });

  // SIGN_UP has an action type but no case in the reducer, so it must behave like the foreign and
  // unknown types. toBe asks for the same state object back, not merely equal contents.
  it.each([[T.SIGN_UP], ['ui'], ['account/UNKNOWN']])('leaves the state alone for %s', (type) => {
    const before = signedIn();
    expect(accountReducer(before, { type, status: 'PENDING' } as never)).toBe(before);
  });
});

describe('accountReducer: saved items', () => {
  it('appends a created saved record without touching status', () => {
    const before = signedIn([saved(1, 'promo-1')]);
    const after = accountReducer(before, {
      type: T.CREATE_SAVED,
      status: 'SUCCEEDED',
      attributes: { ...saved(2, 'event-1', { content_type: 'event' }), created_at: 'now' },
    });
    // The answer's created_at is gone because the reducer picks out content_id, content_type, id
    // and user_id and drops the rest.
    expect(after.attributes?.saveds).toEqual([saved(1, 'promo-1'), saved(2, 'event-1', { content_type: 'event' })]);
    expect(after.status).toBe(before.status);
    expect(after.actionType).toBe(before.actionType);
    // Guards against pushing onto the held array: the earlier state must still have its single
    // record.
    expect(before.attributes?.saveds).toHaveLength(1);
  });

  it.each([
    ['no profile is held', {}, { type: T.CREATE_SAVED, status: 'SUCCEEDED', attributes: saved(2, 'x') }],
    ['the save is pending', signedIn(), { type: T.CREATE_SAVED, status: 'PENDING' }],
    ['the save failed', signedIn(), { type: T.CREATE_SAVED, status: 'FAILED', attributes: null }],
    ['the removal failed', signedIn([saved(1, 'x')]), { type: T.REMOVE_SAVED, status: 'FAILED', attributes: null }],
    [
      'the backend answers a repeated save with a record already held',
      signedIn([saved(1, 'x')]),
      { type: T.CREATE_SAVED, status: 'SUCCEEDED', attributes: saved(1, 'x') },
    ],
  ] as const)('changes nothing when %s', (_label, before, action) => {
    // Each row ends in an early return: no profile, a status other than SUCCEEDED, or an id
    // already in the list. The same object has to come back, so an equal but rebuilt state would
    // fail.
    expect(accountReducer(before as AccountState, action)).toBe(before);
  });

  // The heart of an entry shows "saved" while any record of its content id is left: removing it
  // must leave none, or the visitor's tap seems to do nothing.
  it.each([
    ['the answer names the content id', saved(2, 'promo-1')],
    ['the answer carries the id alone', { id: 2 }],
  ])('removes every saved record of the removed content id (%s)', (_label, answer) => {
    // Records 1 and 2 share promo-1. When the answer has only `id: 2`, the content id is looked up
    // from the held record 2 before filtering, so record 1 is removed as well and news-1 alone
    // remains in both rows.
    const before = signedIn([saved(1, 'promo-1'), saved(2, 'promo-1'), saved(3, 'news-1')]);
    const after = accountReducer(before, { type: T.REMOVE_SAVED, status: 'SUCCEEDED', attributes: answer });
    expect(after.attributes?.saveds).toEqual([saved(3, 'news-1')]);
  });

  // Products are matched on the saved item's content_id, not on its own id: product prod-1 finds
  // saved item 1, whose id then becomes savedId.
  it('attaches fetched products to the saved items of their ids', () => {
    const before = signedIn([saved(1, 'prod-1', { content_type: 'product' }), saved(2, 'promo-1')]);
    const product = { id: 'prod-1', imageUrl: 'https://img.example/p.jpg', metadata: { title: 'Coat', price: 25, Currency: 'GBP' } };
    const after = accountReducer(before, { type: T.FETCH_SAVED_PRODUCTS, status: 'SUCCEEDED', attributes: [product] });
    const [withProduct, other] = after.attributes!.saveds!;
    expect(withProduct.productResource).toMatchObject({ savedId: 1, id: 'prod-1', fields: { title: 'Coat', price: '£25' } });
    // An item without a matching product is passed through as the same object.
    expect(other).toBe(before.attributes!.saveds![1]);
  });

  it('leaves every saved item as it was when no product was found', () => {
    const before = signedIn([saved(1, 'prod-1', { content_type: 'product' })]);
    const after = accountReducer(before, { type: T.FETCH_SAVED_PRODUCTS, status: 'SUCCEEDED', attributes: [] });
    // toEqual rather than toBe, since an empty answer still runs the mapping and yields a new list
    // holding the same items.
    expect(after.attributes?.saveds).toEqual(before.attributes?.saveds);
  });
});
