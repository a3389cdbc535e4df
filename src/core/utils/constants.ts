/** Content types whose tiles and detail pages carry the save heart. */
export const showHeartResourceTypes = ['promotion', 'news', 'event', 'product'];
