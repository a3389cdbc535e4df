/** The account slice's state and actions; the backend's records of the visitor live in api/types. */
import type { UserProfile } from '../api/types';

export type {
  ProfileSession,
  SavedContentType,
  SavedItem,
  SavedProductResource,
  SignInProvider,
  SocialProvider,
  UserEvent,
  UserProfile,
  UserPromotion,
} from '../api/types';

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
