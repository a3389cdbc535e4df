/** Records of the signed-in visitor as the backend keeps them, and the account slice. */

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

export type AccountStatus = 'PENDING' | 'SUCCEEDED' | 'FAILED';

export interface AccountState {
  attributes?: UserProfile | null;
  status?: AccountStatus;
  actionType?: string;
}

/** Every account action: its type, its status, and its result or error. */
export interface AccountAction {
  type: string;
  status: AccountStatus;
  attributes?: unknown;
  error?: unknown;
  [member: string]: unknown;
}
