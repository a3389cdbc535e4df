// Seeded generator of the demo space: two complete fictional centres, the English "lissendale"
// and the French "verdelaine", in the content model of ./model.ts. The same seed, sizes and day
// give the same content; date windows are laid around the given day so that the site's
// "current" queries find entries. Each content type has its builder in ./build.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc.js';
import { stack } from '../stack.config.mjs';
import { createBuilder, type BuilderArgs } from './builder';
import { buildCarParks } from './build/carParks';
import { buildCategories } from './build/categories';
import { buildCentreEntry } from './build/centre';
import { buildEvents } from './build/events';
import { buildHome } from './build/home';
import { buildJobs } from './build/jobs';
import { buildNews } from './build/news';
import { buildOpeningHours } from './build/openingHours';
import { buildPages } from './build/pages';
import { buildPromotions } from './build/promotions';
import { buildCrisis, linkRelated } from './build/related';
import { buildUnits } from './build/units';
import { contentModel } from './model';
import { profiles, timeZoneOf } from './profiles';
import { createRandom } from './random';
import { linkTo, type CentreKey, type DemoContent, type EntrySys, type GenerateOptions } from './types';

export { slugify } from './builder';
export type * from './types';
export type { RichTextNode } from './richText';

dayjs.extend(utc);

const DEFAULT_SEED = 1;

export function generateDemoContent(options: GenerateOptions = {}): DemoContent {
  const seed = options.seed ?? DEFAULT_SEED;
  const now = options.now ?? new Date();
  const spaceId = stack.cms.space;
  const environmentId = stack.cms.environment;
  const content: DemoContent = {
    spaceId,
    spaceName: 'Yuvo demo centres',
    environmentId,
    locales: [
      {
        code: 'en-GB',
        name: 'English (United Kingdom)',
        default: true,
        fallbackCode: null,
        sys: { id: 'yuvoLocaleEnGb', type: 'Locale', version: 1 },
      },
      { code: 'fr', name: 'French', default: false, fallbackCode: 'en-GB', sys: { id: 'yuvoLocaleFr', type: 'Locale', version: 1 } },
    ],
    contentTypes: contentModel,
    entries: [],
    assets: [],
    files: new Map(),
    centres: [],
    replies: [],
    now: now.toISOString(),
  };
  // Creation times lie a month before the day, one minute apart, so the default order is stable.
  const createdBase = dayjs(now).utc().startOf('day').subtract(30, 'day').valueOf();
  let serial = 0;
  const systemOf = (id: string, kind: 'Entry' | 'Asset', contentType?: string): EntrySys => {
    serial += 1;
    const createdAt = new Date(createdBase + serial * 60_000).toISOString();
    return {
      space: linkTo(spaceId, 'Space'),
      id,
      type: kind,
      createdAt,
      updatedAt: new Date(createdBase + serial * 60_000 + 86_400_000).toISOString(),
      environment: { sys: { id: environmentId, type: 'Link', linkType: 'Environment' } },
      publishedVersion: 2,
      revision: 1,
      ...(contentType ? { contentType: { sys: { type: 'Link', linkType: 'ContentType', id: contentType } } } : {}),
    };
  };

  const centreKeys = options.centres ?? (['lissendale', 'verdelaine'] as CentreKey[]);
  centreKeys.forEach((key, index) => {
    const centre = stack.centres[key];
    const profile = profiles[key];
    const random = createRandom(seed * 7919 + index * 104729 + 17);
    buildCentre({ content, centreKey: key, profile, centreId: centre.centreId, random, now, options, systemOf });
    content.centres.push({ key, centreId: centre.centreId, locale: centre.locale, timezone: timeZoneOf(profile), name: profile.name });
  });
  return content;
}

/** Every entry of one centre, in an order that keeps ids and creation times stable. */
function buildCentre(args: BuilderArgs) {
  const b = createBuilder(args);
  const hours = buildOpeningHours(b);
  const categories = buildCategories(b);
  const pages = buildPages(b);
  const units = buildUnits(b, categories, hours);
  buildJobs(b, units);
  const listed = {
    events: buildEvents(b, categories, units),
    news: buildNews(b, categories, units),
    promotions: buildPromotions(b, categories, units, pages),
  };
  linkRelated(b, listed, pages);
  buildCrisis(b);
  const carParks = buildCarParks(b);
  buildHome(b, pages, units, listed, carParks);
  buildCentreEntry(b, hours, pages);
}
