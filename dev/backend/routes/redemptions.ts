/** Promotion redemptions and competition entries of the signed-in user, and their count. */
import { ApiError, json, readRecord, requiredText } from '../api';
import { centreOf } from '../centres';
import type { Backend } from '../context';
import { lookupEntry, totalRedemptions } from '../entries';
import { refuseRedemption } from '../rules';
import { route, type Route } from '../router';

/**
 * Records that the signed-in user took part in a promotion, and counts such records. The POST
 * gathers the promotion's fields, the user's own records and the total, and leaves the decision to
 * refuseRedemption: a message becomes a 409, null lets the record be stored on the user. The GET
 * gives the same total that the limit is checked against.
 */
export function redemptionRoutes(backend: Backend): Route[] {
  return [
    route('POST', 'users/@me/promotions', async (ctx) => {
      const centre = centreOf(ctx);
      const user = await backend.requireUser(ctx, centre);
      const body = await readRecord(ctx);
      const promotionId = requiredText(body, 'promotion_id', 100);
      const interactionType = requiredText(body, 'interaction_type', 20);
      const entry = await lookupEntry(backend, 'promotion', promotionId, centre);
      // Read after the last await. From here to the push nothing yields, so two requests sent
      // together cannot both pass on the same count.
      const own = user.user_promotions.filter((record) => record.promotion_id === promotionId);
      const refusal = refuseRedemption({
        fields: entry.fields,
        interactionType,
        own,
        total: totalRedemptions(backend, centre.centreKey, promotionId),
        code: body.code,
        now: backend.now(),
        timeZone: centre.timeZone,
      });
      if (refusal) throw new ApiError(409, refusal);
      const record = {
        promotion_id: promotionId,
        interaction_type: interactionType,
        category: body.category ?? null,
        createdAt: backend.stamp(),
      };
      user.user_promotions.push(record);
      backend.store.changed();
      return json(record, 201);
    }),

    route('GET', 'promotions/:id', (ctx) => {
      const centre = centreOf(ctx);
      return json({ id: ctx.params.id, totalRedemptions: totalRedemptions(backend, centre.centreKey, ctx.params.id) });
    }),
  ];
}
