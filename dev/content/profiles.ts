// The two fictional centres: language, colours, address, phone numbers and opening times.
import type { Lang } from './texts';
import type { CentreKey } from './types';

export interface CentreProfile {
  key: CentreKey;
  lang: Lang;
  prefix: string;
  name: string;
  colours: { primary: string; secondary: string; light: string };
  address: string;
  postcode: string;
  location: { lat: number; lon: number };
  phone: (n: number) => string;
  /**
   * Opening time, then closing time, in the order week() takes them.
   */
  weekday: [string, string];
  /**
   * Fits DayTimes, so it can serve as the sun override of week().
   */
  sunday: { openingTime?: string; closingTime?: string; closed?: boolean };
  restaurants: [string, string];
  enableShopOnline: boolean;
}

export const profiles: Record<CentreKey, CentreProfile> = {
  lissendale: {
    key: 'lissendale',
    lang: 'en',
    prefix: 'lis',
    name: 'Lissendale Centre',
    colours: { primary: '#1f4e79', secondary: '#f4b942', light: '#dfe8f1' },
    address: '1 Market Way, Lissendale, LS14 2QA',
    postcode: 'LS14 2QA',
    location: { lat: 53.7996, lon: -1.5491 },
    // Numbers of the range set aside for fiction.
    phone: (n) => `0113 496 ${String(n % 1000).padStart(4, '0')}`,
    weekday: ['09:00', '20:00'],
    sunday: { openingTime: '10:00', closingTime: '16:00' },
    restaurants: ['11:00', '22:00'],
    enableShopOnline: true,
  },
  verdelaine: {
    key: 'verdelaine',
    lang: 'fr',
    prefix: 'ver',
    name: 'Centre Verdelaine',
    colours: { primary: '#6b2d5c', secondary: '#7fb069', light: '#efe3ec' },
    address: '12 avenue des Tilleuls, 69390 Verdelaine',
    postcode: '69390',
    location: { lat: 45.7578, lon: 4.832 },
    // The last four digits of n, as two padded pairs: 1234 ends in 12 34 and 7 ends in 00 07.
    // Higher digits are dropped, so 11234 gives the same number as 1234.
    phone: (n) => `01 99 00 ${String(Math.floor(n / 100) % 100).padStart(2, '0')} ${String(n % 100).padStart(2, '0')}`,
    weekday: ['09:30', '20:00'],
    sunday: { closed: true },
    restaurants: ['11:30', '22:30'],
    enableShopOnline: false,
  },
};

export const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
export type DayTimes = { openingTime?: string; closingTime?: string; closed?: boolean; allDay?: boolean };
/**
 * Partial, so that overrides need to name only the days that differ.
 */
export type Week = Partial<Record<(typeof DAYS)[number], DayTimes>>;

export const week = (open: string, close: string, overrides: Week = {}): Week => {
  const result: Week = {};
  // An override replaces the whole day and is not merged with the defaults: { closed: true }
  // leaves no times behind, and an override with only a closingTime has no openingTime. Days
  // without one each get a new object.
  for (const day of DAYS) result[day] = overrides[day] ?? { openingTime: open, closingTime: close };
  return result;
};

/**
 * The zone follows the language, not the centre's key: whatever is not French gets London time.
 */
export const timeZoneOf = (profile: CentreProfile) => (profile.lang === 'fr' ? 'Europe/Paris' : 'Europe/London');
