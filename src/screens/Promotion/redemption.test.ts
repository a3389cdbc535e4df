// @vitest-environment node
import { createCentreTime } from '../../core/utils/time';
import type { PromotionEntry } from '../../core/cms/contentTypes';
import {
  buttonKey,
  perUserLimit,
  promotionCategory,
  redemptionStatus,
  signedInSuffix,
  toNumber,
  type RedemptionStatus,
} from './redemption';

/**
 * The same centre clock serves both the rows of the table and the calendar-day test, so they share
 * one time zone.
 */
const centreTime = createCentreTime();
/**
 * 11:00 UTC is noon in London in June, so NOW and TODAY fall on 15 June there and YESTERDAY on 14
 * June, each hours away from midnight.
 */
const NOW = new Date('2026-06-15T11:00:00Z');
const TODAY = '2026-06-15T08:00:00Z';
const YESTERDAY = '2026-06-14T08:00:00Z';

/**
 * The id must stay equal to the promotion_id that records() writes: redemptionStatus counts only
 * records whose promotion_id matches entry.id, so a different id would turn each count into 0.
 */
const promotion = (fields: Record<string, unknown>): PromotionEntry => ({
  id: 'p1',
  sys: { id: 'p1', contentType: { sys: { id: 'promotion' } } },
  fields,
});
/**
 * Called without dates it gives a signed-in visitor with no records, which is not the same as a
 * null profile: null makes redemptionStatus return its starting values before it looks at any
 * limit.
 */
const records = (...createdAt: string[]) => ({
  user_promotions: createdAt.map((at) => ({ promotion_id: 'p1', interaction_type: 'redeem', category: null, createdAt: at })),
});

