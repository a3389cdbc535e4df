/**
 * The records the backend sends and receives, kept apart from the backend client so that the slices
 * and services that hold them and the client that carries them need not import each other.
 */

export type SocialProvider = 'apple' | 'facebook' | 'twitter';
export type SignInProvider = 'cognito' | SocialProvider;

/** What the restore hands back to the backend to reopen a social session. */
export interface ProfileSession {
  provider?: SignInProvider | string;
  accessToken?: string;
  secretToken?: string;
  twitterId?: string;
}

export type SavedContentType = 'promotion' | 'news' | 'event' | 'product';

/** A CMS entry of the shape the content widgets read, made from a visual-search product. */
export interface SavedProductResource {
  savedId: SavedItem['id'];
  id: string;
  content_type: 'product';
  sys: { id: string; contentType: { sys: { id: 'product' } } };
  fields: {
    title?: string;
    summary?: string;
    brand?: string;
    retailer?: string;
    currency?: string;
    rawPrice?: number;
    price: string | null;
    listImage?: { fields: { file: { url: string } } };
    publishOnWebsite: true;
    publishOnYuvoApp: true;
  };
}

export interface SavedItem {
  id: string | number;
  content_id: string;
  content_type: SavedContentType | string;
  content_category?: string | null;
  user_id?: string | number;
  productResource?: SavedProductResource;
}

export interface UserEvent {
  event_id: string;
  interaction_type: 'rsvp' | string;
  guest_count: number;
}

export interface UserPromotion {
  promotion_id: string;
  interaction_type: 'redeem' | 'enter' | string;
  category: unknown;
  /** The scanned code that proved the visit, when a scan did (the backend checks it against the shop's). */
  code?: string;
  createdAt?: string;
}

/** The backend's record of the signed-in visitor, stored as received. */
export interface UserProfile {
  id?: string | number;
  title?: string;
  given_name?: string;
  family_name?: string;
  email?: string;
  email_type?: string;
  phone_number?: string;
  birthdate?: string;
  email_communications_permitted?: boolean;
  sms_communications_permitted?: boolean;
  push_notifications_permitted?: boolean;
  saveds?: SavedItem[];
  user_events?: UserEvent[];
  user_promotions?: UserPromotion[];
  session?: ProfileSession;
  [field: string]: unknown;
}

/** The body of a device registration, members in this order; empty values are left out. */
export interface DeviceRegistration {
  device_id?: string;
  device_push_token?: string;
  platform_type?: string;
  platform_version?: string;
  pointr_id?: string;
  app_version?: string;
}

/** One analytic event as queued and uploaded to the backend. */
export interface AnalyticEvent {
  /** A value of `analyticEventTypes`. */
  type: string;
  /** ISO 8601 in UTC with milliseconds ("2026-03-01T09:30:00.000Z"). */
  event_date: string;
  /** Crash reports only. */
  meta?: { errorMessage?: string; info?: unknown };
}

/** The backend's occupancy count of the centre. */
export interface OccupancyRecord {
  occupants?: number;
  [member: string]: unknown;
}

/** One product of the visual-search backend. */
export interface VestiqProduct {
  id: string;
  imageUrl: string;
  categoryAlias: string;
  metadata: {
    title?: string;
    description?: string;
    brandName?: string;
    Retailer?: string;
    price?: number;
    /** ISO 4217 currency code. */
    Currency?: string;
    [member: string]: unknown;
  };
  [member: string]: unknown;
}

/** The answer of a similar-products search. */
export interface SimilarProductsResponse {
  similarProducts: VestiqProduct[];
  /** The category the backend used; may differ from the one asked for. */
  categoryAlias: string;
}

/** A crop rectangle or weight record; travels as JSON text in the query. */
export type VestiqQueryRecord = Record<string, unknown> | unknown[];

export interface VestiqSimilarArgs {
  fileUrl: string;
  categoryAlias?: string;
  crop?: VestiqQueryRecord | null;
  weights?: VestiqQueryRecord | null;
  content_id?: string | null;
}

export interface NewsletterSignUp {
  first_name?: string;
  email: string;
  [member: string]: unknown;
}

export interface ContactFormMessage {
  message: string;
  name: string;
  email: string;
  /** The website's reCAPTCHA answer, checked by the backend (the app has none). */
  recaptcha?: string;
}

/** What a geofence entry reports; the centre key is added by the operation. */
export interface UserCentreEventInput {
  deviceTimeStamp: number | string;
  pointrId?: string | null;
  userId?: string | number | null;
}

/** The body sent for a geofence entry. */
export interface UserCentreEventBody extends UserCentreEventInput {
  centreKey?: string;
}

/** The backend record of a CMS event or promotion, with its live counters. */
export type BackendResource = Record<string, unknown>;

export interface ResourceStatus {
  status?: string;
  [member: string]: unknown;
}

export interface TokenPayload<P> {
  token?: string | null;
  payload: P;
}

/** Record of a social sign-in pop-up's answer. */
export interface SocialLoginAnswer {
  success?: unknown;
  error?: unknown;
}
