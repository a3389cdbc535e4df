// @vitest-environment node
import { dayjs } from '../../core/utils/time';
import { formatOpeningTime, getCrowdStatus, getHeaderOpeningHours, isOpenAt, type BannerEntry } from './openingHours';

// 2026-12-21 is a Monday.
const at = (time: string, date = '2026-12-21', zone = 'Europe/London') => dayjs.tz(`${date} ${time}`, 'YYYY-MM-DD HH:mm:ss.SSS', zone);

/**
 * All seven keys hold the same record, so a test built on it gives the same answer on any weekday,
 * and yesterday's hours equal today's. The second point matters because isOpenAt also consults the
 * day before.
 */
const week = (day: Record<string, unknown>) => ({ mon: day, tue: day, wed: day, thu: day, fri: day, sat: day, sun: day });
const nineToSix: BannerEntry = {
  title: 'Centre',
  showOnHeaderBanner: true,
  openingHours: week({ openingTime: '09:00', closingTime: '18:00' }),
};

describe('getHeaderOpeningHours', () => {
  it('takes the first two banner entries in CMS order and today on the centre clock', () => {
    // Gives an entry the nested shape the code reads, with the data under fields. In the list
    // below, null and the entry without fields are dropped along with the unmarked A, and only
    // then is the list cut to two. Cutting before filtering would leave B alone.
    const linked = (title: string, showOnHeaderBanner: boolean) => ({ sys: { id: title }, fields: { title, showOnHeaderBanner } });
    const centre = {
      fields: { centreOpeningHours: [linked('A', false), linked('B', true), null, { sys: {} }, linked('C', true), linked('D', true)] },
    };
    // 23:30 in London on Monday is already Tuesday in Paris.
    const result = getHeaderOpeningHours(centre, () => at('23:30:00.000').tz('Europe/Paris'));
    expect(result.openingHoursList.map((entry) => entry.title)).toEqual(['B', 'C']);
    expect(result.openingHoursFirst?.title).toBe('B');
    expect(result.todayKey).toBe('tue');
  });

  it('gives no entries for a centre without any', () => {
    expect(getHeaderOpeningHours(undefined, () => at('10:00:00.000')).openingHoursList).toEqual([]);
  });
});

describe('isOpenAt', () => {
  // Both ends are inclusive because the code compares strictly: 18:00 is 64,800,000 ms into the
  // day and is not greater than itself, while one millisecond more is.
  it.each([
    ['before opening', '08:59:59.999', false],
    ['at the opening time', '09:00:00.000', true],
    ['at the closing time', '18:00:00.000', true],
    ['just after closing', '18:00:00.001', false],
  ])('%s', (_name, time, expected) => {
    expect(isOpenAt(nineToSix, at(time))).toBe(expected);
  });

  it('treats a closing time of 00:00, or one before the opening time, as open past midnight', () => {
    // "00:00" parses to 0, which is not after 17:00, so the day counts as closing after midnight
    // and its closing time is not applied on the same day.
    const toMidnight: BannerEntry = { openingHours: week({ openingTime: '17:00', closingTime: '00:00' }) };
    expect(isOpenAt(toMidnight, at('23:59:59.999'))).toBe(true);
    expect(isOpenAt(toMidnight, at('12:00:00.000'))).toBe(false);
    const late: BannerEntry = { openingHours: week({ openingTime: '18:00', closingTime: '02:00' }) };
    expect(isOpenAt(late, at('23:00:00.000'))).toBe(true);
    // Only the day before makes this true: 01:30 is 5,400,000 ms, under the 7,200,000 ms of 02:00.
    // Judged by Monday's own record it would be closed, being before 18:00.
    expect(isOpenAt(late, at('01:30:00.000'))).toBe(true);
    expect(isOpenAt(late, at('03:00:00.000'))).toBe(false);
  });

  it('keeps the late hours of the day before only when that day was open', () => {
    const late: BannerEntry = {
      openingHours: {
        sun: { closed: true, openingTime: '18:00', closingTime: '02:00' },
        mon: { openingTime: '18:00', closingTime: '02:00' },
      },
    };
    // Sunday's closed flag overrides the times still stored beside it. Without that check 01:00
    // would fall before Sunday's 02:00 closing and count as open; Monday's own hours start only at
    // 18:00.
    expect(isOpenAt(late, at('01:00:00.000'))).toBe(false);
  });

  // Times that do not parse set no limit, so malformed times behave like missing ones. An opening
  // time alone still closes the hours before it, here 10:00 against 11:00.
  it.each([
    ['closed all day', { closed: true, openingTime: '09:00', closingTime: '18:00' }, false],
    ['open all day', { allDay: true }, true],
    ['no times', {}, true],
    ['only an opening time', { openingTime: '11:00' }, false],
    ['malformed times', { openingTime: 'nine', closingTime: 6 }, true],
  ])('%s at 10:00', (_name, day, expected) => {
    expect(isOpenAt({ openingHours: week(day) }, at('10:00:00.000'))).toBe(expected);
  });

  it('reads the time in the zone of the date it is given, not the device zone', () => {
    // 08:30 in London is 09:30 in Paris: a Paris centre opening at 09:00 is open.
    expect(isOpenAt(nineToSix, at('08:30:00.000').tz('Europe/Paris'))).toBe(true);
    expect(isOpenAt(nineToSix, at('08:30:00.000'))).toBe(false);
  });
});

describe('getCrowdStatus', () => {
  const open = { entries: [nineToSix], now: at('12:00:00.000'), popularThreshold: 100, busyThreshold: 200 };

  // A threshold must be exceeded, not just reached: 100 stays QUIET and 200 stays POPULAR.
  it.each([
    [0, 'QUIET'],
    [100, 'QUIET'],
    [101, 'POPULAR'],
    [200, 'POPULAR'],
    [201, 'BUSY'],
  ])('occupancy %i inside the hours gives %s', (occupants, expected) => {
    expect(getCrowdStatus({ ...open, occupants })).toBe(expected);
  });

  it('gives BUSY above a busy threshold set below the popular one', () => {
    // The busy threshold is tested first, so 70 > 50 settles the answer before the popular
    // threshold of 100 is looked at.
    expect(getCrowdStatus({ ...open, popularThreshold: 100, busyThreshold: 50, occupants: 70 })).toBe('BUSY');
  });

  it('gives CLOSED outside the hours of every entry, and with no entry at all', () => {
    // The hours are checked before the thresholds, so even 500 occupants against a busy threshold
    // of 200 give CLOSED.
    expect(getCrowdStatus({ ...open, occupants: 500, now: at('20:00:00.000') })).toBe('CLOSED');
    expect(getCrowdStatus({ ...open, occupants: 5, entries: [] })).toBe('CLOSED');
  });
});

describe('formatOpeningTime', () => {
  const english = { centreOpeningTimeShort: 'hA', centreOpeningTimeLong: 'h:mmA' };

  // A text ending in "00" takes the short format and any other minutes the long one, which is why
  // the English rows differ in shape.
  it.each([
    ['09:00', english, '9AM'],
    ['09:30', english, '9:30AM'],
    ['18:00', english, '6PM'],
    ['09:30', { centreOpeningTimeShort: 'HH:mm', centreOpeningTimeLong: 'HH:mm' }, '09:30'],
    [undefined, english, ''],
    ['late', english, ''],
  ])('%s gives %s', (value, formats, expected) => {
    expect(formatOpeningTime(value, formats)).toBe(expected);
  });
});
