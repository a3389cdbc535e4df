/**
 * Reads of the account slice (and of the device record beside it). The shared ones are
 * factories that hand out one memoised selector, made once, so screens reuse it.
 */
import { createSelector } from 'reselect';
import type { RootState } from '../store/rootReducer';
import { getStatusFlags } from '../cms/resourceModel';
import type { AccountState, ProfileSession, SavedItem, UserProfile } from './types';

type State = Pick<RootState, 'account' | 'device'>;

const accountSlice = (state: State): AccountState => (state.account ?? {}) as AccountState;

const attributesSelector = createSelector([accountSlice], (account): UserProfile | null | undefined => account.attributes);
const sessionSelector = createSelector([attributesSelector], (profile): ProfileSession | undefined => profile?.session);
const providerSelector = createSelector([sessionSelector], (session) => session?.provider);
const statusSelector = createSelector([accountSlice], (account) => getStatusFlags(account.status));
const actionTypeSelector = createSelector([accountSlice], (account) => account.actionType);

/** The list given out while the profile has none: the same list for the life of the program. */
const NO_SAVEDS: readonly SavedItem[] = Object.freeze([]);

const savedsSelector = createSelector([attributesSelector], (profile): readonly SavedItem[] =>
  Array.isArray(profile?.saveds) ? profile.saveds : NO_SAVEDS,
);
const deviceSelector = (state: State) => state.device;

export const selectAccountAttributes = () => attributesSelector;
export const selectSession = () => sessionSelector;
export const selectSessionProvider = () => providerSelector;
export const selectAccountStatus = () => statusSelector;
export const selectAccountActionType = () => actionTypeSelector;
export const selectSaveds = () => savedsSelector;
export const selectDevice = () => deviceSelector;

const savedByContentId = new Map<string, (state: State) => SavedItem | undefined>();

/** The first saved item of a content id; one selector per id, kept once made. */
export function selectSavedByContentId(contentId: string) {
  let selector = savedByContentId.get(contentId);
  if (!selector) {
    selector = createSelector([savedsSelector], (saveds) => saveds.find((item) => item?.content_id === contentId));
    savedByContentId.set(contentId, selector);
  }
  return selector;
}

export const selectUserId = (state: State) => accountSlice(state).attributes?.id;

export const selectRegistrationId = (state: State) => (state.device as { registrationId?: string } | undefined)?.registrationId;

export const selectPointrId = (state: State) => (state.device as { pointrId?: string } | undefined)?.pointrId;
