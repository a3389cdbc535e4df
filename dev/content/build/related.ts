// Related content between events, news and promotions, an ended event among it so screens can
// drop what has ended; and one link to an entry that is not published.
import type { Builder } from '../builder';
import { linkTo, type DemoEntry } from '../types';
import type { Pages } from './pages';

export interface Listed {
  events: DemoEntry[];
  news: DemoEntry[];
  promotions: DemoEntry[];
}

export function linkRelated(b: Builder, { events, news, promotions }: Listed, pages: Pages) {
  const nth = (list: DemoEntry[], n: number) => list[n % Math.max(1, list.length)];
  events.forEach((event, n) => {
    const related = [nth(news, n), events[2], nth(promotions, n)].filter((entry): entry is DemoEntry => Boolean(entry) && entry !== event);
    event.fields.relatedOtherContent = related.map(b.link);
  });
  news.forEach((article, n) => {
    const related = [nth(events, n), nth(promotions, n)].filter(Boolean);
    article.fields.relatedOtherContent = related.map(b.link);
  });
  promotions.forEach((promotion, n) => {
    const related = [nth(events, n + 1), nth(news, n)].filter(Boolean);
    promotion.fields.relatedOtherContent = related.map(b.link);
  });
  // The delivery service cannot resolve the unpublished entry.
  pages.page('about-the-centre').fields.relatedContent = [
    ...[events[0], promotions[0], events[2]].filter(Boolean).map(b.link),
    linkTo(`${b.prefix}UnpublishedEntry0001`, 'Entry'),
  ];
}

/** The crisis notice: in the past unless asked to be current. */
export function buildCrisis(b: Builder) {
  const [title, description] = b.text.crisis;
  const current = b.options.currentCrisis;
  b.entryOf('crisis', {
    title,
    description,
    startDateTime: current ? b.fromNow(-1) : b.at(-20, 8),
    endDateTime: current ? b.at(1, 20) : b.at(-19, 12),
  });
}
