import { createRequest } from './createRequest';

const ORDER = 'fields.stickyOrdering,-fields.displayFrom';

/** Now, as the CMS compares dates: the device clock's instant in UTC. */
const now = () => new Date().toISOString();

/** The layout entry the root loader reads; the home only watches it. */
export const layoutRequest = createRequest({ resourceType: 'layout', requestKey: 'layout' });

export const promotionsRequest = createRequest({
  resourceType: 'promotion',
  requestKey: 'app-home/promotion',
  where: () => ({ 'fields.publishOnYuvoApp': true, 'fields.endDate[gte]': now(), 'fields.displayFrom[lte]': now() }),
  order: ORDER,
});

export const newsRequest = createRequest({
  resourceType: 'news',
  requestKey: 'app-home/news',
  where: () => ({ 'fields.publishOnYuvoApp': true, 'fields.displayFrom[lte]': now() }),
  order: ORDER,
});

export const eventsRequest = createRequest({
  resourceType: 'event',
  requestKey: 'app-home/event',
  where: () => ({ 'fields.publishOnYuvoApp': true, 'fields.endDate[gte]': now(), 'fields.displayFrom[lte]': now() }),
  order: ORDER,
});
