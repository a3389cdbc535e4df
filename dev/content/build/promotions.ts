// Promotions: about half offers, a quarter competitions, a quarter rewards.
import { numbered, type Builder } from '../builder';
import { document, heading, paragraph } from '../richText';
import { categories as categoryTexts, promotionTitles } from '../texts';
import type { DemoEntry, Link } from '../types';
import type { Pages } from './pages';
import type { Units } from './units';

const DEFAULT_PROMOTIONS = 12;

export function buildPromotions(b: Builder, units: Units, pages: Pages) {
  const { lang, random, text } = b;
  const promotionCount = Math.max(0, b.options.promotions ?? DEFAULT_PROMOTIONS);
  const offers = Math.ceil(promotionCount / 2);
  const competitions = Math.ceil((promotionCount - offers) / 2);
  const promotions: DemoEntry[] = [];
  const typeCounts = { Offer: 0, Competition: 0, Reward: 0 };
  for (let n = 0; n < promotionCount; n += 1) {
    const categoryType = n < offers ? 'Offer' : n < offers + competitions ? 'Competition' : 'Reward';
    const k = typeCounts[categoryType];
    typeCounts[categoryType] += 1;
    const title = numbered(promotionTitles[lang][categoryType], k);
    const unit = units.any(n * 5 + 1);
    const start = categoryType === 'Offer' && k === 1 ? 1 : random.int(-10, -1);
    const end = categoryType === 'Offer' && k === 2 ? -1 : random.int(10, 40);
    const listImage = b.photo(title);
    const unitCategories = (unit?.fields.categories as Link[] | undefined) ?? [];
    const withVoucher = categoryType === 'Offer' && k === 3;
    promotions.push(
      b.entryOf('promotion', {
        title,
        urlName: b.uniqueUrlName(title),
        categoryType,
        summary: text.loremPromotion(title),
        description: text.loremPromotion(title),
        about: document(heading(2, title), paragraph(text.loremPromotion(title))),
        headerImage: b.photo(title as string),
        listImage,
        startDate: b.at(start, 9),
        endDate: b.at(end, 20),
        displayFrom: b.at(Math.min(start, 0) - 3),
        stickyOrdering: k === 0 ? n + 1 : undefined,
        publishOnYuvoApp: true,
        publishOnWebsite: categoryType !== 'Reward',
        isYuvoExclusive: categoryType === 'Reward' || (categoryType === 'Competition' && k === 1) || undefined,
        offerCategories: categoryType === 'Offer' ? [categoryTexts[n % categoryTexts.length].title[lang]] : undefined,
        competitionCategories: categoryType === 'Competition' ? [lang === 'fr' ? 'Jeu concours' : 'Prize draw'] : undefined,
        redemptionDetails:
          categoryType === 'Offer'
            ? { isRedeemable: true, limitPerCustomer: k % 2 ? 2 : 1, limitTotal: k === 0 ? 100 : null }
            : categoryType === 'Reward'
              ? { isRedeemable: true, visitsRequiredToCompleteReward: 5 }
              : { isRedeemable: false },
        competitionTcsLink: categoryType === 'Competition' ? b.link(pages.page('competition-terms')) : undefined,
        retailUnit: unit ? b.link(unit) : undefined,
        anonymousVoucherDownloadAllowed: withVoucher || undefined,
        voucher: withVoucher ? b.pdf(`${title} voucher`, [text.loremPromotion(title)]) : undefined,
        promotionDownloadAllowed: withVoucher || undefined,
        promotionAttachment: withVoucher ? b.pdf(`${title} terms`, [text.loremPromotion(title)]) : undefined,
        categories: unitCategories.length ? unitCategories : undefined,
      }),
    );
    if (unit) unit.fields.relatedOtherContent = [...((unit.fields.relatedOtherContent as Link[]) ?? []), b.link(promotions[promotions.length - 1])];
  }
  // The shop of the first offer shows the code the demo's scans read ("000123" reads 123).
  const firstOfferUnit = promotions.find((promotion) => promotion.fields.categoryType === 'Offer')?.fields.retailUnit as Link | undefined;
  const offerShop = units.all.find((unit) => unit.sys.id === firstOfferUnit?.sys.id);
  if (offerShop) offerShop.fields.qrNumerical = lang === 'fr' ? 223 : 123;
  return promotions;
}
