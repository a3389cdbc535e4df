export { AppHome, AppHome as default, APP_HOME_TOP_GAP } from './AppHome';
export { createRequest, type FetchOptions, type RequestDescription, type RequestDescriptor } from './createRequest';
export { eventsRequest, layoutRequest, newsRequest, promotionsRequest } from './requests';
export { Stories, type StoriesProps } from './Stories';
