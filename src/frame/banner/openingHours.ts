/**
 * Today's opening hours of the centre and how busy it is, for the status banner. Every "now" is the
 * centre's own clock (its time zone), never the device's.
 */
import type { Dayjs } from 'dayjs';
import { getFields } from '../../core/cms/entryHelpers';
import type { DayOpeningTimes, OpeningHoursFields, WeekdayKey } from '../../core/cms/contentTypes';
import { createFormatTime, type CentreTime } from '../../core/utils/time';

const SUNDAY_FIRST: readonly WeekdayKey[] = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

/** The fields of one opening-hours entry that the banner reads. */
export type BannerEntry = Pick<OpeningHoursFields, 'title' | 'openingHours' | 'showOnHeaderBanner'>;

export interface HeaderOpeningHours {
  todayKey: WeekdayKey;
  openingHoursList: BannerEntry[];
  openingHoursFirst?: BannerEntry;
}

export type CrowdStatus = 'QUIET' | 'POPULAR' | 'BUSY' | 'CLOSED';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value != null && typeof value === 'object';
}

/** The weekday key of a date: three lower-case English letters, whatever the date's locale. */
export function weekdayKey(date: Dayjs): WeekdayKey {
  return SUNDAY_FIRST[date.day()];
}

/** The banner entries of the centre: the first two linked opening-hours entries marked for the banner, in CMS order. */
export function bannerEntries(centre: unknown): BannerEntry[] {
  const linked = getFields(centre as never).centreOpeningHours;
  return (Array.isArray(linked) ? linked : [])
    .map((entry: unknown) => (isRecord(entry) && isRecord(entry.fields) ? (entry.fields as BannerEntry) : undefined))
    .filter((fields): fields is BannerEntry => Boolean(fields?.showOnHeaderBanner))
    .slice(0, 2);
}

/** The banner entries of the centre (see `bannerEntries`) and today's key on the centre's clock. */
export function getHeaderOpeningHours(centre: unknown, centreTime: CentreTime): HeaderOpeningHours {
  const list = bannerEntries(centre);
  return { todayKey: weekdayKey(centreTime()), openingHoursList: list, openingHoursFirst: list[0] };
}

/** The day record of an entry (an empty record when missing or malformed). */
export function dayRecord(entry: BannerEntry | undefined, key: WeekdayKey): DayOpeningTimes {
  const week = entry?.openingHours;
  const day = isRecord(week) ? week[key] : undefined;
  return isRecord(day) ? day : {};
}

const TIME = /^(\d{1,2}):(\d{2})$/;

/** Milliseconds from the start of the day of an "HH:mm" text; undefined for anything else. */
export function timeOfDay(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = TIME.exec(text.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 24 || minutes > 59) return undefined;
  return (hours * 60 + minutes) * 60_000;
}

function sinceMidnight(now: Dayjs): number {
  return ((now.hour() * 60 + now.minute()) * 60 + now.second()) * 1000 + now.millisecond();
}

/** A day whose closing time is not after its opening time ("00:00" included) closes after midnight. */
function closesAfterMidnight(open: number | undefined, close: number | undefined): boolean {
  return open !== undefined && close !== undefined && close <= open;
}

/**
 * Whether an entry is open at `now` (a date on the centre's clock). Open from the opening time
 * included to the closing time included; a missing time never closes it; a closing time of "00:00"
 * or earlier than the opening time runs into the next day, so the early hours of a day may still
 * belong to the day before.
 */
export function isOpenAt(entry: BannerEntry | undefined, now: Dayjs): boolean {
  const today = dayRecord(entry, weekdayKey(now));
  const time = sinceMidnight(now);
  const yesterday = dayRecord(entry, weekdayKey(now.subtract(1, 'day')));
  if (!yesterday.closed && !yesterday.allDay) {
    const open = timeOfDay(yesterday.openingTime);
    const close = timeOfDay(yesterday.closingTime);
    if (closesAfterMidnight(open, close) && time < (close as number)) return true;
  }
  if (today.closed) return false;
  if (today.allDay) return true;
  const open = timeOfDay(today.openingTime);
  const close = timeOfDay(today.closingTime);
  if (open !== undefined && time < open) return false;
  if (closesAfterMidnight(open, close)) return true;
  if (close !== undefined && time > close) return false;
  return true;
}

export interface CrowdInputs {
  occupants: number;
  popularThreshold?: unknown;
  busyThreshold?: unknown;
  entries: readonly BannerEntry[];
  now: Dayjs;
}

function threshold(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** How busy the centre is: from the occupancy and the two thresholds; "CLOSED" when no entry is open. */
export function getCrowdStatus({ occupants, popularThreshold, busyThreshold, entries, now }: CrowdInputs): CrowdStatus {
  if (!entries.some((entry) => isOpenAt(entry, now))) return 'CLOSED';
  const busy = threshold(busyThreshold);
  if (busy !== undefined && occupants > busy) return 'BUSY';
  const popular = threshold(popularThreshold);
  if (popular !== undefined && occupants > popular) return 'POPULAR';
  return 'QUIET';
}

export interface TimeFormats {
  centreOpeningTimeShort?: string;
  centreOpeningTimeLong?: string;
}

const formatTime = createFormatTime();

/**
 * An "HH:mm" time written for the banner: on the hour in the short format, else the long one; the
 * clock value is kept (no time-zone shift). Anything but an "HH:mm" text gives "".
 */
export function formatOpeningTime(value: unknown, formats: TimeFormats): string {
  if (typeof value !== 'string' || timeOfDay(value) === undefined) return '';
  const format = value.trim().endsWith('00') ? formats.centreOpeningTimeShort : formats.centreOpeningTimeLong;
  if (!format) return '';
  return formatTime('HH:mm', format)(value.trim());
}
