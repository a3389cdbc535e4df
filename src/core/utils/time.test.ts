// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Each call resets the module registry before importing, so `time.ts` starts with empty offset,
 * value and "now" caches. The three modules come from the same registry, which lets a test edit a
 * centre's config object and see `time` follow it. The variables are stubbed before the imports,
 * so code that runs on import already meets them.
 */
async function withCentre(centreKey: string | undefined) {
  vi.resetModules();
  vi.stubEnv('YUVO_ENV_KEY', 'local');
  if (centreKey) vi.stubEnv('YUVO_CENTRE_KEY', centreKey);
  return {
    time: await import('./time'),
    locale: await import('./locale'),
    centres: await import('../../config/centres'),
  };
}

// Undoes the stubs of `withCentre`, so a centre key set by one test does not reach a later call
// that passes none.
afterEach(() => vi.unstubAllEnvs());

describe('centre time', () => {
  it('shows an instant in a Dublin centre in its own zone', async () => {
    const { time, centres } = await withCentre('kilvarra');
    // London shows the same text at this winter instant, so the configured zone is checked on its
    // own.
    expect(centres.centres.kilvarra.local.centreConfig.timezone).toBe('Europe/Dublin');
    const at = time.createCentreTime()('2024-03-01T23:30:00Z');
    expect(at.format('D MMM HH:mm')).toBe('1 Mar 23:30');
  });

  it('takes the zone from the locale when the centre has none, and its language', async () => {
    const { time, centres } = await withCentre('verdelaine');
    const config = centres.centres.verdelaine.local.centreConfig as { timezone?: string };
    const zone = config.timezone;
    // With no zone of its own, the centre falls to `ZONE_BY_LOCALE`: "fr" gives Europe/Paris, one
    // hour ahead in March, so 23:30 on the 1st becomes 00:30 on the 2nd.
    delete config.timezone;
    try {
      const at = time.createCentreTime()('2024-03-01T23:30:00Z');
      expect(at.format('D MMMM HH:mm')).toBe('2 mars 00:30');
    } finally {
      config.timezone = zone;
    }
  });

  it('keeps the instant', async () => {
    const { time } = await withCentre('lissendale');
    const at = time.createCentreTime()('2024-07-01T12:00:00Z');
    expect(at.toISOString()).toBe('2024-07-01T12:00:00.000Z');
    expect(at.format('HH:mm')).toBe('13:00');
  });
});

