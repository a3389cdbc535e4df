export { PageBanner, type PageBannerProps, type SavedMeta, type SavedMetaTarget } from './PageBanner';
