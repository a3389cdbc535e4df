/** The signed-in user's saved items: "/api/saved". */
import { ApiError, json, readRecord, requiredText } from '../api';
import { centreOf } from '../centres';
import type { Backend } from '../context';
import type { SavedRecord } from '../store';
import { route, type Route } from '../router';

/**
 * Adds items to the signed-in user's own list and removes them from it. Both routes find the user
 * first and work only on that user's records, then report the change to the store. An item is
 * identified by its content id together with its type, so one id may be saved once as news and
 * once as an event.
 */
const SAVED_TYPES = ['promotion', 'news', 'event', 'product'];

export function savedRoutes(backend: Backend): Route[] {
  const { store } = backend;
  return [
    route('POST', 'saved', async (ctx) => {
      const user = await backend.requireUser(ctx, centreOf(ctx));
      const body = await readRecord(ctx);
      const contentId = requiredText(body, 'content_id', 200);
      const contentType = requiredText(body, 'content_type', 20);
      if (!SAVED_TYPES.includes(contentType)) throw new ApiError(400, `content_type must be one of ${SAVED_TYPES.join(', ')}`);
      const category = body.content_category;
      if (category !== undefined && category !== null && typeof category !== 'string')
        throw new ApiError(400, 'content_category must be a text');
      // Saving the same content again answers the record it already has.
      const existing = user.saveds.find((saved) => saved.content_id === contentId && saved.content_type === contentType);
      // Nothing was added, so this answers without the 201 and without telling the store.
      if (existing) return json(existing);
      const record: SavedRecord = {
        id: store.newId('sav'),
        content_id: contentId,
        content_type: contentType,
        content_category: category ?? null,
        user_id: user.id,
      };
      user.saveds.push(record);
      store.changed();
      return json(record, 201);
    }),

    route('DELETE', 'saved/:id', async (ctx) => {
      const user = await backend.requireUser(ctx, centreOf(ctx));
      const record = user.saveds.find((saved) => saved.id === ctx.params.id);
      // Only the user's own list was searched, so the id of another user's item gives the same
      // 404.
      if (!record) throw new ApiError(404, 'Saved item not found');
      user.saveds = user.saveds.filter((saved) => saved !== record);
      store.changed();
      return json(record);
    }),
  ];
}
