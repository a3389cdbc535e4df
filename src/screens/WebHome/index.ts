export { WebHome, WebHome as default } from './WebHome';
export { getBannerLink } from './bannerLink';
export { FeaturedItemsListing, type FeaturedEntry, type FeaturedItemsListingProps } from './FeaturedItemsListing';
export { WhatsOn, type WhatsOnButton, type WhatsOnProps } from './WhatsOn';
