/**
 * What a signed-in visitor may still do with a promotion, worked out from the entry, their records
 * and the counters the backend merges into the entry.
 */
import type { PromotionEntry } from '../../core/cms/contentTypes';
import type { UserProfile } from '../../core/account';
import type { CentreTime } from '../../core/utils/time';
import { toNumber } from '../../parts/promotion/toNumber';

export { toNumber };

export interface PromotionCategory {
  name: string;
  interactionType: 'redeem' | 'enter';
}

export const PROMOTION_CATEGORIES: Record<string, PromotionCategory> = {
  Offer: { name: 'offer', interactionType: 'redeem' },
  Competition: { name: 'competition', interactionType: 'enter' },
  Reward: { name: 'reward', interactionType: 'redeem' },
};

export function promotionCategory(categoryType: unknown): PromotionCategory | undefined {
  return typeof categoryType === 'string' && Object.hasOwn(PROMOTION_CATEGORIES, categoryType)
    ? PROMOTION_CATEGORIES[categoryType]
    : undefined;
}

export interface RedemptionDetails {
  isRedeemable: boolean;
  limitPerCustomer?: unknown;
  limitTotal: unknown;
  visitsRequiredToCompleteReward: unknown;
}

export function redemptionDetails(entry: PromotionEntry | undefined): RedemptionDetails {
  const given = entry?.fields?.redemptionDetails;
  const details = given && typeof given === 'object' && !Array.isArray(given) ? given : {};
  return { isRedeemable: false, visitsRequiredToCompleteReward: null, limitTotal: null, ...details } as RedemptionDetails;
}

/** The visits a reward needs, or the redemptions an offer allows one visitor; none for a competition. */
export function perUserLimit(entry: PromotionEntry | undefined): number | undefined {
  const details = redemptionDetails(entry);
  const categoryType = entry?.fields?.categoryType;
  const member =
    categoryType === 'Reward' ? details.visitsRequiredToCompleteReward : categoryType === 'Offer' ? details.limitPerCustomer : undefined;
  if (member === null || member === undefined) return undefined;
  return toNumber(member);
}

export interface RedemptionStatus {
  count: number;
  hasRedeemedToday: boolean;
  hasRedeemedAll: boolean;
  hasRedeemedAllUniversally: boolean;
  remaining?: number;
}

export interface RedemptionInput {
  entry: PromotionEntry | undefined;
  profile: UserProfile | null | undefined;
  termsAccepted?: boolean;
  centreTime: CentreTime;
}

export function redemptionStatus({ entry, profile, termsAccepted, centreTime }: RedemptionInput): RedemptionStatus {
  const status: RedemptionStatus = { count: 0, hasRedeemedToday: false, hasRedeemedAll: false, hasRedeemedAllUniversally: false };
  if (!profile || !entry) return status;
  const records = (Array.isArray(profile.user_promotions) ? profile.user_promotions : []).filter(
    (record) => record?.promotion_id === entry.id,
  );
  const today = centreTime().format('YYYY-MM-DD');
  status.count = records.length;
  status.hasRedeemedToday = records.some((record) => {
    if (!record.createdAt) return false;
    const at = centreTime(record.createdAt);
    return at.isValid() && at.format('YYYY-MM-DD') === today;
  });
  const limit = perUserLimit(entry);
  status.hasRedeemedAll = (limit !== undefined && status.count >= limit) || termsAccepted === true;

  switch (entry.fields?.categoryType) {
    case 'Competition':
      status.hasRedeemedAll = status.count > 0;
      status.hasRedeemedToday = false;
      break;
    case 'Offer': {
      const details = redemptionDetails(entry);
      const total = toNumber(entry.fields.totalRedemptions) ?? 0;
      const limitTotal = toNumber(details.limitTotal) ?? 0;
      status.hasRedeemedAllUniversally = limitTotal > 0 && total >= limitTotal;
      // Whatever the counters read, an offer without its own limit is redeemed once per visitor:
      // a counter not yet updated (or not read at all) must not lift the limit.
      const perCustomer = limit !== undefined && limit > 0 ? limit : 1;
      status.hasRedeemedAll = status.count >= perCustomer;
      if (limitTotal > 0 && !status.hasRedeemedAllUniversally) status.remaining = limitTotal - total;
      if (status.hasRedeemedAllUniversally && status.hasRedeemedToday) status.hasRedeemedAll = true;
      break;
    }
    case 'Reward':
      status.remaining = limit;
      break;
    default:
      break;
  }
  return status;
}

export type ButtonSuffix =
  | 'BUTTON_SIGN_UP'
  | 'BUTTON_REDEEM'
  | 'BUTTON_LOADING'
  | 'BUTTON_REDEEMED'
  | 'BUTTON_REMAINING'
  | 'BUTTON_REDEEMED_TODAY'
  | 'BUTTON_REDEEMED_UNIVERSALLY'
  | 'BUTTON_BEFORE_START_DATE'
  | 'BUTTON_ERROR';

export interface ButtonInput {
  status: RedemptionStatus;
  isBeforeStart: boolean;
  recording: boolean;
  recordingFailed: boolean;
}

/**
 * The text of a signed-in visitor's button: the first state that holds. A failed recording comes
 * first: the button is disabled after it, and no other text would tell the visitor why.
 */
export function signedInSuffix({ status, isBeforeStart, recording, recordingFailed }: ButtonInput): ButtonSuffix {
  if (recordingFailed) return 'BUTTON_ERROR';
  if (isBeforeStart) return 'BUTTON_BEFORE_START_DATE';
  if (status.hasRedeemedAll) return 'BUTTON_REDEEMED';
  if (status.hasRedeemedToday) return 'BUTTON_REDEEMED_TODAY';
  if (status.hasRedeemedAllUniversally) return 'BUTTON_REDEEMED_UNIVERSALLY';
  if ((status.remaining ?? 0) > 0) return 'BUTTON_REMAINING';
  if (recording) return 'BUTTON_LOADING';
  return 'BUTTON_REDEEM';
}

/** The translation key of a button text of a promotion's category; none without a category. */
export function buttonKey(category: PromotionCategory | undefined, suffix: ButtonSuffix): string | undefined {
  return category ? `PROMOTION_${category.name.toUpperCase()}_${suffix}` : undefined;
}
