/** The CMS entries the rules read, and the counts of what every visitor of a centre has done. */
import { ApiError } from './api';
import type { CatalogueType } from './catalogue';
import type { CentreInfo } from './centres';
import type { Backend } from './context';

/**
 * Keeps two failures apart: a lookup that throws answers 503, an unknown entry 404. Another
 * centre's entry is reported as not found too, while an entry that names no centre is accepted for
 * every centre.
 */
export async function lookupEntry(backend: Backend, type: CatalogueType, id: string, centre: CentreInfo) {
  let entry;
  try {
    entry = await backend.catalogue(type, id);
  } catch {
    throw new ApiError(503, 'The content service cannot be reached');
  }
  if (!entry || (entry.centreId && entry.centreId !== centre.centreId)) {
    throw new ApiError(404, type === 'event' ? 'Event not found' : 'Promotion not found');
  }
  return entry;
}

/**
 * Counts guests, not replies. A guest count of 0 or none stands for one person, so replies with 3,
 * 0 and no count add up to 5.
 */
export const totalRsvps = (backend: Backend, centreKey: string, eventId: string) =>
  backend
    .usersOf(centreKey)
    .reduce(
      (sum, user) =>
        sum + user.user_events.filter((reply) => reply.event_id === eventId).reduce((n, reply) => n + (reply.guest_count || 1), 0),
      0,
    );

export const totalRedemptions = (backend: Backend, centreKey: string, promotionId: string) =>
  backend
    .usersOf(centreKey)
    .reduce((sum, user) => sum + user.user_promotions.filter((record) => record.promotion_id === promotionId).length, 0);
