import type { UiKey, UiState } from './uiSlice';

type WithUi = { ui?: UiState };

const selectors = new Map<UiKey, (state: WithUi) => unknown>();

/** A selector of one key of the slice (one selector per key, kept). */
export function selectUi<K extends UiKey>(key: K): (state: WithUi) => UiState[K] {
  let selector = selectors.get(key);
  if (!selector) {
    selector = (state: WithUi) => state.ui?.[key];
    selectors.set(key, selector);
  }
  return selector as (state: WithUi) => UiState[K];
}
