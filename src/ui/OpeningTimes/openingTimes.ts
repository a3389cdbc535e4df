/**
 * The CMS opening-times record of a week and the readers shared by the tiles, the opening-times list
 * and the screens that show a day's hours.
 */
import { getCentreConfig, type LookupOptions } from '../../config/lookups';
import type { CentreTime } from '../../core/utils/time';
import { createFormatTime } from '../../core/utils/time';
import type { DayOpeningTimes, WeekdayKey, WeeklyOpeningTimes } from '../../core/cms/contentTypes';

export const DAY_KEYS: readonly WeekdayKey[] = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
export type DayKey = WeekdayKey;

export const DAY_LABEL_KEYS: Record<DayKey, string> = {
  mon: 'DAY_MONDAY',
  tue: 'DAY_TUESDAY',
  wed: 'DAY_WEDNESDAY',
  thu: 'DAY_THURSDAY',
  fri: 'DAY_FRIDAY',
  sat: 'DAY_SATURDAY',
  sun: 'DAY_SUNDAY',
};

export type { DayOpeningTimes, WeeklyOpeningTimes };

const SUNDAY_FIRST: DayKey[] = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

/** Today's key in the centre's time zone. */
export function todayKey(centreTime: CentreTime): DayKey {
  return SUNDAY_FIRST[centreTime().day()];
}

/** One day's entry, or nothing when the record or the day is not a record. */
export function dayEntry(week: unknown, day: DayKey): DayOpeningTimes | undefined {
  if (week == null || typeof week !== 'object') return undefined;
  const entry = (week as Record<string, unknown>)[day];
  return entry != null && typeof entry === 'object' ? (entry as DayOpeningTimes) : undefined;
}

const CLOCK = /^\d{1,2}:\d{2}$/;
const formatTime = createFormatTime();

/** A CMS "HH:mm" time written with the centre's shop-hours format; a value that is no time stays as it is. */
export function formatOpeningTime(value: string, options?: LookupOptions): string {
  const format = getCentreConfig(options)?.timeFormat?.storeOpeningTime ?? 'HH:mm';
  return CLOCK.test(value) ? formatTime('HH:mm', format)(value) : value;
}

export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
