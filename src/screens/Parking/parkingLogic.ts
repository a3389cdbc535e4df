/**
 * What the parking screen shows of the layout's car parks: the tab list, the car park of the
 * address, today's opening times and the space and facility counters. Pure functions.
 */
import type { CarParkFields, Linked, WeekdayKey, WeeklyOpeningTimes } from '../../core/cms/contentTypes';
import { dayEntry } from '../../ui/OpeningTimes';

export type CarPark = Linked<CarParkFields>;

/** A car park that can be shown: it has fields and a CMS id. */
export function usableCarParks(carParks: unknown): CarPark[] {
  if (!Array.isArray(carParks)) return [];
  return carParks.filter((carPark): carPark is CarPark => {
    const candidate = carPark as CarPark | null;
    return typeof candidate?.sys?.id === 'string' && candidate.fields != null && typeof candidate.fields === 'object';
  });
}

/** "/parking/<urlName>", the name kept to one path segment whatever it holds. */
export function carParkPath(carPark: CarPark): string {
  return `/parking/${encodeURIComponent(carPark.fields?.urlName ?? '')}`;
}

export interface CarParkTab {
  label: string;
  to: string;
}

/** One tab per car park: "name - 1200 spaces" (the count part only when the car park gives a count). */
export function carParkTabs(carParks: readonly CarPark[], translate: (key: string) => string): CarParkTab[] {
  return carParks.map((carPark) => {
    const { name = '', spacesTotal } = carPark.fields ?? {};
    const count = typeof spacesTotal === 'number' ? ` - ${spacesTotal} ${translate('SPACES')}` : '';
    return { label: `${name}${count}`, to: carParkPath(carPark) };
  });
}

/** The car park of the route's id (its `urlName`), or the first one without an id. */
export function currentCarPark(carParks: readonly CarPark[], id: string | undefined): CarPark | undefined {
  if (id === undefined || id === '') return carParks[0];
  return carParks.find((carPark) => carPark.fields?.urlName === id);
}

export function carParkLocation(carPark: CarPark | undefined): { lat: number; lon: number } | undefined {
  const location = carPark?.fields?.location;
  if (!location || typeof location.lat !== 'number' || typeof location.lon !== 'number') return undefined;
  if (!Number.isFinite(location.lat) || !Number.isFinite(location.lon)) return undefined;
  return { lat: location.lat, lon: location.lon };
}

export type TodayTimes = { allDay: true } | { allDay: false; openingTime: string; closingTime: string };

/** Today's times when today's entry has both times and is not closed. */
export function todayTimes(openingTimes: WeeklyOpeningTimes | undefined, today: WeekdayKey): TodayTimes | undefined {
  const day = dayEntry(openingTimes, today);
  if (!day || day.closed) return undefined;
  const { openingTime, closingTime } = day;
  if (typeof openingTime !== 'string' || typeof closingTime !== 'string' || !openingTime || !closingTime) return undefined;
  if (day.allDay) return { allDay: true };
  return { allDay: false, openingTime, closingTime };
}

export type CounterKey =
  | 'PARKING_ALL_SPACES'
  | 'PARKING_DISABLE_SPACES'
  | 'PARKING_FAMILY_SPACES'
  | 'PARKING_FACILITIES_ELECTRIC'
  | 'PARKING_FACILITIES_WASHING'
  | 'PARKING_MOBILITY';

const COUNTERS: ReadonlyArray<{ label: CounterKey; field: keyof CarParkFields }> = [
  { label: 'PARKING_ALL_SPACES', field: 'spacesTotal' },
  { label: 'PARKING_DISABLE_SPACES', field: 'spacesDisabled' },
  { label: 'PARKING_FAMILY_SPACES', field: 'spacesFamily' },
  { label: 'PARKING_FACILITIES_ELECTRIC', field: 'facilitiesElectricCharging' },
  { label: 'PARKING_FACILITIES_WASHING', field: 'facilitiesCarWashing' },
  { label: 'PARKING_MOBILITY', field: 'facilitiesShopMobility' },
];

export interface Counter {
  label: CounterKey;
  /** The count, when the field is a number; a facility flagged true has none. */
  value?: number;
}

/** The space and facility counters that have a value (not 0, not false), in the screen's order. */
export function counters(fields: CarParkFields | undefined): Counter[] {
  const shown: Counter[] = [];
  for (const { label, field } of COUNTERS) {
    const value: unknown = fields?.[field];
    if (typeof value === 'number' && Number.isFinite(value) && value !== 0) shown.push({ label, value });
    else if (value === true) shown.push({ label });
  }
  return shown;
}
