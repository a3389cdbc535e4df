// The home pages and menus: web home blocks, menu cards and the layout entry that ties them,
// the navigation, the footer and the app's home together.
import type { Builder } from '../builder';
import { paragraphs } from '../richText';
import type { DemoEntry } from '../types';
import type { Pages } from './pages';
import type { Listed } from './related';
import type { Units } from './units';

const BLOCK_TYPES = ['Default', 'Directions', 'Application'] as const;
/**
 * Matched by index with BLOCK_TYPES and with text.blocks, so a new block type needs an item in
 * each of the three.
 */
const BLOCK_PICTOGRAMS = ['pin', 'car', 'star'] as const;
/**
 * Matched by index with text.promoted and with promotedSubjects in buildHome.
 */
const CARD_PICTOGRAMS = ['shirt', 'cutlery', 'tag', 'car'] as const;

/**
 * Runs after the pages, units, events, news, promotions and car parks, since it links entries of
 * each. The layout entry at the end ties the cards and blocks made on the way to the menus and
 * lists.
 */
export function buildHome(
  b: Builder,
  { page, giftCards }: Pages,
  units: Units,
  { events, news, promotions }: Listed,
  carParks: DemoEntry[],
) {
  const { lang, profile, text } = b;
  // Only the Default block gets buttons. Their labels are read from the linked pages' titles, so
  // label and target stay in step.
  const blocks = BLOCK_TYPES.map((blockType, n) =>
    b.entryOf('block', {
      type: blockType,
      title: text.blocks[n][0],
      imageTitle: text.blocks[n][0],
      image: b.photo(text.blocks[n][0], BLOCK_PICTOGRAMS[n]),
      content: paragraphs(text.blocks[n][1]),
      buttonLink1: blockType === 'Default' ? b.link(page('about-the-centre')) : undefined,
      buttonLinkText1: blockType === 'Default' ? page('about-the-centre').fields.title : undefined,
      buttonLink2: blockType === 'Default' ? b.link(page('opening-hours')) : undefined,
      buttonLinkText2: blockType === 'Default' ? page('opening-hours').fields.title : undefined,
    }),
  );
  // The order is shop, eatery, promotion, visit, and the layout below picks the cards by these
  // positions for its menus. With no shop, eatery or promotion, that item is undefined and the
  // card is made without a subject.
  const promotedSubjects = [units.of('Shop')[0], units.of('Eatery')[0], promotions[0], page('getting-here')];
  const promoted = text.promoted.map((title, n) =>
    b.entryOf('promotedContent', {
      title,
      description: text.discover,
      image: b.photo(title, CARD_PICTOGRAMS[n]),
      button: text.discover,
      subject: promotedSubjects[n] ? b.link(promotedSubjects[n]) : undefined,
    }),
  );
  // Leisure has its own card because it leads to an outside address through externalLink, where
  // the cards above link a subject entry.
  const leisureCard = b.entryOf('promotedContent', {
    title: page('leisure').fields.title,
    description: text.discover,
    image: b.photo(page('leisure').fields.title as string, 'film'),
    button: text.discover,
    externalLink: `https://leisure.example/${profile.key}`,
  });

  // Drops the ended event, the event displayed from day 5 and the article displayed from day 3,
  // comparing by identity. In a short list these positions are undefined and match nothing. It
  // works on either list, as an event is not equal to an article.
  const current = (list: DemoEntry[]) => list.filter((entry) => entry !== events[2] && entry !== events[3] && entry !== news[1]);
  // Each key must be one of the page texts' keys. page() casts its result, so a misspelt key
  // passes the type check and hands undefined to b.link.
  const links = (keys: string[]) => keys.map((key) => b.link(page(key)));
  // Undefined when the promotion count is too small to include a competition; the banner then has
  // no link.
  const competition = promotions.find((entry) => entry.fields.categoryType === 'Competition');
  // The featured list takes at most two events, two articles and two promotions, in that order,
  // and is shorter when a list runs out. Testing publishOnWebsite leaves out the rewards, which
  // are published in the app only. The leisure menu takes one unit through slice, so having no
  // leisure units gives an empty list instead of a link to undefined.
  b.entryOf('layout', {
    title: `${profile.name} layout`,
    description:
      lang === 'fr' ? `${profile.name} : boutiques, restaurants et loisirs.` : `${profile.name}: shops, restaurants and leisure.`,
    displayNavItems: ['Shop', 'Dine', 'News', 'Events', 'Promotions', 'Visit', 'Leisure'],
    navigationListShop: [b.link(giftCards)],
    navigationListEatery: [],
    navigationListPromotions: [],
    navigationListVisit: links(['about-the-centre', 'getting-here', 'parking', 'opening-hours', 'centre-map', 'accessibility']),
    navigationListLeisure: units.of('Leisure').slice(0, 1).map(b.link),
    navigationListLegal: links(['cookie-policy', 'privacy-policy', 'terms-conditions']),
    navigationPromotedContentShop: [b.link(promoted[0])],
    navigationPromotedContentEatery: [b.link(promoted[1])],
    navigationPromotedContentPromotions: [b.link(promoted[2])],
    navigationPromotedContentVisit: [b.link(promoted[3])],
    navigationPromotedContentLeisure: [b.link(leisureCard)],
    carParks: carParks.map(b.link),
    helpfulLinks: links(['shop', 'dine', 'events', 'opening-hours']),
    footerPrimaryLinks: links(['about-the-centre', 'opening-hours', 'getting-here', 'parking', 'jobs', 'contact-us']),
    footerSecondaryLinks: [
      ...links(['cookie-policy', 'privacy-policy', 'terms-conditions', 'accessibility', 'sitemap']),
      b.link(giftCards),
    ],
    newsletterConsentText: paragraphs(text.newsletter),
    appHomeLinks: links(['shop', 'dine', 'events', 'offers', 'parking', 'opening-hours']),
    appHomeBannerImage: b.photo(text.appBannerTitle, 'bag'),
    appHomeBannerTitle: text.appBannerTitle,
    bannerTitle: text.bannerTitle,
    bannerMedia: b.photo(text.bannerTitle, 'bag'),
    bannerLink: competition ? b.link(competition) : undefined,
    featuredListName: text.featuredListName,
    featuredListImage: b.photo(text.featuredListName, 'calendar'),
    featuredList: [
      ...current(events).slice(0, 2),
      ...current(news).slice(0, 2),
      ...promotions.filter((entry) => entry.fields.publishOnWebsite).slice(0, 2),
    ].map(b.link),
    blocksList: blocks.map(b.link),
  });
}
