import { LockIcon, MyEventsIcon, MyRewardsIcon, PersonIcon, SlidersIcon, StarIcon } from '../../ui/icons/icons';
import type { IconDrawing } from '../../ui/form/kit';

export type AccountSectionKey = 'details' | 'preferences' | 'password' | 'events' | 'competitions' | 'rewards';

export interface AccountSectionDescription {
  key: AccountSectionKey;
  /** Translation key of the tab, menu link and title. */
  label: string;
  icon: IconDrawing;
  /** "/account?tab=" and the key. */
  to: string;
}

export const DEFAULT_SECTION: AccountSectionKey = 'preferences';

const ALL: { key: AccountSectionKey; label: string; icon: IconDrawing }[] = [
  { key: 'details', label: 'ACCOUNT_DETAILS', icon: PersonIcon },
  { key: 'preferences', label: 'PREFERENCES', icon: SlidersIcon },
  { key: 'password', label: 'INPUT_PASSWORD', icon: LockIcon },
  { key: 'events', label: 'MY_EVENTS', icon: MyEventsIcon },
  { key: 'competitions', label: 'MY_COMPETITIONS', icon: StarIcon },
  { key: 'rewards', label: 'MY_REWARDS', icon: MyRewardsIcon },
];

/** The sections of a visitor: the password only for a password sign-in, the rewards only in the app. */
export function accountSections({ provider, app }: { provider: string | undefined; app: boolean }): AccountSectionDescription[] {
  return ALL.filter(({ key }) => (key !== 'password' || provider === 'cognito') && (key !== 'rewards' || app)).map((section) => ({
    ...section,
    to: `/account?tab=${section.key}`,
  }));
}
