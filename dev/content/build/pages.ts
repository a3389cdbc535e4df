// The CMS pages the screens read, by their url name, and the outside gift-card page.
import type { Builder } from '../builder';
import type { Pictogram } from '../pictograms';
import { document, heading, hyperlink, paragraph, type RichTextNode } from '../richText';
import { pages as pageTexts } from '../texts';
import type { DemoEntry } from '../types';

/**
 * Holds page keys, not url names, which differ by language. The same goes for APP_ICONS.
 */
const NAV_IMAGE_KEYS = new Set([
  'shop',
  'dine',
  'news',
  'events',
  'promotions',
  'offers',
  'competitions',
  'rewards',
  'visit',
  'leisure',
  'jobs',
]);
// The pictogram of each page that the app's quick links lead to.
const APP_ICONS: Partial<Record<string, Pictogram>> = {
  shop: 'bag',
  dine: 'cutlery',
  events: 'calendar',
  offers: 'tag',
  parking: 'parking',
  'opening-hours': 'clock',
  news: 'news',
  leisure: 'film',
  'centre-map': 'pin',
  rewards: 'gift',
};

/** The not-found page's help, linking the search and the home page (paths in the code's words). */
function notFoundHelp(b: Builder): RichTextNode {
  // The text is five pieces in a fixed order, the second and fourth being the link labels; a
  // translation must keep that split.
  const [before, search, between, home, after] = b.text.notFoundHelp;
  return paragraph(before, hyperlink('/search', search), between, hyperlink('/', home), after);
}

/**
 * Makes the pages in one pass and keeps them by key, so other builders can link a page without
 * knowing its url name in the language.
 */
export function buildPages(b: Builder) {
  const { lang, profile } = b;
  const byKey = new Map<string, DemoEntry>();
  for (const page of pageTexts) {
    const title = page.title[lang];
    const appIcon = APP_ICONS[page.key];
    // A page keeps its url name exactly as its text gives it, so the name is reserved here and not
    // passed through uniqueUrlName.
    b.reserveUrlName(page.urlName[lang]);
    // Empty texts lead to absent fields: without a title there is no page title or header image,
    // and without body lines there is no summary, list image or body, while the description falls
    // back to title and centre name. On the not-found page the second body line is replaced by the
    // help with links. The publishing flags default to true through ??, so an explicit false in
    // the texts is kept.
    const entry = b.entryOf('page', {
      title: title || undefined,
      urlName: page.urlName[lang],
      pageTitle: title ? `${title} | ${profile.name}` : undefined,
      description: page.body[lang][0] ?? `${title} – ${profile.name}`,
      summary: page.body[lang][0],
      headerImage: title ? b.photo(title) : undefined,
      listImage: title && page.body[lang].length ? b.photo(title as string) : undefined,
      navImage: NAV_IMAGE_KEYS.has(page.key) ? b.photo(title as string) : undefined,
      appHomeIcon: appIcon ? b.icon(title, appIcon, 88) : undefined,
      body: page.body[lang].length
        ? document(
            heading(2, title),
            ...page.body[lang].map((line, n) => (page.key === 'not-found' && n === 1 ? notFoundHelp(b) : paragraph(line))),
          )
        : undefined,
      publishOnYuvoApp: page.app ?? true,
      publishOnWebsite: page.web ?? true,
    });
    byKey.set(page.key, entry);
  }
  // The cast hides a missing page from the type checker: an unknown key returns undefined, and
  // reading its fields, as the next line does, would throw.
  const page = (key: string) => byKey.get(key) as DemoEntry;
  page('accessibility').fields.pageDownloadAllowed = true;
  page('accessibility').fields.pageAttachment = b.pdf(lang === 'fr' ? 'Guide accessibilité' : 'Accessibility guide', [
    profile.name,
    profile.address,
  ]);
  // This entry is not put in byKey, so page() cannot find it and it is returned separately. It has
  // an outside address in place of a url name.
  const giftCards = b.entryOf('page', {
    title: b.text.giftCards,
    navTitle: b.text.giftCards,
    externalUrl: `https://giftcards.example/${profile.key}`,
    publishOnYuvoApp: true,
    publishOnWebsite: true,
  });
  return { page, giftCards };
}

export type Pages = ReturnType<typeof buildPages>;
