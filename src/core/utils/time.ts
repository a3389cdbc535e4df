import dayjs, { type ConfigType, type Dayjs, type OpUnitType, type PluginFunc } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/fr';
import { getCentreConfig, type LookupOptions } from '../../config/lookups';

/**
 * Offsets from UTC in minutes, per zone. A zone's offset changes a few times a year at most, so it is
 * kept per UTC day: a day whose start and end have the same offset has it throughout. On a day with
 * a change it is kept per quarter hour instead: every offset is a whole number of quarter hours and
 * changes only on one. Either way the platform is asked once for all the instants a page shows in a
 * day ("now" among them), not once per value.
 */
const DAY_MS = 86_400_000;
const QUARTER_HOUR_MS = 15 * 60_000;
const KEPT = 2000;
/** Per zone: the offset of each day, or NaN for a day with a change. */
const dayOffsets = new Map<string, Map<number, number>>();
const quarterOffsets = new Map<string, Map<number, number>>();
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** The offset at a whole-second instant, asked of the platform: its wall clock there, less the instant. */
function askOffset(at: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const { type, value } of formatterOf(zone).formatToParts(at)) parts[type] = Number(value);
  const wall = Date.UTC(parts.year!, parts.month! - 1, parts.day!, parts.hour! % 24, parts.minute!, parts.second!);
  return Math.round((wall - at) / 60_000);
}

function keep(table: Map<string, Map<number, number>>, zone: string): Map<number, number> {
  let byZone = table.get(zone);
  if (!byZone) {
    byZone = new Map();
    table.set(zone, byZone);
  }
  if (byZone.size >= KEPT) byZone.delete(byZone.keys().next().value!);
  return byZone;
}

/** The zone's offset from UTC (minutes) at an instant. */
export function zoneOffset(instant: number, zone: string): number {
  const day = Math.floor(instant / DAY_MS);
  let ofDay = dayOffsets.get(zone)?.get(day);
  if (ofDay === undefined) {
    const start = askOffset(day * DAY_MS, zone);
    ofDay = start === askOffset((day + 1) * DAY_MS - 1000, zone) ? start : Number.NaN;
    keep(dayOffsets, zone).set(day, ofDay);
  }
  if (!Number.isNaN(ofDay)) return ofDay;
  const quarter = Math.floor(instant / QUARTER_HOUR_MS);
  let ofQuarter = quarterOffsets.get(zone)?.get(quarter);
  if (ofQuarter === undefined) {
    ofQuarter = askOffset(quarter * QUARTER_HOUR_MS, zone);
    keep(quarterOffsets, zone).set(quarter, ofQuarter);
  }
  return ofQuarter;
}

interface ZonedDayjs extends Dayjs {
  $x: { $timezone?: string };
}

/**
 * The time-zone plugin's conversion builds a new `Intl` formatter and parses a date text on every
 * call; this one asks the cached offset of the instant in the zone and shifts the value by it, with
 * the same result (same instant, the zone's offset, the zone remembered for `startOf`).
 */
const cachedZones: PluginFunc = (_options, dayjsClass) => {
  const proto = dayjsClass.prototype as Dayjs & { tz(zone?: string, keepLocalTime?: boolean): Dayjs };
  const convert = proto.tz;
  proto.tz = function (this: Dayjs, zone?: string, keepLocalTime?: boolean) {
    if (zone === undefined || !this.isValid()) return convert.call(this, zone, keepLocalTime);
    const before = this.utcOffset();
    const offset = zoneOffset(this.valueOf(), zone);
    let zoned: Dayjs;
    if (offset === 0) zoned = this.utcOffset(0, keepLocalTime);
    else {
      zoned = this.utcOffset(offset);
      if (keepLocalTime) zoned = zoned.add(before - offset, 'minute');
    }
    (zoned as ZonedDayjs).$x.$timezone = zone;
    return zoned;
  };
  // The time-zone plugin finds the start of a unit by writing the wall clock out and reading it back
  // in the zone. Without a unit (a comparison such as `isAfter(other)`) the start is the instant
  // itself, which the round trip only costs time for, and in the hour the clocks go back it may even
  // come back an hour off (the wall clock shows that hour twice).
  const startOf = proto.startOf;
  proto.startOf = function (this: Dayjs, units?: OpUnitType, isStartOf?: boolean) {
    if (units === undefined) return this.clone();
    return (startOf as (this: Dayjs, units: OpUnitType, isStartOf?: boolean) => Dayjs).call(this, units, isStartOf);
  };
};

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(cachedZones);
dayjs.extend(customParseFormat);

