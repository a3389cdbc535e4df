/** Event replies: the signed-in user's "rsvp" and the count of every reply to an event. */
import { ApiError, json, readRecord, requiredText } from '../api';
import { centreOf } from '../centres';
import type { Backend } from '../context';
import { lookupEntry, totalRsvps } from '../entries';
import { refuseEventReply } from '../rules';
import { route, type Route } from '../router';

/**
 * Stores the signed-in user's reply to an event and counts the guests of an event's replies. The
 * POST checks the body first, then looks up the event and lets refuseEventReply decide from its
 * fields, the user's own replies and the guests so far. A message becomes a 409; null lets the
 * reply be stored on the user.
 */
export function replyRoutes(backend: Backend): Route[] {
  return [
    route('POST', 'users/@me/events', async (ctx) => {
      const centre = centreOf(ctx);
      const user = await backend.requireUser(ctx, centre);
      const body = await readRecord(ctx);
      const eventId = requiredText(body, 'event_id', 100);
      if ((body.interaction_type ?? 'rsvp') !== 'rsvp') throw new ApiError(400, 'interaction_type must be "rsvp"');
      // A missing guest_count means one guest, but null, "2" or 1.5 is refused below.
      const guests = body.guest_count === undefined ? 1 : body.guest_count;
      if (typeof guests !== 'number' || !Number.isInteger(guests) || guests < 1 || guests > 10)
        throw new ApiError(400, 'guest_count must be a whole number from 1 to 10');
      const entry = await lookupEntry(backend, 'event', eventId, centre);
      // Checked after the lookup and written at once: no other request can come in between.
      const own = user.user_events.filter((reply) => reply.event_id === eventId);
      // The new guests count towards the capacity: with 50 places and 49 taken, one guest fits and
      // two are refused.
      const refusal = refuseEventReply({
        fields: entry.fields,
        own,
        totalRsvps: totalRsvps(backend, centre.centreKey, eventId),
        guestCount: guests,
        now: backend.now(),
      });
      if (refusal) throw new ApiError(409, refusal);
      const record = { event_id: eventId, interaction_type: 'rsvp', guest_count: guests, createdAt: backend.stamp() };
      user.user_events.push(record);
      backend.store.changed();
      return json(record, 201);
    }),

    route('GET', 'events/:id', (ctx) => {
      const centre = centreOf(ctx);
      return json({ id: ctx.params.id, totalRsvps: totalRsvps(backend, centre.centreKey, ctx.params.id) });
    }),
  ];
}
