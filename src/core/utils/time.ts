import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/fr';
import { getCentreConfig, type LookupOptions } from '../../config/lookups';

dayjs.extend(utc);
dayjs.extend(timezone);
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
