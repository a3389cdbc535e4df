import dayjs, { type ConfigType, type Dayjs, type PluginFunc } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/fr';
import { getCentreConfig, type LookupOptions } from '../../config/lookups';

/**
 * Offsets from UTC in minutes, per zone and quarter hour of UTC: every zone's offset is a whole
 * number of quarter hours and changes only on a quarter hour, so one answer holds for all the
 * instants of its quarter hour (the ones a page shows again and again, "now" among them).
 */
const QUARTER_HOUR_MS = 15 * 60_000;
const QUARTERS_KEPT = 2000;
const offsets = new Map<string, Map<number, number>>();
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

/** The zone's offset from UTC (minutes) at an instant: its wall clock there, less the instant. */
export function zoneOffset(instant: number, zone: string): number {
  const quarter = Math.floor(instant / QUARTER_HOUR_MS);
  let byQuarter = offsets.get(zone);
  if (!byQuarter) {
    byQuarter = new Map();
    offsets.set(zone, byQuarter);
  }
  const known = byQuarter.get(quarter);
  if (known !== undefined) return known;
  const at = quarter * QUARTER_HOUR_MS;
  const parts: Record<string, number> = {};
  for (const { type, value } of formatterOf(zone).formatToParts(at)) parts[type] = Number(value);
  const wall = Date.UTC(parts.year!, parts.month! - 1, parts.day!, parts.hour! % 24, parts.minute!, parts.second!);
  const offset = Math.round((wall - at) / 60_000);
  if (byQuarter.size >= QUARTERS_KEPT) byQuarter.delete(byQuarter.keys().next().value!);
  byQuarter.set(quarter, offset);
  return offset;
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

export function createCentreTime(options: LookupOptions = {}): CentreTime {
  return (value?: ConfigType, format?: string) => {
    const config = getCentreConfig(options) ?? ({} as Partial<ReturnType<typeof getCentreConfig> & object>);
    const locale = config.defaultLocale;
    const zone = config.timezone ?? (locale ? ZONE_BY_LOCALE[locale] : undefined) ?? 'Europe/London';
    let date = value === undefined ? dayjs() : format ? dayjs(value, format) : dayjs(value);
    if (locale) date = date.locale(dayjsLocale(locale));
    return date.tz(zone);
  };
}

export interface FormatTimeOptions {
  centreTime?: CentreTime;
}

/**
 * A time-of-day formatter: reads with one format and writes with another in the device's own zone,
 * so a time keeps its clock value ("09:00" with "HH:mm" written with "h:mmA" gives "9:00AM").
 */
export function createFormatTime(_options: FormatTimeOptions = {}) {
  return (originFormat: string, outputFormat: string) =>
    (value: ConfigType): string =>
      dayjs(value, originFormat).format(outputFormat);
}

export { dayjs };
