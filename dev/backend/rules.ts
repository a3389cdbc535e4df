/**
 * The limits the backend enforces on event replies and promotion redemptions, whatever a client
 * shows. Each rule gives null when the request may go ahead, else the refusal's message.
 */
import type { UserEventRecord, UserPromotionRecord } from './store';

/** Number, numeric text, or nothing. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

const time = (value: unknown): number | undefined => {
  if (typeof value !== 'string' || value === '') return undefined;
  const parsed = Date.parse(value);
  return Number.isNaN(parsed) ? undefined : parsed;
};

/** The calendar date (YYYY-MM-DD) of an instant in a time zone. */
export function calendarDate(instant: number, timeZone: string): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(instant);
}

export interface EventReplyCheck {
  fields: Record<string, unknown>;
  /** This user's replies. */
  own: UserEventRecord[];
  /** Guests of every reply to this event so far. */
  totalRsvps: number;
  guestCount: number;
  now: number;
}

export function refuseEventReply({ fields, own, totalRsvps, guestCount, now }: EventReplyCheck): string | null {
  if (fields.isRsvpRequired === false) return 'This event takes no replies';
  const end = time(fields.endDate);
  if (end !== undefined && end < now) return 'This event has ended';
  if (own.some((reply) => reply.interaction_type === 'rsvp')) return 'You have already replied to this event';
  const capacity = toNumber(fields.totalCapacity) ?? 0;
  if (capacity > 0 && totalRsvps + guestCount > capacity) return 'This event is fully booked';
  return null;
}

export const INTERACTION_BY_CATEGORY: Record<string, string> = { Offer: 'redeem', Competition: 'enter', Reward: 'redeem' };

export interface RedemptionCheck {
  fields: Record<string, unknown>;
  interactionType: string;
  /** This user's records of this promotion. */
  own: UserPromotionRecord[];
  /** Records of this promotion by every user. */
  total: number;
  /** The code the visitor's scan read, when one was sent. */
  code?: unknown;
  now: number;
  timeZone: string;
}

/** The code of the promotion's shop, when its entry was resolved and has one. */
function shopCode(fields: Record<string, unknown>): number | undefined {
  const unit = fields.retailUnit as { fields?: Record<string, unknown> } | undefined;
  return toNumber(unit?.fields?.qrNumerical);
}

/** A scanned text as a code: decimal digits only ("000123" reads 123; "123a", "0x7B" or "1e2" read nothing). */
export function scannedCode(code: unknown): number | undefined {
  return typeof code === 'string' && /^\d{1,15}$/.test(code.trim()) ? Number(code.trim()) : undefined;
}

export function refuseRedemption({ fields, interactionType, own, total, now, timeZone, code }: RedemptionCheck): string | null {
  const category = typeof fields.categoryType === 'string' ? fields.categoryType : '';
  const expected = INTERACTION_BY_CATEGORY[category];
  if (!expected) return 'This promotion cannot be taken part in';
  if (interactionType !== expected) return `A ${category.toLowerCase()} takes the interaction "${expected}"`;
  const start = time(fields.startDate);
  if (start !== undefined && start > now) return 'This promotion has not started yet';
  const end = time(fields.endDate);
  if (end !== undefined && end < now) return 'This promotion has ended';

  const details = (fields.redemptionDetails && typeof fields.redemptionDetails === 'object' ? fields.redemptionDetails : {}) as Record<
    string,
    unknown
  >;
  // A redemption proves the visit with the shop's code; an entered competition may come without one
  // (its terms accepted on the web), but a code it sends must be the shop's too.
  if (expected === 'redeem' || (code !== undefined && code !== null)) {
    if (code === undefined || code === null || code === '') return 'The code of the shop must be scanned';
    const read = scannedCode(code);
    const shop = shopCode(fields);
    if (shop === undefined) return 'This promotion has no shop code';
    if (read === undefined || read !== shop) return "The scanned code is not this promotion's shop";
  }
  const today = calendarDate(now, timeZone);
  const redeemedToday = own.some((record) => {
    const at = time(record.createdAt);
    return at !== undefined && calendarDate(at, timeZone) === today;
  });

  if (category === 'Competition') {
    return own.length > 0 ? 'You have already entered this competition' : null;
  }
  if (category === 'Reward') {
    const visits = toNumber(details.visitsRequiredToCompleteReward);
    if (visits !== undefined && visits > 0 && own.length >= visits) return 'This reward is complete';
    return redeemedToday ? 'This reward was already redeemed today' : null;
  }
  // Offer
  const limitTotal = toNumber(details.limitTotal) ?? 0;
  if (limitTotal > 0 && total >= limitTotal) return 'This offer has been fully redeemed';
  const perCustomer = toNumber(details.limitPerCustomer);
  const limit = perCustomer !== undefined && perCustomer > 0 ? perCustomer : 1;
  if (own.length >= limit) return 'You have already redeemed this offer';
  return redeemedToday ? 'This offer was already redeemed today' : null;
}
