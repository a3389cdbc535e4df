// News articles: a sticky one, one not yet shown, one with a download, one with an end date.
import { numbered, type Builder } from '../builder';
import { document, heading, paragraph } from '../richText';
import { newsTitles } from '../texts';
import type { DemoEntry } from '../types';
import type { Categories } from './categories';
import type { Units } from './units';

const DEFAULT_NEWS = 10;

export function buildNews(b: Builder, categories: Categories, units: Units) {
  const { lang, random, text } = b;
  const newsCount = Math.max(0, b.options.news ?? DEFAULT_NEWS);
  const news: DemoEntry[] = [];
  for (let n = 0; n < newsCount; n += 1) {
    const title = numbered(newsTitles[lang], n);
    news.push(
      b.entryOf('news', {
        title,
        urlName: b.uniqueUrlName(title),
        summary: text.loremNews(title),
        description: text.loremNews(title),
        about: document(heading(2, title), paragraph(text.loremNews(title)), paragraph(text.loremNews(title))),
        headerImage: b.photo(title as string),
        listImage: b.photo(title),
        displayFrom: n === 1 ? b.at(3) : b.at(-1 - n * 3, 8),
        endDate: n === 3 ? b.at(30) : undefined,
        stickyOrdering: n === 0 ? 1 : undefined,
        publishOnYuvoApp: true,
        publishOnWebsite: true,
        newsDownloadAllowed: n === 2 || undefined,
        newsAttachment: n === 2 ? b.pdf(title, [text.loremNews(title)]) : undefined,
        categories: random.sample(categories.entries, random.int(1, 2)).map(b.link),
        relatedRetailUnits: random.sample(units.listed, 1).map(b.link),
      }),
    );
  }
  return news;
}