beforeEach(() => {
  // Only Date is faked, because centreTime() without an argument reads the current moment to find
  // today's date; timers keep running normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// The clock is global, so the real one is put back after each test.
afterEach(() => vi.useRealTimers());

describe('toNumber', () => {
  // Null gives 0 while unreadable input gives undefined, and callers depend on the difference.
  // perUserLimit returns before converting a null, since a limit of 0 would make count >= limit
  // true for a visitor with no records (0 >= 0) and show an unfinished reward as complete.
  it.each([
    [5, 5],
    ['5', 5],
    ['000123', 123],
    [null, 0],
    [undefined, undefined],
    ['123a', undefined],
    ['0x7B', undefined],
    ['1e2', undefined],
    ['', undefined],
    [Number.NaN, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });
});

describe('redemption status and button text', () => {
  // With the three button flags held at false, the text depends on the status alone.
  const suffix = (status: RedemptionStatus) => signedInSuffix({ status, isBeforeStart: false, recording: false, recordingFailed: false });

  // Each row holds a name, the entry's fields, the profile, the part of the status that matters
  // and the resulting text. Two rows to trace: a total of '40' against a limit of 100 leaves 100 -
  // 40 = 60. A reward of 5 visits with 2 made keeps remaining at 5, because a reward's remaining
  // is its limit and not the visits still to go.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, Partial<RedemptionStatus>, string]>([
    ['no signed-in user', { categoryType: 'Offer' }, null, { count: 0, hasRedeemedAll: false }, 'BUTTON_REDEEM'],
    [
      'offer, 1 per customer, redeemed yesterday',
      { categoryType: 'Offer', redemptionDetails: { limitPerCustomer: 1 } },
      records(YESTERDAY),
      { hasRedeemedAll: true },
      'BUTTON_REDEEMED',
    ],
    [
      'offer without a per-customer limit, no counter yet, redeemed yesterday',
      { categoryType: 'Offer' },
      records(YESTERDAY),
      { hasRedeemedAll: true },
      'BUTTON_REDEEMED',
    ],
    [
      'offer with a per-customer limit of 0, redeemed yesterday',
      { categoryType: 'Offer', redemptionDetails: { limitPerCustomer: 0 } },
      records(YESTERDAY),
      { hasRedeemedAll: true },
      'BUTTON_REDEEMED',
    ],
    [
      'offer without limits, 250 redemptions by others',
      { categoryType: 'Offer', totalRedemptions: 250 },
      records(),
      { hasRedeemedAllUniversally: false, hasRedeemedAll: false },
      'BUTTON_REDEEM',
    ],
    [
      'offer at its total limit',
      { categoryType: 'Offer', totalRedemptions: 100, redemptionDetails: { limitTotal: 100, limitPerCustomer: 3 } },
      records(),
      { hasRedeemedAllUniversally: true, hasRedeemedAll: false },
      'BUTTON_REDEEMED_UNIVERSALLY',
    ],
    [
      'offer at its total limit, redeemed today',
      { categoryType: 'Offer', totalRedemptions: 100, redemptionDetails: { limitTotal: 100, limitPerCustomer: 3 } },
      records(TODAY),
      { hasRedeemedAll: true },
      'BUTTON_REDEEMED',
    ],
    [
      'offer with 60 of 100 left',
      { categoryType: 'Offer', totalRedemptions: '40', redemptionDetails: { limitTotal: 100, limitPerCustomer: 2 } },
      records(),
      { remaining: 60 },
      'BUTTON_REMAINING',
    ],
    [
      'reward of 5 visits, 2 made, one today',
      { categoryType: 'Reward', redemptionDetails: { visitsRequiredToCompleteReward: 5 } },
      records(YESTERDAY, TODAY),
      { count: 2, hasRedeemedToday: true, remaining: 5 },
      'BUTTON_REDEEMED_TODAY',
    ],
    [
      'reward complete',
      { categoryType: 'Reward', redemptionDetails: { visitsRequiredToCompleteReward: '2' } },
      records('2026-06-01T08:00:00Z', YESTERDAY),
      { hasRedeemedAll: true },
      'BUTTON_REDEEMED',
    ],
    [
      'competition already entered',
      { categoryType: 'Competition', competitionTcsLink: { sys: { id: 't' } } },
      records(TODAY),
      { hasRedeemedAll: true, hasRedeemedToday: false },
      'BUTTON_REDEEMED',
    ],
  ])('%s', (_name, fields, profile, expected, expectedSuffix) => {
    // termsAccepted is left out, so hasRedeemedAll comes from the records and limits only.
    const status = redemptionStatus({ entry: promotion(fields), profile, centreTime });
    // toMatchObject compares just the members a row lists, so a row can leave out the ones it is
    // not about.
    expect(status).toMatchObject(expected);
    // The text also proves the order of the checks. At a total of 100 out of 100 with one
    // redemption today, the visitor is below their own limit of 3, yet hasRedeemedAll is set, so
    // BUTTON_REDEEMED wins over the universal text.
    expect(suffix(status)).toBe(expectedSuffix);
  });

  it("counts 'today' in the centre's time zone", () => {
    // 22:30 UTC on the 14th is 23:30 in London: still the day before.
    const status = redemptionStatus({
      entry: promotion({ categoryType: 'Reward', redemptionDetails: { visitsRequiredToCompleteReward: 5 } }),
      profile: records('2026-06-14T22:30:00Z'),
      centreTime,
    });
    // Calendar dates are compared, not elapsed hours: the record is only 12.5 hours older than
    // NOW, but 2026-06-14 differs from 2026-06-15.
    expect(status.hasRedeemedToday).toBe(false);
  });

  it('puts the start date first, then the states, then progress', () => {
    // Both redeemed flags are true here, so the result shows that the start date is checked before
    // them.
    const status = { count: 0, hasRedeemedToday: true, hasRedeemedAll: true, hasRedeemedAllUniversally: false };
    expect(signedInSuffix({ status, isBeforeStart: true, recording: false, recordingFailed: false })).toBe('BUTTON_BEFORE_START_DATE');
    // No flag is set and remaining is absent, which counts as 0, so the checks fall through to the
    // recording flag. With places remaining, BUTTON_REMAINING would come before BUTTON_LOADING.
    const idle = { count: 0, hasRedeemedToday: false, hasRedeemedAll: false, hasRedeemedAllUniversally: false };
    expect(signedInSuffix({ status: idle, isBeforeStart: false, recording: true, recordingFailed: false })).toBe('BUTTON_LOADING');
    expect(signedInSuffix({ status: idle, isBeforeStart: false, recording: false, recordingFailed: true })).toBe('BUTTON_ERROR');
  });

  // A recording that failed must say so, whatever the counters still read: an offer with places
  // left or a reward on its way would otherwise show a disabled, silent "scan to redeem".
  it.each<[string, RedemptionStatus]>([
    [
      'an offer with places left',
      { count: 0, hasRedeemedToday: false, hasRedeemedAll: false, hasRedeemedAllUniversally: false, remaining: 60 },
    ],
    ['a reward on its way', { count: 2, hasRedeemedToday: false, hasRedeemedAll: false, hasRedeemedAllUniversally: false, remaining: 5 }],
  ])('shows a failed recording of %s first', (_name, status) => {
    // Without the failure both rows would give BUTTON_REMAINING, as their remaining values of 60
    // and 5 are above 0.
    expect(signedInSuffix({ status, isBeforeStart: false, recording: false, recordingFailed: true })).toBe('BUTTON_ERROR');
  });

  it('names the texts by category and reads the per-user limit by category', () => {
    expect(buttonKey(promotionCategory('Reward'), 'BUTTON_REMAINING')).toBe('PROMOTION_REWARD_BUTTON_REMAINING');
    // Voucher is not a key of PROMOTION_CATEGORIES, so there is no category and therefore no
    // translation key.
    expect(buttonKey(promotionCategory('Voucher'), 'BUTTON_REDEEM')).toBeUndefined();
    // The limit of 3 is ignored because a competition has no per-user limit; one entry already
    // completes it.
    expect(perUserLimit(promotion({ categoryType: 'Competition', redemptionDetails: { limitPerCustomer: 3 } }))).toBeUndefined();
    // A null limit must read as no limit, not as the 0 that toNumber would give.
    expect(perUserLimit(promotion({ categoryType: 'Offer', redemptionDetails: { limitPerCustomer: null } }))).toBeUndefined();
  });
});
