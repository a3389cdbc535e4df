import type { Action } from '@reduxjs/toolkit';
import { isDraft, original, setAutoFreeze, type Draft } from 'immer';

// The slices hold records that other code keeps and compares by identity (queued analytic events,
// the visitor's profile, CMS entries): the store never freezes them.
setAutoFreeze(false);

/**
 * A case reducer of `createReducer` written as a pure function of the state before the action,
 * giving the next state (the same state for no change). The draft is not used, so the state's
 * records keep their identity.
 */
export function plainCase<S, A extends Action>(reduce: (state: S, action: A) => S) {
  return (draft: Draft<S>, action: A): S => reduce((isDraft(draft) ? original(draft) : draft) as S, action);
}
