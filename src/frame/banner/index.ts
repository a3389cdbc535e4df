export { Banner, BannerOpeningHours, useOccupancyRead, type BannerProps } from './Banner';
export { CrowdChecker, type CrowdCheckerProps } from './CrowdChecker';
export {
  getHeaderOpeningHours,
  getCrowdStatus,
  isOpenAt,
  formatOpeningTime,
  type CrowdStatus,
  type HeaderOpeningHours,
  type BannerEntry,
} from './openingHours';
