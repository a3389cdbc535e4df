/** What the site and the app report: analytic events and the app's visits to the centre. */
import { ApiError, json, readJson, readRecord, requiredText } from '../api';
import { centreOf } from '../centres';
import type { Backend } from '../context';
import { appendLog } from '../store';
import { route, type Route } from '../router';
import { analyticEventTypes } from '../../../src/config/lookups';

export function activityRoutes(backend: Backend): Route[] {
  const { data, store } = backend;
  return [
    route('POST', 'analytic-events', async (ctx) => {
      const centre = centreOf(ctx);
      // Visitors who are not signed in may report too, so the user may be undefined; a bad bearer
      // token still ends the request.
      const user = await backend.currentUser(ctx, centre);
      const body = await readJson(ctx);
      // A single event is treated as a list of one. An empty list passes and logs nothing, while a
      // blank body becomes [undefined] and is refused below.
      const events = Array.isArray(body) ? body : [body];
      const types = Object.values(analyticEventTypes) as string[];
      // All events are checked before the first is logged, so one bad event in a batch of five
      // leaves none of them recorded.
      for (const event of events) {
        if (!event || typeof event !== 'object' || Array.isArray(event))
          throw new ApiError(400, 'Each analytic event must be a JSON object');
        const record = event as Record<string, unknown>;
        if (typeof record.type !== 'string' || !types.includes(record.type)) throw new ApiError(400, 'Unknown analytic event type');
        if (typeof record.event_date !== 'string' || Number.isNaN(Date.parse(record.event_date)))
          throw new ApiError(400, 'event_date must be an ISO date');
      }
      for (const event of events) {
        // The sent fields are spread first so that the centre, platform and user set here replace
        // any the client put under those names, even when the user is undefined.
        appendLog(data.analyticEvents, {
          ...(event as object),
          centreKey: centre.centreKey,
          platform: ctx.req.headers['corvanta-platform'],
          userId: user?.id,
        });
      }
      store.changed();
      return json({});
    }),

    route('POST', 'users/@me/user-centre-event', async (ctx) => {
      const centre = centreOf(ctx);
      const user = await backend.currentUser(ctx, centre);
      const body = await readRecord(ctx);
      if (typeof body.deviceTimeStamp !== 'number') throw new ApiError(400, 'deviceTimeStamp must be a number');
      const pointrId = requiredText(body, 'pointrId', 200);
      // The id the client claims is kept apart as reportedUserId; userId comes only from the token
      // or session.
      appendLog(data.userCentreEvents, {
        centreKey: centre.centreKey,
        deviceTimeStamp: body.deviceTimeStamp,
        pointrId,
        reportedUserId: body.userId,
        userId: user?.id,
      });
      store.changed();
      return json({});
    }),
  ];
}
