// News articles: a sticky one, one not yet shown, one with a download, one with an end date.
import { numbered, type Builder } from '../builder';
import { document, embeddedAsset, paragraph } from '../richText';
import { newsTexts } from '../texts/news';
import type { DemoEntry } from '../types';
import type { Categories } from './categories';
import type { Units } from './units';

const DEFAULT_NEWS = 12;

/**
 * The order of the result matters: buildHome leaves out article 1 by its index, as it is not
 * displayed until day 3.
 */
export function buildNews(b: Builder, categories: Categories, units: Units) {
  const { lang, random } = b;
  const newsCount = Math.max(0, b.options.news ?? DEFAULT_NEWS);
  const news: DemoEntry[] = [];
  for (let n = 0; n < newsCount; n += 1) {
    const texts = newsTexts[lang];
    const said = texts[n % texts.length];
    const title = numbered(
      texts.map((article) => article.title),
      n,
    );
    // Made before the entry because it serves twice: as the list image and, by its id, as the
    // image embedded in the text.
    const listImage = b.photo(title, said.pictogram);
    // The image sits after the first paragraph, so each text needs at least one body line. Apart
    // from article 1, the display dates go back three days at a time: article 0 from -1, article 2
    // from -7, article 3 from -10. The first article is therefore the newest of those displayed,
    // as well as the sticky one.
    news.push(
      b.entryOf('news', {
        title,
        urlName: b.uniqueUrlName(title),
        summary: said.summary,
        description: said.summary,
        about: document(paragraph(said.body[0]), embeddedAsset(listImage.sys.id), ...said.body.slice(1).map((line) => paragraph(line))),
        headerImage: b.photo(title, said.pictogram),
        listImage,
        displayFrom: n === 1 ? b.at(3) : b.at(-1 - n * 3, 8),
        endDate: n === 3 ? b.at(30) : undefined,
        stickyOrdering: n === 0 ? 1 : undefined,
        publishOnYuvoApp: true,
        publishOnWebsite: true,
        newsDownloadAllowed: n === 2 || undefined,
        newsAttachment: n === 2 ? b.pdf(title, [said.summary, ...said.body]) : undefined,
        categories: random.sample(categories.entries, random.int(1, 2)).map(b.link),
        relatedRetailUnits: random.sample(units.listed, 1).map(b.link),
      }),
    );
  }
  return news;
}
