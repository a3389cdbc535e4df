// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  selectAccountActionType,
  selectAccountAttributes,
  selectAccountStatus,
  selectDevice,
  selectPointrId,
  selectRegistrationId,
  selectSavedByContentId,
  selectSaveds,
  selectSession,
  selectSessionProvider,
  selectUserId,
} from './selectors';
import type { AccountState } from './types';

/**
 * Wraps the two slices these selectors read; the cast spares the tests from building the rest of
 * the root state.
 */
const state = (account: AccountState, device: Record<string, unknown> = {}) => ({ account, device }) as any;

/**
 * Two saved items share promo-1 on purpose, so that the lookup by content id has a first match to
 * prefer.
 */
const signedIn = state(
  {
    attributes: {
      id: 'u-1',
      session: { provider: 'facebook', accessToken: 'fb' },
      saveds: [
        { id: 1, content_id: 'promo-1', content_type: 'promotion' },
        { id: 2, content_id: 'promo-1', content_type: 'promotion' },
      ],
    },
    status: 'SUCCEEDED',
    actionType: 'account/RESTORE',
  },
  { uuid: 'device-1', registrationId: 'reg-1', pointrId: 'pointr-1' },
);

describe('account selectors', () => {
  // A factory that built a selector on each call would give every caller its own cache and fail
  // here. The lookup by content id keeps one selector per id instead, so equal ids share one and
  // different ids must not.
  it('hand out one memoised selector per factory', () => {
    for (const factory of [selectAccountAttributes, selectSession, selectSaveds, selectAccountStatus, selectDevice]) {
      expect(factory()).toBe(factory());
    }
    expect(selectSavedByContentId('promo-1')).toBe(selectSavedByContentId('promo-1'));
    expect(selectSavedByContentId('promo-1')).not.toBe(selectSavedByContentId('promo-2'));
  });

  it('read the profile, session and device', () => {
    expect(selectAccountAttributes()(signedIn)).toBe(signedIn.account.attributes);
    expect(selectSession()(signedIn)).toEqual({ provider: 'facebook', accessToken: 'fb' });
    expect(selectSessionProvider()(signedIn)).toBe('facebook');
    expect(selectAccountActionType()(signedIn)).toBe('account/RESTORE');
    // The user, registration and pointr ids are read by plain functions that take the state
    // directly, while the others are factories that must be called first to get the selector.
    expect(selectUserId(signedIn)).toBe('u-1');
    expect(selectDevice()(signedIn)).toEqual({ uuid: 'device-1', registrationId: 'reg-1', pointrId: 'pointr-1' });
    expect(selectRegistrationId(signedIn)).toBe('reg-1');
    expect(selectPointrId(signedIn)).toBe('pointr-1');
  });

  // List order decides between the two promo-1 records, giving id 1. An id that is not saved gives
  // undefined, not null.
  it('find the first saved item of a content id', () => {
    expect(selectSavedByContentId('promo-1')(signedIn)).toEqual({ id: 1, content_id: 'promo-1', content_type: 'promotion' });
    expect(selectSavedByContentId('news-1')(signedIn)).toBeUndefined();
  });

  // The three states hold different profile values (undefined, null and one without a list), so
  // memoisation alone would not return the same result. They agree because one shared frozen array
  // stands in for a missing list; a new `[]` each time would look like a change to code comparing
  // by reference.
  it('give the same empty list whenever no profile or saved list is held', () => {
    const empty = selectSaveds()(state({}));
    expect(empty).toEqual([]);
    expect(selectSaveds()(state({ attributes: null }))).toBe(empty);
    expect(selectSaveds()(state({ attributes: { id: 1 } }))).toBe(empty);
  });

  // A status not yet set counts as pending, so before any profile action has run the flags already
  // read as waiting rather than as failed.
  it.each([
    [undefined, { pending: true, succeeded: false, failed: false }],
    ['PENDING', { pending: true, succeeded: false, failed: false }],
    ['SUCCEEDED', { pending: false, succeeded: true, failed: false }],
    ['FAILED', { pending: false, succeeded: false, failed: true }],
  ] as const)('turn the status %s into flags', (status, flags) => {
    expect(selectAccountStatus()(state({ status }))).toEqual(flags);
  });
});