/** The centre's date-time factory: values are shown, compared by day and formatted in its zone. */
export type CentreTime = (value?: ConfigType, format?: string) => Dayjs;

const ZONE_BY_LOCALE: Record<string, string> = { 'en-GB': 'Europe/London', fr: 'Europe/Paris' };

function dayjsLocale(locale: string): string {
  return locale.toLowerCase();
}

/** Zoned values kept for the values a page shows again and again (content dates, "now"); a bound. */
const KEPT_VALUES = 500;
const zonedValues = new Map<string, Dayjs>();
let lastNow: { at: number; locale: string | undefined; zone: string; date: Dayjs } | undefined;

/** A date in the centre's language and zone. */
function inZone(date: Dayjs, locale: string | undefined, zone: string): Dayjs {
  return (locale ? date.locale(dayjsLocale(locale)) : date).tz(zone);
}

function zonedValue(value: string | number, format: string | undefined, locale: string | undefined, zone: string): Dayjs {
  const key = `${zone} ${locale ?? ''} ${format ?? ''} ${typeof value} ${value}`;
  let date = zonedValues.get(key);
  if (!date) {
    date = inZone(format ? dayjs(value, format) : dayjs(value), locale, zone);
    if (zonedValues.size >= KEPT_VALUES) zonedValues.clear();
    zonedValues.set(key, date);
  }
  return date;
}

/** "Now" in a zone: the last "now" moved on by the time passed, while the zone's offset is the same. */
function nowIn(at: number, locale: string | undefined, zone: string): Dayjs {
  if (lastNow && lastNow.locale === locale && lastNow.zone === zone && zoneOffset(at, zone) === zoneOffset(lastNow.at, zone)) {
    return lastNow.date.add(at - lastNow.at, 'millisecond');
  }
  return inZone(dayjs(at), locale, zone);
}

/**
 * The centre's date-time factory. A value is the same instant wherever it is read again, so a text or
 * a number is converted once per zone and language and then given out again (values are immutable);
 * "now" is converted once per millisecond of the clock.
 */
export function createCentreTime(options: LookupOptions = {}): CentreTime {
  return (value?: ConfigType, format?: string) => {
    const config = getCentreConfig(options) ?? ({} as Partial<ReturnType<typeof getCentreConfig> & object>);
    const locale = config.defaultLocale;
    const zone = config.timezone ?? (locale ? ZONE_BY_LOCALE[locale] : undefined) ?? 'Europe/London';
    if (typeof value === 'string' || typeof value === 'number') return zonedValue(value, format, locale, zone);
    if (value === undefined) {
      const at = Date.now();
      if (lastNow?.at !== at || lastNow.locale !== locale || lastNow.zone !== zone)
        lastNow = { at, locale, zone, date: nowIn(at, locale, zone) };
      return lastNow.date;
    }
    return inZone(format ? dayjs(value, format) : dayjs(value), locale, zone);
  };
}

export interface FormatTimeOptions {
  centreTime?: CentreTime;
}

/** Formats that write a time of day alone (hours, minutes, seconds, am or pm, literal text). */
const CLOCK_FORMAT = /^(?:\[[^\]]*\]|[Hhms]{1,2}|[Aa]|[^A-Za-z[])*$/;
const clockTexts = new Map<string, string>();

/**
 * A clock text read with one format and written with another. Between two formats of the time of day
 * the text depends on the clock value alone, so it is worked out once per value, and in UTC, where no
 * clock change ever skips an hour.
 */
function writeClock(value: ConfigType, originFormat: string, outputFormat: string): string {
  if (typeof value !== 'string' || !CLOCK_FORMAT.test(originFormat) || !CLOCK_FORMAT.test(outputFormat)) {
    return dayjs(value, originFormat).format(outputFormat);
  }
  const key = `${originFormat} ${outputFormat} ${value}`;
  let text = clockTexts.get(key);
  if (text === undefined) {
    text = dayjs.utc(value, originFormat).format(outputFormat);
    if (clockTexts.size >= KEPT_VALUES) clockTexts.clear();
    clockTexts.set(key, text);
  }
  return text;
}

/**
 * A time-of-day formatter: reads with one format and writes with another in the device's own zone,
 * so a time keeps its clock value ("09:00" with "HH:mm" written with "h:mmA" gives "9:00AM").
 */
export function createFormatTime(_options: FormatTimeOptions = {}) {
  return (originFormat: string, outputFormat: string) =>
    (value: ConfigType): string =>
      writeClock(value, originFormat, outputFormat);
}

export { dayjs };
