// @vitest-environment node
import { refuseEventReply, refuseRedemption } from './rules';

/**
 * Checks the refusal rules by calling them directly with a fixed clock, so no result depends on
 * the day or the machine the tests run on. Tables cover the limits of offers, rewards and
 * competitions, the reading of scanned codes and the capacity of events; separate tests cover a
 * shop without a code and the change of day between time zones. Each expectation is the exact
 * message of a refusal, or null when the request may go ahead. As the rules stop at the first
 * refusal, each case has to pass the earlier checks to reach the one it is about.
 */
const NOW = Date.parse('2026-06-15T10:00:00Z');
const today = '2026-06-15T08:00:00Z';
const yesterday = '2026-06-14T08:00:00Z';
/**
 * The shop code is the number 123, which the scanned texts below are compared with.
 */
const SHOP = { sys: { id: 'shop' }, fields: { qrNumerical: 123 } };
/**
 * Only the time varies, as the limits look at how many records there are and on which day each was
 * made.
 */
const record = (createdAt: string) => ({ promotion_id: 'p', interaction_type: 'redeem', category: null, createdAt });

describe('redemption limits', () => {
  // The columns are the name, the promotion's fields, the interaction, the user's own records, the
  // total of all users and the expected result. Some limits are given as text, such as '3', to
  // show that numeric text counts as a number.
  it.each([
    ['offer without limits, first time', { categoryType: 'Offer' }, 'redeem', [], 0, null],
    [
      'offer without a per-customer limit counts as once',
      { categoryType: 'Offer' },
      'redeem',
      [record(yesterday)],
      1,
      'You have already redeemed this offer',
    ],
    [
      'offer with 3 per customer, redeemed yesterday',
      { categoryType: 'Offer', redemptionDetails: { limitPerCustomer: 3 } },
      'redeem',
      [record(yesterday)],
      1,
      null,
    ],
    [
      'offer with 3 per customer, redeemed today',
      { categoryType: 'Offer', redemptionDetails: { limitPerCustomer: '3' } },
      'redeem',
      [record(today)],
      1,
      'This offer was already redeemed today',
    ],
    [
      'offer at its total limit',
      { categoryType: 'Offer', redemptionDetails: { limitTotal: 100 } },
      'redeem',
      [],
      100,
      'This offer has been fully redeemed',
    ],
    [
      'reward visit on a new day',
      { categoryType: 'Reward', redemptionDetails: { visitsRequiredToCompleteReward: 5 } },
      'redeem',
      [record(yesterday)],
      1,
      null,
    ],
    [
      'reward twice in a day',
      { categoryType: 'Reward', redemptionDetails: { visitsRequiredToCompleteReward: 5 } },
      'redeem',
      [record(today)],
      1,
      'This reward was already redeemed today',
    ],
    [
      'reward complete',
      { categoryType: 'Reward', redemptionDetails: { visitsRequiredToCompleteReward: 2 } },
      'redeem',
      [record('2026-06-01T08:00:00Z'), record(yesterday)],
      2,
      'This reward is complete',
    ],
    [
      'competition entered twice',
      { categoryType: 'Competition' },
      'enter',
      [record(yesterday)],
      1,
      'You have already entered this competition',
    ],
    [
      'competition with the wrong interaction',
      { categoryType: 'Competition' },
      'redeem',
      [],
      0,
      'A competition takes the interaction "enter"',
    ],
    [
      'promotion before its start',
      { categoryType: 'Offer', startDate: '2026-06-16T00:00:00Z' },
      'redeem',
      [],
      0,
      'This promotion has not started yet',
    ],
    ['promotion without a category', {}, 'redeem', [], 0, 'This promotion cannot be taken part in'],
  ])('%s', (_name, fields, interactionType, own, total, expected) => {
    // A redemption needs the shop's code, so a matching one is sent to let the case reach its
    // limit. An entry to a competition goes without.
    const code = interactionType === 'redeem' ? '000123' : undefined;
    expect(
      refuseRedemption({ fields: { ...fields, retailUnit: SHOP }, interactionType, own, total, code, now: NOW, timeZone: 'Europe/London' }),
    ).toBe(expected);
  });

  // Number('0x7B') is also 123, the shop's own code, so that case passes only while the rule
  // accepts nothing but decimal digits.
  it.each([
    ['no code sent', undefined, 'The code of the shop must be scanned'],
    ["another shop's code", '124', "The scanned code is not this promotion's shop"],
    ['digits followed by a letter', '123a', "The scanned code is not this promotion's shop"],
    ['a hexadecimal text', '0x7B', "The scanned code is not this promotion's shop"],
    ['leading zeros', '000123', null],
  ])('an offer redeemed with %s', (_name, code, expected) => {
    expect(
      refuseRedemption({
        fields: { categoryType: 'Offer', retailUnit: SHOP },
        interactionType: 'redeem',
        own: [],
        total: 0,
        code,
        now: NOW,
        timeZone: 'Europe/London',
      }),
    ).toBe(expected);
  });

  it('refuses a redemption when the shop has no code, and checks a code a competition sends', () => {
    // The shop has fields but no qrNumerical. The missing shop code is reported before the scanned
    // one is compared, so any code of digits would do here.
    expect(
      refuseRedemption({
        fields: { categoryType: 'Reward', retailUnit: { fields: {} } },
        interactionType: 'redeem',
        own: [],
        total: 0,
        code: '1',
        now: NOW,
        timeZone: 'Europe/London',
      }),
    ).toBe('This promotion has no shop code');
    const competition = { categoryType: 'Competition', retailUnit: SHOP };
    // Without a code the shop check is skipped for a competition, and the empty list of own
    // records lets the entry through.
    expect(
      refuseRedemption({ fields: competition, interactionType: 'enter', own: [], total: 0, now: NOW, timeZone: 'Europe/London' }),
    ).toBeNull();
    // The same competition with a code: once sent, 999 is compared with 123 and refused.
    expect(
      refuseRedemption({
        fields: competition,
        interactionType: 'enter',
        own: [],
        total: 0,
        code: '999',
        now: NOW,
        timeZone: 'Europe/London',
      }),
    ).toBe("The scanned code is not this promotion's shop");
  });

  it("takes 'today' in the centre's time zone", () => {
    // 23:30 UTC on the 14th is already the 15th in Paris.
    const late = [record('2026-06-14T22:30:00Z')];
    // Five visits are required and only one is made, so the reward is not complete and the day
    // alone decides.
    const fields = { categoryType: 'Reward', redemptionDetails: { visitsRequiredToCompleteReward: 5 } };
    const shop = { ...fields, retailUnit: SHOP };
    // Paris is two hours ahead of UTC in June, so the record's 22:30 UTC is 00:30 on the 15th
    // there, the same date as NOW.
    expect(
      refuseRedemption({ fields: shop, interactionType: 'redeem', own: late, total: 1, code: '123', now: NOW, timeZone: 'Europe/Paris' }),
    ).toBe('This reward was already redeemed today');
    // London is one hour ahead, so the same record falls at 23:30 on the 14th and a visit on the
    // 15th is allowed.
    expect(
      refuseRedemption({ fields: shop, interactionType: 'redeem', own: late, total: 1, code: '123', now: NOW, timeZone: 'Europe/London' }),
    ).toBeNull();
  });
});

describe('event replies', () => {
  // Without totalCapacity there is no limit, even at 500 guests. The capacity given as '50' shows
  // that numeric text works here too.
  it.each([
    ['no capacity', {}, 500, null],
    ['places left', { totalCapacity: 50 }, 49, null],
    ['full', { totalCapacity: '50' }, 50, 'This event is fully booked'],
    ['ended', { endDate: '2026-06-14T00:00:00Z' }, 0, 'This event has ended'],
  ])('%s', (_name, fields, totalRsvps, expected) => {
    // One guest is added to the total: 49 + 1 just fills the 50 places and passes, while 50 + 1
    // exceeds them.
    expect(refuseEventReply({ fields, own: [], totalRsvps, guestCount: 1, now: NOW })).toBe(expected);
  });
});
