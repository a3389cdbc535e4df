/** What the centre itself answers: health, the crowd checker's footfall and CMS page statuses. */
import { json } from '../api';
import { centreOf } from '../centres';
import type { Backend } from '../context';
import { route, type Route } from '../router';

// Visitors in the centre at each hour of the day, in groups of 42 .
const FOOTFALL_CURVE = [2, 1, 1, 1, 1, 2, 4, 8, 15, 30, 48, 62, 75, 78, 72, 68, 70, 74, 66, 50, 35, 20, 10, 4];

export function centreRoutes(backend: Backend): Route[] {
  return [
    route('GET', 'health', () => json({ ok: true })),

    route('GET', 'shoppertrak/:centre', (ctx) => {
      const centre = centreOf(ctx, ctx.params.centre);
      const now = backend.now();
      const hour = Number(new Intl.DateTimeFormat('en-GB', { timeZone: centre.timeZone, hour: '2-digit', hourCycle: 'h23' }).format(now));
      return json({ occupants: Math.round((FOOTFALL_CURVE[hour] ?? 10) * 42), capacity: 4200, updatedAt: new Date(now).toISOString() });
    }),

    route('GET', 'pages/:page/status', (ctx) => {
      const centre = centreOf(ctx);
      const status = backend.data.pageStatuses[centre.centreKey]?.[ctx.params.page];
      return json(status ? { status } : {});
    }),
  ];
}
