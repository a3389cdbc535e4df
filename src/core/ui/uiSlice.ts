/**
 * The `ui` slice: interface state shared by components far apart in the tree (navigation overlay,
 * open modal, page title and meta, onboarding, push check box, journey time of the directions map).
 * Every change is one action of the type "ui"; the whole slice is persisted. Its selectors are
 * `selectors.ts`, its React hooks `hooks.ts`.
 */
import { delay } from '../utils/delay';
import type { StoreDispatch } from '../store/dispatchTypes';

export const UI_ACTION_TYPE = 'ui';

export const UI_KEYS = {
  IS_NAV_OPEN: 'IS_NAV_OPEN',
  NAV_TAB_INDEX: 'NAV_TAB_INDEX',
  MODAL_ID: 'MODAL_ID',
  IS_MODAL_OPEN: 'IS_MODAL_OPEN',
  PAGE_TITLE: 'PAGE_TITLE',
  META: 'META',
  SHOW_ONBOARDING: 'SHOW_ONBOARDING',
  PUSH_PROMPT_CHECKED: 'PUSH_PROMPT_CHECKED',
  MAP_JOURNEY_DURATION: 'MAP_JOURNEY_DURATION',
} as const;

export type UiKey = keyof typeof UI_KEYS;

/** The current screen's meta record (the CMS entry it shows, its description and title). */
export interface PageMetaRecord {
  resource?: unknown;
  description?: string;
  title?: string;
}

export interface UiState {
  IS_NAV_OPEN?: boolean;
  NAV_TAB_INDEX?: number;
  MODAL_ID?: string | null;
  IS_MODAL_OPEN?: boolean;
  PAGE_TITLE?: string;
  META?: PageMetaRecord;
  SHOW_ONBOARDING?: boolean;
  PUSH_PROMPT_CHECKED?: boolean;
  MAP_JOURNEY_DURATION?: string;
}

export type UiAction = { type: typeof UI_ACTION_TYPE } & { [K in UiKey]?: UiState[K] };

export const initialUiState: UiState = {
  IS_NAV_OPEN: false,
  NAV_TAB_INDEX: 0,
  MODAL_ID: null,
  IS_MODAL_OPEN: false,
  SHOW_ONBOARDING: true,
  PUSH_PROMPT_CHECKED: false,
};

const KEY_NAMES = Object.keys(UI_KEYS) as UiKey[];

/** Copies the action's members named after keys of `UI_KEYS`; a member present without a value clears its key. */
export function uiReducer(state: UiState = initialUiState, action: { type: string; [member: string]: unknown }): UiState {
  if (action.type !== UI_ACTION_TYPE) return state;
  let next: Record<string, unknown> | undefined;
  for (const key of KEY_NAMES) {
    if (!Object.prototype.hasOwnProperty.call(action, key)) continue;
    next ??= { ...state };
    const value = action[key];
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return (next as UiState | undefined) ?? state;
}

/** A "ui" action setting the given keys. */
export function setUi(values: Partial<UiState>): UiAction {
  return { type: UI_ACTION_TYPE, ...values };
}

export function openNav({ tabIndex }: { tabIndex?: number } = {}): UiAction {
  return setUi({ IS_NAV_OPEN: true, NAV_TAB_INDEX: tabIndex || 0 });
}

export function closeNav(): UiAction {
  return { type: UI_ACTION_TYPE, IS_NAV_OPEN: false, NAV_TAB_INDEX: undefined };
}

export function openModal({ id }: { id?: string | null } = {}): UiAction {
  return setUi({ IS_MODAL_OPEN: true, MODAL_ID: id || null });
}

export function closeModal({ id }: { id?: string | null } = {}): UiAction {
  return setUi({ IS_MODAL_OPEN: false, MODAL_ID: id || null });
}

type Dispatch = StoreDispatch;

export function setMeta(meta: PageMetaRecord | undefined) {
  return (dispatch: Dispatch) => dispatch(setUi({ META: meta }));
}

/** A non-empty title reaches the store one zero-delay timer tick late; an empty one at once. */
export function setPageTitle(title: string | undefined) {
  return (dispatch: Dispatch): Promise<void> | void => {
    if (!title) {
      dispatch(setUi({ PAGE_TITLE: title }));
      return;
    }
    return delay(0).then(() => {
      dispatch(setUi({ PAGE_TITLE: title }));
    });
  };
}

export const setShowOnboarding = (show: boolean): UiAction => setUi({ SHOW_ONBOARDING: show });
export const setPushPromptChecked = (checked: boolean): UiAction => setUi({ PUSH_PROMPT_CHECKED: checked });
export const setMapJourneyDuration = (duration: string | undefined): UiAction => setUi({ MAP_JOURNEY_DURATION: duration });
