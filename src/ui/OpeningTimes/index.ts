export { OpeningTimes, type OpeningTimesProps } from './OpeningTimes';
export {
  DAY_KEYS,
  DAY_LABEL_KEYS,
  dayEntry,
  formatOpeningTime,
  todayKey,
  type DayKey,
  type DayOpeningTimes,
  type WeeklyOpeningTimes,
} from './openingTimes';
