/** The signed-in user's profile and devices: "/api/users/@me". */
import { ApiError, json, readRecord, requiredText, text } from '../api';
import { centreOf } from '../centres';
import type { Backend } from '../context';
import { PROFILE_FLAG_FIELDS } from '../identity';
import type { Profile, UserRecord } from '../store';
import { route, type Route } from '../router';

/**
 * Reads and changes the signed-in user's profile and keeps the list of their devices. Reading and
 * updating the profile share one answer, which joins the profile fields with the saved items,
 * replies, redemptions and session. An update takes only the text fields listed here and the flag
 * fields from identity; other names in the body are ignored.
 */
const PROFILE_TEXT_FIELDS = ['title', 'given_name', 'family_name', 'phone_number', 'birthdate'] as const;

/**
 * The lists and the session come after the spread, so a profile field of the same name could not
 * replace them.
 */
export const profileAnswer = (user: UserRecord) => ({
  id: user.id,
  ...user.profile,
  saveds: user.saveds,
  user_events: user.user_events,
  user_promotions: user.user_promotions,
  session: user.session,
});

export function userRoutes(backend: Backend): Route[] {
  const { store } = backend;
  return [
    route('GET', 'users/@me', async (ctx) => json(profileAnswer(await backend.requireUser(ctx, centreOf(ctx))))),

    route('PUT', 'users/@me', async (ctx) => {
      const user = await backend.requireUser(ctx, centreOf(ctx));
      const body = await readRecord(ctx);
      // Changes are collected here and applied only after both loops, so one bad field refuses the
      // whole update and leaves the profile as it was.
      const changes: Profile = {};
      for (const name of PROFILE_TEXT_FIELDS) {
        // A field left out keeps its value, while one sent as null is emptied below.
        if (!(name in body)) continue;
        const value = body[name];
        if (value !== null && typeof value !== 'string') throw new ApiError(400, `${name} must be a text`);
        if (typeof value === 'string' && value.length > 200) throw new ApiError(400, `${name} is too long`);
        // An empty or null birthdate skips the pattern, so it can be cleared.
        if (name === 'birthdate' && value && !/^\d{4}-\d{2}-\d{2}$/.test(value)) throw new ApiError(400, 'birthdate must be YYYY-MM-DD');
        changes[name] = value ?? '';
      }
      for (const name of PROFILE_FLAG_FIELDS) {
        if (!(name in body)) continue;
        // Unlike the text fields, a flag cannot be cleared with null.
        if (typeof body[name] !== 'boolean') throw new ApiError(400, `${name} must be true or false`);
        changes[name] = body[name] as boolean;
      }
      Object.assign(user.profile, changes);
      store.changed();
      return json(profileAnswer(user));
    }),

    route('POST', 'users/@me/devices', async (ctx) => {
      const centre = centreOf(ctx);
      const user = await backend.requireUser(ctx, centre);
      const body = await readRecord(ctx);
      const deviceId = requiredText(body, 'device_id', 200);
      const device = {
        device_id: deviceId,
        device_push_token: text(body, 'device_push_token', { max: 4096 }),
        platform_type: text(body, 'platform_type', { max: 50 }),
        platform_version: text(body, 'platform_version', { max: 50 }),
        pointr_id: text(body, 'pointr_id', { max: 200 }),
        app_version: text(body, 'app_version', { max: 50 }),
        updatedAt: backend.stamp(),
      };
      // A device belongs to one user at a time.
      for (const other of backend.usersOf(centre.centreKey)) other.devices = other.devices.filter((d) => d.device_id !== deviceId);
      // Must follow the removal above, which drops records by this same device_id and could
      // otherwise take the new one too.
      user.devices.push(device);
      store.changed();
      return json(device);
    }),

    route('DELETE', 'users/@me/devices', async (ctx) => {
      const user = await backend.requireUser(ctx, centreOf(ctx));
      const deviceId = requiredText(await readRecord(ctx), 'device_id', 200);
      // An unknown device_id removes nothing and is still answered as a success, so the call can
      // be repeated.
      user.devices = user.devices.filter((d) => d.device_id !== deviceId);
      store.changed();
      return json({});
    }),
  ];
}
