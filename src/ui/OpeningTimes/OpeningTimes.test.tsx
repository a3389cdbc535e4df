/*
 * Checks the opening-times list through its rendered list items, with the clock held on a known
 * Wednesday. A helper renders a record for an English or French centre and returns the items,
 * whose text, order and weight the cases compare.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInFrame } from '../../testing/render';
import { ENGLISH_HOST, FRENCH_HOST } from '../../testing/testCentres';
import { OpeningTimes } from './OpeningTimes';
import type { WeeklyOpeningTimes } from './openingTimes';

vi.mock('../../config/lookups', async (original) => (await import('../../testing/lookupsMock')).mockLookups(original));

const WEDNESDAY_NOON = new Date('2026-03-11T12:00:00Z');

beforeEach(() => {
  // Only `Date` is replaced; timeouts keep running on real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(WEDNESDAY_NOON);
});
afterEach(() => vi.useRealTimers());

/**
 * One day per branch: Friday shows that `closed` wins over `allDay`, Saturday that it wins over
 * written hours, and Sunday, closed with no hours at all, gets no line.
 */
const week: WeeklyOpeningTimes = {
  mon: { openingTime: '09:00', closingTime: '18:00' },
  tue: { openingTime: '09:30', closingTime: '21:00' },
  wed: { openingTime: '10:00', closingTime: '17:00' },
  thu: { allDay: true },
  fri: { allDay: true, closed: true },
  sat: { openingTime: '09:00', closingTime: '18:00', closed: true },
  sun: { closed: true },
};

/**
 * Takes `unknown` so that malformed records can be passed in too.
 */
function lines(data: unknown, host = ENGLISH_HOST) {
  renderInFrame(<OpeningTimes data={data as WeeklyOpeningTimes} />, { host, locale: host === FRENCH_HOST ? 'fr' : 'en-GB' });
  return screen.queryAllByRole('listitem');
}

describe('OpeningTimes', () => {
  it('lists each day that has hours in week order, written in the centre time format, today in bold', () => {
    const items = lines(week);
    expect(items.map((item) => item.textContent)).toEqual([
      'Mon - 09:00 AM - 06:00 PM',
      'Tue - 09:30 AM - 09:00 PM',
      'Wed - 10:00 AM - 05:00 PM',
      'Thu - Open 24hrs',
      'Fri - Closed',
      'Sat - Closed',
    ]);
    // Six weights, as Sunday has no line; the third is Wednesday, the faked today.
    expect(items.map((item) => getComputedStyle(item).fontWeight)).toEqual(['300', '300', '700', '300', '300', '300']);
  });

  it('a French centre writes its own words and the 24-hour clock', () => {
    const items = lines({ mon: week.mon }, FRENCH_HOST);
    expect(items[0].textContent).toBe('Lun - 09:00 - 18:00');
  });

  it.each([
    ['no record', undefined],
    ['a text', 'closed'],
    ['days that are not records', { mon: 'x', tue: null }],
  ])('%s gives an empty list', (_label, data) => {
    expect(lines(data)).toHaveLength(0);
  });
});