describe('zone conversion', () => {
  // Wall clocks on both sides of the spring and autumn changes, and an instant with milliseconds.
  it.each([
    ['2024-03-31T00:59:59.999Z', 'Europe/London', '2024-03-31 00:59:59.999 +00:00'],
    ['2024-03-31T01:00:00Z', 'Europe/London', '2024-03-31 02:00:00.000 +01:00'],
    ['2024-10-27T00:30:00Z', 'Europe/London', '2024-10-27 01:30:00.000 +01:00'],
    ['2024-10-27T01:30:00Z', 'Europe/London', '2024-10-27 01:30:00.000 +00:00'],
    ['2024-03-01T23:30:00Z', 'Europe/Paris', '2024-03-02 00:30:00.000 +01:00'],
    ['2024-07-01T22:15:00.250Z', 'Europe/Paris', '2024-07-02 00:15:00.250 +02:00'],
    ['1969-12-31T23:59:59.500Z', 'Europe/Dublin', '1970-01-01 00:59:59.500 +01:00'],
  ])('shows %s in %s as %s, keeping the instant', async (instant, zone, shown) => {
    const { time } = await withCentre('lissendale');
    // Both London changes fall on days kept as NaN, so the quarter hour decides: 00:59:59.999Z
    // lies in the 00:45 quarter with offset 0, and 01:00Z opens the next with 60. The 1969 instant
    // is -500 ms, which `Math.floor` puts in day -1; Dublin was then an hour ahead in winter too.
    const at = time.dayjs(instant).tz(zone);
    expect(at.format('YYYY-MM-DD HH:mm:ss.SSS Z')).toBe(shown);
    expect(at.toISOString()).toBe(new Date(instant).toISOString());
  });

  it('finds the start of the day in the zone, also on the day the clocks change', async () => {
    const { time } = await withCentre('verdelaine');
    const centreTime = time.createCentreTime();
    // Noon is at +02:00 but midnight was still at +01:00, so the start must take the offset of
    // midnight, not that of the value: 00:00 +01:00 is 23:00Z the day before.
    expect(centreTime('2024-03-31T12:00:00Z').startOf('day').toISOString()).toBe('2024-03-30T23:00:00.000Z');
    expect(centreTime('2024-10-27T12:00:00Z').startOf('day').toISOString()).toBe('2024-10-26T22:00:00.000Z');
    expect(centreTime('2024-10-27T12:00:00Z').endOf('day').format('YYYY-MM-DD HH:mm Z')).toBe('2024-10-27 23:59 +01:00');
  });

  it('asks the platform for the offsets of a day in a zone once, however many instants it shows', async () => {
    const { time } = await withCentre('lissendale');
    // `askOffset` calls `formatToParts` once per question, so the calls count the offsets really
    // asked for. The spy has to be in place before the first conversion.
    const asked = vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
    const centreTime = time.createCentreTime();
    const start = Date.parse('2031-05-05T00:00:00Z');
    for (let minute = 0; minute < 24 * 60; minute += 7) centreTime(start + minute * 60_000).format('HH:mm');
    // The day's start and end: the same offset all day.
    expect(asked).toHaveBeenCalledTimes(2);
    // Already 6 May in London, but still 5 May in UTC. Offsets are kept by UTC day, so this needs
    // no new question.
    expect(centreTime('2031-05-05T23:59:59Z').format('D MMM HH:mm')).toBe('6 May 00:59');
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('on the day the clocks change, tells the quarter hours before and after the change apart', async () => {
    const { time } = await withCentre('lissendale');
    const centreTime = time.createCentreTime();
    // The day starts at offset 0 and ends at 60, so it has no single offset, and 00:59 and 01:00
    // are looked up in different quarter hours.
    expect(centreTime('2031-03-30T00:59:00Z').format('HH:mm Z')).toBe('00:59 +00:00');
    expect(centreTime('2031-03-30T01:00:00Z').format('HH:mm Z')).toBe('02:00 +01:00');
    expect(centreTime('2031-10-26T00:59:00Z').format('HH:mm Z')).toBe('01:59 +01:00');
    expect(centreTime('2031-10-26T01:00:00Z').format('HH:mm Z')).toBe('01:00 +00:00');
  });
});

describe('centre time of content and of now', () => {
  afterEach(() => vi.useRealTimers());

  it('shows a value read again in the zone and language the centre has at the time', async () => {
    const { time, centres } = await withCentre('verdelaine');
    const config = centres.centres.verdelaine.local.centreConfig as { timezone?: string; defaultLocale?: string };
    const saved = { ...config };
    const centreTime = time.createCentreTime();
    try {
      expect(centreTime('2024-03-01T23:30:00Z').format('D MMMM HH:mm')).toBe('2 mars 00:30');
      // The factory reads the config on every call, and zone and language are part of the cache
      // key, so the value kept for Paris is not given out for London.
      config.timezone = 'Europe/London';
      expect(centreTime('2024-03-01T23:30:00Z').format('D MMMM HH:mm')).toBe('1 mars 23:30');
      config.defaultLocale = 'en-GB';
      expect(centreTime('2024-03-01T23:30:00Z').format('D MMMM HH:mm')).toBe('1 March 23:30');
      expect(centreTime(Date.parse('2024-03-01T23:30:00Z')).format('D MMMM HH:mm')).toBe('1 March 23:30');
    } finally {
      Object.assign(config, saved);
    }
  });

  it('compares instants without a unit as instants, also in the hour the clocks go back', async () => {
    const { time } = await withCentre('lissendale');
    const centreTime = time.createCentreTime();
    // 01:30 summer time, then 01:15 winter time: 45 minutes later, on an earlier wall clock.
    const first = centreTime('2024-10-27T00:30:00Z');
    const second = centreTime('2024-10-27T01:15:00Z');
    // Without a unit these comparisons reach `startOf` with undefined, which returns the instant
    // itself instead of passing it through the ambiguous wall clock.
    expect([first.isBefore(second), second.isAfter(first), second.isBefore(first)]).toEqual([true, true, false]);
    expect(first.isSame(Date.parse('2024-10-27T00:30:00Z'))).toBe(true);
    // The same wall clock an hour later is another instant.
    expect(first.isSame(centreTime('2024-10-27T01:30:00Z'))).toBe(false);
    expect(first.startOf('day').toISOString()).toBe('2024-10-26T23:00:00.000Z');
  });

  it('keeps "now" with the clock, to the millisecond', async () => {
    const { time } = await withCentre('lissendale');
    vi.useFakeTimers({ now: Date.parse('2024-07-01T12:00:00.000Z') });
    const centreTime = time.createCentreTime();
    expect(centreTime().format('HH:mm:ss.SSS Z')).toBe('13:00:00.000 +01:00');
    vi.advanceTimersByTime(1);
    expect(centreTime().format('HH:mm:ss.SSS Z')).toBe('13:00:00.001 +01:00');
    // July is at 60 and December at 0, so `nowIn` cannot move the last "now" on and converts
    // afresh.
    vi.setSystemTime(Date.parse('2024-12-01T12:00:00.000Z'));
    expect(centreTime().format('HH:mm:ss.SSS Z')).toBe('12:00:00.000 +00:00');
    // Across the spring change, and on after it.
    vi.setSystemTime(Date.parse('2024-03-31T00:59:59.999Z'));
    // The clock goes back here, but both instants have offset 0, so the last "now" is shifted by a
    // negative number of milliseconds.
    expect(centreTime().format('HH:mm:ss.SSS Z')).toBe('00:59:59.999 +00:00');
    vi.advanceTimersByTime(1);
    expect(centreTime().format('HH:mm:ss.SSS Z')).toBe('02:00:00.000 +01:00');
    // 01:00Z plus 90 minutes and 1 ms is 02:30:00.001Z, shown as 03:30:00.001. The offset stays
    // 60, so this "now" is the previous one moved on, and it must still know its zone for
    // `startOf`.
    vi.advanceTimersByTime(90 * 60_000 + 1);
    const later = centreTime();
    expect([later.format('HH:mm:ss.SSS Z'), later.toISOString()]).toEqual(['03:30:00.001 +01:00', '2024-03-31T02:30:00.001Z']);
    expect(later.startOf('day').toISOString()).toBe('2024-03-31T00:00:00.000Z');
    expect(later.isAfter(Date.parse('2024-03-31T02:30:00.000Z'))).toBe(true);
  });
});

describe('time of day', () => {
  // Read while the tests are being collected, before one of them changes it.
  const zone = process.env.TZ;
  afterEach(() => {
    vi.useRealTimers();
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    ['09:00', 'HH:mm', 'h:mmA', '9:00AM'],
    ['01:30', 'HH:mm', 'HH:mm', '01:30'],
    ['02:30', 'HH:mm', 'hA', '2AM'],
    ['9.30', 'H.mm', '[at] HH:mm', 'at 09:30'],
    ['late', 'HH:mm', 'HH:mm', 'Invalid Date'],
    ['09:30', 'HH:mm', 'D MMM HH:mm', '31 Mar 09:30'],
  ])('writes %s read as %s with %s as %s, on the day the clocks skip an hour too', async (value, from, to, expected) => {
    // In this zone and on this date the device's clock jumps from 01:00 to 02:00, so "01:30"
    // survives only because clock formats are worked out in UTC. The row with "D MMM" is no pure
    // clock format: it is read in the device's zone and takes its date from the faked today.
    process.env.TZ = 'Europe/London';
    vi.useFakeTimers({ now: Date.parse('2024-03-31T12:00:00Z') });
    const { time } = await withCentre('lissendale');
    const write = time.createFormatTime()(from, to);
    expect(write(value)).toBe(expected);
    // Read again: the same text.
    expect(write(value)).toBe(expected);
  });
});

describe('getBestLocale', () => {
  it.each([
    ['verdelaine', 'fr'],
    ['lissendale', 'en-GB'],
    [undefined, 'en-GB'],
  ])('for %s is %s', async (centreKey, expected) => {
    // For the undefined row only `YUVO_ENV_KEY` is stubbed, so it covers the language used when
    // the test names no centre.
    const { locale } = await withCentre(centreKey);
    expect(locale.getBestLocale()).toBe(expected);
  });
});
