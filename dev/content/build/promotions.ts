// Promotions: half offers, a quarter competitions, a quarter rewards; each run by a shop of the
// kind its text names, which the promotion's text and related shops show.
import { numbered, type Builder } from '../builder';
import { document, embeddedAsset, paragraph } from '../richText';
import { categories as categoryTexts } from '../texts';
import { promotionTexts, withShop, type PromotionKind } from '../texts/promotions';
import type { DemoEntry, Link } from '../types';
import type { Categories } from './categories';
import type { Pages } from './pages';
import type { Units } from './units';

const DEFAULT_PROMOTIONS = 24;

/**
 * Must run after buildUnits, because it also changes units: it adds each promotion to its shop's
 * related content and, at the end, sets one shop's scan code.
 */
export function buildPromotions(b: Builder, categories: Categories, units: Units, pages: Pages) {
  const { lang, random, text } = b;
  const promotionCount = Math.max(0, b.options.promotions ?? DEFAULT_PROMOTIONS);
  const offers = Math.ceil(promotionCount / 2);
  // Rounding up favours offers, then competitions: 24 gives 12, 6 and 6, while 5 gives 3, 1 and 1.
  // A single promotion is an offer.
  const competitions = Math.ceil((promotionCount - offers) / 2);
  const promotions: DemoEntry[] = [];
  // Counts within each type give k, the position that picks texts and special cases; n runs over
  // all types.
  const typeCounts = { Offer: 0, Competition: 0, Reward: 0 };
  /** The k-th listed unit whose first category is the one of this key (any unit when none is). */
  const shopFor = (categoryKey: string, k: number, n: number) => {
    // Relies on entries and categoryTexts having the same order. An unknown key gives index -1 and
    // so an undefined category, which no listed unit matches, since each has a first category; the
    // fallback then applies.
    const category = categories.entries[categoryTexts.findIndex((candidate) => candidate.key === categoryKey)];
    const fitting = units.listed.filter((unit) => (unit.fields.categories as Link[] | undefined)?.[0]?.sys.id === category?.sys.id);
    // The fallback index n * 5 + 1 moves with n, so promotions without a fitting shop do not all
    // land on one unit. It is undefined when no unit is listed.
    return fitting.length ? fitting[k % fitting.length] : units.any(n * 5 + 1);
  };
  for (let n = 0; n < promotionCount; n += 1) {
    const categoryType: PromotionKind = n < offers ? 'Offer' : n < offers + competitions ? 'Competition' : 'Reward';
    const k = typeCounts[categoryType];
    typeCounts[categoryType] += 1;
    const texts = promotionTexts[lang][categoryType];
    const said = texts[k % texts.length];
    const title = numbered(
      texts.map((promotion) => promotion.title),
      k,
    );
    // The round number moves on to the next fitting shop each time the texts start again. With 4
    // texts, k = 1 takes the first fitting shop and k = 5, the same text, takes the second.
    const unit = shopFor(said.shopCategory, Math.floor(k / texts.length), n);
    const shop = (unit?.fields.name as string | undefined) ?? b.profile.name;
    // The second offer has not started yet: it starts at 1 but is displayed from -3, as
    // displayFrom is three days before the start or before day 0, whichever is earlier.
    const start = categoryType === 'Offer' && k === 1 ? 1 : random.int(-10, -1);
    // The third offer has ended, at -1; the others end at 10 or later.
    const end = categoryType === 'Offer' && k === 2 ? -1 : random.int(10, 40);
    const listImage = b.photo(title, said.pictogram);
    const unitCategories = (unit?.fields.categories as Link[] | undefined) ?? [];
    // Found by id from the unit's first category link, to use its title as the offer's category.
    // Without a unit it is undefined and a title is taken by n.
    const shopCategory = categories.entries.find((entry) => entry.sys.id === unitCategories[0]?.sys.id);
    const withVoucher = categoryType === 'Offer' && k === 3;
    const summary = withShop(said.summary, shop);
    const body = said.body.map((line) => withShop(line, shop));
    // The first promotion of each type is sticky, with n + 1 as its order: 1, 13 and 19 for a
    // count of 24. The first offer is limited to 1 per customer and 100 in total, the second to 2
    // per customer with a null total. Rewards are kept off the website. The fourth offer carries
    // both the voucher and the terms as PDFs.
    promotions.push(
      b.entryOf('promotion', {
        title,
        urlName: b.uniqueUrlName(title),
        categoryType,
        summary,
        description: summary,
        about: document(...body.map((line) => paragraph(line)), embeddedAsset(listImage.sys.id)),
        headerImage: b.photo(title, said.pictogram),
        listImage,
        startDate: b.at(start, 9),
        endDate: b.at(end, 20),
        displayFrom: b.at(Math.min(start, 0) - 3),
        stickyOrdering: k === 0 ? n + 1 : undefined,
        publishOnYuvoApp: true,
        publishOnWebsite: categoryType !== 'Reward',
        isYuvoExclusive: categoryType === 'Reward' || (categoryType === 'Competition' && k === 1) || undefined,
        offerCategories:
          categoryType === 'Offer'
            ? [(shopCategory?.fields.title as string | undefined) ?? categoryTexts[n % categoryTexts.length].title[lang]]
            : undefined,
        competitionCategories: categoryType === 'Competition' ? [lang === 'fr' ? 'Jeu concours' : 'Prize draw'] : undefined,
        redemptionDetails:
          categoryType === 'Offer'
            ? { isRedeemable: true, limitPerCustomer: k % 2 ? 2 : 1, limitTotal: k === 0 ? 100 : null }
            : categoryType === 'Reward'
              ? { isRedeemable: true, visitsRequiredToCompleteReward: 5 }
              : { isRedeemable: false },
        competitionTcsLink: categoryType === 'Competition' ? b.link(pages.page('competition-terms')) : undefined,
        retailUnit: unit ? b.link(unit) : undefined,
        relatedRetailUnits: unit ? [b.link(unit)] : undefined,
        anonymousVoucherDownloadAllowed: withVoucher || undefined,
        voucher: withVoucher ? b.pdf(`${title} – ${text.voucher}`, [summary, ...body]) : undefined,
        promotionDownloadAllowed: withVoucher || undefined,
        promotionAttachment: withVoucher ? b.pdf(`${title} – ${text.terms}`, [summary, text.termsText]) : undefined,
        categories: unitCategories.length ? unitCategories : undefined,
      }),
    );
    // Appends to the list, because one unit may run several promotions and an assignment would
    // keep only the last. The entry just pushed is the one linked.
    if (unit)
      unit.fields.relatedOtherContent = [...((unit.fields.relatedOtherContent as Link[]) ?? []), b.link(promotions[promotions.length - 1])];
  }
  // The shop of the first offer shows the code the demo's scans read ("000123" reads 123).
  const firstOfferUnit = promotions.find((promotion) => promotion.fields.categoryType === 'Offer')?.fields.retailUnit as Link | undefined;
  const offerShop = units.all.find((unit) => unit.sys.id === firstOfferUnit?.sys.id);
  // Replaces the number buildUnits gave this shop, so the shop no longer answers to its 100000 or
  // 200000 series number. With no offers, or an offer without a unit, nothing is found and nothing
  // changes.
  if (offerShop) offerShop.fields.qrNumerical = lang === 'fr' ? 223 : 123;
  return promotions;
}
