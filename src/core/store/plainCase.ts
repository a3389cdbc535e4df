import type { Action, Reducer } from '@reduxjs/toolkit';

/** The rule of one action type: a pure function of the state before, giving the next state (the same state for no change). */
export type PlainRule<S, A extends Action = Action> = (state: S, action: A) => S;

/** Where a slice names its rules, one per action type (an action type, or an action creator with its `type`). */
export interface PlainCases<S> {
  addCase<A extends Action>(type: string | { type: string }, rule: PlainRule<S, A>): PlainCases<S>;
}

/**
 * A slice's reducer from its rules: the rule of the action's type, or the state unchanged. The state's
 * records are never drafted, copied or frozen, so they keep their identity: the slices hold records
 * that other code keeps and compares by identity (queued analytic events, the visitor's profile, CMS
 * entries). Redux Toolkit's `createReducer` would run every action through Immer to no purpose.
 */
export function plainReducer<S>(initialState: S, build: (cases: PlainCases<S>) => unknown): Reducer<S> {
  const rules = new Map<string, PlainRule<S, Action>>();
  const cases: PlainCases<S> = {
    addCase(type, rule) {
      const name = typeof type === 'string' ? type : type.type;
      if (rules.has(name)) throw new Error(`Two rules for the action type ${name}`);
      rules.set(name, rule as PlainRule<S, Action>);
      return cases;
    },
  };
  build(cases);
  return (state = initialState, action) => {
    const rule = rules.get(action.type);
    return rule ? rule(state, action) : state;
  };
}
