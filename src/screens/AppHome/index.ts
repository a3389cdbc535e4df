export { AppHome, AppHome as default, APP_HOME_TOP_GAP } from './AppHome';
export { createRequest, type FetchOptions, type RequestDescription, type RequestDescriptor } from './createRequest';
export { eventsRequest, layoutRequest, newsRequest, promotionsRequest } from './requests';
export { FeaturesCarousel, FeaturesCarouselCard, SLIDER_SETTINGS, toCarouselEntries, type CarouselEntry, type CarouselFields, type FeaturesCarouselProps } from './FeaturesCarousel';
export { FeaturesCarouselHeading, type FeaturesCarouselHeadingProps } from './FeaturesCarouselHeading';
export { Stories, type StoriesProps } from './Stories';
export { TouchGuard, SIDEWAYS_THRESHOLD } from './TouchGuard';
